import { describe, expect, it } from 'vitest'
import { chineseDateText } from './examDateText'

describe('chineseDateText', () => {
  it.each<[string, string | undefined]>([
    ['2027-06-12', '2027年6月12日'],
    ['2026-12-01', '2026年12月1日'],
    ['2030-01-31', '2030年1月31日'],
    ['', undefined],
    ['2027-13-01', undefined],
    ['2027-06-00', undefined],
    ['12/06/2027', undefined],
  ])('writes %j as %j', (date, text) => {
    expect(chineseDateText(date)).toBe(text)
  })
})
