import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { act, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HomeScreen, type HomeScreenProps } from './HomeScreen'
import type { WordEntry } from '../../catalogue/wordEntry'

const entry = (word: string, content = `### ${word} 释义`): WordEntry => ({ word, content, ipa: '' })

const catalogue = [
  entry('ATM'),
  entry('abandon'),
  entry('42'),
  entry('banana'),
  entry('Bob'),
  entry('École'),
  entry('ﬁne'),
  entry('empty', ''),
  entry('zebra'),
  entry('zebra', 'second zebra'),
]

// jsdom lays nothing out; give the shell's content area a phone-sized viewport so the
// virtualised grid has room to draw its rows.
let viewportHeight = 2000
beforeEach(() => {
  viewportHeight = 2000
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.tagName === 'MAIN' ? viewportHeight : 0
  })
})
afterEach(() => vi.restoreAllMocks())

function renderHome(props: Partial<HomeScreenProps> = {}) {
  const onOpenWord = vi.fn<(entry: WordEntry) => void>()
  const all: HomeScreenProps = {
    dailyWord: undefined,
    wordsList: catalogue,
    isFavorite: () => false,
    onOpenWord,
    ...props,
  }
  const view = render(
    <main>
      <HomeScreen {...all} />
    </main>,
  )
  return {
    onOpenWord,
    rerender: (next: Partial<HomeScreenProps>) =>
      view.rerender(
        <main>
          <HomeScreen {...all} {...next} />
        </main>,
      ),
  }
}

/** The card buttons of the grid, named by the caption above it. */
function gridCards(caption: string | RegExp = /单词/) {
  return within(screen.getByRole('group', { name: caption })).queryAllByRole('button')
}
const headwordOf = (card: HTMLElement) => card.firstElementChild?.firstElementChild?.textContent
const headwords = (caption?: string) => gridCards(caption).map(headwordOf)
const letterButton = (label: string) => screen.getByRole('button', { name: label })

describe('HomeScreen word of the day', () => {
  it('is absent without a word of the day, so the letter row comes first', () => {
    renderHome()
    expect(screen.queryByText('每日一词')).toBeNull()
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['按字母浏览', '全部单词'])
  })

  it('opens the word exactly as handed in, even when the catalogue lacks it', async () => {
    const stored = entry('serendipity', '### 释义\n* **n.** 意外发现珍奇事物的本领')
    const { onOpenWord } = renderHome({ dailyWord: stored })
    expect(screen.getByText('每日一词')).toBeInTheDocument()
    const card = screen.getByRole('button', { name: /^serendipity/ })
    // The preview shows the senses, not the section heading.
    expect(card).toHaveTextContent(/^serendipityn\. 意外发现珍奇事物的本领$/)
    expect(within(card).queryByText('超纲')).toBeNull()
    await userEvent.click(card)
    expect(onOpenWord).toHaveBeenCalledTimes(1)
    expect(onOpenWord.mock.calls[0][0]).toBe(stored)
  })

  it.for([
    ['telecommunications', /^clamp\(21px, .*cqw.*, 30px\)$/],
    ['serendipity', /30px\)$/],
  ] as const)('sizes the word of the day to its card: %s', ([word, size]) => {
    renderHome({ dailyWord: entry(word, '### 释义\n* **n.** 释义') })
    expect(screen.getByText(word).style.fontSize).toMatch(size)
  })

  it('shows the 80-character preview of the explanation', () => {
    const long = entry('long', 'x'.repeat(100))
    renderHome({ dailyWord: long })
    expect(screen.getByText('x'.repeat(80) + '...')).toBeInTheDocument()
  })
})

