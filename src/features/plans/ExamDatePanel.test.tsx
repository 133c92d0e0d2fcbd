import { describe, expect, it, vi } from 'vitest'
import { fireEvent, render, screen } from '@testing-library/react'
import { ExamDatePanel, type ExamDatePanelProps } from './ExamDatePanel'

const NOW = new Date(2026, 0, 1, 10).getTime()

function renderPanel(props: Partial<ExamDatePanelProps> = {}) {
  const handlers = { onExamDateChange: vi.fn(), onChooseCount: vi.fn() }
  render(
    <ExamDatePanel
      examDate="2026-03-01"
      wordCount={900}
      countOptions={[5, 10, 15, 20, 30, 50]}
      nowMs={NOW}
      offsets={[1, 1, 3]}
      {...handlers}
      {...props}
    />,
  )
  return handlers
}

describe('ExamDatePanel', () => {
  it('offers exactly the count that finishes 14 days before the exam, and applies it', () => {
    const { onChooseCount } = renderPanel({ wordCount: 901 })
    expect(screen.getByText(/距考试 59 天：每天至少/)).toHaveTextContent('每天至少 21 个新词')
    fireEvent.click(screen.getByRole('button', { name: '采用每天 21 个' }))
    expect(onChooseCount).toHaveBeenCalledExactlyOnceWith(21)
  })

  it.each([
    // chosen, the load line, the warning
    [undefined, '每天 20 个新词时，预计每日任务（新词 + 复习）：平均 61 个，最多 80 个', undefined],
    [5, '每天 5 个新词时，预计每日任务（新词 + 复习）：平均 20 个，最多 20 个', '每天 5 个需 180 天，考试前学不完；每天 20 个可在考前 14 天学完'],
    [50, '每天 50 个新词时，预计每日任务（新词 + 复习）：平均 61 个，最多 200 个', undefined],
  ])('with %s a day chosen, forecasts "%s" and warns "%s"', (chosenCount, load, warning) => {
    renderPanel({ chosenCount })
    expect(screen.getByText(/预计每日任务/)).toHaveTextContent(load)
    if (warning) expect(screen.getByRole('alert')).toHaveTextContent(warning)
    else expect(screen.queryByRole('alert')).toBeNull()
  })

  it('shows the expected daily load of new words and reviews', () => {
    renderPanel()
    // 20 new a day for 45 days; each word comes back twice the next day and once 3 days later:
    // 20, 60, 60, 80 × 42, 60, 20, 20, then 0 for 11 days = 3,600 over 59 days.
    expect(screen.getByText(/预计每日任务/)).toHaveTextContent('平均 61 个，最多 80 个')
    expect(screen.queryByRole('alert')).toBeNull()
  })

  it('labels the load line\'s axes and says what it shows in words', () => {
    renderPanel()
    const chart = screen.getByRole('figure')
    expect(chart).toHaveAccessibleDescription('从今天到考试前共 59 天，每日任务（新词 + 复习）平均 61 个；最多 80 个，在第 4 天；考试前一天 0 个。')
    expect(chart).toHaveTextContent(/每日任务（个）\s*80\s*0/)
    expect(chart).toHaveTextContent(/今天\s*共 59 天\s*考试前一天/)
  })

  it.each([
    ['2027-06-12', '2027年6月12日'],
    [undefined, '选择日期'],
  ])('shows the exam date %j as %j, whatever order the browser writes dates in', (examDate, text) => {
    renderPanel({ examDate })
    expect(screen.getByTestId('exam-date-text')).toHaveTextContent(text)
    expect(screen.getByLabelText('考试日期（可选）')).toHaveValue(examDate ?? '')
  })

  it.each([
    ['2026-01-10', '距考试仅 9 天，不足 14 天，建议以复习为主'],
    ['2026-01-01', '距考试仅 0 天，不足 14 天，建议以复习为主'],
    ['2025-12-01', '考试日期已过'],
  ])('an exam on %s: "%s"', (examDate, text) => {
    renderPanel({ examDate })
    expect(screen.getByText(text)).toBeInTheDocument()
  })

  it('says when no offered count is enough', () => {
    renderPanel({ wordCount: 4500 })
    expect(screen.getByText(/超过每天最多可选的 50 个/)).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: /采用/ })).not.toBeInTheDocument()
  })

  it('sets and clears the date', () => {
    const { onExamDateChange } = renderPanel({ examDate: undefined })
    expect(screen.queryByRole('button', { name: '清除考试日期' })).not.toBeInTheDocument()
    fireEvent.change(screen.getByLabelText('考试日期（可选）'), { target: { value: '2026-06-13' } })
    expect(onExamDateChange).toHaveBeenLastCalledWith('2026-06-13')
  })

  it('waits for a chosen list before proposing', () => {
    const { onExamDateChange } = renderPanel({ wordCount: undefined })
    expect(screen.getByText('选择词库后显示建议的每日单词数')).toBeInTheDocument()
    fireEvent.click(screen.getByRole('button', { name: '清除考试日期' }))
    expect(onExamDateChange).toHaveBeenLastCalledWith(undefined)
  })
})
