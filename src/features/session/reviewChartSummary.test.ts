import { describe, expect, it } from 'vitest'
import { reviewChartSummary } from './reviewChartSummary'

const dayText = (i: number) => `第${i}天`

describe('reviewChartSummary', () => {
  it.each([
    ['a month with reviews, the latest of equal peaks named', [0, 5, 0, 2, 5, 3], '近 6 天共复习 15 次，其中 4 天有复习；最多的一天是 第4天，5 次；今天 3 次。'],
    ['no review today', [1, 0], '近 2 天共复习 1 次，其中 1 天有复习；最多的一天是 第0天，1 次；今天 0 次。'],
    ['no review at all', [0, 0, 0], '近 3 天还没有复习。'],
  ])('says %s', (_name, daily, text) => {
    expect(reviewChartSummary(daily, dayText)).toBe(text)
  })
})
