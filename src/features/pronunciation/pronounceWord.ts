// Pronouncing a headword: the recording kept on the device first, then the online recording
// (kept once it plays), then speech. When none of them can play, the speaker says so.

import type { AudioPlayer, CreateAudioPlayer } from '../../platform/audioPlayer'
import type { NativeTTS, SpeakRequest } from '../../platform/nativeTts'
import type { Clock } from '../../platform/clock'
import type { Recording, RecordingStore } from '../../platform/recordingStore'
import type { FetchRecording } from '../../platform/recordingFetch'
import type { Network } from '../../platform/network'
import type { Accent } from '../../records/kinds/pronunciation'

export interface PronunciationServices {
  createPlayer: CreateAudioPlayer
  tts: NativeTTS
  clock: Clock
  /** Scheme and host of the pronunciation service. */
  endpoint: string
  accent: Accent
  /** The recordings kept on the device, by `recordingKey`. */
  recordings: RecordingStore
  fetchRecording: FetchRecording
  network: Pick<Network, 'online'>
}

/** One reader's pronunciation state; it lives as long as the reader. */
export interface PronunciationState {
  isPlaying: boolean
  /** Set for a moment after nothing could be played, so the speaker can say so. */
  failed: boolean
  currentPlayer: AudioPlayer | undefined
  /** Cancels the current step's time-out, while one runs. */
  cancelTimeout: (() => void) | undefined
  /** Cancels the timer that clears `failed`. */
  cancelFailure: (() => void) | undefined
  /** Counts taps and stops: an answer that arrives for an earlier one is dropped. */
  run: number
}

export function createPronunciationState(): PronunciationState {
  return { isPlaying: false, failed: false, currentPlayer: undefined, cancelTimeout: undefined, cancelFailure: undefined, run: 0 }
}

/**
 * How long a recording may take to arrive or to start playing. An endpoint that never answers
 * would otherwise keep the speaker busy until the reader closes; after this the recording
 * counts as failed, with the same fallback as an error.
 */
export const RECORDING_TIMEOUT_MS = 8000

/** How long the speaker keeps its playing look after native speech has completed. */
export const SPEECH_HOLD_MS = 2000

/** How long the speaker shows that nothing could be played. */
export const FAILURE_SHOW_MS = 3000

/** The endpoint's recording type of each accent. */
const ACCENT_TYPE: Record<Accent, number> = { us: 2, uk: 1 }
const ACCENT_LANG: Record<Accent, string> = { us: 'en-US', uk: 'en-GB' }

