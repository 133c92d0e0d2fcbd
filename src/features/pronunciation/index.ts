// What other features may use of the pronunciation: the speaker button and its hook (for a
// control of another look, the 听音 card's), and the provider of its services (with their
// type, for tests).
export type { PronunciationServices } from './pronounceWord'
export { SpeakerButton } from './SpeakerButton'
export { PhoneticSpeakers } from './PhoneticSpeakers'
export { PronunciationProvider } from './PronunciationContext'
export { PronunciationSettings } from './PronunciationSettings'
export { pronunciationServices } from './pronunciationServices'
export { useSpeaker, type SpeakerState } from './useSpeaker'
export { PLAY_FAILED } from './SpeakerButton'
