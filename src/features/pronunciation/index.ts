// What other features may use of the pronunciation: the services a screen is given and the speaker button.
export type { PronunciationServices } from './pronounceWord'
export { SpeakerButton } from './SpeakerButton'
