// The day session over a records owner: what each card stores, the repeat in the answer mode,
// the way to the whole entry, and the study tab's block that starts it.
import { describe, expect, it, vi } from 'vitest'
import { act, fireEvent, screen, within } from '@testing-library/react'
import { Rating, State } from 'ts-fsrs'
import type { WordEntry } from '../../catalogue/wordEntry'
import { renderWithApp } from '../../testing/renderWithApp'
import { card } from '../../records/testCards'
import { PronunciationProvider, type PronunciationServices } from '../pronunciation'
import { DaySessionLayer } from './DaySessionLayer'
import { RIGHT_CHOICE_PAUSE_MS } from './SessionCards'
import { TodayTaskBlock } from '../plans/TodayTaskBlock'
import { createSharedBrowser, databaseIdle, type SharedBrowser } from '../../platform/testReviewDatabase'

const NOW = Date.UTC(2025, 11, 19, 12, 0, 0) // the test platform's clock
const GLOSS: Record<string, string> = { alpha: '甲', beta: '乙', gamma: '丙', delta: '丁', omega: '末' }
const catalogue: WordEntry[] = Object.entries(GLOSS).map(([word, gloss]) => ({
  word,
  content: `### 释义\n\n* **n.** ${gloss}\n\n### 例句\n\n1. An ${word} here.  \n   这里的${gloss}。\n`,
  ipa: '',
}))
// An entry written for learners: a heteronym's readings on its senses, and a memory aid.
catalogue.push({
  word: 'present',
  content: '### 释义\n\n* /ˈprezənt/ **n.** 礼物\n* /prɪˈzent/ **vt.** 赠送\n\n### 例句\n\n1. A present for you.  \n   给你的礼物。\n\n### 助记\n\npre- 在前 + sent 存在  \n→ 在眼前的\n\n### 英文释义\n\n* **n.** something given',
  ipa: 'ˈprezənt',
})
const due = card('omega', { state: State.Review, due: NOW - 3_600_000, stability: 3, difficulty: 5, lastReview: NOW - 3 * 86_400_000, reps: 2 })
const pronunciation = {} as PronunciationServices


function session(reviews: string[], newWords: string[], store: Record<string, string> = {}) {
  const handlers = { onClose: vi.fn(), onOpenDetails: vi.fn(), onStartSession: vi.fn() }
  const app = renderWithApp(
    <PronunciationProvider services={pronunciation}>
      <DaySessionLayer start={{ source: 'day', reviews, newWords }} {...handlers} />
    </PronunciationProvider>,
    { cards: [due], store, catalogue },
  )
  return { ...app, ...handlers }
}
const shown = () => screen.getByRole('article').querySelector('h2')?.textContent
const learn = (label: string) => {
  fireEvent.click(within(screen.getByRole('group', { name: '是否认识' })).getByRole('button', { name: label }))
  fireEvent.click(screen.getByRole('button', { name: '下一个' }))
}

