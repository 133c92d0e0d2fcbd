// Orders strings by Unicode code point, as the shipped files are sorted.

// The default string comparison works on UTF-16 code units, which puts a character
// beyond U+FFFF (stored as a surrogate pair, 0xD800–0xDFFF) before U+E000–U+FFFF.
export function compareCodePoints(a: string, b: string): number {
  let i = 0;
  let j = 0;
  while (i < a.length && j < b.length) {
    const x = a.codePointAt(i) ?? 0;
    const y = b.codePointAt(j) ?? 0;
    if (x !== y) return x < y ? -1 : 1;
    i += x > 0xffff ? 2 : 1;
    j += y > 0xffff ? 2 : 1;
  }
  const restA = a.length - i;
  const restB = b.length - j;
  return restA === restB ? 0 : restA < restB ? -1 : 1;
}
