// What other features may use of the review: the study tab's way into review and its figures.
export { ReviewEntrySection, ReviewFiguresSection } from './StudyReview'
export { AnswerModeSetting } from './AnswerModeSetting'
export { useResumableSession } from './useResumableSession'
