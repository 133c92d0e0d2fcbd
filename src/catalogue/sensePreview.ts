// The preview line under a headword: what the word means, "vt. 用力举起；使举起…", read from
// the entry's "### 释义" lines, without headings or Markdown marks.

import { contentSnippet } from './contentSnippet'
import { READING, senseSection, unescapeMarkdown } from './senses'

/** The entry's sense lines as one text of at most n characters, "…" where cut; a content without senses falls back to its snippet. */
export function sensePreview(content: string, n: number): string {
  const lines = senseSection(content)
    .split('\n')
    .filter((line) => line.startsWith('* '))
    .map((line) => unescapeMarkdown(line.slice(2).replace(/\*\*/g, '').trim()))
    .filter((line) => line !== '')
  if (lines.length === 0) return contentSnippet(content, n)
  // A heteronym's readings part its runs of senses: "/ˈprezənt/ n. 礼物 · /prɪˈzent/ vt. 赠送".
  const text = lines.map((line, i) => (i > 0 && READING.test(line) ? `· ${line}` : line)).join(' ')
  return text.length > n ? `${text.slice(0, n).trimEnd()}…` : text
}

/** The phonetic line: "英 /…/  美 /…/" with a British transcription, else "/…/"; empty without any. */
export function phoneticLine(entry: { ipa: string; ipaUk?: string }): string {
  if (entry.ipa === '') return entry.ipaUk ? `英 /${entry.ipaUk}/` : ''
  return entry.ipaUk ? `英 /${entry.ipaUk}/  美 /${entry.ipa}/` : `/${entry.ipa}/`
}
