// Headwords that differ only in case share one dictionary record ("May" the month and
// "may" the verb, "China" and "china"). The Chinese senses that belong to the capitalised
// word are listed here; the lower-case word keeps the others. A list word of such a
// pair keeps its own spelling as its headword.

export const CAPITALISED_SENSES: Record<string, string[]> = {
  August: ['八月'],
  Catholic: ['天主教徒', '天主教的'],
  China: ['中国', '中国的'],
  Hoover: ['胡佛电动吸尘器'],
  March: ['三月'],
  May: ['五月'],
  // The dictionary's record has the metal only; the planet and the god come from the written entry.
  Mercury: ['使者'],
  Pacific: ['太平洋', '太平洋的', '太平洋沿岸的'],
  Polish: ['波兰的', '波兰人'],
  Scotch: ['苏格兰人', '苏格兰语', '苏格兰人的', '苏格兰语的'],
};

/**
 * The sense lines ("n. 波兰人, 上光剂") of one word of a case pair: the capitalised word
 * keeps its listed senses, the lower-case word the rest; a line left without senses
 * is dropped. A word without a list keeps every line.
 */
export function casePairSenses(translation: string[], headword: string, capitalised: string | undefined): string[] {
  const listed = capitalised ? CAPITALISED_SENSES[capitalised] : undefined;
  if (!listed) return translation;
  const keep = (sense: string) => listed.includes(sense.trim()) === (headword === capitalised);
  const lines: string[] = [];
  for (const line of translation) {
    const m = /^([a-z]{1,6}\.(?:\s*[&/]\s*[a-z]{1,6}\.)*\s*)(.*)$/.exec(line);
    if (!m) {
      if (headword !== capitalised) lines.push(line);
      continue;
    }
    const senses = (m[2] ?? '').split(/\s*[,，;；]\s*/).filter((s) => s !== '' && keep(s));
    if (senses.length > 0) lines.push(`${m[1]}${senses.join(', ')}`);
  }
  return lines;
}
