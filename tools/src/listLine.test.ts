import { describe, it, expect } from 'vitest';
import { parseListLine } from './listLine';

describe('parseListLine', () => {
  it.each([
    ['plain entry', 'abandon [əˈbændən] vt.丢弃；放弃，抛弃', ['abandon'], false],
    ['byte order mark before a word', '\uFEFFabandon [əˈbændən] v. 抛弃', ['abandon'], false],
    ['homograph number', 'last 1', ['last'], false],
    ['homograph number before the bracket', 'attribute 1[əˈtrɪbjʊːt] v. 把…归因于', ['attribute'], false],
    ['paired spellings with a space', 'offence, offense [əˈfens] n. 过错', ['offence', 'offense'], false],
    ['paired spellings without a space', 'problematic,problematical [prɒbləˈmætɪk(əl)] adj.', ['problematic', 'problematical'], false],
    ['paired spellings without a comma', 'authorise authorize [ˈɔːθəraɪz] v. 授权', ['authorise', 'authorize'], false],
    ['article pair', 'a, an [eɪ; æn] art. 1. 任何一', ['a', 'an'], false],
    ['optional letters', '*extol(l) [ɪkˈstəʊl] v. 颂扬', ['extol', 'extoll'], true],
    ['optional letters twice', '*homeopath(y)，homoeopath(y)  [ˌhəʊmɪˈɒpəθɪ] n.', ['homeopath', 'homeopathy', 'homoeopath', 'homoeopathy'], true],
    ['abbreviation with a note', 'e. g. (abbre for for example) 例如', ['e.g.'], false],
    ['abbreviation with a note and no space', 'CAD(abbre for computer-aided design)n. 计算机辅助设计', ['CAD'], false],
    ['abbreviation with a full stop', 'Mrs. [ˈmɪsɪz] n. 太太，夫人', ['Mrs.'], false],
    ['lower-case abbreviation', 'mrs.', ['mrs.'], false],
    ['spaced abbreviation', 'A. D. [ˌeɪ ˈdiː] (abbre for Anno Domini) 公元', ['A.D.'], false],
    ['abbreviation that starts like a part of speech', 'a.m (缩)上午，午前', ['a.m'], false],
    ['hyphenated headword', 'good-looking [ˌɡʊd ˈlʊkɪŋ] adj. 好看的', ['good-looking'], false],
    ['multi-word headword', 'kung fu [ˌkʊŋ ˈfʊ] n. 功夫', ['kung fu'], false],
    ['multi-word headword, no bracket', 'grand prix', ['grand prix'], false],
    ['part of speech with no bracket', 'a art.一(个)；每一(个)', ['a'], false],
    ['compound part of speech', 'may v.aux.可能；可以，祝', ['may'], false],
    ['word forms in brackets', 'bad(worse, worst)', ['bad'], false],
    ['transcription without brackets', 'arbitrary ˈɑːbɪtrərɪ /adj. 1. 随意的', ['arbitrary'], false],
    ['slash before the transcription', '*aversion / əˈvɜːʃən n. 厌恶', ['aversion'], true],
    ['stress mark written for an apostrophe', 'oˈclock [əˈklɔk] ad.…点钟', ["o'clock"], false],
    ['curly apostrophe', '*Halloween, Hallowe’en [ˌhæləʊˈiːn] n. 万圣节', ['Halloween', "Hallowe'en"], true],
    ['stray space after an apostrophe', "*coup d'é tat [kuː deɪˈtɑː] n. 政变", ["coup d'état"], true],
    ['TEM-8 star', '*abacus [ˈæbəkəs] n. 算盘', ['abacus'], true],
    ['capitalised headword', 'Monday [ˈmʌndei] n.星期一', ['Monday'], false],
    ['pronoun I is a headword', 'I pron.(主格)我', ['I'], false],
  ])('%s', (_name, line, headwords, starred) => {
    expect(parseListLine(line)).toEqual({ headwords, starred });
  });

  it.each([
    ['section header', 'A'],
    ['title line with a BOM', '\uFEFF大学英语四级大纲单词表'],
    ['count line', '(共 4615 词)'],
    ['empty line', '   '],
    ['continuation of the previous entry', 'v. 1. (日月等)下沉，落下 2. 放置'],
  ])('skips a %s', (_name, line) => {
    expect(parseListLine(line)).toBeNull();
  });
});
