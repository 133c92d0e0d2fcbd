import { describe, expect, it, vi } from 'vitest'
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { KnownSortScreen } from './KnownSortScreen'
import type { WordEntry } from '../../catalogue/wordEntry'

const entry = (word: string): WordEntry => ({ word, content: `### 释义\n\n* **n.** ${word} 的意思`, ipa: '' })
const STACKS: Record<string, WordEntry[]> = { cet4: ['apple', 'bank', 'cat'].map(entry), 'list-a': [] }
const SOURCES = [
  { id: 'cet4', label: 'CET-4 四级', color: { bg: '#dcfce7', text: '#166534' } },
  { id: 'list-a', label: '空词表', color: { bg: '#ccfbf1', text: '#115e59' } },
]

function renderSort() {
  const props = { onMarkKnown: vi.fn(), onUnmarkKnown: vi.fn(), onClose: vi.fn() }
  const wordsOf = vi.fn((id: string) => STACKS[id])
  render(<KnownSortScreen sources={SOURCES} wordsOf={wordsOf} {...props} />)
  return { ...props, wordsOf, user: userEvent.setup() }
}
const current = () => screen.getByRole('region', { name: '当前单词' }).querySelector('h2')?.textContent

describe('KnownSortScreen', () => {
  it('marks a word known with one tap, passes one over with another, and undoes in reverse', async () => {
    const { user, onMarkKnown, onUnmarkKnown } = renderSort()
    await user.click(screen.getByRole('button', { name: 'CET-4 四级' }))
    expect(current()).toBe('apple')
    expect(screen.getByText('1 / 3')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '撤销' })).toBeDisabled()

    await user.click(screen.getByRole('button', { name: '认识' }))
    expect(onMarkKnown).toHaveBeenCalledExactlyOnceWith('apple')
    expect(current()).toBe('bank')
    await user.click(screen.getByRole('button', { name: '不认识' }))
    expect(current()).toBe('cat')
    expect(onMarkKnown).toHaveBeenCalledOnce()

    // Undoing "不认识" only steps back; undoing "认识" takes the word out again.
    await user.click(screen.getByRole('button', { name: '撤销' }))
    expect(current()).toBe('bank')
    expect(onUnmarkKnown).not.toHaveBeenCalled()
    await user.click(screen.getByRole('button', { name: '撤销' }))
    expect(current()).toBe('apple')
    expect(onUnmarkKnown).toHaveBeenCalledExactlyOnceWith('apple')
  })

  it('ends with the tally, where undo still reaches the last word', async () => {
    const { user, onClose, onUnmarkKnown } = renderSort()
    await user.click(screen.getByRole('button', { name: 'CET-4 四级' }))
    for (const name of ['认识', '不认识', '认识']) await user.click(screen.getByRole('button', { name }))
    expect(screen.getByRole('region', { name: '筛选完成' })).toHaveTextContent('这一组已筛完认识 2 个 · 不认识 1 个')
    expect(screen.getByRole('button', { name: '认识' })).toBeDisabled()
    await user.click(screen.getByRole('button', { name: '撤销' }))
    expect(onUnmarkKnown).toHaveBeenCalledExactlyOnceWith('cat')
    expect(current()).toBe('cat')
    await user.click(screen.getByRole('button', { name: '认识' }))
    await user.click(screen.getByRole('button', { name: '完成' }))
    expect(onClose).toHaveBeenCalledOnce()
  })

  it('shows the meaning only when asked', async () => {
    const { user } = renderSort()
    await user.click(screen.getByRole('button', { name: 'CET-4 四级' }))
    expect(screen.queryByText(/apple 的意思/)).toBeNull()
    await user.click(screen.getByRole('button', { name: '看释义' }))
    expect(screen.getByText(/apple 的意思/)).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '不认识' }))
    expect(screen.queryByText(/bank 的意思/)).toBeNull()
  })

  it('takes the stack once, so later changes to the known words do not reorder it', async () => {
    const { user, wordsOf } = renderSort()
    await user.click(screen.getByRole('button', { name: 'CET-4 四级' }))
    await user.click(screen.getByRole('button', { name: '认识' }))
    expect(wordsOf).toHaveBeenCalledOnce()
  })

  it('says so when a source has nothing left to sort', async () => {
    const { user } = renderSort()
    await user.click(screen.getByRole('button', { name: '空词表' }))
    expect(screen.getByText('这个词库没有待筛选的单词')).toBeInTheDocument()
  })
})
