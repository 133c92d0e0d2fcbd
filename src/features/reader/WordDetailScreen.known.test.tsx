// The reader's "标为熟词" action.
import { pronunciationServices } from '../pronunciation'
import { describe, expect, it, vi } from 'vitest'
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { WordDetailScreen } from './WordDetailScreen'
import { PronunciationProvider } from '../pronunciation'
import { createTestPlatform } from '../../platform/testPlatform'

const ENTRY = { word: 'abandon', content: '### 释义\n* **v.** 放弃', ipa: 'əˈbændən' }

function renderReader(props: { isKnown?: boolean; onToggleKnown?: () => void }) {
  const test = createTestPlatform()
  const pronunciation = pronunciationServices(test.platform, 'https://voice.example', 'us')
  render(
    <PronunciationProvider services={pronunciation}>
      <WordDetailScreen wordData={ENTRY} isFavorite={false} onBack={vi.fn()} onToggleFavorite={vi.fn()} {...props} />
    </PronunciationProvider>,
  )
}

describe('WordDetailScreen known words', () => {
  it.each([
    [false, '标为熟词'],
    [true, '已标为熟词'],
  ])('with isKnown %s shows "%s" and asks to toggle on a tap', async (isKnown, text) => {
    const onToggleKnown = vi.fn()
    renderReader({ isKnown, onToggleKnown })
    const button = screen.getByRole('button', { name: text })
    expect(button).toHaveAttribute('aria-pressed', String(isKnown))
    await userEvent.setup().click(button)
    expect(onToggleKnown).toHaveBeenCalledOnce()
  })

  it('offers no known-word action without a handler', () => {
    renderReader({})
    expect(screen.queryByRole('button', { name: /熟词/ })).toBeNull()
  })
})
