import type { ReactNode } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { SearchResultRow } from './SearchResultRow'
import { LevelsProvider } from '../../catalogue/CatalogueContext'
import type { WordEntry } from '../../catalogue/wordEntry'

const bank: WordEntry = {
  word: 'bank',
  content: '### 释义\n\n* **n.** 银行；堤；岸\n* 【医】 库\n\n### 英文释义\n\n* **n.** sloping land\n\n柯林斯 ★ · 词频 663',
  ipa: 'bæŋk',
}
const escaped: WordEntry = { word: 'firefighter', content: '### 释义\n\n* **n.** \\<美\\>消防队员', ipa: '' }
const bare: WordEntry = { word: '42', content: '数字', ipa: '' }

const wrapper = ({ children }: { children: ReactNode }) => <LevelsProvider levels={new Map([['bank', 'cet4']])}>{children}</LevelsProvider>

describe('SearchResultRow', () => {

  it.each([
    [bank, '四级', 'n. 银行；堤；岸'],
    [escaped, '超纲', 'n. <美>消防队员'],
  ])('shows $word with its badge and the first line of its senses', (entry, badge, gloss) => {
    render(<SearchResultRow entry={entry} isFavorite={false} onOpen={() => {}} />, { wrapper })
    const row = screen.getByRole('button')
    expect(row).toHaveTextContent(entry.word)
    expect(screen.getByText(badge)).toBeInTheDocument()
    const line = screen.getByText(gloss)
    // One line, cut with an ellipsis where it is too wide.
    expect(line).toHaveClass('truncate')
    expect(row).not.toHaveTextContent('库')
  })

  it.each([
    ['库', '【医】 库'],
    ['银行', 'n. 银行；堤；岸'],
    ['bank', 'n. 银行；堤；岸'],
  ])('for the query %j shows the gloss %j', (query, gloss) => {
    render(<SearchResultRow entry={bank} isFavorite={false} query={query} onOpen={() => {}} />, { wrapper })
    expect(screen.getByText(gloss)).toHaveClass('truncate')
  })

  it('shows no gloss line for an entry without senses', () => {
    render(<SearchResultRow entry={bare} isFavorite={false} onOpen={() => {}} />, { wrapper })
    expect(screen.getByRole('button').textContent).toBe('42超纲')
  })

  it('marks a favourite with a star and opens its entry on a tap', async () => {
    const onOpen = vi.fn<(entry: WordEntry) => void>()
    render(<SearchResultRow entry={bank} isFavorite onOpen={onOpen} />, { wrapper })
    expect(screen.getByRole('img', { name: '已收藏' })).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button'))
    expect(onOpen).toHaveBeenCalledExactlyOnceWith(bank)
  })
})
