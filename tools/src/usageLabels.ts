// Usage labels ("（冒犯）", "（旧）", "（俚）") from WordNet's usage domains, and a short
// written list where WordNet has none, put on the senses they belong to.

import type { Synset } from './wordNet';

/** WordNet usage domain (its first word) → label. */
export const DOMAIN_LABELS: Record<string, string> = {
  'ethnic slur': '冒犯',
  disparagement: '贬',
  obscenity: '粗俗',
  slang: '俚',
  archaism: '旧',
  colloquialism: '口',
};
const LABEL_ORDER = ['旧', '冒犯', '贬', '粗俗', '俚', '口'];

/** Words labelled on every sense, where WordNet marks no usage or too little of it. */
export const WRITTEN_LABELS: Record<string, string[]> = {
  Negro: ['旧', '冒犯'],
  negro: ['旧', '冒犯'],
  Negress: ['旧', '冒犯'],
  Chinaman: ['冒犯'],
  nigger: ['冒犯'],
  nigga: ['冒犯'],
  coloured: ['旧', '冒犯'],
  colored: ['旧', '冒犯'],
  Eskimo: ['旧'],
  retard: ['冒犯'],
  spastic: ['冒犯'],
  cripple: ['冒犯'],
  midget: ['冒犯'],
  Oriental: ['旧'],
  thee: ['旧'],
  thou: ['旧'],
  thy: ['旧'],
  ye: ['旧'],
  hath: ['旧'],
};

/** The labels of one sense of the headword: its synset's domains that apply to the whole synset or to the headword. */
export function senseLabels(headword: string, synset: Synset, domainName: (offset: string) => string | undefined): string[] {
  const own = synset.words.indexOf(headword) + 1;
  const labels = synset.usage
    .filter((u) => u.word === 0 || u.word === own)
    .map((u) => DOMAIN_LABELS[domainName(u.domain) ?? ''])
    .filter((l): l is string => l !== undefined);
  return ordered([...labels, ...(WRITTEN_LABELS[headword] ?? [])]);
}

export function ordered(labels: string[]): string[] {
  return LABEL_ORDER.filter((l) => labels.includes(l));
}

/** "（旧，冒犯）", or empty text without labels. */
export function labelText(labels: string[]): string {
  return labels.length ? `（${labels.join('，')}）` : '';
}

/** The line's first sense with the labels after it: "n. 黑人, 黑种人" → "n. 黑人（冒犯）, 黑种人". */
export function labelFirstSense(line: string, labels: string[]): string {
  if (labels.length === 0) return line;
  const m = /^([a-z]{1,6}\.(?:\s*[&/]\s*[a-z]{1,6}\.)*\s*)?([^,，;；]*)(.*)$/.exec(line);
  if (!m) return line;
  return `${m[1] ?? ''}${(m[2] ?? '').trimEnd()}${labelText(labels)}${m[3] ?? ''}`;
}
