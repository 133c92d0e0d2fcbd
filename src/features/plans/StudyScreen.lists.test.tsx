// The study tab with own lists and known words.
import { describe, expect, it, vi } from 'vitest'
import { act, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { StudyScreen } from './StudyScreen'
import { renderWithApp } from '../../testing/renderWithApp'
import { FIXTURE_WORDS, FIXTURE_LEVELS } from './testFixtures'
import { createListActions } from '../lists/listActions'

const LISTS = '[{"id":"list-a","name":"第三单元","colour":2,"words":["four01","four02","six01","gone"]}]'

describe('StudyScreen with own lists and known words', () => {

  it('offers the list with its count, starts a plan of its words without the known ones, and follows a new known word at once', async () => {
    const links = { onImportList: vi.fn(), onManageLists: vi.fn(), onSortKnown: vi.fn() }
    const { store, actions, records, platform } = renderWithApp(<StudyScreen onOpenDayWord={vi.fn()} {...links} />, {
      levels: FIXTURE_LEVELS,
      catalogue: FIXTURE_WORDS,
      store: { quillet_own_lists: LISTS, quillet_known_words: '["six01"]' },
      answers: [true],
    })
    const levels = screen.getByRole('region', { name: '选择词库' })
    expect(within(levels).getByRole('button', { name: /第三单元/ })).toHaveTextContent('第三单元2 词已跳过 1 个熟词')
    expect(within(levels).getByRole('button', { name: /CET-4/ })).toHaveTextContent('23 词')

    act(() => actions.markKnown('four02'))
    expect(within(levels).getByRole('button', { name: /第三单元/ })).toHaveTextContent('第三单元1 词已跳过 2 个熟词')
    expect(within(levels).getByRole('button', { name: /CET-4/ })).toHaveTextContent('22 词已跳过 1 个熟词')

    const user = userEvent.setup()
    await user.click(within(levels).getByRole('button', { name: /第三单元/ }))
    await user.click(screen.getByRole('button', { name: /^5 个/ }))
    await user.click(screen.getByRole('button', { name: '开始学习' }))
    const plan = JSON.parse(store.getItem('quillet_study_plan')!) as { level: string; dailyWordLists: string[][] }
    expect(plan).toMatchObject({ level: 'list-a', dailyWordLists: [['four01']] })
    expect(screen.getByText('第 1 / 1 天')).toBeInTheDocument()
    // The plan names its list over the progress, and follows a rename or a deletion.
    const progress = screen.getByRole('region', { name: '学习进度' })
    expect(within(progress).getByRole('heading')).toHaveTextContent('词表：第三单元')
    const lists = createListActions(records, platform)
    act(() => lists.renameOwnList('list-a', '第三单元（下）'))
    expect(within(progress).getByRole('heading')).toHaveTextContent('词表：第三单元（下）')
    await act(() => lists.deleteOwnList('list-a'))
    expect(within(progress).getByRole('heading')).toHaveTextContent('词表：词表已删除')
  })

  it('names no list over the progress of a plan from a level', async () => {
    renderWithApp(<StudyScreen onOpenDayWord={vi.fn()} />, {
      levels: FIXTURE_LEVELS,
      catalogue: FIXTURE_WORDS,
      store: { quillet_study_plan: '{"level":"cet4","dailyCount":5,"totalDays":1,"totalWords":1,"seed":1,"startDate":"2025-01-01","currentDay":1,"dailyWordLists":[["four01"]]}' },
    })
    expect(await screen.findByText('第 1 / 1 天')).toBeInTheDocument()
    expect(within(screen.getByRole('region', { name: '学习进度' })).queryByRole('heading')).toBeNull()
  })

  it('links to managing the lists only when there are some', async () => {
    const links = { onImportList: vi.fn(), onManageLists: vi.fn(), onSortKnown: vi.fn() }
    renderWithApp(<StudyScreen onOpenDayWord={vi.fn()} {...links} />, { levels: FIXTURE_LEVELS, catalogue: FIXTURE_WORDS })
    expect(screen.queryByRole('button', { name: '管理我的词表' })).toBeNull()
    await userEvent.setup().click(screen.getByRole('button', { name: '导入我的词表' }))
    expect(links.onImportList).toHaveBeenCalledOnce()
  })
})
