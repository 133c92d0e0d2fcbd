import type { Platform } from './platform'
import { createBrowserStore } from './keyValueStore'
import { systemClock, systemRandom } from './clock'
import type { Dialogs } from './dialogs'
import { createHtmlAudioPlayer } from './audioPlayer'
import { createNativeTTS } from './nativeTts'
import { createFileWriter } from './fileWrite'
import { createFilePicker } from './filePicker'
import { registerAndroidBack } from './androidBack'
import { createIndexedDbLogStore, REVIEW_DB, reviewDatabase } from './reviewLogStore'
import { createIndexedDbCardStore } from './reviewCardStore'
import { createIndexedDbRecordingStore } from './recordingStore'
import { createFetchRecording } from './recordingFetch'
import { createBrowserNetwork } from './network'

/** True when the page runs inside the native shell, which forwards the back button itself. */
export function insideNativeShell(win: Window): boolean {
  return win.NativeTTS !== undefined || win.NativeDocuments !== undefined
}

export function createBrowserPlatform(win: Window, dialogs: Dialogs): Platform {
  const reviewDb = reviewDatabase(REVIEW_DB)
  return {
    store: createBrowserStore(win),
    clock: systemClock,
    random: systemRandom,
    dialogs,
    createAudioPlayer: createHtmlAudioPlayer,
    tts: createNativeTTS(win),
    recordings: createIndexedDbRecordingStore(),
    fetchRecording: createFetchRecording(win.fetch.bind(win)),
    network: createBrowserNetwork(win),
    files: createFileWriter(win),
    picker: createFilePicker(win),
    reviewLog: createIndexedDbLogStore(REVIEW_DB, reviewDb),
    reviewCards: createIndexedDbCardStore(REVIEW_DB, reviewDb),
    registerBack: (handler) => registerAndroidBack(win, handler, !insideNativeShell(win)),
    setDarkClass: (dark) => win.document.documentElement.classList.toggle('dark', dark),
  }
}
