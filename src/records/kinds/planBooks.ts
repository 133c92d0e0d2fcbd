// The word books put aside: a plan record for each source (a level or an own list) that is not
// the active one, each with its own day and dates. The active plan stays under its own key
// (plan.ts), so older backups and builds read it as they always have.

import { isPlainObject, parseJsonText, type RecordKind } from '../recordKind'
import { planToJson, readPlan, type StudyPlan } from '../studyPlan'
import { planAgrees } from './plan'

function readBooks(text: string | null): readonly StudyPlan[] {
  const value = parseJsonText(text)
  if (!Array.isArray(value)) return []
  // A book that does not read back as a plan is passed over, the others kept.
  const books: StudyPlan[] = []
  for (const item of value) {
    const plan = isPlainObject(item) ? readPlan(JSON.stringify(item)) : undefined
    if (plan && planAgrees(plan) && !books.some((book) => book.level === plan.level)) books.push(plan)
  }
  return books
}

export const planBooksKind: RecordKind<readonly StudyPlan[]> = {
  // DO NOT CHANGE WITHOUT ADDING A STEP to ../recordsMigrations.ts.
  key: 'quillet_plan_books',
  initial: [],
  parse: readBooks,
  toText: (books) => `[${books.map(planToJson).join(',')}]`,
  accepts(text) {
    const value = parseJsonText(text)
    return Array.isArray(value) && readBooks(text).length === value.length
  },
  // Right after the plan; files without it (older ones) still import.
  backup: { member: 'planBooks', position: 41 },
}
