// Writes a JSON object whose members keep the order they are given in.

// JSON.stringify of a whole object would move integer-like names ("42") to the front,
// so members are written one by one, one per line, with characters left unescaped
// wherever JSON allows.
export function jsonObjectText(members: Iterable<readonly [string, unknown]>): string {
  const lines: string[] = [];
  for (const [name, value] of members) {
    lines.push(`${JSON.stringify(name)}:${JSON.stringify(value)}`);
  }
  return lines.length === 0 ? '{}\n' : `{\n${lines.join(',\n')}\n}\n`;
}
