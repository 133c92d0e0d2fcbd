import type { Platform } from './platform'
import { createBrowserStore } from './keyValueStore'
import { systemClock, systemRandom } from './clock'
import type { Dialogs } from './dialogs'
import { createHtmlAudioPlayer } from './audioPlayer'
import { createNativeTTS } from './nativeTts'
import { createFileWriter } from './fileWrite'
import { createFilePicker } from './filePicker'
import { registerAndroidBack } from './androidBack'
import { broadcastChannel, createReviewDatabase, REVIEW_DB } from './reviewDatabase'
import { createIndexedDbRecordingStore } from './recordingStore'
import { createFetchRecording } from './recordingFetch'
import { createBrowserNetwork } from './network'
import { timedFetch } from './http'
import { createCachedResponses } from './cachedResponses'
import { storeReloadFlag } from './reloadFlag'

/** True when the page runs inside the native shell, which forwards the back button itself. */
export function insideNativeShell(win: Window): boolean {
  return win.NativeTTS !== undefined || win.NativeDocuments !== undefined
}

export function createBrowserPlatform(win: Window, dialogs: Dialogs): Platform {
  const store = createBrowserStore(win)
  return {
    store,
    dataReload: storeReloadFlag(store),
    clock: systemClock,
    random: systemRandom,
    dialogs,
    createAudioPlayer: createHtmlAudioPlayer,
    tts: createNativeTTS(win),
    recordings: createIndexedDbRecordingStore(),
    fetchRecording: createFetchRecording(win.fetch.bind(win)),
    network: createBrowserNetwork(win),
    http: timedFetch((url, init) => win.fetch(url, init), systemClock),
    cachedResponses: createCachedResponses('caches' in win ? win.caches : undefined),
    files: createFileWriter(win),
    picker: createFilePicker(win),
    reviewDb: createReviewDatabase({ factory: win.indexedDB, channel: broadcastChannel(REVIEW_DB), locks: win.navigator.locks }),
    registerBack: (handler) => registerAndroidBack(win, handler, !insideNativeShell(win)),
    setDarkClass: (dark) => win.document.documentElement.classList.toggle('dark', dark),
  }
}
