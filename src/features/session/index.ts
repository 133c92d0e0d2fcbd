// What other features may use of the review: the study tab's way into review and its figures,
// and the due queue.
export { ReviewEntrySection, ReviewFiguresSection } from './StudyReview'
export { dueQueue } from './dueQueue'
