// Everything the app takes from the browser or the native shell, in one bundle that the
// entry point builds once and the tests build from in-memory parts.

import type { KeyValueStore } from './keyValueStore'
import type { Clock, RandomSource } from './clock'
import type { Dialogs } from './dialogs'
import type { CreateAudioPlayer } from './audioPlayer'
import type { NativeTTS } from './nativeTts'
import type { FileWriter } from './fileWrite'
import type { FilePicker } from './filePicker'
import type { BackHandler } from './androidBack'
import type { ReviewLogStore } from './reviewLogStore'
import type { ReviewCardStore } from './reviewCardStore'
import type { RecordingStore } from './recordingStore'
import type { FetchRecording } from './recordingFetch'
import type { Network } from './network'

export interface Platform {
  store: KeyValueStore
  clock: Clock
  random: RandomSource
  dialogs: Dialogs
  createAudioPlayer: CreateAudioPlayer
  tts: NativeTTS
  /** Pronunciation recordings kept on the device, and how one is downloaded. */
  recordings: RecordingStore
  fetchRecording: FetchRecording
  network: Network
  files: FileWriter
  picker: FilePicker
  /** The review log, kept apart from the key-value store for its size. */
  reviewLog: ReviewLogStore
  /** The review cards, one row each, beside the log. */
  reviewCards: ReviewCardStore
  /** Registers the back handler; returns the function that clears it. */
  registerBack(handler: BackHandler): () => void
  /** Applies or clears the dark palette on the whole page. */
  setDarkClass(dark: boolean): void
}
