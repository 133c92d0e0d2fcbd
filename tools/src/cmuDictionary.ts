// Reads the CMU Pronouncing Dictionary as the npm package ships it (a JS object literal).

/** Lower-case word → its first ARPAbet pronunciation ("abandon" → "AH0 B AE1 N D AH0 N"). */
export function parseCmuModule(text: string): Map<string, string> {
  const entries = new Map<string, string>();
  const line = /^\s*("(?:[^"\\]|\\.)*")\s*:\s*"([A-Z0-9 ]+)",?\s*$/gm;
  for (let m = line.exec(text); m; m = line.exec(text)) {
    const word = JSON.parse(m[1] ?? '""') as string;
    // "word(2)", "word(3)" are further pronunciations; the first one is kept.
    if (/\(\d+\)$/.test(word) || entries.has(word)) continue;
    entries.set(word, (m[2] ?? '').trim());
  }
  return entries;
}

/** Lower-case word → all its ARPAbet pronunciations, in CMU's order ("lead" → L IY1 D, L EH1 D). */
export function parseCmuVariants(text: string): Map<string, string[]> {
  const entries = new Map<string, string[]>();
  const line = /^\s*("(?:[^"\\]|\\.)*")\s*:\s*"([A-Z0-9 ]+)",?\s*$/gm;
  for (let m = line.exec(text); m; m = line.exec(text)) {
    const word = (JSON.parse(m[1] ?? '""') as string).replace(/\(\d+\)$/, '');
    const list = entries.get(word);
    const arpabet = (m[2] ?? '').trim();
    if (list) list.push(arpabet);
    else entries.set(word, [arpabet]);
  }
  return entries;
}
