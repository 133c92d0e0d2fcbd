// What other features may use of the study plans.
export { OWN_LIST_COLOURS } from './planSources'
export { createPlanActions } from './planActions'
export { todayWords } from './planDays'
export { PARK_MILLER_MODULUS, PARK_MILLER_MULTIPLIER } from './seededShuffle'
