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
import type { ReviewDatabase } from './reviewDatabase'
import type { RecordingStore } from './recordingStore'
import type { FetchRecording } from './recordingFetch'
import type { Network } from './network'
import type { HttpFetch } from './http'
import type { CachedResponses } from './cachedResponses'
import type { ReloadFlag } from './reloadFlag'

export interface Platform {
  store: KeyValueStore
  /** The loader's own flag: fetch the data files past the HTTP cache at the next start. */
  dataReload: ReloadFlag
  clock: Clock
  random: RandomSource
  dialogs: Dialogs
  createAudioPlayer: CreateAudioPlayer
  tts: NativeTTS
  /** Pronunciation recordings kept on the device, and how one is downloaded. */
  recordings: RecordingStore
  fetchRecording: FetchRecording
  network: Network
  /** Requests to the sync server the learner signed in to. */
  http: HttpFetch
  /** The offline worker's stored answers, for removing a server's. */
  cachedResponses: CachedResponses
  files: FileWriter
  picker: FilePicker
  /** The review cards and log, kept apart from the key-value store for their size. */
  reviewDb: ReviewDatabase
  /** Registers the back handler; returns the function that clears it. */
  registerBack(handler: BackHandler): () => void
  /** Applies or clears the dark palette on the whole page. */
  setDarkClass(dark: boolean): void
}
