// Brings a British transcription from the older dictionary to American speech, where
// CMU has no word: r after vowels, final -y as i, no "yoo" after t, d, n, s, z, θ, l,
// and the short o of "drop" as ɑ.

const NUCLEUS = /aɪ|aʊ|eɪ|oʊ|ɔɪ|ɪə|ɛə|ʊə|[ɑæʌɔəɛɝɪʊiuaeo]/g;
const R_COLOURED: Record<string, string> = { ɪə: 'ɪɹ', ɛə: 'ɛɹ', ʊə: 'ʊɹ', ə: 'əɹ', ɑ: 'ɑɹ', ɔ: 'ɔɹ', ɝ: 'ɝ' };

/** The spelling's vowel groups, each with whether an r closes it ("colour" → o·ou, r after ou). */
function vowelGroups(spelling: string): { letters: string; r: boolean }[] {
  // A final silent e is no syllable ("care", "hope"); "-le" is ("table").
  const word = spelling.toLowerCase().replace(/(?<=[^aeiouy])e$/, (e, i, w: string) => (w[i - 1] === 'l' ? e : ''));
  return [...word.matchAll(/[aeiouy]+/g)].map((m) => {
    const after = word.slice((m.index ?? 0) + m[0].length);
    return { letters: m[0], r: /^r+(?![aeiouy])/.test(after) || /^re$/.test(after) };
  });
}

export function americanise(ipa: string, spelling: string): string {
  let out = ipa.replace(/(?<=[tdnszθl][ˈˌ]?)ju/g, 'u');
  if (/y$/i.test(spelling)) out = out.replace(/ɪ$/, 'i');
  if (!/^[a-z]+$/i.test(spelling)) return out;
  const groups = vowelGroups(spelling);
  const nuclei = [...out.matchAll(NUCLEUS)];
  // Only when the spelling's syllables line up one to one with the transcription's.
  if (groups.length !== nuclei.length) return out;
  for (let k = nuclei.length - 1; k >= 0; k--) {
    const nucleus = nuclei[k];
    const group = groups[k];
    if (!nucleus || !group) continue;
    const at = nucleus.index ?? 0;
    const sound = nucleus[0];
    const followedByR = out[at + sound.length] === 'ɹ';
    let replaced = sound;
    if (group.r && !followedByR) replaced = R_COLOURED[sound] ?? `${sound}ɹ`;
    else if (!group.r && sound === 'ɔ' && group.letters === 'o') replaced = 'ɑ';
    out = out.slice(0, at) + replaced + out.slice(at + sound.length);
  }
  return out;
}
