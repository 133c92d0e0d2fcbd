// The setup screen with own lists and known words.
import { describe, expect, it, vi } from 'vitest'
import { render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { PlanSetupScreen } from './PlanSetupScreen'
import { COUNT_OPTIONS } from './setupOptions'
import { buildSourceOptions } from './planSources'
import { FIXTURE_WORDS, FIXTURE_LEVELS } from './testFixtures'

const UNIT = { id: 'list-u', name: '第三单元', colour: 0, words: ['four01', 'four02', 'four03', 'six01', 'temfour01', 'outside01', 'four04'] }

describe('PlanSetupScreen with own lists', () => {

  it('offers own lists after the levels with their counts, says how many known words were skipped, and starts from a list', async () => {
    const onStart = vi.fn()
    const options = buildSourceOptions(FIXTURE_WORDS, FIXTURE_LEVELS, [UNIT], new Set(['four01', 'six01']))
    render(<PlanSetupScreen levelOptions={options} countOptions={COUNT_OPTIONS} onStart={onStart} />)
    const buttons = within(screen.getByRole('region', { name: '选择词库' })).getAllByRole('button')
    expect(buttons.map((b) => b.textContent)).toEqual([
      'CET-4 四级22 词已跳过 1 个熟词',
      'CET-6 六级5 词已跳过 1 个熟词',
      'TEM-4 专四3 词',
      'TEM-8 专八1 词',
      `全部词汇${FIXTURE_WORDS.length - 2} 词已跳过 2 个熟词`,
      '第三单元5 词已跳过 2 个熟词',
    ])
    const user = userEvent.setup()
    await user.click(buttons[5])
    await user.click(screen.getByRole('button', { name: /^5 个\/天/ }))
    expect(screen.getByText('预计学习周期').parentElement).toHaveTextContent('预计学习周期1 天')
    await user.click(screen.getByRole('button', { name: '开始学习' }))
    expect(onStart).toHaveBeenCalledExactlyOnceWith('list-u', 5)
  })

  it('links to importing, managing and sorting only where the caller offers them', async () => {
    const actions = { onImportList: vi.fn(), onSortKnown: vi.fn() }
    render(<PlanSetupScreen levelOptions={buildSourceOptions(FIXTURE_WORDS, FIXTURE_LEVELS, [], new Set())} countOptions={COUNT_OPTIONS} onStart={vi.fn()} {...actions} />)
    expect(screen.queryByRole('button', { name: '管理我的词表' })).toBeNull()
    const user = userEvent.setup()
    await user.click(screen.getByRole('button', { name: '导入我的词表' }))
    await user.click(screen.getByRole('button', { name: '筛选熟词' }))
    expect(actions.onImportList).toHaveBeenCalledOnce()
    expect(actions.onSortKnown).toHaveBeenCalledOnce()
  })
})
