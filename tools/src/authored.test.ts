/*
 * Checks the authored layer from raw batch text to rendered Markdown. The first suite writes small
 * layers of JSONL batches and verdict tables to a temporary folder, reads them back through
 * readAuthoredLayer and compares the faults, the records and the read flags. The second suite
 * reads the fixture folder directly and follows its entries through authoredParts and
 * entryContent. Both share one hand-made context in place of the compiled catalogue, and the
 * fixture batch is also copied into temporary layers, so its headwords, their order and its
 * sentences are part of what the tests expect.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { mkdtempSync, mkdirSync, writeFileSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { checkReview, faultText, readAuthoredLayer, usesHeadword, type AuthoredContext } from './authored';
import { authoredParts, possibleForms } from './authoredEntry';
import { entryContent } from './entryContent';
import { irregularPlurals, irregularVerbs } from './irregularForms';
import { regularForms } from './wordForms';
import { tagSentence } from './sentenceTags';

/**
 * Resolved from this module's own URL, so the tests find the fixtures whatever folder the runner
 * starts in.
 */
const fixtures = join(dirname(fileURLToPath(import.meta.url)), 'fixtures/authored');
/**
 * The expectations below depend on this batch's line order: present, give, banana. A repeated
 * "give" is reported against cet4/001.jsonl:2 and a repeated banana sentence against
 * cet4/001.jsonl:3, so moving a line breaks those cases.
 */
const goodBatch = readFileSync(join(fixtures, 'cet4/001.jsonl'), 'utf8');
const goodReview = readFileSync(join(fixtures, 'cet4/001.review.tsv'), 'utf8');

/**
 * Lookup is exact in case: "Banana" is unknown although "banana" is here. "Polish" has to be in
 * the set, because checkLine asks inList only after isHeadword has passed.
 */
const HEADWORDS = new Set(['present', 'give', 'banana', 'run', 'child', 'go', 'Polish', 'polish']);
const ctx: AuthoredContext = {
  isHeadword: (w) => HEADWORDS.has(w),
  // "Polish" is the one headword refused, which lets a case reach the level-list fault instead of
  // the unknown-headword fault.
  inList: (level, w) => level === 'cet4' && w !== 'Polish',
  // With an empty dictionary list, the forms rest on the regular rules and the two irregular
  // tables; what those lack is left to lemmasOf.
  formsOf: (w) => possibleForms(w, { regular: regularForms, verbs: irregularVerbs, plurals: irregularPlurals, dictionary: [] }),
  lemmasOf: (s) => tagSentence(s).map((t) => t.lemma),
  // The second sentence is the one the "compiled sources" case uses. The match is exact, unlike
  // the comparison between authored sentences, which ignores case and punctuation.
  isSourceSentence: (s) => s === 'I like bananas.' || s === 'Tom has a banana in his hand today.',
};

/**
 * Builds one batch line whose defaults satisfy the checks for "banana", so a case states just the
 * member it breaks. The patch is spread last and replaces whole members, "word" included. A member
 * patched to undefined is dropped by JSON.stringify, which is how the "missing field" case arises.
 */
const line = (word: string, patch: Record<string, unknown> = {}) =>
  JSON.stringify({
    word,
    senses: [{ pos: 'n.', zh: '香蕉' }],
    examples: [
      { en: `He bought a ${word} at the shop near school.`, zh: '他在学校附近的商店买了一个。', sense: 1 },
      { en: `There is a ${word} on the kitchen table for you.`, zh: '厨房桌子上有一个给你的。', sense: 1 },
      { en: `My little brother drew a ${word} in his notebook.`, zh: '我弟弟在本子上画了一个。', sense: 1 },
    ],
    memory: '联想记忆：一串弯弯的黄色水果。',
    ...patch,
  });

let root: string;
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'authored-'));
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Gives each call of layerWith its own folder (layer0, layer1, …), so no batch or verdicts left by
 * an earlier case can leak into a later one.
 */
