import { describe, expect, it, vi } from 'vitest'
import { render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { KNOWN_ROWS_SHOWN, KnownWordsScreen } from './KnownWordsScreen'

function renderKnown(words: readonly string[]) {
  const onRemove = vi.fn()
  render(<KnownWordsScreen words={words} onRemove={onRemove} onClose={vi.fn()} />)
  return { onRemove, user: userEvent.setup() }
}
const rowWords = () => within(screen.getByRole('list', { name: '熟词' })).getAllByRole('listitem').map((li) => li.querySelector('span')?.textContent)

describe('KnownWordsScreen', () => {
  it('shows the count and the words newest first, and takes a word out again', async () => {
    const { user, onRemove } = renderKnown(['apple', 'bank', 'Cat'])
    expect(screen.getByText(/个熟词/)).toHaveTextContent('共 3 个熟词')
    expect(rowWords()).toEqual(['Cat', 'bank', 'apple'])
    await user.click(screen.getByRole('button', { name: '移出熟词 bank' }))
    expect(onRemove).toHaveBeenCalledExactlyOnceWith('bank')
  })

  it('filters a long list by letters, in any case, and lists only the first rows of it', async () => {
    const words = Array.from({ length: KNOWN_ROWS_SHOWN + 50 }, (_, i) => `w${i}`)
    const { user } = renderKnown([...words, 'Apple'])
    expect(rowWords()).toHaveLength(KNOWN_ROWS_SHOWN)
    expect(screen.getByText('还有 51 个未列出，输入字母筛选')).toBeInTheDocument()
    await user.type(screen.getByRole('textbox', { name: '筛选熟词' }), 'aPP')
    expect(rowWords()).toEqual(['Apple'])
    await user.clear(screen.getByRole('textbox', { name: '筛选熟词' }))
    await user.type(screen.getByRole('textbox', { name: '筛选熟词' }), 'zz')
    expect(screen.getByText('没有匹配的熟词')).toBeInTheDocument()
  })

  it('explains how words get here when there are none', () => {
    renderKnown([])
    expect(screen.getByText(/共/)).toHaveTextContent('共 0 个熟词')
    expect(screen.getByText(/还没有熟词/)).toBeInTheDocument()
  })
})
