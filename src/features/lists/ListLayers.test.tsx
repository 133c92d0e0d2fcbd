// The list layers over the providers: what they read from the catalogue and the records, and
// what their answers store.
import { describe, expect, it, vi } from 'vitest'
import { screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import type { LevelTag } from '../../catalogue/levelMap'
import { renderWithApp } from '../../testing/renderWithApp'
import { KnownSortLayer, KnownWordsLayer, ListImportLayer, OwnListsLayer } from './ListLayers'
import { LIST_WORDS } from './testCatalogue'

// "gone" is no longer in the catalogue; the list keeps it but neither counts nor shows it.
const LISTS = JSON.stringify([{ id: 'list-a', name: 'Unit 3', colour: 1, words: ['zebra', 'gone', 'apple'] }])
const LEVELS = new Map<string, LevelTag>([
  ['apple', 'cet4'],
  ['child', 'cet4'],
  ['zebra', 'cet4'],
])

describe('OwnListsLayer', () => {
  function renderLists(answers: boolean[] = []) {
    const intents = { onImport: vi.fn(), onClose: vi.fn(), onOpenWord: vi.fn() }
    const app = renderWithApp(<OwnListsLayer {...intents} />, { catalogue: LIST_WORDS, store: { quillet_own_lists: LISTS }, answers })
    return { ...app, ...intents, user: userEvent.setup() }
  }

  it('shows a list\'s catalogue words in catalogue order and opens one as its catalogue entry', async () => {
    const { user, onOpenWord } = renderLists()
    expect(within(screen.getByRole('list', { name: '我的词表' })).getByRole('listitem')).toHaveTextContent('Unit 32 词')
    await user.click(screen.getByRole('button', { name: /^Unit 3/ }))
    const words = screen.getByRole('list', { name: 'Unit 3 的单词' })
    expect(within(words).getAllByRole('button').map((b) => b.textContent)).toEqual(['apple', 'zebra'])
    await user.click(within(words).getByRole('button', { name: 'zebra' }))
    expect(onOpenWord).toHaveBeenCalledExactlyOnceWith(LIST_WORDS.find((entry) => entry.word === 'zebra'))
  })

  it('stores a rename, and a deletion once the learner agrees', async () => {
    const { user, records } = renderLists([true])
    await user.click(screen.getByRole('button', { name: '重命名 Unit 3' }))
    await user.type(screen.getByRole('textbox', { name: '新名称' }), ' 复习{enter}')
    expect(records.get().ownLists.map((list) => list.name)).toEqual(['Unit 3 复习'])
    await user.click(screen.getByRole('button', { name: '删除 Unit 3 复习' }))
    await vi.waitFor(() => expect(records.get().ownLists).toEqual([]))
  })
})

describe('ListImportLayer', () => {
  it('matches pasted words against the catalogue, stores the list and closes', async () => {
    const onClose = vi.fn()
    const { records } = renderWithApp(<ListImportLayer onClose={onClose} />, { catalogue: LIST_WORDS })
    const user = userEvent.setup()
    await user.type(screen.getByLabelText('或者粘贴单词'), 'children{enter}blorp')
    await user.click(screen.getByRole('button', { name: '预览粘贴的单词' }))
    await user.click(screen.getByRole('button', { name: '保存词表' }))
    expect(records.get().ownLists.map((list) => list.words)).toEqual([['child']])
    expect(onClose).toHaveBeenCalledOnce()
  })
})

describe('KnownSortLayer', () => {
  it('deals a level\'s words not yet known and stores a 认识 at once', async () => {
    const { records } = renderWithApp(<KnownSortLayer onClose={() => {}} />, {
      catalogue: LIST_WORDS,
      levels: LEVELS,
      store: { quillet_known_words: '["child"]' },
    })
    const user = userEvent.setup()
    await user.click(screen.getByRole('button', { name: /CET-4/ }))
    expect(screen.getByText('1 / 2')).toBeInTheDocument()
    const first = screen.getByRole('region', { name: '当前单词' }).querySelector('h2')?.textContent
    expect(['apple', 'zebra']).toContain(first)
    await user.click(screen.getByRole('button', { name: '认识' }))
    expect(records.get().knownWords).toEqual(['child', first])
  })
})

describe('KnownWordsLayer', () => {
  it('lists the stored known words and takes one out of the records', async () => {
    const { records } = renderWithApp(<KnownWordsLayer onClose={() => {}} />, { store: { quillet_known_words: '["apple","bank"]' } })
    await userEvent.setup().click(screen.getByRole('button', { name: '移出熟词 bank' }))
    expect(records.get().knownWords).toEqual(['apple'])
  })
})
