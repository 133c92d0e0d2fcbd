import { pronunciationServices } from '../pronunciation'
import { describe, expect, it, vi } from 'vitest'
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { useState, type ReactNode } from 'react'
import { WordDetailScreen, type WordDetailScreenProps } from './WordDetailScreen'
import { LevelsProvider } from '../../catalogue/CatalogueContext'
import type { WordEntry } from '../../catalogue/wordEntry'
import { PronunciationProvider, type PronunciationServices } from '../pronunciation'
import { createTestPlatform } from '../../platform/testPlatform'

const ABANDON: WordEntry = { word: 'abandon', content: '### 释义\n* **v.** 放弃', ipa: 'əˈbændən' }
const BANANA: WordEntry = { word: 'banana', content: '### 释义\n* **n.** 香蕉', ipa: 'bəˈnænə' }
const CAT: WordEntry = { word: 'cat', content: '### 释义\n* **n.** 猫', ipa: 'kæt' }

const LEVELS = new Map([['abandon', 'cet4+6']] as const)

function services() {
  const test = createTestPlatform()
  const pronunciation: PronunciationServices = pronunciationServices(test.platform, 'https://voice.example', 'us')
  const wrapper = ({ children }: { children: ReactNode }) => (
    <LevelsProvider levels={LEVELS}>
      <PronunciationProvider services={pronunciation}>{children}</PronunciationProvider>
    </LevelsProvider>
  )
  return { ...test, pronunciation, wrapper }
}

function renderReader(props: Partial<WordDetailScreenProps> = {}) {
  const test = services()
  const handlers = { onBack: vi.fn(), onToggleFavorite: vi.fn() }
  const view = render(
    <WordDetailScreen wordData={ABANDON} isFavorite={false} {...handlers} {...props} />,
    { wrapper: test.wrapper },
  )
  return { ...view, ...test, ...handlers }
}

/** One touch gesture on `target` through the given points; only the first touch point counts. */
function swipe(target: Element, points: Array<[number, number]>) {
  const [[x0, y0], ...rest] = points
  fireEvent.touchStart(target, { touches: [{ clientX: x0, clientY: y0 }] })
  for (const [x, y] of rest) fireEvent.touchMove(target, { touches: [{ clientX: x, clientY: y }, { clientX: 0, clientY: 0 }] })
  fireEvent.touchEnd(target, { touches: [], changedTouches: [{ clientX: rest.at(-1)?.[0] ?? x0, clientY: 0 }] })
}

const speaker = () => screen.getByRole('button', { name: '播放美音' })