const KEPT = /[A-Za-z0-9\-_.!~*'()]/

/**
 * Percent-encoding of the headword's UTF-8 bytes: ASCII letters, digits and - _ . ! ~ * ' ( )
 * stay, every other byte becomes %XX. Unlike encodeURIComponent it never throws: a lone
 * surrogate is encoded as U+FFFD, as TextEncoder writes it.
 */
export function encodeHeadword(word: string): string {
  let out = ''
  for (const byte of new TextEncoder().encode(word)) {
    const char = String.fromCharCode(byte)
    out += byte < 0x80 && KEPT.test(char) ? char : '%' + byte.toString(16).toUpperCase().padStart(2, '0')
  }
  return out
}

export function pronunciationAddress(endpoint: string, word: string, accent: Accent = 'us'): string {
  return `${endpoint}/dictvoice?audio=${encodeHeadword(word)}&type=${ACCENT_TYPE[accent]}`
}

/** Where a headword's recording of one accent is kept: accents never share a recording. */
export function recordingKey(accent: Accent, word: string): string {
  return `${accent}:${word}`
}

export function speakRequestFor(word: string, accent: Accent = 'us'): SpeakRequest {
  return { text: word, lang: ACCENT_LANG[accent], rate: 0.9, pitch: 1, volume: 1 }
}

/** `blocked`: the browser would not play without a tap (its autoplay rules), whatever the bytes. */
type Outcome = 'ended' | 'failed' | 'blocked'

/** The rejection a browser gives a play() it does not allow before the page has been tapped. */
const isAutoplayRefusal = (error: unknown) => (error as { name?: unknown } | null)?.name === 'NotAllowedError'

/**
 * Runs on a tap of the speaker. `onChange` is called after every change of `state`, so the
 * reader can redraw the speaker.
 */
export function pronounceWord(
  word: string,
  state: PronunciationState,
  services: PronunciationServices,
  onChange: () => void,
): void {
  if (state.isPlaying) return
  dropPlayer(state)
  state.cancelFailure?.()
  state.cancelFailure = undefined
  state.failed = false
  state.isPlaying = true
  const run = ++state.run
  onChange()
  void runChain(word, state, services, onChange, () => state.run === run)
}

async function runChain(
  word: string,
  state: PronunciationState,
  services: PronunciationServices,
  onChange: () => void,
  current: () => boolean,
): Promise<void> {
  const { accent, clock, recordings } = services
  const becomeIdle = () => {
    if (!current()) return
    state.isPlaying = false
    onChange()
  }
  const play = (source: string | Recording, onStart?: () => void) => playOnce(source, state, services, current, onStart)

  const key = recordingKey(accent, word)
  const kept = await recordings.play(key, clock.now())
  if (!current()) return
  // A download would be refused the same way: speech is all that is left to try.
  let blocked = false
  if (kept) {
    const outcome = await play(kept)
    blocked = outcome === 'blocked'
    if (outcome === 'ended') return becomeIdle()
    if (!current()) return
    // Bytes that no longer play are dropped, so the next tap fetches them afresh; bytes the
    // browser would not play before a tap (a card that plays its word as it appears) stay.
    if (outcome === 'failed') void recordings.remove(key)
  }

  if (!blocked && services.network.online()) {
    const address = pronunciationAddress(services.endpoint, word, accent)
    const fetched = await fetchWithTimeout(address, state, services)
    if (!current()) return
    if (fetched.recording) {
      const recording = fetched.recording
      // Kept once it is heard: bytes the player cannot play are not worth keeping.
      const outcome = await play(recording, () => void recordings.put(key, recording, clock.now()))
      if (outcome === 'ended') return becomeIdle()
    } else if (fetched.unreadable) {
      // The endpoint answered nothing the page may read (it may not allow other origins):
      // the player can still play its address, though the recording cannot be kept.
      if ((await play(address)) === 'ended') return becomeIdle()
    }
    if (!current()) return
  }

  try {
    await services.tts.speak(speakRequestFor(word, accent))
  } catch (error) {
    console.error('All speak methods failed:', error)
    if (!current()) return
    state.isPlaying = false
    state.failed = true
    state.cancelFailure = clock.setTimeout(() => {
      state.cancelFailure = undefined
      state.failed = false
      onChange()
    }, FAILURE_SHOW_MS)
    onChange()
    return
  }
  clock.setTimeout(becomeIdle, SPEECH_HOLD_MS)
}

/** A recording's bytes; or why none came: `unreadable` when no answer could be read at all. */
async function fetchWithTimeout(
  address: string,
  state: PronunciationState,
  services: PronunciationServices,
): Promise<{ recording?: Recording; unreadable?: boolean }> {
  const abort = new AbortController()
  let timedOut = false
  const cancelTimer = services.clock.setTimeout(() => {
    timedOut = true
    abort.abort()
  }, RECORDING_TIMEOUT_MS)
  // A reader that closes meanwhile cancels the download with the timer.
  const cancel = () => {
    cancelTimer()
    abort.abort()
  }
  state.cancelTimeout = cancel
  try {
    return { recording: await services.fetchRecording(address, abort.signal) }
  } catch (error) {
    const answered = (error as { answered?: unknown }).answered === true
    return { unreadable: !answered && !timedOut }
  } finally {
    // Only its own: a later tap (after the reader stopped this one) may have set another.
    cancelTimer()
    if (state.cancelTimeout === cancel) state.cancelTimeout = undefined
  }
}

/** Plays one source until it ends or fails; a player dropped meanwhile never answers. */
function playOnce(
  source: string | Recording,
  state: PronunciationState,
  services: PronunciationServices,
  current: () => boolean,
  onStart?: () => void,
): Promise<Outcome> {
  return new Promise((resolve) => {
    let settled = false
    let player: AudioPlayer | undefined = undefined
    // Each player reports once, and a player that has been dropped reports nothing: a late
    // report from it must not end a later pronunciation.
    const settle = (outcome: Outcome) => () => {
      if (settled || !current() || state.currentPlayer !== player) return
      settled = true
      stopTimeout(state)
      resolve(outcome)
    }
    player = services.createPlayer(source, {
      onStart: () => {
        if (settled || !current() || state.currentPlayer !== player) return
        stopTimeout(state)
        onStart?.()
      },
      onEnd: settle('ended'),
      onError: (error) => settle(isAutoplayRefusal(error) ? 'blocked' : 'failed')(),
    })
    state.currentPlayer = player
    state.cancelTimeout = services.clock.setTimeout(() => {
      if (settled || state.currentPlayer !== player) return
      // The silent player is dropped, so that a late answer cannot play over the fallback.
      settled = true
      state.cancelTimeout = undefined
      dropPlayer(state)
      resolve('failed')
    }, RECORDING_TIMEOUT_MS)
    player.play()
  })
}

function stopTimeout(state: PronunciationState): void {
  state.cancelTimeout?.()
  state.cancelTimeout = undefined
}

function dropPlayer(state: PronunciationState): void {
  stopTimeout(state)
  const player = state.currentPlayer
  state.currentPlayer = undefined
  player?.pause()
}

/** The reader closes: stop and drop its player. Speech already requested is not cancelled. */
export function stopPronunciation(state: PronunciationState): void {
  state.run++
  state.isPlaying = false
  state.failed = false
  dropPlayer(state)
  state.cancelFailure?.()
  state.cancelFailure = undefined
}
