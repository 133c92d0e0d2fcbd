// What other features may use of the study plans.
export { OWN_LIST_COLOURS } from './planSources'
export { createPlanActions } from './planActions'
export { todayWords } from './planDays'