describe('HomeScreen letter filter', () => {
  it('offers 全部 then A to Z, with 全部 chosen at first', () => {
    renderHome()
    const row = screen.getByText('按字母浏览').nextElementSibling as HTMLElement
    const labels = within(row).getAllByRole('button').map((b) => b.textContent)
    expect(labels).toEqual(['全部', ...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'])
    expect(letterButton('全部')).toHaveAttribute('aria-pressed', 'true')
    expect(within(row).getAllByRole('button', { pressed: true })).toHaveLength(1)
  })

  it('lists the whole catalogue in its order under 全部单词', () => {
    renderHome()
    expect(headwords('全部单词')).toEqual(catalogue.map((e) => e.word))
  })

  it('opens with the featured words under their own caption, before the whole catalogue, and hides them for a letter', async () => {
    const featured = { title: '四级常用词', entries: [catalogue[3], catalogue[1]] }
    const { onOpenWord } = renderHome({ featured })
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['按字母浏览', '四级常用词', '全部单词'])
    expect(headwords('四级常用词')).toEqual(['banana', 'abandon'])
    await userEvent.click(gridCards('四级常用词')[1])
    expect(onOpenWord).toHaveBeenLastCalledWith(catalogue[1], featured.entries)
    await userEvent.click(gridCards('全部单词')[0])
    expect(onOpenWord).toHaveBeenLastCalledWith(catalogue[0])
    await userEvent.click(letterButton('B'))
    expect(screen.queryByRole('heading', { name: '四级常用词' })).not.toBeInTheDocument()
    await userEvent.click(gridCards('以 "B" 开头的单词')[1])
    expect(onOpenWord).toHaveBeenLastCalledWith(catalogue[4], [catalogue[3], catalogue[4]])
  })

  it('narrows to headwords starting with the letter in either case, and captions it', async () => {
    renderHome()
    await userEvent.click(letterButton('B'))
    expect(screen.getByRole('heading', { name: '以 "B" 开头的单词' })).toBeInTheDocument()
    expect(headwords('以 "B" 开头的单词')).toEqual(['banana', 'Bob'])
    expect(letterButton('B')).toHaveAttribute('aria-pressed', 'true')
    expect(letterButton('全部')).toHaveAttribute('aria-pressed', 'false')
  })

  it.each([
    ['A', ['ATM', 'abandon']],
    ['E', ['empty']],
    ['F', ['ﬁne']],
  ])('lists under %s exactly %j', async (letter, expected) => {
    renderHome()
    await userEvent.click(letterButton(letter))
    expect(headwords()).toEqual(expected)
  })

  it('clears the choice when the chosen letter is tapped again', async () => {
    renderHome()
    await userEvent.click(letterButton('Z'))
    expect(headwords()).toEqual(['zebra', 'zebra'])
    await userEvent.click(letterButton('Z'))
    expect(screen.getByRole('heading', { name: '全部单词' })).toBeInTheDocument()
    expect(headwords('全部单词')).toHaveLength(catalogue.length)
    expect(letterButton('全部')).toHaveAttribute('aria-pressed', 'true')
  })

  it('clears the choice with 全部, and 全部 with nothing chosen changes nothing', async () => {
    renderHome()
    await userEvent.click(letterButton('全部'))
    expect(screen.getByRole('heading', { name: '全部单词' })).toBeInTheDocument()
    expect(headwords('全部单词')).toEqual(catalogue.map((e) => e.word))
    await userEvent.click(letterButton('A'))
    await userEvent.click(letterButton('全部'))
    expect(headwords('全部单词')).toEqual(catalogue.map((e) => e.word))
    expect(letterButton('A')).toHaveAttribute('aria-pressed', 'false')
  })

  it('keeps the caption over an empty grid for a letter nothing begins with', async () => {
    renderHome()
    await userEvent.click(letterButton('Q'))
    expect(screen.getByRole('heading', { name: '以 "Q" 开头的单词' })).toBeInTheDocument()
    expect(gridCards('以 "Q" 开头的单词')).toEqual([])
  })
})

describe('HomeScreen cards', () => {
  it('opens the tapped entry itself, so duplicates open their own record', async () => {
    const { onOpenWord } = renderHome()
    await userEvent.click(letterButton('Z'))
    const [, second] = gridCards()
    expect(second).toHaveTextContent('second zebra...')
    await userEvent.click(second)
    expect(onOpenWord).toHaveBeenCalledTimes(1)
    expect(onOpenWord.mock.calls[0][0]).toBe(catalogue[9])
  })

  it('shows the level badge and the 40-character preview, "..." for an empty explanation', () => {
    renderHome({ wordsList: [entry('empty', ''), entry('long', '**' + 'y'.repeat(60))] })
    const [empty, long] = gridCards()
    expect(within(empty).getByText('超纲')).toBeInTheDocument()
    expect(within(empty).getByText('...')).toBeInTheDocument()
    expect(within(long).getByText('y'.repeat(38) + '...')).toBeInTheDocument()
  })

  it('shows stars that follow isFavorite at every redraw', () => {
    const daily = catalogue[3]
    const view = renderHome({ dailyWord: daily, isFavorite: (w) => w === 'banana' })
    const stars = () => screen.queryAllByRole('img', { name: '已收藏' })
    expect(stars()).toHaveLength(2)
    expect(within(screen.getByRole('button', { name: /^banana 超纲/ })).getByRole('img', { name: '已收藏' })).toBeInTheDocument()
    view.rerender({ isFavorite: (w) => w === 'zebra' })
    expect(stars()).toHaveLength(2)
    const starred = gridCards().filter((card) => within(card).queryByRole('img', { name: '已收藏' }))
    expect(starred.map(headwordOf)).toEqual(['zebra', 'zebra'])
    view.rerender({ isFavorite: () => false })
    expect(stars()).toEqual([])
  })

  it('draws only the rows near the viewport of a long catalogue', () => {
    viewportHeight = 800
    const many = Array.from({ length: 5000 }, (_, i) => entry(`word${i}`))
    renderHome({ wordsList: many })
    const cards = gridCards()
    expect(cards.length).toBeGreaterThan(10)
    expect(cards.length).toBeLessThan(60)
    expect(cards[0]).toHaveTextContent(/^word0超纲/)
  })

  it('leaves the scroll area alone until its first frame is painted, then follows its scrolling', async () => {
    const many = Array.from({ length: 5000 }, (_, i) => entry(`word${i}`))
    // jsdom has no scrollTo on elements.
    const scrollTo = vi.fn()
    Object.defineProperty(HTMLElement.prototype, 'scrollTo', { value: scrollTo, configurable: true })
    onTestFinished(() => void Reflect.deleteProperty(HTMLElement.prototype, 'scrollTo'))
    // As in a browser before its first layout: observed, nothing reported yet.
    vi.stubGlobal('ResizeObserver', class { observe() {} disconnect() {} })
    onTestFinished(() => void vi.unstubAllGlobals())
    const scrollTop = vi.spyOn(HTMLElement.prototype, 'scrollTop', 'get')
    renderHome({ wordsList: many })
    // Writing or reading the scroll position before the paint would lay out the whole screen.
    expect(gridCards()[0]).toHaveTextContent(/^word0超纲/)
    expect(scrollTo).not.toHaveBeenCalled()
    expect(scrollTop).not.toHaveBeenCalled()

    await act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))))
    expect(scrollTo).toHaveBeenCalled()
    scrollTop.mockReturnValue(88 * 100)
    await act(async () => void document.querySelector('main')?.dispatchEvent(new Event('scroll')))
    expect(gridCards()[0]).not.toHaveTextContent(/^word0超纲/)
  })

  it('shows an empty grid while the catalogue is still loading', () => {
    renderHome({ wordsList: [] })
    expect(gridCards('全部单词')).toEqual([])
  })
})