let count = 0;
/** A layer of two batches: the fixture's good one and one whose second line is given. */
function layerWith(second: string, review?: string) {
  const dir = join(root, `layer${count++}`);
  mkdirSync(join(dir, 'cet4'), { recursive: true });
  writeFileSync(join(dir, 'cet4/001.jsonl'), goodBatch);
  writeFileSync(join(dir, 'cet4/001.review.tsv'), goodReview);
  const lines = [line('run', { senses: [{ pos: 'vi.', zh: '跑' }], examples: [
    { en: 'The children run to the gate when the bell rings.', zh: '铃一响孩子们就跑向大门。', sense: 1 },
    { en: 'She ran all the way home in the rain.', zh: '她冒雨一路跑回家。', sense: 1 },
    { en: 'He is running late for his first class again.', zh: '他上第一节课又要迟到了。', sense: 1 },
  ] }), second];
  // The reader drops one final line feed before splitting, so this ending does not count as a
  // blank third line.
  writeFileSync(join(dir, 'cet4/002.jsonl'), `${lines.join('\n')}\n`);
  // Takes the headword from the second line even when the entry is faulty, as the reader does when
  // it lists a batch's words. The default verdicts then line up with the batch, and a broken entry
  // does not add verdict faults of its own.
  const word = (() => {
    try {
      return (JSON.parse(second) as { word?: string }).word ?? '';
    } catch {
      // A line that is not JSON gives the batch no second word. The default verdicts then hold a
      // row with an empty headword, which is reported too; the "not JSON" case tolerates this
      // because it looks for one matching fault among several.
      return '';
    }
  })();
  writeFileSync(join(dir, 'cet4/002.review.tsv'), review ?? `headword\tverdict\tnote\nrun\tgood\t\n${word}\tgood\t\n`);
  // Passing the layer's folder as shownFrom as well makes faults read "cet4/002.jsonl:2: …"
  // without the temporary path.
  return readAuthoredLayer(dir, ctx, dir);
}

