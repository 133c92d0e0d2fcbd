// The review parts of the study tab and the review round, over a records owner.
import { createTestPlatform } from '../../platform/testPlatform'
import { pronunciationServices } from '../pronunciation'
import { describe, expect, it, vi } from 'vitest'
import { act, fireEvent, screen, within } from '@testing-library/react'
import { Rating, State } from 'ts-fsrs'
import { StudyScreen } from '../plans/StudyScreen'
import { DaySessionLayer } from './DaySessionLayer'
import { PronunciationProvider } from '../pronunciation'
import type { WordEntry } from '../../catalogue/wordEntry'
import { renderWithApp } from '../../testing/renderWithApp'
import { REVIEW_KEYS } from '../../records/reviewRecords'
import { card } from '../../records/testCards'
import { createSharedBrowser, databaseIdle } from '../../platform/testReviewDatabase'

const NOW = Date.UTC(2025, 11, 19, 12, 0, 0) // the test platform's clock
const catalogue: WordEntry[] = ['alpha', 'beta', 'gamma'].map((word) => ({ word, content: `### 释义\n\n* ${word} 的释义`, ipa: '' }))

const dueCards = [
    card('beta', { state: State.Review, due: NOW - 3_600_000, stability: 3, difficulty: 5, lastReview: NOW - 3 * 86_400_000, reps: 2, forgotten: 2 }),
    card('alpha', { state: State.Review, due: NOW - 7_200_000, stability: 3, difficulty: 5, lastReview: NOW - 3 * 86_400_000, reps: 2 }),
    card('gamma', { state: State.Review, due: NOW + 10 * 86_400_000, stability: 20, difficulty: 5, lastReview: NOW - 86_400_000, reps: 3, forgotten: 1 }),
]


describe('study tab with review', () => {
  function setUp(cards: typeof dueCards = []) {
    const handlers = { onStartReview: vi.fn(), onOpenMistakes: vi.fn() }
    const app = renderWithApp(<StudyScreen onOpenDayWord={() => {}} {...handlers} />, { cards, catalogue })
    return { ...app, ...handlers }
  }

  it('offers today\'s review of the due cards in due order, and the mistakes list', async () => {
    const { onStartReview, onOpenMistakes } = setUp(dueCards)
    fireEvent.click(await screen.findByRole('button', { name: '今日复习 2' }))
    expect(onStartReview).toHaveBeenCalledExactlyOnceWith(['alpha', 'beta'])
    fireEvent.click(screen.getByRole('button', { name: '易错词 2' }))
    expect(onOpenMistakes).toHaveBeenCalledOnce()
    expect(screen.getByRole('region', { name: '复习统计' })).toBeInTheDocument()
  })

  it('leaves known words out of the forecast', async () => {
    const handlers = { onStartReview: vi.fn(), onOpenMistakes: vi.fn() }
    renderWithApp(<StudyScreen onOpenDayWord={() => {}} {...handlers} />, {
      cards: dueCards,
      store: { quillet_known_words: JSON.stringify(['alpha', 'beta', 'gamma']) },
      catalogue,
    })
    const forecast = await screen.findByRole('list', { name: '每日待复习数' })
    expect(within(forecast).getAllByRole('listitem').map((day) => day.firstChild?.textContent)).toEqual(['0', '0', '0', '0', '0', '0', '0'])
  })

  it('says so when the review records cannot be read, instead of showing none', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const handlers = { onStartReview: vi.fn(), onOpenMistakes: vi.fn() }
    const { reviewDb, owner } = renderWithApp(<StudyScreen onOpenDayWord={() => {}} {...handlers} />, { cards: dueCards, catalogue })
    reviewDb.control.failReads = true
    await act(() => owner.review.reload())
    expect(screen.getByRole('status')).toHaveTextContent('复习记录暂时无法读取')
    expect(screen.queryByRole('button', { name: /今日复习/ })).not.toBeInTheDocument()
    vi.restoreAllMocks()
  })

  it('shows no review parts before the first card', () => {
    setUp()
    expect(screen.queryByRole('button', { name: /今日复习/ })).not.toBeInTheDocument()
    expect(screen.queryByRole('region', { name: '复习统计' })).not.toBeInTheDocument()
  })

  it('stores a new desired retention', async () => {
    const { store } = setUp(dueCards)
    fireEvent.click(await screen.findByRole('button', { name: '85%' }))
    expect(store.data.get(REVIEW_KEYS.settings)).toBe('{"retention":0.85}')
    expect(screen.getByRole('button', { name: '85%' })).toHaveAttribute('aria-pressed', 'true')
  })

  it('the exam date in the setup proposes a count, which chooses it', () => {
    const { store } = setUp()
    fireEvent.click(screen.getByRole('button', { name: /CET-4/ }))
    fireEvent.change(screen.getByLabelText('考试日期（可选）'), { target: { value: '2026-02-01' } })
    expect(store.data.get(REVIEW_KEYS.examDate)).toBe('2026-02-01')
    // No CET-4 word in this catalogue: one a day is enough, and exactly that is offered.
    fireEvent.click(screen.getByRole('button', { name: '采用每天 1 个' }))
    expect(screen.getByRole('button', { name: /^1 个\/天/ })).toHaveAttribute('aria-pressed', 'true')
    expect(screen.getByText('预计学习周期')).toBeInTheDocument()
  })
})

