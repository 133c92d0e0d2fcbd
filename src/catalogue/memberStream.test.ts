import { describe, expect, it } from 'vitest'
import { createMemberReader } from './memberStream'
import { readObjectMembers } from './orderedJson'

/** What the reader gives for `text` cut into pieces at `cuts`: the members or the error. */
function readInPieces(text: string, cuts: number[]) {
  const reader = createMemberReader()
  let at = 0
  for (const cut of [...cuts, text.length]) {
    reader.push(text.slice(at, cut))
    at = cut
  }
  try {
    return { members: reader.finish() }
  } catch (error) {
    return { error: (error as Error).constructor }
  }
}

function readWhole(text: string) {
  try {
    return { members: readObjectMembers(text) }
  } catch (error) {
    return { error: (error as Error).constructor }
  }
}

const TEXTS: Array<[string, string]> = [
  ['entries one to a line', '{\n"a":{"word":"a","content":"### 释义\\n\\n* 一","ipa":"eɪ"},\n"b":{"word":"b","content":"","ipa":""}\n}\n'],
  ['braces, brackets and commas inside strings', '{"x":{"content":"{[,]} \\"}\\" ,"},"y":[1,{"z":"]"}]}'],
  ['backslashes before a closing quote', '{"p":"ends in a backslash \\\\","q":"\\\\\\"quoted\\\\\\""}'],
  ['integer-like names, kept in text order', '{"b":1,"10":2,"a":3,"2":4}'],
  ['a repeated name: first place, last value', '{"a":1,"b":2,"a":3}'],
  ['__proto__ and constructor as plain names', '{"__proto__":{"word":"x"},"constructor":1}'],
  ['an empty object with white space', ' \n{ \n } \n'],
  ['characters outside the basic plane', '{"😀":"𠀀 smile","b":"\\ud83d\\ude00"}'],
  ['cut short inside a string', '{"a":{"word":"a"},"b":{"word":"b'],
  ['cut short after a member', '{"a":1,'],
  ['a trailing comma', '{"a":1,}'],
  ['something after the object', '{"a":1} x'],
  ['a second object after the first', '{"a":1}{"b":2}'],
  ['two members without a comma', '{"a":1 "b":2}'],
  ['a stray closing bracket', '{"a":]}'],
  ['a top-level array', '[{"a":1}]'],
  ['a top-level string', '"{}"'],
  ['no text at all', ''],
]

describe('createMemberReader', () => {
  it.each(TEXTS)('gives what reading the whole text gives, wherever the pieces are cut: %s', (_name, text) => {
    const whole = readWhole(text)
    expect(readInPieces(text, [])).toEqual(whole)
    for (let cut = 0; cut <= text.length; cut++) expect(readInPieces(text, [cut]), `cut at ${cut}`).toEqual(whole)
    // Every character a piece of its own.
    expect(readInPieces(text, [...text].map((_c, i) => i))).toEqual(whole)
  })

  it('has parsed each member as soon as it was whole', () => {
    const reader = createMemberReader()
    reader.push('{"a":{"word":"a"},"b":{"wo')
    expect(reader.size).toBe(1)
    reader.push('rd":"b"},"c":1')
    expect(reader.size).toBe(2)
    reader.push('}')
    expect(reader.size).toBe(3)
    expect(reader.finish()).toEqual([
      ['a', { word: 'a' }],
      ['b', { word: 'b' }],
      ['c', 1],
    ])
  })

  it.each<[string, string[], boolean]>([
    ['members in order', ['{"a":1,"b":', '2,"c":3}'], true],
    ['a name repeated before its first member was taken', ['{"a":1,"a":2,', '"b":3}'], true],
    ['a name repeated after its first member was taken', ['{"a":1,"b":2,', '"a":3}'], false],
    ['a text it does not follow', ['{"a":1,', '"b":2,}'], false],
  ])('hands out the new members piece by piece; they hold while nothing taken changes: %s', (_name, pieces, holds) => {
    const reader = createMemberReader()
    const taken: Array<[string, unknown]> = []
    for (const piece of pieces) {
      reader.push(piece)
      taken.push(...reader.takeNew())
    }
    expect(reader.taken).toBe(holds)
    if (holds) expect(taken).toEqual(reader.finish())
  })
})