describe('the authored layer', () => {
  it('reads a sound batch with complete verdicts as read', () => {
    const layer = layerWith(line('child', { examples: [
      { en: 'Every child in the class got a small gift.', zh: '班上每个孩子都得到了一份小礼物。', sense: 1 },
      { en: 'The children played football after lunch.', zh: '孩子们午饭后踢足球。', sense: 1 },
      { en: 'She was a quiet child who loved reading.', zh: '她小时候是个爱读书的安静孩子。', sense: 1 },
    ] }));
    // Comparing the fault texts rather than a count makes a failure print which file and line was
    // refused.
    expect(layer.faults.map(faultText)).toEqual([]);
    // A Map keeps insertion order, so this also checks that batches are read in file order and
    // entries in line order.
    expect([...layer.records.keys()]).toEqual(['present', 'give', 'banana', 'run', 'child']);
    expect(layer.batches.map((b) => [b.file, b.read])).toEqual([['cet4/001.jsonl', true], ['cet4/002.jsonl', true]]);
    expect(layer.records.get('present')?.verdict).toBe('fixed');
  });

  // Each broken second line of cet4/002.jsonl fails with its file, line and what is wrong.
  it.each([
    ['unknown headword', line('bananna'), /cet4\/002\.jsonl:2: unknown headword "bananna"/],
    ['headword in another case', line('Banana'), /unknown headword "Banana"/],
    ['not of the batch level', line('Polish'), /"Polish" is not a word of the cet4 list/],
    ['empty field', line('banana', { memory: '  ' }), /002\.jsonl:2: memory of "banana": empty/],
    ['missing field', line('banana', { memory: undefined }), /002\.jsonl:2: memory of "banana": missing/],
    ['empty sense', line('banana', { senses: [{ pos: 'n.', zh: '' }] }), /sense 1 of "banana" zh: empty/],
    ['example without the headword', line('banana', { examples: [
      { en: 'He bought some apples at the shop near school.', zh: '他在学校附近的商店买了些苹果。', sense: 1 },
      { en: 'There is a banana on the kitchen table for you.', zh: '厨房桌子上有一根给你的香蕉。', sense: 1 },
      { en: 'My little brother drew a banana in his notebook.', zh: '我弟弟在本子上画了一根香蕉。', sense: 1 },
    ] }), /002\.jsonl:2: example 1 of "banana": neither "banana" nor one of its forms/],
    ['headword only inside another word', line('go', { examples: [
      { en: 'Our goal is to finish the project by June.', zh: '我们的目标是在六月前完成这个项目。', sense: 1 },
      { en: 'She went all the way to school on foot.', zh: '她一路步行去学校。', sense: 1 },
      { en: 'We go along the river every Sunday morning.', zh: '我们每个星期天早上沿河走。', sense: 1 },
    ] }), /example 1 of "go": neither "go" nor one of its forms/],
    ['translation without Chinese', line('banana', { examples: [
      { en: 'He bought a banana at the shop near school.', zh: 'He bought a banana.', sense: 1 },
      { en: 'There is a banana on the kitchen table for you.', zh: '厨房桌子上有一根给你的香蕉。', sense: 1 },
      { en: 'My little brother drew a banana in his notebook.', zh: '我弟弟在本子上画了一根香蕉。', sense: 1 },
    ] }), /example 1 of "banana" zh: no Chinese/],
    ['phrase without Chinese', line('banana', { phrases: [{ en: 'banana split', zh: 'a dessert' }] }), /phrase 1 of "banana" zh: no Chinese/],
    ['sentence of another entry', line('banana', { examples: [
      { en: 'She eats a banana with her breakfast every morning!', zh: '她每天早上吃早餐时都吃一根香蕉。', sense: 1 },
      { en: 'There is a banana on the kitchen table for you.', zh: '厨房桌子上有一根给你的香蕉。', sense: 1 },
      { en: 'My little brother drew a banana in his notebook.', zh: '我弟弟在本子上画了一根香蕉。', sense: 1 },
    ] }), /002\.jsonl:2: example 1 of "banana": the sentence .* stands already at cet4\/001\.jsonl:3/],
    ['sentence of the compiled sources', line('banana', { examples: [
      { en: 'Tom has a banana in his hand today.', zh: '汤姆今天手里拿着一根香蕉。', sense: 1 },
      { en: 'There is a banana on the kitchen table for you.', zh: '厨房桌子上有一根给你的香蕉。', sense: 1 },
      { en: 'My little brother drew a banana in his notebook.', zh: '我弟弟在本子上画了一根香蕉。', sense: 1 },
    ] }), /example 1 of "banana": a sentence of the compiled sources/],
    ['unknown part-of-speech label', line('banana', { senses: [{ pos: 'noun', zh: '香蕉' }] }), /sense 1 of "banana": unknown part-of-speech label "noun"/],
    ['two examples', line('banana', { examples: JSON.parse(line('banana')).examples.slice(0, 2) }), /examples of "banana": 2, not 3/],
    ['nine senses', line('banana', { senses: Array.from({ length: 9 }, () => ({ pos: 'n.', zh: '香蕉' })) }), /senses of "banana": 9, not 1 to 8/],
    ['five phrases', line('banana', { phrases: Array.from({ length: 5 }, (_, i) => ({ en: `banana ${i}`, zh: '香蕉' })) }), /phrases of "banana": 5, more than 4/],
    ['a short example', line('banana', { examples: [
      { en: 'A banana, please.', zh: '请给我一根香蕉。', sense: 1 },
      { en: 'There is a banana on the kitchen table for you.', zh: '厨房桌子上有一根给你的香蕉。', sense: 1 },
      { en: 'My little brother drew a banana in his notebook.', zh: '我弟弟在本子上画了一根香蕉。', sense: 1 },
    ] }), /example 1 of "banana": 3 words, not 6 to 20/],
    ['an example of no sense line', line('banana', { examples: [
      { en: 'He bought a banana at the shop near school.', zh: '他在学校附近的商店买了一根香蕉。', sense: 2 },
      { en: 'There is a banana on the kitchen table for you.', zh: '厨房桌子上有一根给你的香蕉。', sense: 1 },
      { en: 'My little brother drew a banana in his notebook.', zh: '我弟弟在本子上画了一根香蕉。', sense: 1 },
    ] }), /example 1 of "banana": sense 2 is no sense line/],
    ['a heteronym reading on one sense only', line('banana', { senses: [{ pos: 'n.', zh: '香蕉', ipa: 'bəˈnænə', ipaUk: 'bəˈnɑːnə' }, { pos: 'adj.', zh: '香蕉色的' }] }), /a heteronym's senses must each carry both ipa and ipaUk/],
    ['a transcription in slashes', line('banana', { ipa: '/bəˈnænə/' }), /ipa: written with slashes/],
    ['a transcription without its stress mark', line('banana', { ipaUk: 'bənɑːnə' }), /ipaUk: a word of two or more syllables without a stress mark/],
    ['an unknown member', line('banana', { memroy: '香蕉' }), /unknown member "memroy"/],
    ['a headword written twice', line('give'), /002\.jsonl:2: "give" is written already at cet4\/001\.jsonl:2/],
    ['not JSON', '{"word": "banana",', /002\.jsonl:2: not a JSON line/],
  ])('%s', (_name, bad, fault) => {
    // Most of these faults come from checkLine. The repeated "give" passes it as a sound entry and
    // is refused only when readAuthoredLayer finds the headword already recorded.
    const faults = layerWith(bad).faults.map(faultText);
    // One match is enough, since a bad line may earn several faults. The joined list is the
    // failure message, so a missed pattern shows what was reported instead.
    expect(faults.some((f) => fault.test(f)), faults.join('\n')).toBe(true);
  });

  it.each([
    ['missing verdict', 'headword\tverdict\tnote\nrun\tgood\t\n', /002\.review\.tsv:3: verdicts for 1 of the batch's 2 headwords/],
    ['headwords out of order', 'headword\tverdict\tnote\nchild\tgood\t\nrun\tgood\t\n', /002\.review\.tsv:2: "child" where the batch has "run"/],
    ['fixed without a note', 'headword\tverdict\tnote\nrun\tfixed\t\nchild\tgood\t\n', /002\.review\.tsv:2: "run" fixed without a note/],
    ['unknown verdict', 'headword\tverdict\tnote\nrun\tok\t\nchild\tgood\t\n', /002\.review\.tsv:2: verdict "ok"/],
    ['no header', 'run\tgood\t\nchild\tgood\t\n', /002\.review\.tsv:1: the header/],
  ])('a batch with incomplete verdicts fails: %s', (_name, review, fault) => {
    const layer = layerWith(line('banana', { word: 'child', examples: [
      { en: 'Every child in the class got a small gift.', zh: '班上每个孩子都得到了一份小礼物。', sense: 1 },
      { en: 'The children played football after lunch.', zh: '孩子们午饭后踢足球。', sense: 1 },
      { en: 'She was a quiet child who loved reading.', zh: '她小时候是个爱读书的安静孩子。', sense: 1 },
    ] }), review);
    const faults = layer.faults.map(faultText);
    expect(faults.some((f) => fault.test(f)), faults.join('\n')).toBe(true);
    // A single verdict fault makes the review incomplete, and that leaves the whole batch unread,
    // including headwords whose own rows were in order.
    expect(layer.batches.find((b) => b.file === 'cet4/002.jsonl')?.read).toBe(false);
  });

  // The reader strips the mark from both files; left in place it would spoil the first JSON line
  // and the header comparison. The carriage return at the end of a batch line is whitespace to
  // JSON.parse, while the verdicts are split on either line ending.
  it('reads a batch and its verdicts written with a byte-order mark and CRLF line ends', () => {
    const dir = join(root, 'bom');
    mkdirSync(join(dir, 'cet4'), { recursive: true });
    writeFileSync(join(dir, 'cet4/001.jsonl'), `\uFEFF${goodBatch.replace(/\n/g, '\r\n')}`);
    writeFileSync(join(dir, 'cet4/001.review.tsv'), `\uFEFF${goodReview.replace(/\n/g, '\r\n')}`);
    const layer = readAuthoredLayer(dir, ctx, dir);
    expect(layer.faults.map(faultText)).toEqual([]);
    expect(layer.batches[0]?.read).toBe(true);
  });

  it('leaves a batch without a verdicts file unread, without merging it', () => {
    const dir = join(root, 'unread');
    mkdirSync(join(dir, 'cet4'), { recursive: true });
    writeFileSync(join(dir, 'cet4/001.jsonl'), goodBatch);
    const layer = readAuthoredLayer(dir, ctx, dir);
    // Having no verdicts yet is a state, not a fault. The entry is still in records, so code that
    // merges must look at its read flag.
    expect(layer.faults).toEqual([]);
    expect(layer.batches[0]?.read).toBe(false);
    expect(layer.records.get('give')?.read).toBe(false);
  });

  it('knows a form from the tables or from the tagger', () => {
    // A header alone is complete for a batch of no words: the final line feed is removed first,
    // otherwise an empty row would be left and refused as no headword.
    expect(checkReview('headword\tverdict\tnote\n', 'x', []).complete).toBe(true);
    // "runway" must not count as "run": the pattern refuses a letter or digit on either side of
    // the form, and the tagger does not give "run" as a lemma there.
    const cases: [string, string, boolean][] = [
      ['The children are asleep.', 'child', true],
      ['She went home early today.', 'go', true],
      ['He gave up smoking last year.', 'give', true],
      ['The bananas are ripe now.', 'banana', true],
      ['The runway was closed.', 'run', false],
    ];
    // A triphthong is one syllable: no stress mark needed.
    const fire = layerWith(line('child', { ipaUk: 'tʃaɪld', examples: [
      { en: 'Every child in the class got a small gift.', zh: '班上每个孩子都得到了一份小礼物。', sense: 1 },
      { en: 'The children played football after lunch.', zh: '孩子们午饭后踢足球。', sense: 1 },
      { en: 'She was a quiet child who loved reading.', zh: '她小时候是个爱读书的安静孩子。', sense: 1 },
    ], senses: [{ pos: 'n.', zh: '孩子', ipa: 'faɪr', ipaUk: 'faɪə' }] }));
    // Only stress faults are of interest. This entry also has readings both on its sense and for
    // the whole word, which is a fault of its own. For "faɪə" the check first shortens "aɪə" to
    // "aɪ", leaving one syllable.
    expect(fire.faults.filter((f) => /stress mark/.test(f.message))).toEqual([]);
    // The sentence is paired with the result so that a failure names the sentence concerned.
    for (const [sentence, word, uses] of cases) expect([sentence, usesHeadword(sentence, word, ctx)]).toEqual([sentence, uses]);
  });
});

describe('an authored entry merged over the compiled one', () => {
  // Read in the describe body, so it runs while tests are collected, before any hook; it needs the
  // fixture folder and not the temporary root.
  const layer = readAuthoredLayer(fixtures, ctx, fixtures);
  const compiled = {
    translation: ['vt. 介绍, 赠送', 'n. 现在, 礼品'],
    definition: ['n. the period of time that is happening now'],
    examples: [{ english: 'I got a present from Tom.', chinese: '我收到了汤姆的礼物。' }],
    exchange: [['p', 'presented']] as [string, string][],
    roots: [],
    resemblances: [],
    synonyms: ['gift'],
    collins: 2,
    oxford: true,
    frequency: 817,
  };
  // Renders a fixture entry over the compiled data above, which is the same for whichever word is
  // asked for. Authored examples go first in the joined list, and rootsText is passed only when
  // the entry has one. A missing record throws with the word's name, which is clearer than a
  // failure further on.
  const merged = (word: string) => {
    const record = layer.records.get(word);
    if (!record) throw new Error(`no ${word}`);
    const parts = authoredParts(record.entry);
    return {
      parts,
      markdown: entryContent({
        ...compiled,
        headword: word,
        examples: [...parts.examples, ...compiled.examples],
        authoredSenses: parts.senseLines,
        phrases: parts.phrases,
        memory: parts.memory,
        ...(parts.rootsText ? { rootsText: parts.rootsText } : {}),
      }).markdown,
    };
  };

  it('shows the sections in a learner\'s order, the English senses after them', () => {
    const { markdown } = merged('give');
    const headings = markdown.split('\n').filter((l) => l.startsWith('### '));
    expect(headings).toEqual(['### 释义', '### 例句', '### 常用短语', '### 助记', '### 英文释义', '### 词形变化', '### 同义词']);
    expect(markdown).toContain('* **vt.** 给，交给；赠送；提供\n* **vt.** 举行（聚会等）；发表（讲话）');
    // The two spaces before the line break are a Markdown hard break, and the indent keeps the
    // translation inside its numbered item. Both are part of the expected output.
    expect(markdown).toContain('1. Could you give this note to your teacher after class?  \n   下课后你能把这张便条交给你的老师吗？');
    // The compiled example follows the authored ones.
    expect(markdown).toContain('4. I got a present from Tom.');
    expect(markdown).toContain('* **give up** 放弃；戒除');
  });

  it('writes a heteronym\'s reading beside its senses and examples, the first sense\'s on the cards', () => {
    const { markdown, parts } = merged('present');
    // The adj. line shows no reading although checkLine demands both accents on every sense of a
    // heteronym: the reading stands at n. and again at vt., where it changes.
    expect(markdown).toContain('* /ˈprezənt/ **n.** 礼物；现在，目前\n* **adj.** 出席的，在场的；现在的\n* /prɪˈzent/ **vt.** 赠送；提交；呈现；主持（节目）');
    expect(markdown).toContain('每个小组将在周五向全班汇报调查结果。（/prɪˈzent/ vt.）');
    expect(markdown).toContain('### 词根词缀\n\npre- 在前 + -sent-');
    // checkLine refuses whole-word readings beside sense readings, so the pair for the cards has
    // to come from a sense, here the first.
    expect([parts.ipa, parts.ipaUk]).toEqual(['ˈprezənt', 'ˈpreznt']);
  });

  it('leaves out the phrases section where the word has none', () => {
    expect(merged('banana').markdown).not.toContain('### 常用短语');
    // With no reading in the entry the part stays undefined rather than becoming an empty text.
    expect(merged('banana').parts.ipa).toBeUndefined();
  });
});
