// Escapes text from the dictionaries so that Markdown shows it literally.

/**
 * Backslash-escapes the characters that Markdown (CommonMark and its common
 * extensions) could read as markup, collapses line breaks, and guards a start that
 * would open a list or a heading. No HTML is ever produced.
 */
export function escapeMarkdown(text: string): string {
  let t = text.replace(/\s+/g, ' ').trim();
  t = t.replace(/[\\`*_[\]<>#|~]/g, (c) => `\\${c}`);
  // An entity such as "&amp;" would be shown as the character it names.
  t = t.replace(/&(?=#?[A-Za-z0-9]+;)/g, '\\&');
  // "1986. …" or "- …" at the start of a list item would open a nested list.
  t = t.replace(/^(\d+)([.)])(?=\s|$)/, '$1\\$2').replace(/^([-+=])(?=\s|$)/, '\\$1');
  return t;
}
