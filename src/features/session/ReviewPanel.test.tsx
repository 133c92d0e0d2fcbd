import { describe, expect, it, vi } from 'vitest'
import { fireEvent, render, screen, within } from '@testing-library/react'
import { ReviewEntry, ReviewFiguresPanel, type ReviewEntryProps } from './ReviewPanel'
import type { ReviewFigures } from './reviewFigures'

const FIGURES: ReviewFigures = {
  streak: 4,
  reviewsToday: 12,
  daily: [...new Array(28).fill(0), 5, 12],
  recallReviews: 20,
  recallPercent: 85,
  forecast: [3, 7, 0, 1, 0, 0, 2],
}

function renderEntry(props: Partial<ReviewEntryProps> = {}) {
  const handlers = { onStartReview: vi.fn(), onOpenMistakes: vi.fn() }
  render(<ReviewEntry dueCount={3} mistakeCount={2} {...handlers} {...props} />)
  return handlers
}

// Wednesday 2026-01-07
const renderPanel = ({ figures = FIGURES } = {}) =>
  render(<ReviewFiguresPanel figures={figures} todayMs={new Date(2026, 0, 7).getTime()} />)

describe('ReviewEntry and ReviewFiguresPanel', () => {
  it('leads into today\'s review and the mistakes list', () => {
    const { onStartReview, onOpenMistakes } = renderEntry()
    fireEvent.click(screen.getByRole('button', { name: '今日复习 3' }))
    expect(onStartReview).toHaveBeenCalledOnce()
    fireEvent.click(screen.getByRole('button', { name: '易错词 2' }))
    expect(onOpenMistakes).toHaveBeenCalledOnce()
  })

  it('with nothing due the review button is done and disabled', () => {
    const { onStartReview } = renderEntry({ dueCount: 0 })
    const button = screen.getByRole('button', { name: '今日复习已完成' })
    expect(button).toBeDisabled()
    fireEvent.click(button)
    expect(onStartReview).not.toHaveBeenCalled()
  })

  it('shows the streak, reviews today and the recall rate', () => {
    renderPanel()
    const figures = within(screen.getByRole('region', { name: '复习统计' }))
    expect(figures.getAllByRole('definition').map((d) => d.textContent)).toEqual(['4 天', '12 次', '85%'])
  })

  it('shows a dash for a recall rate without any review-state answers', () => {
    renderPanel({ figures: { ...FIGURES, recallPercent: undefined, recallReviews: 0 } })
    expect(within(screen.getByRole('region', { name: '复习统计' })).getByText('—')).toBeInTheDocument()
  })

  it('draws one bar per day of the last 30, today solid', () => {
    renderPanel()
    const chart = screen.getByRole('img', { name: '近 30 天共复习 17 次，今天 12 次' })
    const bars = chart.querySelectorAll('rect')
    expect(bars).toHaveLength(30)
    expect(Number(bars[29].getAttribute('height'))).toBeGreaterThan(Number(bars[28].getAttribute('height')))
    expect(bars[0].getAttribute('height')).toBe('0')
    expect(bars[29]).toHaveClass('fill-accent')
  })

  it('labels the 30-day chart\'s axes and says what it shows in words', () => {
    renderPanel()
    const chart = screen.getByRole('figure')
    expect(chart).toHaveAccessibleDescription('近 30 天共复习 17 次，其中 2 天有复习；最多的一天是 1/7，12 次；今天 12 次。')
    expect(chart).toHaveTextContent(/复习次数（次\/天）\s*12\s*0/)
    expect(chart).toHaveTextContent(/12\/9\s*日期\s*今天/)
  })

  it('labels the 7-day forecast from today', () => {
    renderPanel()
    const days = within(screen.getByRole('list', { name: '每日待复习数' })).getAllByRole('listitem')
    expect(days.map((d) => d.getAttribute('aria-label'))).toEqual([
      '今天 3 个',
      '明天 7 个',
      '周五 0 个',
      '周六 1 个',
      '周日 0 个',
      '周一 0 个',
      '周二 2 个',
    ])
  })
})