describe('DaySessionLayer', () => {
  it('a learn card marks the word studied and gives its card the first rating', async () => {
    const { review, records, owner, onOpenDetails } = session([], ['alpha'])
    await act(() => owner.ready())
    expect(screen.getByRole('figure', { name: '例句' }).querySelector('mark')?.textContent).toBe('alpha')
    fireEvent.click(screen.getByRole('button', { name: '模糊' }))
    expect(screen.getByRole('list', { name: '释义' })).toHaveTextContent('甲')
    expect(screen.getByRole('figure', { name: '例句' })).toHaveTextContent('这里的甲。')
    expect(records.get().mastered.get('alpha')).toBe(true)
    expect(review.store.log()).toEqual([{ at: NOW, word: 'alpha', grade: Rating.Hard, state: State.New }])
    expect(review.store.cards().get('alpha')?.state).toBe(State.Review)
    fireEvent.click(screen.getByRole('button', { name: '详情' }))
    expect(onOpenDetails).toHaveBeenCalledWith(catalogue[0])
  })

  it('a learn card\'s back shows a heteronym\'s readings and the memory aid, which a card without one leaves out', async () => {
    const { owner } = session([], ['present', 'alpha'])
    await act(() => owner.ready())
    expect(screen.queryByRole('region', { name: '助记' })).toBeNull()
    fireEvent.click(screen.getByRole('button', { name: '认识' }))
    expect(screen.getByRole('list', { name: '释义' }).textContent).toBe('/ˈprezənt/n.礼物/prɪˈzent/vt.赠送')
    expect(screen.getByRole('region', { name: '助记' })).toHaveTextContent('pre- 在前 + sent 存在→ 在眼前的')
    fireEvent.click(screen.getByRole('button', { name: '下一个' }))
    fireEvent.click(screen.getByRole('button', { name: '认识' }))
    expect(screen.getByRole('list', { name: '释义' })).toHaveTextContent('甲')
    expect(screen.queryByRole('region', { name: '助记' })).toBeNull()
  })

  it('reviews first; a 不认识 comes back in the 选义 mode and a wrong choice is 忘记', async () => {
    const { review, owner, clock } = session(['omega'], ['alpha', 'beta'], { quillet_answer_mode: 'choice' })
    await act(() => owner.ready())
    expect(screen.getByText('1/3')).toBeInTheDocument()
    expect(shown()).toBe('omega')
    const options = () => within(screen.getByRole('group', { name: '选择释义' })).getAllByRole('button')
    // A right choice moves on by itself after a short pause.
    fireEvent.click(options().find((b) => b.textContent === 'n. 末')!)
    expect(screen.queryByRole('button', { name: '下一个' })).not.toBeInTheDocument()
    act(() => clock.advance(RIGHT_CHOICE_PAUSE_MS))
    learn('不认识')
    learn('认识')
    // alpha again, after the others, now as a 选义 card.
    expect(shown()).toBe('alpha')
    fireEvent.click(options().find((b) => b.textContent !== 'n. 甲' && b.textContent !== '不认识')!)
    expect(screen.getByRole('status', { name: '答题结果' })).toHaveTextContent('选错了')
    expect(options().find((b) => b.textContent?.startsWith('n. 甲'))).toHaveAccessibleDescription('正确答案')
    fireEvent.click(screen.getByRole('button', { name: '下一个' }))
    fireEvent.click(options().find((b) => b.textContent === 'n. 甲')!)
    act(() => clock.advance(RIGHT_CHOICE_PAUSE_MS))
    expect(screen.getByText('今日任务已完成')).toBeInTheDocument()
    expect(screen.getAllByRole('definition').map((d) => d.textContent)).toEqual(['2', '1', '67%'])
    expect(review.store.log().map((e) => `${e.word}:${e.grade}`)).toEqual(['omega:3', 'alpha:1', 'beta:3', 'alpha:1', 'alpha:3'])
  })

  it('拼写: the hint shows the first letter and the length, and a right answer after it counts as 模糊', async () => {
    const { review, owner } = session(['omega'], [], { quillet_answer_mode: 'spell' })
    await act(() => owner.ready())
    expect(screen.getByRole('list', { name: '释义' })).toHaveTextContent('末')
    expect(screen.queryByText('omega')).not.toBeInTheDocument()
    fireEvent.click(screen.getByRole('button', { name: '提示' }))
    expect(screen.getByText('o _ _ _ _')).toHaveAccessibleName('首字母 o，共 5 个字母')
    fireEvent.change(screen.getByPlaceholderText('输入单词'), { target: { value: 'Omega' } })
    fireEvent.click(screen.getByRole('button', { name: '提交' }))
    expect(screen.getByRole('status', { name: '答题结果' })).toHaveTextContent('拼写正确（用了提示）')
    expect(review.store.log().map((e) => e.grade)).toEqual([Rating.Hard])
    // Enter again moves on; the answer is not given twice.
    fireEvent.submit(screen.getByPlaceholderText('输入单词'))
    expect(screen.getByText('今日任务已完成')).toBeInTheDocument()
    expect(review.store.log()).toHaveLength(1)
  })
})

describe('再来一组 at the end of a session', () => {
  const plan = (currentDay: number) =>
    JSON.stringify({ level: 'all', dailyCount: 3, totalDays: 2, totalWords: 4, seed: 1, startDate: '2025-12-19', currentDay, dailyWordLists: [['alpha'], ['beta', 'gamma', 'delta']] })

  it('moves the plan on a day and opens a session of its words, without the known and mastered ones', async () => {
    const store = { quillet_study_plan: plan(1), quillet_known_words: '["gamma"]', quillet_mastered: '{"delta":true}' }
    const { owner, records, onClose, onStartSession } = session([], ['alpha'], store)
    await act(() => owner.ready())
    learn('认识')
    fireEvent.click(screen.getByRole('button', { name: '再来一组' }))
    expect(records.get().plan?.currentDay).toBe(2)
    expect(onClose).toHaveBeenCalledOnce()
    expect(onStartSession).toHaveBeenCalledExactlyOnceWith({ source: 'day', reviews: [], newWords: ['beta'] })
  })

  it.each([
    ['on the plan\'s last day', { quillet_study_plan: plan(2) }],
    ['without a plan', {}],
  ])('is not offered %s', async (_, store: Record<string, string>) => {
    const { owner } = session([], ['alpha'], store)
    await act(() => owner.ready())
    learn('认识')
    expect(screen.getByText('今日任务已完成')).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: '再来一组' })).toBeNull()
  })
})

