// What other features may use of the study plans.
export { OWN_LIST_COLOURS, buildSourceOptions, ownListEntries, sourceWords } from './planSources'
export { createPlanActions } from './planActions'
export { TAGS_OF_LEVEL, type PlanLevel } from './levelFilter'
export { todayWords } from './planDays'
export { PARK_MILLER_MODULUS, PARK_MILLER_MULTIPLIER } from './seededShuffle'