describe('WordDetailScreen', () => {
  it('shows the headword in the header and the card, its badge, the phonetic line and the explanation', () => {
    renderReader()
    expect(within(screen.getByRole('banner')).getByText('abandon')).toBeInTheDocument()
    const card = screen.getByRole('article')
    expect(within(card).getByRole('heading', { level: 1, name: 'abandon' })).toBeInTheDocument()
    expect(within(card).getByText('四六级')).toBeInTheDocument()
    expect(within(card).getByText('/əˈbændən/')).toBeInTheDocument()
    expect(within(card).getByRole('heading', { level: 3, name: '释义' })).toBeInTheDocument()
    expect(within(card).getByText('v.').tagName).toBe('STRONG')
  })

  it('shows the British and the American line where the entry has both', () => {
    renderReader({ wordData: { ...ABANDON, ipaUk: 'əˈbændən' } })
    const lines = within(screen.getByRole('list', { name: '发音' })).getAllByRole('listitem')
    expect(lines.map((line) => line.textContent)).toEqual(['英/əˈbændən/', '美/əˈbændən/'])
    expect(within(lines[0]).getByRole('button', { name: '播放英音' })).toBeInTheDocument()
    expect(within(lines[1]).getByRole('button', { name: '播放美音' })).toBeInTheDocument()
  })

  it('shows no phonetic line, not even a pair of slashes, for an empty transcription', () => {
    renderReader({ wordData: { word: 'abandon', content: '释义', ipa: '' } })
    expect(screen.getByRole('article').textContent).not.toContain('/')
  })

  it('shows only the headword row for an empty explanation', () => {
    renderReader({ wordData: { word: 'abandon', content: '', ipa: '' } })
    const card = screen.getByRole('article')
    // The speakers stay: the recordings exist without a transcription.
    expect(card.textContent).toBe('abandon四六级英美')
    expect(card.children).toHaveLength(2)
  })

  it('shows raw HTML in an explanation as text and builds no element from it', () => {
    const { container } = renderReader({
      wordData: { word: 'abandon', content: 'a <img src=x onerror=alert(1)> and <b>x</b>', ipa: '' },
    })
    const card = screen.getByRole('article')
    expect(card.textContent).toContain('a <img src=x onerror=alert(1)> and <b>x</b>')
    expect(container.querySelector('img')).toBeNull()
    expect(card.querySelector('b')).toBeNull()
  })

  it.each([
    ['neither neighbour', {}, ''],
    ['only a previous word', { onPrev: () => {} }, '< 右滑上一个'],
    ['only a next word', { onNext: () => {} }, '左滑下一个 >下一个'],
    ['both neighbours', { onPrev: () => {}, onNext: () => {} }, '< 右滑上一个左滑下一个 >下一个'],
    ['both, at a place in the list', { onPrev: () => {}, onNext: () => {}, position: { index: 3, total: 30 } }, '< 右滑上一个3/30左滑下一个 >下一个'],
    ['the last word of the list', { onPrev: () => {}, position: { index: 30, total: 30 } }, '< 右滑上一个30/30'],
  ])('shows the swipe hints for %s', (_name, steps, hints) => {
    renderReader(steps)
    const row = screen.getByRole('article').nextElementSibling as HTMLElement
    expect(row.textContent).toBe(hints)
  })

  it('the button beside the swipe hint steps to the next word', () => {
    const onNext = vi.fn()
    renderReader({ onNext, position: { index: 1, total: 5 } })
    fireEvent.click(screen.getByRole('button', { name: '下一个' }))
    expect(onNext).toHaveBeenCalledOnce()
  })

  it('goes back and toggles the favourite through its callbacks', () => {
    const { onBack, onToggleFavorite, rerender } = renderReader()
    const star = screen.getByRole('button', { name: '收藏' })
    expect(star).toHaveAttribute('aria-pressed', 'false')
    fireEvent.click(star)
    expect(onToggleFavorite).toHaveBeenCalledTimes(1)

    rerender(
      <WordDetailScreen wordData={ABANDON} isFavorite onBack={onBack} onToggleFavorite={onToggleFavorite} />,
    )
    expect(screen.getByRole('button', { name: '取消收藏' })).toHaveAttribute('aria-pressed', 'true')
    fireEvent.click(screen.getByRole('button', { name: '返回' }))
    expect(onBack).toHaveBeenCalledTimes(1)
  })

  it('shows the playing look from the tap until the recording ends', async () => {
    const { players } = renderReader()
    expect(speaker()).toHaveAttribute('data-state', 'idle')
    fireEvent.click(speaker())
    expect(speaker()).toHaveAttribute('data-state', 'playing')
    await waitFor(() => expect(players).toHaveLength(1))
    expect(speaker()).toHaveAttribute('data-state', 'playing')
    expect(speaker()).toHaveClass('animate-pulse')
    await act(async () => players[0].events.onEnd())
    expect(speaker()).toHaveAttribute('data-state', 'idle')
    expect(speaker()).not.toHaveClass('animate-pulse')
  })

  it('stops its recording when it closes', async () => {
    const { players, unmount } = renderReader()
    fireEvent.click(speaker())
    await waitFor(() => expect(players).toHaveLength(1))
    unmount()
    expect(players[0].paused).toBe(true)
  })

  describe('swiping', () => {
    it.each([
      ['81 px to the left shows the next word', [[300, 400], [219, 400]], 'next'],
      ['81 px to the right shows the previous word', [[100, 400], [181, 400]], 'prev'],
      ['exactly 80 px to the left does nothing', [[300, 400], [220, 400]], undefined],
      ['100 px left then straight down shows the next word', [[300, 400], [200, 400], [200, 700]], 'next'],
      ['100 px left then back to 50 px does nothing', [[300, 400], [200, 400], [250, 400]], undefined],
      ['a mainly vertical move does nothing', [[300, 400], [200, 600]], undefined],
    ] as const)('%s', (_name, points, expected) => {
      const onPrev = vi.fn()
      const onNext = vi.fn()
      renderReader({ onPrev, onNext })
      swipe(screen.getByRole('article'), points.map(([x, y]) => [x, y]))
      expect(onNext).toHaveBeenCalledTimes(expected === 'next' ? 1 : 0)
      expect(onPrev).toHaveBeenCalledTimes(expected === 'prev' ? 1 : 0)
    })

    it('listens on the header too', () => {
      const onNext = vi.fn()
      renderReader({ onNext })
      swipe(screen.getByRole('banner'), [[300, 30], [150, 30]])
      expect(onNext).toHaveBeenCalledTimes(1)
    })

    it('does nothing towards a missing neighbour and never falls back to the other one', () => {
      const onPrev = vi.fn()
      renderReader({ onPrev })
      swipe(screen.getByRole('article'), [[300, 400], [150, 400]])
      expect(onPrev).not.toHaveBeenCalled()
    })

    it('ignores moves and releases without a start', () => {
      const onNext = vi.fn()
      renderReader({ onNext })
      const card = screen.getByRole('article')
      fireEvent.touchMove(card, { touches: [{ clientX: 0, clientY: 0 }] })
      fireEvent.touchEnd(card, { touches: [] })
      expect(onNext).not.toHaveBeenCalled()
    })

    it('lets the platform pan vertically only', () => {
      const { container } = renderReader()
      expect(container.firstElementChild).toHaveClass('touch-pan-y')
    })
  })

  describe('stepping through a list', () => {
    /** Hands the same reader the neighbouring entries, as the shell does. */
    function StudyList({ words, pronunciation }: { words: WordEntry[]; pronunciation: PronunciationServices }) {
      const [index, setIndex] = useState(0)
      return (
        <PronunciationProvider services={pronunciation}>
          <WordDetailScreen
            wordData={words[index]}
            onBack={() => {}}
            isFavorite={false}
            onToggleFavorite={() => {}}
            onPrev={index > 0 ? () => setIndex(index - 1) : undefined}
            onNext={index < words.length - 1 ? () => setIndex(index + 1) : undefined}
          />
        </PronunciationProvider>
      )
    }

    it('keeps a recording playing across a step and ignores taps until it ends', async () => {
      const { pronunciation, players } = services()
      render(<StudyList words={[ABANDON, BANANA, CAT]} pronunciation={pronunciation} />)
      fireEvent.click(speaker())
      await waitFor(() => expect(players).toHaveLength(1))
      swipe(screen.getByRole('article'), [[300, 400], [150, 400]])
      expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('banana')
      expect(screen.getByRole('article').nextElementSibling).toHaveTextContent('< 右滑上一个左滑下一个 >')
      expect(speaker()).toHaveAttribute('data-state', 'playing')
      fireEvent.click(speaker())
      expect(players).toHaveLength(1)

      await act(async () => players[0].events.onEnd())
      fireEvent.click(speaker())
      await waitFor(() => expect(players).toHaveLength(2))
      expect(players[1].address).toContain('audio=banana')
    })

    it('offers no step past the last word', () => {
      const { pronunciation } = services()
      render(<StudyList words={[ABANDON, BANANA]} pronunciation={pronunciation} />)
      swipe(screen.getByRole('article'), [[300, 400], [150, 400]])
      swipe(screen.getByRole('article'), [[300, 400], [150, 400]])
      expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('banana')
      expect(screen.getByRole('article').nextElementSibling).toHaveTextContent(/^< 右滑上一个$/)
      swipe(screen.getByRole('article'), [[100, 400], [250, 400]])
      expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('abandon')
    })

    it('starts the next word scrolled to the top', () => {
      const { pronunciation } = services()
      render(<StudyList words={[ABANDON, BANANA]} pronunciation={pronunciation} />)
      const body = screen.getByRole('main')
      body.scrollTop = 300
      swipe(screen.getByRole('article'), [[300, 400], [150, 400]])
      expect(screen.getByRole('main')).toBe(body)
      expect(body.scrollTop).toBe(0)
    })
  })
})
