// The favourites tab over the providers: its rows from the stored favourites and the catalogue,
// and its star a change of the records.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import type { WordEntry } from '../../catalogue/wordEntry'
import { renderWithApp } from '../../testing/renderWithApp'
import { FavoritesTab } from './BrowseTabs'

const entry = (word: string): WordEntry => ({ word, content: `### ${word} 释义`, ipa: '' })
const catalogue = ['apple', 'banana', 'cherry'].map(entry)

// jsdom lays nothing out: the content area gets a phone-sized height for the virtualised rows.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.tagName === 'MAIN' ? 800 : 0
  })
})
afterEach(() => vi.restoreAllMocks())

describe('FavoritesTab', () => {
  it('lists the stored favourites found in the catalogue, opens one with its rows, and unstars into the records', async () => {
    const onOpenWord = vi.fn()
    const { records } = renderWithApp(
      <main>
        <FavoritesTab onOpenWord={onOpenWord} />
      </main>,
      { catalogue, store: { quillet_favorites: '["cherry","gone","apple"]' } },
    )
    const user = userEvent.setup()
    const rows = () => screen.queryAllByRole('listitem')
    expect(rows()).toHaveLength(2)
    await user.click(within(rows()[0]).getAllByRole('button')[0])
    expect(onOpenWord).toHaveBeenCalledExactlyOnceWith(catalogue[2], [catalogue[2], catalogue[0]])
    await user.click(within(rows()[1]).getByRole('button', { name: '取消收藏' }))
    expect(records.get().favorites).toEqual(['cherry', 'gone'])
    expect(rows()).toHaveLength(1)
  })
})
