// An in-memory platform for component tests: every service is a fake that records calls.
import { storeReloadFlag } from './reloadFlag'
import type { Platform } from './platform'
import { createTestReviewDatabase, type SharedBrowser } from './testReviewDatabase'
import type { ReviewCard } from '../records/reviewCard'
import { createMemoryStore } from './keyValueStore'
import { createManualClock, sequenceRandom } from './clock'
import { createScriptedDialogs } from './dialogs'
import type { AudioEvents } from './audioPlayer'
import { createMemoryRecordingStore, type Recording } from './recordingStore'
import { RecordingUnavailable } from './recordingFetch'
import { createTestNetwork } from './network'
import { createTestFetch, timedFetch } from './http'
import { createMemoryCachedResponses } from './cachedResponses'
import type { SpeakRequest } from './nativeTts'
import { createQueuedPicker, type FilePick, type PickResult } from './filePicker'
import type { BackHandler } from './androidBack'

export function createTestPlatform(
  options: {
    store?: Record<string, string>
    random?: number[]
    answers?: boolean[]
    /** Answers of the choice dialogs, in order: an option's index, or undefined for 取消. */
    choices?: Array<number | undefined>
    /** Another tab of the same browser shares its review database. */
    browser?: SharedBrowser
    /** Review cards stored before the app starts. */
    cards?: readonly ReviewCard[]
  } = {},
) {
  const store = createMemoryStore(options.store)
  const clock = createManualClock(Date.UTC(2025, 11, 19, 12, 0, 0))
  const dialogs = createScriptedDialogs(options.answers, options.choices)
  const players: Array<{ address: string; source: string | Recording; events: AudioEvents; playing: boolean; paused: boolean }> = []
  const recordings = createMemoryRecordingStore()
  const network = createTestNetwork()
  // No server answers in component tests unless a test says how.
  const cachedResponses = createMemoryCachedResponses()
  const http = createTestFetch(() => Promise.reject(new TypeError('Failed to fetch')))
  const fetched: string[] = []
  /** Answers of the recording downloads, in order; past them each download gets `recordingOf(address)`. */
  const fetchResults: Array<Promise<Recording>> = []
  const spoken: SpeakRequest[] = []
  const speakResults: Array<Promise<void>> = []
  const written: Array<{ fileName: string; text: string }> = []
  const picks: PickResult[] = []
  const filePicks: FilePick[] = []
  const queued = createQueuedPicker(picks, filePicks)
  let back: BackHandler | undefined
  let dark = false
  const review = createTestReviewDatabase({ browser: options.browser, cards: options.cards })
  const platform: Platform = {
    store,
    dataReload: storeReloadFlag(store),
    reviewDb: review.database,
    clock,
    random: sequenceRandom(options.random ?? [0]),
    dialogs,
    createAudioPlayer(source, events) {
      // A player of kept bytes shows the address the bytes were downloaded from (see recordingOf).
      const address = typeof source === 'string' ? source : new TextDecoder().decode(source.bytes)
      const player = { address, source, events, playing: false, paused: false }
      players.push(player)
      return {
        play: () => void (player.playing = true),
        pause: () => void (player.paused = true),
      }
    },
    tts: {
      speak(request) {
        spoken.push(request)
        return speakResults.shift() ?? Promise.resolve()
      },
    },
    recordings,
    network,
    http: timedFetch(http.fetch, clock),
    cachedResponses,
    fetchRecording(address, signal) {
      fetched.push(address)
      const answer = fetchResults.shift() ?? Promise.resolve(recordingOf(address))
      // Like fetch, an aborted download fails at once.
      return new Promise((resolve, reject) => {
        signal.addEventListener('abort', () => reject(new RecordingUnavailable('aborted', false)))
        answer.then(resolve, reject)
      })
    },
    files: {
      async writeText(fileName, text) {
        written.push({ fileName, text })
        return { location: 'Documents/' }
      },
    },
    picker: queued.picker,
    registerBack(handler) {
      back = handler
      return () => {
        if (back === handler) back = undefined
      }
    },
    setDarkClass: (value) => void (dark = value),
  }
  return {
    platform,
    store,
    /** The review database's failure switches and its stored rows. */
    reviewDb: review,
    clock,
    dialogs,
    players,
    recordings,
    network,
    http,
    cachedResponses,
    fetched,
    fetchResults,
    spoken,
    speakResults,
    written,
    picks,
    filePicks,
    pickRequests: queued.picker.requests,
    pressBack: () => (back ? back() : undefined),
    hasBack: () => back !== undefined,
    isDark: () => dark,
  }
}

/** The stand-in recording of an address: its bytes are the address's text. */
export function recordingOf(address: string): Recording {
  return { bytes: new TextEncoder().encode(address).buffer as ArrayBuffer, type: 'audio/mpeg' }
}