describe('a session taken up again', () => {
  const layer = (start: Parameters<typeof DaySessionLayer>[0]['start']) => (
    <PronunciationProvider services={pronunciation}>
      <DaySessionLayer start={start} onClose={() => {}} onOpenDetails={() => {}} />
    </PronunciationProvider>
  )
  /** Every write of the pages of `browser` committed, as before a reload. */
  const settle = (browser: SharedBrowser) => act(() => databaseIdle(browser))

  it('after a reload: the same card, the 不认识 word still to come, every answer of the day counted', async () => {
    const browser = createSharedBrowser()
    const first = renderWithApp(layer({ source: 'day', reviews: ['omega'], newWords: ['alpha', 'beta', 'gamma'] }), { cards: [due], browser, catalogue })
    await act(() => first.owner.ready())
    fireEvent.click(screen.getByRole('button', { name: '显示释义' }))
    fireEvent.click(within(screen.getByRole('group', { name: '回忆程度' })).getByRole('button', { name: /^认识/ }))
    learn('不认识')
    expect(shown()).toBe('beta')
    expect(screen.getByLabelText('第 3 张，共 5 张')).toBeInTheDocument()
    await settle(browser)
    first.view.unmount()

    // The page after the reload: the study tab offers the session once the records are read.
    const resumed = renderWithApp(<div />, { browser, catalogue })
    await act(() => resumed.owner.ready())
    resumed.rerender(layer({ resume: true }))
    expect(shown()).toBe('beta')
    expect(screen.getByLabelText('第 3 张，共 5 张')).toBeInTheDocument()
    learn('认识')
    learn('认识')
    // alpha, answered 不认识 before the reload, comes back.
    expect(shown()).toBe('alpha')
    fireEvent.click(screen.getByRole('button', { name: '显示释义' }))
    fireEvent.click(within(screen.getByRole('group', { name: '回忆程度' })).getByRole('button', { name: /^认识/ }))
    expect(screen.getByText('今日任务已完成')).toBeInTheDocument()
    expect(screen.getByText('共作答 5 次')).toBeInTheDocument()
    const words = within(screen.getByRole('list', { name: '本次单词' })).getAllByRole('listitem')
    expect(words[0].firstChild?.textContent).toBe('alpha')
  })

  it('a stored session of another day is not taken up', async () => {
    const browser = createSharedBrowser()
    const first = renderWithApp(layer({ source: 'day', reviews: [], newWords: ['alpha', 'beta'] }), { browser, catalogue })
    await act(() => first.owner.ready())
    learn('不认识')
    await settle(browser)
    first.view.unmount()
    const next = renderWithApp(<TodayTaskBlock today={catalogue.slice(0, 2)} onStart={() => {}} onContinue={() => {}} />, { browser })
    await act(() => next.owner.ready())
    expect(screen.getByRole('button', { name: '继续今日任务' })).toBeInTheDocument()
    act(() => next.clock.advance(86_400_000))
    next.rerender(<TodayTaskBlock today={catalogue.slice(0, 2)} onStart={() => {}} onContinue={() => {}} />)
    expect(screen.queryByRole('button', { name: '继续今日任务' })).not.toBeInTheDocument()
    expect(screen.getByRole('button', { name: '开始今日任务' })).toBeInTheDocument()
  })
})

describe('TodayTaskBlock', () => {
  it('counts the day\'s words not yet learned nor known and the cards due, and starts either part', async () => {
    const onStart = vi.fn()
    const { owner } = renderWithApp(<TodayTaskBlock today={catalogue.slice(0, 4)} onStart={onStart} />, {
      cards: [due],
      store: { quillet_mastered: '{"alpha":true}', quillet_known_words: '["delta"]' },
    })
    await act(() => owner.ready())
    fireEvent.click(await screen.findByRole('button', { name: /^新词 2/ }))
    expect(onStart).toHaveBeenLastCalledWith([], ['beta', 'gamma'])
    fireEvent.click(screen.getByRole('button', { name: /^复习 1/ }))
    expect(onStart).toHaveBeenLastCalledWith(['omega'], [])
    fireEvent.click(screen.getByRole('button', { name: '开始今日任务' }))
    expect(onStart).toHaveBeenLastCalledWith(['omega'], ['beta', 'gamma'])
  })
})
