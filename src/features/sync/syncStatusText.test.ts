/*
 * Follows a clock difference from a response's Date header, through the tolerance and rounding, to
 * the sentence shown.
 */
import { describe, expect, it } from 'vitest'
import { clockOffset } from '../../records/sync/replication'
import { clockOffMinutes, clockOffText } from './syncStatusText'

describe('a device clock off the server’s', () => {
  const NOW = Date.UTC(2027, 0, 4, 9, 0, 0)
  const answer = (date?: string) => new Response('{}', { headers: date === undefined ? {} : { Date: date } })

  // The offset is device minus server: 09:00 against 08:50 gives +600,000 ms.
  it.each([
    ['the server’s time, the device ten minutes ahead', 'Mon, 04 Jan 2027 08:50:00 GMT', 10 * 60_000],
    ['the device a minute behind', 'Mon, 04 Jan 2027 09:01:00 GMT', -60_000],
    ['no date the app may read', undefined, undefined],
    ['a date that is none', 'soon', undefined],
  ])('an answer with %s', (_name, date, offset) => {
    expect(clockOffset(answer(date), NOW)).toBe(offset)
  })

  // Three minutes exactly is already told, a second less is not. The sign is dropped and minutes
  // are rounded: -620,000 ms is 10.33, so 10.
  it.each([
    [0, undefined],
    [2 * 60_000 + 59_000, undefined],
    [-(2 * 60_000 + 59_000), undefined],
    [3 * 60_000, 3],
    [-10 * 60_000 - 20_000, 10],
    [365 * 86_400_000, 525_600],
  ])('%i ms off: told as %s minutes', (offset, minutes) => {
    expect(clockOffMinutes(offset)).toBe(minutes)
  })

  it('says by how much, and what to do', () => {
    expect(clockOffText(12)).toBe('本机时间与服务器相差约 12 分钟，请校准时间')
  })
})
