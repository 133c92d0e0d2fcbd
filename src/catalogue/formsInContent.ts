// The inflected forms an entry lists under its "### 词形变化" section, as lines such as
// "* **过去式** took".

export const FORMS_HEADING = '### 词形变化'
const FORM_LINE = /^\* \*\*[^*]+\*\* (.+)$/

/** The forms of one explanation, as written (a line may list several, split by commas or slashes). */
export function formsInContent(content: string): string[] {
  const start = content.indexOf(FORMS_HEADING)
  if (start === -1) return []
  const forms: string[] = []
  // Only the section itself: the next heading ends it.
  const from = start + FORMS_HEADING.length
  const end = content.indexOf('\n#', from)
  for (const line of content.slice(from, end === -1 ? content.length : end).split('\n')) {
    const match = FORM_LINE.exec(line.trim())
    if (!match) continue
    for (const form of match[1].split(/[,，/;；]/)) {
      const trimmed = form.trim()
      if (trimmed !== '') forms.push(trimmed)
    }
  }
  return forms
}


// The other spelling of the word (penalise beside penalize), as the forms section names it.
const OTHER_SPELLING_LINE = /^\* \*\*(?:英式拼写|美式拼写)\*\* (.+)$/

/** The British or American spellings the entry lists as its own ("* **英式拼写** penalise"), lower-cased. */
export function otherSpellings(content: string): string[] {
  const start = content.indexOf(FORMS_HEADING)
  if (start === -1) return []
  const from = start + FORMS_HEADING.length
  const end = content.indexOf('\n#', from)
  const spellings: string[] = []
  for (const line of content.slice(from, end === -1 ? content.length : end).split('\n')) {
    const match = OTHER_SPELLING_LINE.exec(line.trim())
    if (match) spellings.push(...match[1].split(/[,，/]/).map((s) => s.trim().replace(/\\(.)/g, '$1').toLowerCase()).filter(Boolean))
  }
  return spellings
}