describe('今日复习 in the session', () => {
  function round(words: string[], source: 'review' | 'mistakes' = 'review') {
    const onClose = vi.fn()
    const pronunciation = pronunciationServices(createTestPlatform().platform, '', 'us')
    const app = renderWithApp(
      <PronunciationProvider services={pronunciation}>
        <DaySessionLayer start={{ source, reviews: words, newWords: [] }} onClose={onClose} onOpenDetails={() => {}} />
      </PronunciationProvider>,
      { cards: dueCards, catalogue },
    )
    return { ...app, onClose, loaded: () => act(() => app.owner.ready()) }
  }
  const answer = (label: string) => {
    fireEvent.click(screen.getByRole('button', { name: '显示释义' }))
    fireEvent.click(within(screen.getByRole('group', { name: '回忆程度' })).getByRole('button', { name: new RegExp(`^${label}`) }))
  }
  const shownWord = () => screen.getByRole('article').querySelector('h2')?.textContent

  it('rates every card, brings a 忘记 card back, and ends with the figures and the words, missed first', async () => {
    const { review, loaded } = round(['beta', 'alpha'])
    await loaded()
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('今日复习')
    expect(shownWord()).toBe('beta')
    answer('认识')
    expect(shownWord()).toBe('alpha')
    answer('忘记')
    expect(shownWord()).toBe('alpha')
    answer('简单')
    expect(screen.getByText('本轮复习完成')).toBeInTheDocument()
    expect(screen.getAllByRole('definition').map((d) => d.textContent)).toEqual(['0', '2', '50%'])
    const words = within(screen.getByRole('list', { name: '本次单词' })).getAllByRole('listitem')
    expect(words.map((w) => [w.firstChild?.textContent, within(w).getByText(/^作答/).textContent])).toEqual([
      ['alpha', '作答：忘记、简单'],
      ['beta', '作答：认识'],
    ])
    expect(review.store.log().map((e) => [e.word, e.grade])).toEqual([
      ['beta', Rating.Good],
      ['alpha', Rating.Again],
      ['alpha', Rating.Easy],
    ])
    expect(review.store.cards().get('alpha')?.forgotten).toBe(1)
  })

  it('shows each answer\'s interval as the scheduler previews it', async () => {
    await round(['alpha']).loaded()
    fireEvent.click(screen.getByRole('button', { name: '显示释义' }))
    const labels = within(screen.getByRole('group', { name: '回忆程度' }))
      .getAllByRole('button')
      .map((b) => b.textContent)
    // A session brings a forgotten word back itself: no answer reads minutes.
    for (const label of labels) expect(label).toMatch(/天$/)
  })

  it('the mistakes list\'s practice is the same session, in the 选义 mode too', async () => {
    const onClose = vi.fn()
    const { owner } = renderWithApp(
      <PronunciationProvider services={pronunciationServices(createTestPlatform().platform, '', 'us')}>
        <DaySessionLayer start={{ source: 'mistakes', reviews: ['beta'], newWords: [] }} onClose={onClose} onOpenDetails={() => {}} />
      </PronunciationProvider>,
      { cards: dueCards, store: { quillet_answer_mode: 'choice' }, catalogue },
    )
    await act(() => owner.ready())
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('易错词复习')
    expect(within(screen.getByRole('group', { name: '选择释义' })).getAllByRole('button').length).toBeGreaterThan(1)
  })

  it('back leaves the round with the answers given kept', async () => {
    const { reviewDb, onClose, loaded } = round(['alpha', 'beta'])
    await loaded()
    answer('认识')
    await vi.waitFor(async () => expect((await reviewDb.rows()).cards.find((c) => c.word === 'alpha')?.reps).toBe(3))
    fireEvent.click(screen.getByRole('button', { name: '返回' }))
    expect(onClose).toHaveBeenCalledOnce()
  })

  it('a round left part-way is offered again on the study tab without a plan, that day only', async () => {
    const browser = createSharedBrowser()
    const first = renderWithApp(
      <PronunciationProvider services={pronunciationServices(createTestPlatform().platform, '', 'us')}>
        <DaySessionLayer start={{ source: 'review', reviews: ['alpha', 'beta'], newWords: [] }} onClose={() => {}} onOpenDetails={() => {}} />
      </PronunciationProvider>,
      { cards: dueCards, browser, catalogue },
    )
    await act(() => first.owner.ready())
    answer('忘记')
    await act(() => databaseIdle(browser))
    first.view.unmount()
    const onContinueDay = vi.fn()
    const tab = (
      <StudyScreen onOpenDayWord={() => {}} onStartReview={() => {}} onOpenMistakes={() => {}} onContinueDay={onContinueDay} />
    )
    const study = renderWithApp(tab, { browser, catalogue })
    await act(() => study.owner.ready())
    fireEvent.click(await screen.findByRole('button', { name: '继续今日任务' }))
    expect(onContinueDay).toHaveBeenCalledOnce()
    act(() => study.clock.advance(86_400_000))
    study.rerender(tab)
    expect(screen.queryByRole('button', { name: '继续今日任务' })).not.toBeInTheDocument()
  })
})
