import { describe, it, expect } from 'vitest';
import { parseCsv } from './csv';

describe('parseCsv', () => {
  it.each([
    ['plain fields', 'a,b,c\n', [['a', 'b', 'c']]],
    ['empty fields', 'a,,\n', [['a', '', '']]],
    ['quoted comma', '"n. 罩, 风帽",x\n', [['n. 罩, 风帽', 'x']]],
    ['doubled quote', '"say ""hi""",1\n', [['say "hi"', '1']]],
    ['newline inside quotes', '"a\nb",c\n', [['a\nb', 'c']]],
    ['CRLF rows and no final newline', 'a,b\r\nc,d', [['a', 'b'], ['c', 'd']]],
    ['byte order mark', '\uFEFFword,x\n', [['word', 'x']]],
    ['quote inside an unquoted field', "ab\"c,d\n", [['ab"c', 'd']]],
  ])('%s', (_name, text, rows) => {
    expect(parseCsv(text)).toEqual(rows);
  });
});
