// The study plan record; the JSON text null also means no plan.

import type { RecordKind } from '../recordKind'
import { planToJson, readPlan, type StudyPlan } from '../studyPlan'

export const planKind: RecordKind<StudyPlan | null> = {
  key: 'quillet_study_plan',
  initial: null,
  parse: (text) => readPlan(text) ?? null,
  toText: (plan) => (plan === null ? 'null' : planToJson(plan)),
  accepts: (text) => text.trim() === 'null' || readPlan(text) !== undefined,
  backup: { member: 'plan', position: 40 },
}
