// Converts a CMU ARPAbet pronunciation to a broad American IPA transcription.

const VOWELS: Record<string, [unstressed: string, stressed: string]> = {
  AA: ['ɑ', 'ɑ'],
  AE: ['æ', 'æ'],
  AH: ['ə', 'ʌ'],
  AO: ['ɔ', 'ɔ'],
  AW: ['aʊ', 'aʊ'],
  AY: ['aɪ', 'aɪ'],
  EH: ['ɛ', 'ɛ'],
  // Unstressed r-coloured schwa is written ə + ɹ so that only ɝ needs a letter of its own.
  ER: ['əɹ', 'ɝ'],
  EY: ['eɪ', 'eɪ'],
  IH: ['ɪ', 'ɪ'],
  IY: ['i', 'i'],
  OW: ['oʊ', 'oʊ'],
  OY: ['ɔɪ', 'ɔɪ'],
  UH: ['ʊ', 'ʊ'],
  UW: ['u', 'u'],
};

const CONSONANTS: Record<string, string> = {
  B: 'b', CH: 'tʃ', D: 'd', DH: 'ð', F: 'f', G: 'g', HH: 'h', JH: 'dʒ', K: 'k', L: 'l',
  M: 'm', N: 'n', NG: 'ŋ', P: 'p', R: 'ɹ', S: 's', SH: 'ʃ', T: 't', TH: 'θ', V: 'v',
  W: 'w', Y: 'j', Z: 'z', ZH: 'ʒ',
};

// Consonant clusters that may begin an English syllable (American usage: no "tj", "dj", "nj").
const ONSETS = new Set([
  ...Object.keys(CONSONANTS).filter((c) => c !== 'NG'),
  'P R', 'P L', 'P Y', 'B R', 'B L', 'B Y', 'T R', 'T W', 'D R', 'D W', 'K R', 'K L', 'K W',
  'K Y', 'G R', 'G L', 'G W', 'G Y', 'F R', 'F L', 'F Y', 'TH R', 'TH W', 'SH R', 'V Y',
  'M Y', 'HH Y', 'S P', 'S T', 'S K', 'S M', 'S N', 'S L', 'S W', 'S F',
  'S P R', 'S P L', 'S P Y', 'S T R', 'S K R', 'S K W', 'S K Y',
]);

interface Phone {
  base: string;
  /** 0, 1 or 2 for a vowel; undefined for a consonant. */
  stress?: number;
}

/** "AH0 B AE1 N D AH0 N" → "əˈbændən"; undefined when a symbol is not ARPAbet. */
export function arpabetToIpa(pronunciation: string): string | undefined {
  const phones: Phone[] = [];
  for (const symbol of pronunciation.trim().split(/\s+/)) {
    const m = /^([A-Z]+)([012])?$/.exec(symbol);
    if (!m || !m[1]) return undefined;
    const base = m[1];
    if (base in VOWELS) phones.push({ base, stress: Number(m[2] ?? '0') });
    else if (base in CONSONANTS) phones.push({ base });
    else return undefined;
  }
  const marks = stressMarks(phones);
  let out = '';
  phones.forEach((phone, i) => {
    out += marks.get(i) ?? '';
    const vowel = VOWELS[phone.base];
    // An unstressed r-vowel right before a stressed one gives its ɹ to that syllable:
    // "admiration" ˌædməˈɹeɪʃən, not ˌædməɹˈeɪʃən.
    const next = marks.get(i + 1);
    if (phone.base === 'ER' && phone.stress === 0 && next && phones[i + 1]?.stress !== undefined) {
      out += `ə${next}ɹ`;
      marks.delete(i + 1);
      return;
    }
    out += vowel ? vowel[phone.stress === 0 ? 0 : 1] : CONSONANTS[phone.base];
  });
  return out;
}

/** Where each stress mark goes: before the onset of the stressed vowel's syllable. */
function stressMarks(phones: Phone[]): Map<number, string> {
  const marks = new Map<number, string>();
  let previousVowel = -1;
  phones.forEach((phone, i) => {
    if (phone.stress === undefined) return;
    if (phone.stress > 0) {
      const start = previousVowel < 0 ? 0 : onsetStart(phones, previousVowel + 1, i);
      marks.set(start, phone.stress === 1 ? 'ˈ' : 'ˌ');
    }
    previousVowel = i;
  });
  return marks;
}

/** Maximal onset: the longest tail of the consonants between two vowels that is a legal onset. */
function onsetStart(phones: Phone[], from: number, vowel: number): number {
  for (let s = from; s < vowel; s++) {
    const cluster = phones.slice(s, vowel).map((p) => p.base).join(' ');
    if (ONSETS.has(cluster)) return s;
  }
  return vowel;
}
