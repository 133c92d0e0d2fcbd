import { describe, expect, it, vi } from 'vitest'
import { render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { PlanSetupScreen } from './PlanSetupScreen'
import { buildLevelOptions, COUNT_OPTIONS } from './setupOptions'
import type { LevelTag } from '../../catalogue/levelMap'
import type { WordEntry } from '../../catalogue/wordEntry'

// 23 CET-4 words, 20 CET-6, none of TEM-4, one TEM-8.
const tags: Array<[string, LevelTag]> = [
  ...Array.from({ length: 23 }, (_, i): [string, LevelTag] => [`four${i}`, 'cet4']),
  ...Array.from({ length: 20 }, (_, i): [string, LevelTag] => [`six${i}`, 'cet6']),
  ['eight', 'tem8'],
]
const LEVELS = new Map(tags)
const catalogue: WordEntry[] = [...tags.map(([word]) => word), 'extra'].map((word) => ({ word, content: '', ipa: '' }))

function renderSetup() {
  const onStart = vi.fn()
  render(<PlanSetupScreen levelOptions={buildLevelOptions(catalogue, LEVELS)} countOptions={COUNT_OPTIONS} onStart={onStart} />)
  return { onStart, user: userEvent.setup() }
}
const start = () => screen.getByRole('button', { name: '开始学习' })
const estimate = () => screen.queryByText('预计学习周期')?.parentElement

describe('PlanSetupScreen', () => {
  it('puts a count taken from the exam date beside the usual ones, chosen, and starts with it', async () => {
    const onStart = vi.fn()
    render(
      <PlanSetupScreen
        levelOptions={buildLevelOptions(catalogue, LEVELS)}
        countOptions={COUNT_OPTIONS}
        onStart={onStart}
        renderExtra={({ chooseCount }) => (
          <button type="button" onClick={() => chooseCount(7)}>
            采用每天 7 个
          </button>
        )}
      />,
    )
    const user = userEvent.setup()
    await user.click(screen.getByRole('button', { name: /CET-4 四级/ }))
    await user.click(screen.getByRole('button', { name: '采用每天 7 个' }))
    const counts = screen.getByRole('region', { name: '每日单词数' })
    expect(within(counts).getAllByRole('button').map((b) => b.textContent)).toEqual(['5 个/天轻松', '7 个/天轻松', '10 个/天轻松', '15 个/天适中', '20 个/天适中', '30 个/天挑战', '50 个/天挑战'])
    expect(within(counts).getByRole('button', { name: /^7 个/ })).toHaveAttribute('aria-pressed', 'true')
    expect(estimate()).toHaveTextContent('预计学习周期4 天')
    await user.click(start())
    expect(onStart).toHaveBeenCalledExactlyOnceWith('cet4', 7)
  })

  it('shows the heading and every option with its live count and difficulty word', () => {
    renderSetup()
    expect(screen.getByRole('heading', { name: '学习计划' })).toBeInTheDocument()
    expect(screen.getByText('选择词库范围和每日学习量，系统会自动分配每天的学习任务')).toBeInTheDocument()
    const levels = screen.getByRole('region', { name: '选择词库' })
    expect(within(levels).getAllByRole('button').map((b) => b.textContent)).toEqual([
      'CET-4 四级23 词',
      'CET-6 六级20 词',
      'TEM-4 专四0 词',
      'TEM-8 专八1 词',
      '全部词汇45 词',
    ])
    const counts = screen.getByRole('region', { name: '每日单词数' })
    expect(within(counts).getAllByRole('button').map((b) => b.textContent)).toEqual([
      '5 个/天轻松',
      '10 个/天轻松',
      '15 个/天适中',
      '20 个/天适中',
      '30 个/天挑战',
      '50 个/天挑战',
    ])
  })

  it('shows no estimate and keeps start disabled until both a list and a count are chosen', async () => {
    const { user, onStart } = renderSetup()
    expect(estimate()).toBeUndefined()
    expect(start()).toBeDisabled()
    await user.click(screen.getByRole('button', { name: /CET-4/ }))
    expect(estimate()).toBeUndefined()
    expect(start()).toBeDisabled()
    await user.click(start())
    expect(onStart).not.toHaveBeenCalled()
    await user.click(screen.getByRole('button', { name: /^5 个\/天/ }))
    expect(estimate()).toHaveTextContent('预计学习周期5 天')
    expect(start()).toBeEnabled()
  })

  it('shows no estimate with only a count chosen', async () => {
    const { user } = renderSetup()
    await user.click(screen.getByRole('button', { name: /^10 个\/天/ }))
    expect(estimate()).toBeUndefined()
    expect(start()).toBeDisabled()
  })

  it.each([
    [/CET-4/, /^5 个/, '5 天'],
    [/CET-6/, /^5 个/, '4 天'],
    [/TEM-4/, /^5 个/, '0 天'],
    [/全部词汇/, /^50 个/, '1 天'],
    [/全部词汇/, /^10 个/, '5 天'],
  ])('estimates %s at %s as %s', async (level, count, days) => {
    const { user } = renderSetup()
    await user.click(screen.getByRole('button', { name: level }))
    await user.click(screen.getByRole('button', { name: count }))
    expect(estimate()).toHaveTextContent(`预计学习周期${days}`)
  })

  it('updates the estimate when the list changes after the count, and keeps a choice on a second tap', async () => {
    const { user, onStart } = renderSetup()
    await user.click(screen.getByRole('button', { name: /^5 个/ }))
    await user.click(screen.getByRole('button', { name: /CET-4/ }))
    expect(estimate()).toHaveTextContent('5 天')
    await user.click(screen.getByRole('button', { name: /CET-6/ }))
    expect(estimate()).toHaveTextContent('4 天')
    await user.click(screen.getByRole('button', { name: /CET-6/ }))
    expect(screen.getByRole('button', { name: /CET-6/ })).toHaveAttribute('aria-pressed', 'true')
    expect(screen.getByRole('button', { name: /CET-4/ })).toHaveAttribute('aria-pressed', 'false')
    await user.click(start())
    expect(onStart).toHaveBeenCalledTimes(1)
    expect(onStart).toHaveBeenCalledWith('cet6', 5)
  })

  it('follows new counts handed over after a choice, in the estimate and the start', async () => {
    const onStart = vi.fn()
    const { rerender } = render(<PlanSetupScreen levelOptions={buildLevelOptions([], LEVELS)} countOptions={COUNT_OPTIONS} onStart={onStart} />)
    const user = userEvent.setup()
    await user.click(screen.getByRole('button', { name: /CET-4/ }))
    await user.click(screen.getByRole('button', { name: /^5 个/ }))
    expect(estimate()).toHaveTextContent('预计学习周期0 天')
    rerender(<PlanSetupScreen levelOptions={buildLevelOptions(catalogue, LEVELS)} countOptions={COUNT_OPTIONS} onStart={onStart} />)
    expect(estimate()).toHaveTextContent('预计学习周期5 天')
    await user.click(start())
    expect(onStart).toHaveBeenCalledWith('cet4', 5)
  })

  it('keeps start disabled for a list without words', async () => {
    const { user, onStart } = renderSetup()
    await user.click(screen.getByRole('button', { name: /TEM-4/ }))
    await user.click(screen.getByRole('button', { name: /^5 个/ }))
    expect(start()).toBeDisabled()
    await user.click(start())
    expect(onStart).not.toHaveBeenCalled()
  })
})
