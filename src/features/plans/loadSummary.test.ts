import { describe, expect, it } from 'vitest'
import { loadSummary } from './loadSummary'

describe('loadSummary', () => {
  it.each([
    [[10, 25, 40, 30], '从今天到考试前共 4 天，每日任务（新词 + 复习）平均 26 个；最多 40 个，在第 3 天；考试前一天 30 个。'],
    [[5], '从今天到考试前共 1 天，每日任务（新词 + 复习）平均 5 个；最多 5 个，在第 1 天；考试前一天 5 个。'],
    [[], '距考试不足一天，没有每日任务'],
  ])('describes %j', (load, text) => {
    expect(loadSummary(load)).toBe(text)
  })
})
