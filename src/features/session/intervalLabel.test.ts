import { describe, expect, it } from 'vitest'
import { intervalLabel, intervalLabels } from './intervalLabel'
import { createScheduler, newCard, previewDue } from '../../records/scheduler'

const MIN = 60_000
const DAY = 86_400_000

describe('intervalLabel', () => {
  it.each([
    [0, '1分钟'],
    [MIN, '1分钟'],
    [10 * MIN, '10分钟'],
    [59 * MIN, '59分钟'],
    [60 * MIN, '1小时'],
    [23 * 60 * MIN, '23小时'],
    [DAY, '1天'],
    [3 * DAY, '3天'],
    [30 * DAY, '30天'],
    [45 * DAY, '1.5个月'],
    [90 * DAY, '3个月'],
    [365 * DAY, '1年'],
    [500 * DAY, '1.4年'],
  ])('%s ms reads "%s"', (ms, label) => {
    expect(intervalLabel(ms)).toBe(label)
  })
})

describe('intervalLabels', () => {
  it('labels what each answer would give a new card, as ts-fsrs previews it (模糊 as 忘记: the next day)', () => {
    const now = new Date(2026, 0, 2, 9).getTime()
    const card = newCard('w', new Date(2026, 0, 1, 20).getTime())
    expect(intervalLabels(previewDue(createScheduler(0.9), card, now), now)).toEqual({ 1: '1天', 2: '1天', 3: '3天', 4: '8天' })
  })
})
