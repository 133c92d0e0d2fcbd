import { describe, expect, it } from 'vitest'
import { answerModeKind } from './answerMode'

describe('answer mode record', () => {
  it.each([
    ['self', 'self', true],
    ['choice', 'choice', true],
    ['spell', 'spell', true],
    ['listen', 'listen', true],
    ['missing', null, false],
    ['another word', 'quiz', false],
    ['another case', 'Choice', false],
  ] as const)('%s reads as the mode it names, else 自评', (_, text, known) => {
    expect(answerModeKind.parse(text)).toBe(known ? text : 'self')
    if (text !== null) expect(answerModeKind.accepts(text)).toBe(known)
  })

  it('stores the mode as its name', () => {
    expect(answerModeKind.toText('spell')).toBe('spell')
  })
})
