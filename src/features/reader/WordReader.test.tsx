// The reader over the providers: its favourite and known flags come from the records and its
// buttons change them there.
import { describe, expect, it } from 'vitest'
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { renderWithApp } from '../../testing/renderWithApp'
import { PronunciationProvider, type PronunciationServices } from '../pronunciation'
import { WordReader } from './WordReader'

const ENTRY = { word: 'abandon', content: '### 释义\n* **v.** 放弃', ipa: 'əˈbændən' }

describe('WordReader', () => {
  it('shows the stored flags of the word and stores their toggles', async () => {
    const { records } = renderWithApp(
      <PronunciationProvider services={{} as PronunciationServices}>
        <WordReader entry={ENTRY} onBack={() => {}} />
      </PronunciationProvider>,
      { store: { quillet_favorites: '["abandon"]' } },
    )
    const user = userEvent.setup()
    expect(screen.getByRole('button', { name: '取消收藏' })).toHaveAttribute('aria-pressed', 'true')
    await user.click(screen.getByRole('button', { name: '取消收藏' }))
    expect(records.get().favorites).toEqual([])
    expect(screen.getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'false')
    await user.click(screen.getByRole('button', { name: '标为熟词' }))
    expect(records.get().knownWords).toEqual(['abandon'])
    expect(screen.getByRole('button', { name: '已标为熟词' })).toHaveAttribute('aria-pressed', 'true')
  })
})
