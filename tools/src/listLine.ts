// Reads one line of an exam word list and returns the headwords it names.

export interface ListLine {
  /** Cleaned headwords, in the order the line gives them (usually one). */
  headwords: string[];
  /** A leading `*` marks a TEM-8 word in the TEM list. */
  starred: boolean;
}

// Part-of-speech labels that end the headword when no bracket does ("a art.一(个)").
const LABEL = '(?:n|v|vt|vi|a|ad|adj|adv|prep|conj|pron|art|num|int|interj|aux|abbr|pl)\\.';
const POS_LABEL = new RegExp(`^${LABEL}(?:${LABEL})*(?:$|[^A-Za-z])`);
// Letters that only occur in a transcription, not in a headword.
const IPA_ONLY = /[əәɪʊːɑɒɔʌɜɛæŋʃʒθðˌ]/;
const CJK = /[\u3000-\u303f\u3400-\u9fff\uff00-\uffef]/;

export function parseListLine(raw: string): ListLine | null {
  let line = raw.replace(/^\uFEFF/, '').trim();
  // A single capital alone is a section header ("A"); "I pron.我" is a headword.
  if (/^\p{Lu}$/u.test(line)) return null;
  // A line that opens with a part of speech continues the previous entry.
  if (POS_LABEL.test(line)) return null;
  const starred = line.startsWith('*');
  if (starred) line = line.slice(1).trim();
  // Lists write the apostrophe of "o'clock" as a stress mark or a curly quote.
  line = line.replace(/(?<=\p{L})[ˈ’](?=\p{L})/gu, "'");
  // A full-width comma also separates spellings ("homeopath(y)，homoeopath(y)"), and
  // a stray space can split a word after an apostrophe ("coup d'é tat").
  line = line.replace(/，/g, ',').replace(/(?<=')(\p{L}) (?=\p{Ll})/gu, '$1');

  let head = cutHead(line);
  // Homograph numbers: "last 1", "attribute 1[...]".
  head = head.replace(/\s*\d+$/, '').trim();
  if (!isHeadword(head)) return null;

  const words = splitSpellings(head).flatMap(expandOptionalLetters);
  const unique = [...new Set(words.map(tidy).filter(isHeadword))];
  return unique.length > 0 ? { headwords: unique, starred } : null;
}

/** The text before the transcription, the note or the part of speech. */
function cutHead(line: string): string {
  let end = line.length;
  const stop = (i: number) => {
    if (i >= 0 && i < end) end = i;
  };
  stop(line.indexOf('['));
  stop(line.indexOf('/'));
  stop(line.search(CJK));
  // "bad(worse, worst)", "CAD(abbre for ...)", "e. g. (abbre ...)": a bracket holding
  // more than a few letters is a note. "extol(l)", "afterward(s)" are optional letters.
  const paren = /\(([^)]*)\)?/g;
  for (let m = paren.exec(line); m; m = paren.exec(line)) {
    const attached = m.index > 0 && /\p{L}/u.test(line[m.index - 1] ?? '');
    if (!attached || !/^\p{Ll}{1,3}$/u.test(m[1] ?? '')) {
      stop(m.index);
      break;
    }
  }
  let head = line.slice(0, end);
  const tokens = head.split(/\s+/).filter(Boolean);
  const kept: string[] = [];
  for (const token of tokens) {
    if (kept.length > 0 && (POS_LABEL.test(token) || IPA_ONLY.test(token))) break;
    kept.push(token);
  }
  head = kept.join(' ');
  return head.trim();
}

/** "offence, offense", "problematic,problematical", "authorise authorize". */
function splitSpellings(head: string): string[] {
  if (head.includes(',')) return head.split(',').map((s) => s.trim());
  const parts = head.split(' ');
  if (parts.length === 2 && isSpellingPair(parts[0] ?? '', parts[1] ?? '')) return parts;
  return [head];
}

// Two words that differ by a letter or two ("axe ax", "authorise authorize") are
// two spellings, not a phrase like "kung fu".
function isSpellingPair(a: string, b: string): boolean {
  if (a.length < 2 || b.length < 2 || a[0]?.toLowerCase() !== b[0]?.toLowerCase()) return false;
  return editDistance(a.toLowerCase(), b.toLowerCase()) <= Math.min(2, Math.min(a.length, b.length) - 1);
}

function editDistance(a: string, b: string): number {
  let prev = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const row = [i];
    for (let j = 1; j <= b.length; j++) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      row.push(Math.min((prev[j] ?? 0) + 1, (row[j - 1] ?? 0) + 1, (prev[j - 1] ?? 0) + cost));
    }
    prev = row;
  }
  return prev[b.length] ?? 0;
}

/** "extol(l)" → "extol", "extoll"; "analytic(al)" → "analytic", "analytical". */
export function expandOptionalLetters(word: string): string[] {
  const m = /^(.*?)\((\p{Ll}{1,3})\)(.*)$/u.exec(word);
  if (!m) return [word];
  const [, before = '', optional = '', after = ''] = m;
  return [...expandOptionalLetters(before + after), ...expandOptionalLetters(before + optional + after)];
}

/** "A. D." → "A.D.", "e. g." → "e.g."; collapses spaces otherwise. */
function tidy(word: string): string {
  let w = word.replace(/\s+/g, ' ').trim();
  if (/^(?:\p{L}{1,2}\. ?)+\p{L}{0,2}\.?$/u.test(w)) w = w.replace(/ /g, '');
  return w;
}

function isHeadword(text: string): boolean {
  // A headword has a letter and no digits ("(共 4615 词)" is a count line).
  return /\p{L}/u.test(text) && !/\d/.test(text) && !CJK.test(text);
}
