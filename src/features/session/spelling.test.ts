import { describe, expect, it } from 'vitest'
import { Rating } from 'ts-fsrs'
import { judgeSpelling } from './spelling'

const marked = (result: ReturnType<typeof judgeSpelling>) => result.letters.map((l) => (l.wrong ? `[${l.char}]` : l.char)).join('')

describe('judgeSpelling', () => {
  it.each([
    ['exact', 'apple', 'apple', false, Rating.Good, 'apple'],
    ['another case and spaces around', ' APPle ', 'apple', false, Rating.Good, 'apple'],
    ['a capitalised headword typed in lower case', 'english', 'English', false, Rating.Good, 'English'],
    ['right after the hint is 模糊 at best', 'apple', 'apple', true, Rating.Hard, 'apple'],
    ['one wrong letter', 'appke', 'apple', false, Rating.Again, 'app[l]e'],
    ['a missing letter (one of the two)', 'aple', 'apple', false, Rating.Again, 'a[p]ple'],
    ['an extra letter marks where it went in', 'apmple', 'apple', false, Rating.Again, 'ap[p]le'],
    ['wrong after the hint is still 忘记', 'apply', 'apple', true, Rating.Again, 'appl[e]'],
    ['nothing typed', '', 'cat', false, Rating.Again, '[c][a][t]'],
  ] as const)('%s', (_, typed, word, hinted, grade, shown) => {
    const result = judgeSpelling(typed, word, hinted)
    expect(result.grade).toBe(grade)
    expect(result.correct).toBe(grade !== Rating.Again)
    expect(marked(result)).toBe(shown)
  })
})
