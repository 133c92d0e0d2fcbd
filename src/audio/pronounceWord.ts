// Pronouncing a headword: the online recording first, native speech as the fallback.
// (The chain itself is filled in with the reader's speaker button.)

import type { CreateAudioPlayer } from '../platform/audioPlayer'
import type { NativeTTS } from '../platform/nativeTts'
import type { Clock } from '../platform/clock'

export interface PronunciationServices {
  createPlayer: CreateAudioPlayer
  tts: NativeTTS
  clock: Clock
  /** Headword -> audio address, shared by every reader for the whole run. */
  cache: Map<string, string>
  /** Scheme and host of the pronunciation service. */
  endpoint: string
}
