// What other features may use of the pronunciation: the speaker button, and the provider of its
// services (with their type, for tests).
export type { PronunciationServices } from './pronounceWord'
export { SpeakerButton } from './SpeakerButton'
export { PronunciationProvider } from './PronunciationContext'
export { PronunciationSettings } from './PronunciationSettings'
export { pronunciationServices } from './pronunciationServices'
