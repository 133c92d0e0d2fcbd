import { describe, expect, it, vi } from 'vitest'
import { useMemo, useState } from 'react'
import { render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { SearchOverlay, type SearchOverlayProps } from './SearchOverlay'
import { buildSearchIndex, searchEntries } from '../../catalogue/searchIndex'
import type { WordEntry } from '../../catalogue/wordEntry'

const entry = (word: string): WordEntry => ({ word, content: `${word} 释义`, ipa: '' })
const catalogue = ['apple', 'apply', 'banana', 'Berlin', 'cherry', 'date', 'elder', 'fig', 'grape', 'kiwi', 'lemon', 'mango'].map(entry)

function renderOverlay(props: Partial<SearchOverlayProps> = {}) {
  const spies = {
    onQueryChange: vi.fn<(text: string) => void>(),
    onClose: vi.fn<() => void>(),
    onOpenResult: vi.fn<(entry: WordEntry) => void>(),
    onOpenRecent: vi.fn<(entry: WordEntry) => void>(),
  }
  render(<SearchOverlay query="" results={[]} history={[]} wordsList={catalogue} isFavorite={() => false} {...spies} {...props} />)
  return spies
}

/** The panel with the query held and searched the way the shell does it. */
function SearchHarness(props: Partial<SearchOverlayProps>) {
  const [query, setQuery] = useState('')
  const index = useMemo(() => buildSearchIndex(catalogue), [])
  return (
    <SearchOverlay
      {...(props as SearchOverlayProps)}
      wordsList={catalogue}
      isFavorite={props.isFavorite ?? (() => false)}
      history={props.history ?? []}
      query={query}
      results={searchEntries(index, query)}
      onQueryChange={setQuery}
    />
  )
}

const field = () => screen.getByRole('searchbox', { name: '搜索单词' })
const resultWords = () =>
  within(screen.getByRole('list', { name: '搜索结果' }))
    .getAllByRole('button')
    .map((b) => b.querySelector('[lang="en"]')?.textContent)
const chips = () => within(screen.getByRole('list', { name: '最近浏览' })).getAllByRole('button')

describe('SearchOverlay field and top bar', () => {
  it('takes the focus on opening and shows the query as typed', () => {
    renderOverlay({ query: '  app ' })
    expect(field()).toHaveFocus()
    expect(field()).toHaveValue('  app ')
    expect(field()).toHaveAttribute('placeholder', '搜索单词...')
    expect(field()).toHaveAttribute('autocomplete', 'off')
    expect(field()).toHaveAttribute('spellcheck', 'false')
  })

  it('reports every edit of the field', async () => {
    const { onQueryChange } = renderOverlay()
    await userEvent.type(field(), 'ab')
    expect(onQueryChange.mock.calls).toEqual([['a'], ['b']])
  })

  it('closes with the close button', async () => {
    const { onClose } = renderOverlay({ query: 'apple' })
    await userEvent.click(screen.getByRole('button', { name: '关闭搜索' }))
    expect(onClose).toHaveBeenCalledTimes(1)
  })
})

describe('SearchOverlay results', () => {
  it('lists the results in order and opens the tapped one', async () => {
    const results = [catalogue[1], catalogue[0]]
    const { onOpenResult, onOpenRecent } = renderOverlay({ query: 'appl', results, history: ['fig'] })
    expect(resultWords()).toEqual(['apply', 'apple'])
    expect(screen.queryByText('最近浏览')).toBeNull()
    await userEvent.click(screen.getByRole('button', { name: /^apple/ }))
    expect(onOpenResult).toHaveBeenCalledTimes(1)
    expect(onOpenResult.mock.calls[0][0]).toBe(catalogue[0])
    expect(onOpenRecent).not.toHaveBeenCalled()
  })

  it('stars the favourites among the results only', () => {
    renderOverlay({ query: 'appl', results: [catalogue[0], catalogue[1]], isFavorite: (w) => w === 'apply' })
    expect(within(screen.getByRole('button', { name: /^apply/ })).getByRole('img', { name: '已收藏' })).toBeInTheDocument()
    expect(within(screen.getByRole('button', { name: /^apple/ })).queryByRole('img')).toBeNull()
  })

  it('says 未找到相关单词 when nothing matches', () => {
    renderOverlay({ query: 'qqq', results: [], history: ['apple'] })
    expect(screen.getByText('未找到相关单词')).toBeInTheDocument()
    expect(screen.queryByText('最近浏览')).toBeNull()
  })

  it('gives the same rows with spaces around the query, and in capitals', async () => {
    render(<SearchHarness />)
    await userEvent.type(field(), 'appl')
    const plain = resultWords()
    expect(plain).toEqual(['apple', 'apply'])
    await userEvent.clear(field())
    await userEvent.type(field(), '  APPL  ')
    expect(field()).toHaveValue('  APPL  ')
    expect(resultWords()).toEqual(plain)
  })
})

describe('SearchOverlay recent words', () => {
  it.each(['', '   '])('offers the recent words for the blank query %j, not 未找到相关单词', (query) => {
    renderOverlay({ query, history: ['banana', 'apple'] })
    expect(screen.getByRole('heading', { name: '最近浏览' })).toBeInTheDocument()
    expect(chips().map((c) => c.textContent)).toEqual(['banana', 'apple'])
    expect(screen.queryByText('未找到相关单词')).toBeNull()
  })

  it('offers only the 10 newest of a longer history', () => {
    const history = catalogue.map((e) => e.word)
    renderOverlay({ history })
    expect(chips().map((c) => c.textContent)).toEqual(history.slice(0, 10))
  })

  it('says what can be typed when there are no recent words, and a tap on an example searches it', async () => {
    const { onQueryChange } = renderOverlay({ history: [] })
    expect(screen.queryByText('最近浏览')).toBeNull()
    expect(screen.getByRole('heading', { name: '输入英文、拼错的单词或中文都可以' })).toBeInTheDocument()
    const examples = within(screen.getByRole('list', { name: '搜索示例' })).getAllByRole('button')
    expect(examples.map((b) => b.textContent)).toEqual(['英文单词abandon', '拼错也能找到recieve', '中文释义放弃'])
    await userEvent.click(examples[2])
    expect(onQueryChange).toHaveBeenCalledExactlyOnceWith('放弃')
  })

  it('shows no hint beside the recent words', () => {
    renderOverlay({ history: ['apple'] })
    expect(screen.queryByRole('list', { name: '搜索示例' })).toBeNull()
  })

  it('opens the catalogue entry of a recent word', async () => {
    const { onOpenRecent, onOpenResult, onClose } = renderOverlay({ history: ['Berlin'] })
    await userEvent.click(screen.getByRole('button', { name: 'Berlin' }))
    expect(onOpenRecent).toHaveBeenCalledTimes(1)
    expect(onOpenRecent.mock.calls[0][0]).toBe(catalogue[3])
    expect(onOpenResult).not.toHaveBeenCalled()
    expect(onClose).not.toHaveBeenCalled()
  })

  it.each(['durian', 'berlin', 'Berlin '])('does nothing for the recent word %j that the catalogue lacks', async (word) => {
    const { onOpenRecent, onClose, onQueryChange } = renderOverlay({ history: [word] })
    await userEvent.click(screen.getByRole('button', { name: word.trim() }))
    expect(onOpenRecent).not.toHaveBeenCalled()
    expect(onClose).not.toHaveBeenCalled()
    expect(onQueryChange).not.toHaveBeenCalled()
    expect(screen.getByRole('heading', { name: '最近浏览' })).toBeInTheDocument()
  })
})
