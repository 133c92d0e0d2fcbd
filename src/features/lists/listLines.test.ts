import { describe, expect, it } from 'vitest'
import { parseListLines } from './listLines'

describe('parseListLines', () => {
  it.each<[string, string, string[]]>([
    ['plain lines', 'apple\nzebra\ntake', ['apple', 'zebra', 'take']],
    ['a CSV with a header', 'word,meaning\napple,苹果\nzebra,斑马', ['apple', 'zebra']],
    ['a CSV with a Chinese header', '单词,释义\napple,苹果', ['apple']],
    ['a CSV without a header', 'apple,苹果\nzebra,斑马', ['apple', 'zebra']],
    ['a TSV export with extra columns', 'took\t/tʊk/\tv. 拿\t2024-01-01\nlook after\t照顾\t\t', ['took', 'look after']],
    ['a TSV with a header', 'Word\tTranslation\napple\t苹果', ['apple']],
    ['a quoted CSV field with a comma and a doubled quote', '"look after, v.",照顾\n"say ""hi""",x', ['look after, v.', 'say "hi"']],
    ['a byte-order mark', '\uFEFFapple\nzebra', ['apple', 'zebra']],
    ['CRLF and lone CR line ends', 'apple\r\nzebra\rtake\r\n', ['apple', 'zebra', 'take']],
    ['blank and space-only lines', '\n\napple\n   \n\t\nzebra\n\n', ['apple', 'zebra']],
    ['duplicate lines, also with other spacing', 'apple\nzebra\n apple \napple', ['apple', 'zebra']],
    ['phrases with runs of space', 'look   after\n  give up  ', ['look after', 'give up']],
    ['capitals kept as written', 'Monday\nAPPLE\napple', ['Monday', 'APPLE', 'apple']],
    ['a plain list whose first line is "word"', 'word\napple', ['word', 'apple']],
    ['a header only on the first line', 'apple,1\nword,2', ['apple', 'word']],
    ['quotes around a plain line', '"apple"\n“zebra”\n\'take\'', ['apple', 'zebra', 'take']],
    ['an apostrophe inside a word', "o'clock\nrock 'n' roll", ["o'clock", "rock 'n' roll"]],
    ['nothing but blank lines', '\r\n \n', []],
    ['a numbered export with a header', '序号,单词,释义\n1,apple,苹果\n2,"look after",照顾', ['apple', 'look after']],
    ['a numbered TSV without a header', '1\tapple\t苹果\n2\tzebra', ['apple', 'zebra']],
    ['a printed numbered list', '1. apple\n2) zebra\n3、take\n10 . give up', ['apple', 'zebra', 'take', 'give up']],
    ['a number that is the only column', '1984\n42,', ['1984', '42']],
    ['a TSV whose word holds a comma', 'look after, v.\t照顾', ['look after, v.']],
    ['a quoted field followed by more text', '"say" hi,x', ['say hi']],
  ])('reads %s', (_label, text, terms) => {
    expect(parseListLines(text)).toEqual(terms)
  })
})
