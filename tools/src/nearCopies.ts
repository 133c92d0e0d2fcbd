// Example sentences of different entries that differ in one word only ("a wide circle of
// friends" beside "a wide network of friends"): one frame written twice, which the exact
// check of shared sentences does not see.

export interface Sentence {
  word: string;
  english: string;
}

const words = (sentence: string) => sentence.toLowerCase().match(/[\p{L}']+/gu) ?? [];

/** Pairs of sentences from different headwords that are the same but for one word. */
export function nearCopies(sentences: readonly Sentence[], shortest = 5): [Sentence, Sentence][] {
  // Each sentence under every form of it with one word left blank: two sentences one word
  // apart meet under the blank at that word.
  const byFrame = new Map<string, number[]>();
  const pairs = new Map<string, [number, number]>();
  sentences.forEach((s, i) => {
    const w = words(s.english);
    if (w.length < shortest) return;
    for (let k = 0; k < w.length; k++) {
      const frame = [...w.slice(0, k), '\u0000', ...w.slice(k + 1)].join(' ');
      const seen = byFrame.get(frame) ?? [];
      for (const j of seen) if (sentences[j]!.word !== s.word) pairs.set(`${j} ${i}`, [j, i]);
      seen.push(i);
      byFrame.set(frame, seen);
    }
  });
  return [...pairs.values()].map(([a, b]) => [sentences[a]!, sentences[b]!]);
}
