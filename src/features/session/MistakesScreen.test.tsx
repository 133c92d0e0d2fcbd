import { describe, expect, it, vi } from 'vitest'
import { fireEvent, render, screen, within } from '@testing-library/react'
import { MistakesScreen } from './MistakesScreen'
import type { Mistake } from './mistakes'

function renderList(mistakes: Mistake[] = [{ word: 'ambiguous', forgotten: 3 }, { word: 'abandon', forgotten: 1 }]) {
  const handlers = { onOpenWord: vi.fn(), onStartRound: vi.fn(), onBack: vi.fn() }
  render(<MistakesScreen mistakes={mistakes} {...handlers} />)
  return handlers
}

describe('MistakesScreen', () => {
  it('lists the words in the order given, each with its count of 忘记', () => {
    renderList()
    const rows = within(screen.getByRole('list', { name: '易错词列表' })).getAllByRole('button')
    expect(rows.map((r) => r.textContent)).toEqual(['ambiguous超纲忘记 3 次', 'abandon超纲忘记 1 次'])
  })

  it('names the kinds of wrong answers with their counts where the log holds them', () => {
    renderList([
      { word: 'ambiguous', forgotten: 3, misses: [{ miss: 'wrongChoice', count: 2 }, { miss: 'unknown', count: 1 }] },
      { word: 'abandon', forgotten: 1, misses: [{ miss: 'misspelt', count: 1 }] },
      { word: 'anchor', forgotten: 1, misses: [] },
    ])
    const rows = within(screen.getByRole('list', { name: '易错词列表' })).getAllByRole('button')
    expect(rows.map((r) => r.textContent)).toEqual(['ambiguous超纲选错 2 次 · 不认识 1 次', 'abandon超纲拼错 1 次', 'anchor超纲忘记 1 次'])
  })

  it('opens a word in the reader and starts an extra round over all of them', () => {
    const { onOpenWord, onStartRound } = renderList()
    fireEvent.click(screen.getByRole('button', { name: /^abandon/ }))
    expect(onOpenWord).toHaveBeenCalledExactlyOnceWith('abandon')
    fireEvent.click(screen.getByRole('button', { name: '复习全部 2 个易错词' }))
    expect(onStartRound).toHaveBeenCalledOnce()
  })

  it('says so when there are none, without a round to start', () => {
    const { onBack } = renderList([])
    expect(screen.getByText(/暂无易错词/)).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: /复习全部/ })).not.toBeInTheDocument()
    fireEvent.click(screen.getByRole('button', { name: '返回' }))
    expect(onBack).toHaveBeenCalledOnce()
  })
})
