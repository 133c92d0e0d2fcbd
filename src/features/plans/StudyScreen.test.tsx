import { describe, expect, it, vi } from 'vitest'
import { act, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { StudyScreen } from './StudyScreen'
import type { LevelTag } from '../../catalogue/levelMap'
import type { WordEntry } from '../../catalogue/wordEntry'
import { renderWithApp } from '../../testing/renderWithApp'
import { localDateKey } from '../../records/calendarDay'

// Twelve CET-4 words: at 5 a day a plan of three days (5, 5, 2).
const CET4 = Array.from({ length: 12 }, (_, i) => `word${String(i + 1).padStart(2, '0')}`)
const catalogue: WordEntry[] = [...CET4, 'other'].map((word) => ({ word, content: '', ipa: '' }))

const storedPlan = (fields: Record<string, unknown> = {}) =>
  JSON.stringify({
    level: 'cet4',
    dailyCount: 5,
    totalDays: 3,
    totalWords: 12,
    seed: 7,
    startDate: '2025-12-01',
    currentDay: 2,
    dailyWordLists: [CET4.slice(0, 5), CET4.slice(5, 10), CET4.slice(10)],
    ...fields,
  })

// The test clock's date, and the day before it.
const NOW = 1766145600000
const TODAY = localDateKey(NOW)
const YESTERDAY = localDateKey(NOW - 86_400_000)
const TEN_DAYS_AGO = localDateKey(NOW - 10 * 86_400_000)
const dated = (fields: Record<string, unknown> = {}) => storedPlan({ calendarDate: TODAY, dayBegan: TODAY, ...fields })

const LEVELS = new Map(CET4.map((w): [string, LevelTag] => [w, 'cet4']))

/** The study tab as the shell shows it, over a records owner of `store`. */
function setUp(options: { store?: Record<string, string>; answers?: boolean[] } = {}) {
  const opened: Array<{ words: string[]; index: number }> = []
  const app = renderWithApp(
    <StudyScreen
      onOpenDayWord={(words, index) => opened.push({ words: words.map((e) => e.word), index })}
      onStartDay={() => undefined}
    />,
    { store: options.store, answers: options.answers, levels: LEVELS, catalogue },
  )
  return { ...app, opened, user: userEvent.setup() }
}
const rowWords = () => screen.queryAllByRole('listitem').map((row) => row.querySelector('[data-fitted-word]')?.textContent)

describe('StudyScreen', () => {
  it('shows the setup on a first visit and, on start, stores the plan and shows day 1', async () => {
    const { user, store } = setUp()
    expect(screen.getByRole('heading', { name: '学习计划' })).toBeInTheDocument()
    expect(screen.getByRole('button', { name: /CET-4 四级/ })).toHaveTextContent('12 词')
    await user.click(screen.getByRole('button', { name: /CET-4 四级/ }))
    await user.click(screen.getByRole('button', { name: /^5 个/ }))
    await user.click(screen.getByRole('button', { name: '开始学习' }))

    const text = store.getItem('quillet_study_plan')!
    expect(text).toMatch(/^\{"level":"cet4","dailyCount":5,"totalDays":3,"totalWords":12,"seed":1766145600000,"startDate":"2025-12-19","currentDay":1,"dailyWordLists":\[/)
    const plan = JSON.parse(text) as { dailyWordLists: string[][] }
    expect(plan.dailyWordLists.map((d) => d.length)).toEqual([5, 5, 2])
    expect(screen.getByText('第 1 / 3 天')).toBeInTheDocument()
    expect(screen.getByText('今日进度: 0/5 (0%)')).toBeInTheDocument()
    expect(rowWords()).toEqual(plan.dailyWordLists[0])
    expect(store.getItem('quillet_mastered')).toBeNull()
  })

  it('shows a stored plan as the daily list of its stored day', () => {
    setUp({ store: { quillet_study_plan: storedPlan() } })
    expect(screen.getByText('第 2 / 3 天')).toBeInTheDocument()
    expect(rowWords()).toEqual(CET4.slice(5, 10))
  })

  it('re-derives a stored plan without day lists from its seed', () => {
    setUp({ store: { quillet_study_plan: storedPlan({ dailyWordLists: undefined, currentDay: 3 }) } })
    expect(rowWords()).toHaveLength(2)
  })

  it.each([
    ['the text null', 'null'],
    ['a record that is not a plan', '{"level":"cet4"}'],
  ])('shows the setup when the stored plan is %s', (_name, stored) => {
    setUp({ store: { quillet_study_plan: stored } })
    expect(screen.getByRole('heading', { name: '学习计划' })).toBeInTheDocument()
  })

  it('follows a plan changed by another tab at once', () => {
    const { store } = setUp({ store: { quillet_study_plan: storedPlan() } })
    expect(screen.getByText('第 2 / 3 天')).toBeInTheDocument()
    act(() => store.control.changeElsewhere('quillet_study_plan', storedPlan({ currentDay: 3 })))
    expect(screen.getByText('第 3 / 3 天')).toBeInTheDocument()
  })

  it('opens a row with the day\'s list and its position, leaving the flags to the shell', async () => {
    const { user, store, opened } = setUp({ store: { quillet_study_plan: storedPlan() } })
    await user.click(screen.getByRole('button', { name: /word07/ }))
    expect(opened).toEqual([{ words: CET4.slice(5, 10), index: 1 }])
    expect(store.getItem('quillet_mastered')).toBeNull()
  })

  it('toggles flags into the store, offers the next day at 100% and advances in place', async () => {
    const { user, store } = setUp({ store: { quillet_study_plan: storedPlan({ currentDay: 1 }) } })
    for (const word of CET4.slice(0, 4)) {
      await user.click(screen.getAllByRole('button', { name: '标记为已掌握' })[0])
      expect(JSON.parse(store.getItem('quillet_mastered')!)[word]).toBe(true)
    }
    expect(screen.queryByRole('button', { name: /完成今日学习/ })).toBeNull()
    await user.click(screen.getByRole('button', { name: '标记为已掌握' }))
    expect(screen.getByText('今日进度: 5/5 (100%)')).toBeInTheDocument()
    // Un-marking hides the button again; marking brings it back.
    await user.click(screen.getAllByRole('button', { name: '取消已掌握' })[0])
    expect(store.getItem('quillet_mastered')).toBe('{"word01":false,"word02":true,"word03":true,"word04":true,"word05":true}')
    expect(screen.queryByRole('button', { name: /完成今日学习/ })).toBeNull()
    await user.click(screen.getByRole('button', { name: '标记为已掌握' }))
    await user.click(screen.getByRole('button', { name: '完成今日学习，进入第 2 天' }))
    expect(store.getItem('quillet_study_plan')).toBe(dated({ currentDay: 2 }))
    expect(screen.getByText('第 2 / 3 天')).toBeInTheDocument()
    expect(screen.getByText('33%')).toBeInTheDocument()
    expect(rowWords()).toEqual(CET4.slice(5, 10))
  })

  it.each([
    // the stored plan, the learned words, the day shown, the block's counts and message
    ['a finished day of yesterday gives way to the next', dated({ currentDay: 1, calendarDate: YESTERDAY, dayBegan: YESTERDAY }), CET4.slice(0, 5), 2, '新词 5', undefined],
    ['ten days away still move one day only', dated({ currentDay: 1, calendarDate: TEN_DAYS_AGO, dayBegan: TEN_DAYS_AGO }), CET4.slice(0, 5), 2, '新词 5', undefined],
    ['an unfinished day of yesterday stays, and says so', dated({ currentDay: 1, calendarDate: YESTERDAY, dayBegan: YESTERDAY }), CET4.slice(0, 2), 1, '新词 3', '昨天的 3 个新词未学完，已并入今天'],
    ['a day begun today stays as it is', dated({ currentDay: 1 }), CET4.slice(0, 5), 1, '新词 0', undefined],
    ['a plan without dates starts from its current day', storedPlan({ currentDay: 1 }), CET4.slice(0, 5), 1, '新词 0', undefined],
  ])('%s', (_name, plan, learned, day, count, message) => {
    const mastered = JSON.stringify(Object.fromEntries(learned.map((w) => [w, true])))
    const { store } = setUp({ store: { quillet_study_plan: plan, quillet_mastered: mastered } })
    expect(screen.getByText(`第 ${day} / 3 天`)).toBeInTheDocument()
    expect(screen.getByRole('button', { name: new RegExp(`^${count}`) })).toBeInTheDocument()
    if (message) expect(screen.getByText(message)).toBeInTheDocument()
    else expect(screen.queryByText(/已并入今天/)).toBeNull()
    expect(JSON.parse(store.getItem('quillet_study_plan')!)).toMatchObject({ currentDay: day, calendarDate: TODAY })
  })

  it('adds a second word book without wiping the first, and switches back to it where it was', async () => {
    const { user, store } = setUp({ store: { quillet_study_plan: dated({ currentDay: 2 }), quillet_mastered: '{"word01":true}' } })
    await user.click(screen.getByRole('button', { name: '添加词书' }))
    // 取消 leaves the running plan as it was.
    await user.click(screen.getByRole('button', { name: /取消添加/ }))
    expect(screen.getByText('第 2 / 3 天')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '添加词书' }))
    await user.click(screen.getByRole('button', { name: /全部词汇/ }))
    await user.click(screen.getByRole('button', { name: /^5 个/ }))
    await user.click(screen.getByRole('button', { name: '开始学习' }))
    expect(screen.getByText('第 1 / 3 天')).toBeInTheDocument()
    expect(JSON.parse(store.getItem('quillet_study_plan')!)).toMatchObject({ level: 'all', currentDay: 1 })
    expect(store.getItem('quillet_plan_books')).toBe(`[${dated({ currentDay: 2 })}]`)
    const books = screen.getByRole('navigation', { name: '词书' })
    expect(within(books).getAllByRole('button').map((b) => `${b.textContent}:${b.getAttribute('aria-pressed')}`)).toEqual([
      '全部词汇第 1/3 天:true',
      'CET-4 四级第 2/3 天:false',
      '添加词书:null',
    ])
    await user.click(within(books).getByRole('button', { name: /CET-4 四级/ }))
    expect(screen.getByText('第 2 / 3 天')).toBeInTheDocument()
    expect(rowWords()).toEqual(CET4.slice(5, 10))
    expect(JSON.parse(store.getItem('quillet_plan_books')!)).toMatchObject([{ level: 'cet4' }, { level: 'all', currentDay: 1 }])
    expect(store.getItem('quillet_mastered')).toBe('{"word01":true}')
  })

  it('after a reset offers the books put aside beside the setup, and one tap brings one back', async () => {
    // A second book that shares one word (word11) with the CET-4 plan.
    const aside = JSON.stringify({ ...JSON.parse(dated()), level: 'all', dailyCount: 1, totalDays: 2, totalWords: 2, currentDay: 2, dailyWordLists: [['other'], ['word11']] })
    const { user, store } = setUp({
      store: { quillet_study_plan: dated({ currentDay: 2 }), quillet_plan_books: `[${aside}]`, quillet_mastered: '{"word06":true,"word11":true}' },
      answers: [true],
    })
    await user.click(screen.getByRole('button', { name: '重置计划' }))
    await screen.findByRole('heading', { name: '学习计划' })
    // Only the reset plan's own words lose their flags; the other book keeps its progress,
    // also on the words the two share.
    expect(store.getItem('quillet_mastered')).toBe('{"word11":true}')
    const books = screen.getByRole('navigation', { name: '词书' })
    await user.click(within(books).getByRole('button', { name: /全部词汇/ }))
    expect(screen.getByText('第 2 / 2 天')).toBeInTheDocument()
    expect(store.getItem('quillet_study_plan')).toBe(aside)
  })

  it('shows the completion panel on the last day once every word is mastered', () => {
    const mastered = JSON.stringify(Object.fromEntries(CET4.slice(10).map((w) => [w, true])))
    setUp({ store: { quillet_study_plan: storedPlan({ currentDay: 3 }), quillet_mastered: mastered } })
    expect(screen.getByText('恭喜完成全部学习计划！')).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: /完成今日学习/ })).toBeNull()
  })

  it('keeps everything when the reset is answered no', async () => {
    const store = { quillet_study_plan: storedPlan(), quillet_mastered: '{"word06":true}' }
    const { user, store: memory, dialogs } = setUp({ store, answers: [false] })
    await user.click(screen.getByRole('button', { name: '重置计划' }))
    expect(dialogs.shown).toEqual(['确定要重置学习计划吗？进度将清零。'])
    expect(memory.getItem('quillet_study_plan')).toBe(dated())
    expect(memory.getItem('quillet_mastered')).toBe('{"word06":true}')
    expect(screen.getByText('今日进度: 1/5 (20%)')).toBeInTheDocument()
  })

  it('returns to an empty setup, without flags or keys, when the reset is answered yes', async () => {
    const { user, store } = setUp({
      store: { quillet_study_plan: storedPlan(), quillet_mastered: '{"word06":true,"elsewhere":true}' },
      answers: [true],
    })
    await user.click(screen.getByRole('button', { name: '重置计划' }))
    await vi.waitFor(() => expect(screen.getByRole('heading', { name: '学习计划' })).toBeInTheDocument())
    expect(store.data.has('quillet_study_plan')).toBe(false)
    expect(store.data.has('quillet_mastered')).toBe(false)
    expect(screen.getByRole('button', { name: '开始学习' })).toBeDisabled()
    expect(screen.queryByText('预计学习周期')).toBeNull()
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([])
    expect(screen.getAllByRole('button', { pressed: false })).toHaveLength(11)
  })
})
