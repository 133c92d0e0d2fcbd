import { describe, expect, it, vi } from 'vitest'
import { render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { DailyListScreen, type DailyListScreenProps } from './DailyListScreen'
import type { StudyPlan } from '../../records/studyPlan'
import type { WordEntry } from '../../catalogue/wordEntry'
import { LevelsProvider } from '../../catalogue/CatalogueContext'

const words: WordEntry[] = ['apple', 'brave', 'cloud', 'dawn'].map((word) => ({ word, content: '', ipa: '' }))
const plan = (currentDay: number, totalDays: number): StudyPlan => ({
  level: 'cet4',
  dailyCount: 4,
  totalDays,
  totalWords: totalDays * 4,
  seed: 1,
  startDate: '2025-12-19',
  currentDay,
  dailyWordLists: [],
})
const allMastered = new Map(words.map((e) => [e.word, true]))

const LEVELS = new Map([['apple', 'cet4'], ['brave', 'cet4+6']] as const)

function renderList(props: Partial<DailyListScreenProps> = {}) {
  const calls: string[] = []
  const record = (name: string) => vi.fn((arg?: unknown) => void calls.push(`${name}:${JSON.stringify(arg)}`))
  const handlers = {
    onToggleMastered: record('toggle'),
    onOpenWord: vi.fn((index: number) => void calls.push(`open:${index}`)),
    onAdvanceDay: record('advance'),
    onReset: record('reset'),
  }
  const view = render(
    <DailyListScreen plan={plan(2, 3)} words={words} masteredWords={new Map()} finishedDays={1} {...handlers} {...props} />,
    { wrapper: ({ children }) => <LevelsProvider levels={LEVELS}>{children}</LevelsProvider> },
  )
  return { calls, handlers, user: userEvent.setup(), ...view }
}
const nextDay = () => screen.queryByRole('button', { name: /完成今日学习/ })
const completion = () => screen.queryByText('恭喜完成全部学习计划！')

describe('DailyListScreen', () => {
  it('marks answered words 已学 and words only opened 已看, never both', () => {
    renderList({ masteredWords: new Map([['brave', true], ['cloud', false]]), openedWords: new Set(['brave', 'cloud', 'other']) })
    const rows = within(screen.getByRole('list', { name: '今日单词' })).getAllByRole('listitem')
    expect(rows.map((row) => within(row).getAllByRole('button')[0].textContent)).toEqual(['1apple四级', '2brave四六级已学', '3cloud超纲已看', '4dawn超纲'])
  })

  it('shows under each headword the preview line of what it means', () => {
    const withSenses = [{ word: 'abandon', content: '### 释义\n\n* **vt.** 放弃；抛弃\n* **n.** 放任\n\n### 例句\n\n1. x', ipa: '' }]
    renderList({ words: withSenses })
    const [row] = within(screen.getByRole('list', { name: '今日单词' })).getAllByRole('listitem')
    expect(within(row).getAllByRole('button')[0].textContent).toBe('1abandon超纲vt. 放弃；抛弃 n. 放任')
  })

  it('shows the day, the figures and numbered rows with their badges', () => {
    renderList({ masteredWords: new Map([['brave', true], ['cloud', false]]) })
    expect(screen.getByText('第 2 / 3 天')).toBeInTheDocument()
    expect(screen.getByText('33%')).toBeInTheDocument()
    expect(screen.getByRole('progressbar', { name: '总进度' })).toHaveAttribute('aria-valuenow', '33')
    expect(screen.getByText('今日进度: 1/4 (25%)')).toBeInTheDocument()
    const rows = within(screen.getByRole('list', { name: '今日单词' })).getAllByRole('listitem')
    expect(rows.map((row) => within(row).getAllByRole('button')[0].textContent)).toEqual([
      '1apple四级',
      '2brave四六级已学',
      '3cloud超纲',
      '4dawn超纲',
    ])
    expect(rows.map((row) => within(row).getAllByRole('button')[1].getAttribute('aria-label'))).toEqual([
      '标记为已掌握',
      '取消已掌握',
      '标记为已掌握',
      '标记为已掌握',
    ])
  })

  it('toggles a flag without opening the word', async () => {
    const { user, calls } = renderList()
    await user.click(screen.getAllByRole('button', { name: '标记为已掌握' })[2])
    expect(calls).toEqual(['toggle:"cloud"'])
  })

  it('opens the word of a tapped row by its position, once', async () => {
    const { user, calls } = renderList()
    await user.click(screen.getByRole('button', { name: /cloud/ }))
    expect(calls).toEqual(['open:2'])
  })

  it('gives the first row the position 0', async () => {
    const { user, handlers } = renderList()
    await user.click(screen.getByRole('button', { name: /apple/ }))
    expect(handlers.onOpenWord).toHaveBeenCalledWith(0)
  })

  it.each([
    ['some words mastered before the last day', 2, 3, new Map([['apple', true]]), false, false],
    ['every word mastered before the last day', 2, 3, allMastered, true, false],
    ['some words mastered on the last day', 3, 3, new Map([['apple', true]]), false, false],
    ['every word mastered on the last day', 3, 3, allMastered, false, true],
    ['every word mastered on a one-day plan', 1, 1, allMastered, false, true],
  ])('with %s shows next-day %s and completion %s', (_, day, total, mastered, showsNext, showsDone) => {
    renderList({ plan: plan(day, total), masteredWords: mastered })
    expect(nextDay() !== null).toBe(showsNext)
    expect(completion() !== null).toBe(showsDone)
  })

  it('names the next day on its button and advances with it', async () => {
    const { user, calls } = renderList({ masteredWords: allMastered })
    await user.click(screen.getByRole('button', { name: '完成今日学习，进入第 3 天' }))
    expect(calls).toEqual(['advance:undefined'])
  })

  it('offers neither on an empty day, with all figures 0', () => {
    renderList({ words: [], plan: plan(1, 2) })
    expect(screen.getByText('今日进度: 0/0 (0%)')).toBeInTheDocument()
    expect(nextDay()).toBeNull()
    expect(completion()).toBeNull()
  })

  it('resets from the progress panel and from the completion panel', async () => {
    const { user, calls } = renderList({ plan: plan(3, 3), masteredWords: allMastered })
    await user.click(screen.getByRole('button', { name: '重置计划' }))
    await user.click(screen.getByRole('button', { name: '开始新的计划' }))
    expect(calls).toEqual(['reset:undefined', 'reset:undefined'])
  })

  it('shows a plan of 0 days at 0% overall', () => {
    renderList({ plan: { ...plan(1, 0), totalWords: 0 }, words: [] })
    expect(screen.getByText('第 1 / 0 天')).toBeInTheDocument()
    expect(screen.getByText('0%')).toBeInTheDocument()
  })
})
