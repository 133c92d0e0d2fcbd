import { describe, expect, it } from 'vitest'
import { render, screen, within } from '@testing-library/react'
import { CheckInPanel } from './CheckInPanel'
import { examDaysLeft } from './CheckInSection'
import { monthWeeks } from './monthCalendar'
import { dayNumber } from '../../records/calendarDay'

const NOW = new Date(2027, 0, 6, 10).getTime()
const day = (date: number) => dayNumber(new Date(2027, 0, date, 12).getTime())

describe('CheckInPanel', () => {
  it('shows the streak, the countdown and a calendar a screen reader can read', () => {
    render(<CheckInPanel studied={new Set([day(3), day(4), day(5)])} streak={3} nowMs={NOW} examDaysLeft={157} />)
    expect(screen.getByText('已连续学习 3 天')).toBeInTheDocument()
    expect(screen.getByText('距考试 157 天')).toBeInTheDocument()
    const figure = screen.getByRole('figure', { name: '1月学习日历：已学习 3 天' })
    const cells = within(figure).getAllByRole('cell').map((cell) => cell.textContent)
    expect(cells.filter((text) => text?.includes('已学习'))).toEqual(['31月3日，已学习', '41月4日，已学习', '51月5日，已学习'])
    expect(cells).toContain('21月2日，未学习')
    expect(cells).toContain('61月6日（今天）')
    expect(within(figure).getAllByRole('columnheader').map((th) => th.textContent)).toEqual(['一', '二', '三', '四', '五', '六', '日'])
  })

  it('leaves the countdown out without an exam date', () => {
    render(<CheckInPanel studied={new Set()} streak={0} nowMs={NOW} />)
    expect(screen.getByText('已连续学习 0 天')).toBeInTheDocument()
    expect(screen.queryByText(/距考试/)).toBeNull()
  })
})

describe('monthWeeks', () => {
  it.each([
    // January 2027 begins on a Friday; February 2027 on a Monday and fills four weeks.
    [new Date(2027, 0, 15).getTime(), 5, 4, 31],
    [new Date(2027, 1, 15).getTime(), 4, 0, 28],
    [new Date(2028, 1, 15).getTime(), 5, 1, 29],
  ])('lays out the month of %i in %i weeks, Monday first', (ms, weeks, lead, length) => {
    const laid = monthWeeks(ms)
    expect(laid).toHaveLength(weeks)
    expect(laid[0].findIndex((cell) => cell !== null)).toBe(lead)
    expect(laid.flat().filter((cell) => cell !== null)).toHaveLength(length)
  })
})

describe('examDaysLeft', () => {
  it.each([
    [null, undefined],
    ['2027-01-06', 0],
    ['2027-06-12', 157],
    ['2027-01-05', undefined],
    ['soon', undefined],
  ])('for the exam date %s is %s', (date, left) => {
    expect(examDaysLeft(date, NOW)).toBe(left)
  })
})
