import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { FavoritesScreen, type FavoritesScreenProps } from './FavoritesScreen'
import type { WordEntry } from '../../catalogue/wordEntry'

const entry = (word: string, content = `### ${word} 释义`): WordEntry => ({ word, content, ipa: '' })
const catalogue = [entry('apple'), entry('banana'), entry('cherry', ''), entry('Date'), entry('apple', 'later apple')]

// jsdom lays nothing out; give the shell's content area a phone-sized viewport so the
// virtualised list has room to draw its rows.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.tagName === 'MAIN' ? 800 : 0
  })
})
afterEach(() => vi.restoreAllMocks())

function renderFavorites(favorites: string[], props: Partial<FavoritesScreenProps> = {}) {
  const onOpenWord = vi.fn<(entry: WordEntry) => void>()
  const onToggleFavorite = vi.fn<(word: string) => void>()
  render(
    <main>
      <FavoritesScreen favorites={favorites} wordsList={catalogue} onOpenWord={onOpenWord} onToggleFavorite={onToggleFavorite} {...props} />
    </main>,
  )
  return { onOpenWord, onToggleFavorite }
}

const rows = () => screen.queryAllByRole('listitem')
const rowWords = () => rows().map((row) => within(row).getAllByRole('button')[0].firstElementChild?.firstElementChild?.textContent)

describe('FavoritesScreen', () => {
  it.each([
    ['no favourites', []],
    ['only headwords the catalogue lacks', ['durian', 'APPLE']],
  ])('shows the empty state with %s', (_, favorites) => {
    renderFavorites(favorites)
    expect(screen.getByText('暂无收藏单词')).toBeInTheDocument()
    expect(screen.getByText('点击单词详情页的星标来收藏')).toBeInTheDocument()
    expect(screen.queryByText(/已收藏/)).toBeNull()
    expect(screen.queryAllByRole('button')).toEqual([])
  })

  it('lists found favourites in stored order and counts the stored list', () => {
    renderFavorites(['banana', 'durian', 'apple'])
    expect(screen.getByText('已收藏 3 个单词')).toBeInTheDocument()
    expect(rowWords()).toEqual(['banana', 'apple'])
  })

  it('shows a duplicated favourite twice and counts it twice', () => {
    renderFavorites(['apple', 'banana', 'apple'])
    expect(screen.getByText('已收藏 3 个单词')).toBeInTheDocument()
    expect(rowWords()).toEqual(['apple', 'banana', 'apple'])
  })

  it('matches headwords exactly, letter case included', () => {
    renderFavorites(['date', 'Date', 'apple '])
    expect(rowWords()).toEqual(['Date'])
    expect(screen.getByText('已收藏 3 个单词')).toBeInTheDocument()
  })

  it('opens the first catalogue entry of the headword', async () => {
    const { onOpenWord, onToggleFavorite } = renderFavorites(['apple'])
    await userEvent.click(screen.getByRole('button', { name: /^apple/ }))
    expect(onOpenWord).toHaveBeenCalledTimes(1)
    expect(onOpenWord.mock.calls[0][0]).toBe(catalogue[0])
    expect(onToggleFavorite).not.toHaveBeenCalled()
  })

  it('hands the row headword to onToggleFavorite from the star', async () => {
    const { onToggleFavorite, onOpenWord } = renderFavorites(['apple', 'banana'])
    await userEvent.click(within(rows()[1]).getByRole('button', { name: '取消收藏' }))
    expect(onToggleFavorite).toHaveBeenCalledTimes(1)
    expect(onToggleFavorite).toHaveBeenCalledWith('banana')
    expect(onOpenWord).not.toHaveBeenCalled()
  })

  it('shows the level badge and the 60-character preview, "..." for an empty explanation', () => {
    renderFavorites(['cherry', 'banana'], {
      wordsList: [entry('cherry', ''), entry('banana', '#'.repeat(4) + 'z'.repeat(80))],
    })
    const [cherry, banana] = rows()
    expect(within(cherry).getByText('超纲')).toBeInTheDocument()
    expect(within(cherry).getByText('...')).toBeInTheDocument()
    expect(within(banana).getByText('z'.repeat(56) + '...')).toBeInTheDocument()
  })

  it('puts only the rows near the viewport in the page, however many favourites there are', () => {
    const many = Array.from({ length: 10_000 }, (_, i) => entry(`word${i}`))
    renderFavorites(
      many.map((e) => e.word),
      { wordsList: many },
    )
    expect(screen.getByText('已收藏 10000 个单词')).toBeInTheDocument()
    expect(rows().length).toBeGreaterThan(5)
    expect(rows().length).toBeLessThan(40)
    expect(rowWords()[0]).toBe('word0')
  })
})
