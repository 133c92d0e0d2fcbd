// Pronouncing a headword: the online recording first, native speech as the fallback on the
// first attempt for a headword in a run, and the run-wide cache of recording addresses.

import type { AudioPlayer, CreateAudioPlayer } from '../../platform/audioPlayer'
import type { NativeTTS, SpeakRequest } from '../../platform/nativeTts'
import type { Clock } from '../../platform/clock'

export interface PronunciationServices {
  createPlayer: CreateAudioPlayer
  tts: NativeTTS
  clock: Clock
  /** Headword -> audio address, shared by every reader for the whole run. */
  cache: Map<string, string>
  /** Scheme and host of the pronunciation service. */
  endpoint: string
}

/** One reader's pronunciation state; it lives as long as the reader. */
export interface PronunciationState {
  isPlaying: boolean
  currentPlayer: AudioPlayer | undefined
  /** Cancels the current player's time-out, while one runs. */
  cancelTimeout: (() => void) | undefined
}

export function createPronunciationState(): PronunciationState {
  return { isPlaying: false, currentPlayer: undefined, cancelTimeout: undefined }
}

/**
 * How long a recording may take to start playing. An endpoint that never answers would
 * otherwise keep the speaker busy until the reader closes; after this the recording counts
 * as failed, with the same fallback as an error.
 */
export const RECORDING_TIMEOUT_MS = 8000

/** How long the speaker keeps its playing look after native speech has completed. */
export const SPEECH_HOLD_MS = 2000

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

export function pronunciationAddress(endpoint: string, word: string): string {
  return `${endpoint}/dictvoice?audio=${encodeHeadword(word)}&type=2`
}

export function speakRequestFor(word: string): SpeakRequest {
  return { text: word, lang: 'en-US', rate: 0.9, pitch: 1, volume: 1 }
}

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
  if (state.currentPlayer) {
    state.currentPlayer.pause()
    state.currentPlayer = undefined
  }
  state.cancelTimeout?.()
  state.cancelTimeout = undefined
  state.isPlaying = true

  const becomeIdle = () => {
    state.isPlaying = false
    onChange()
  }

  const cached = services.cache.get(word)
  const address = cached ?? pronunciationAddress(services.endpoint, word)
  // Each player reports once, and a player that has been dropped reports nothing: a late
  // report from it must not end a later pronunciation.
  let player: AudioPlayer | undefined = undefined
  let settled = false
  const stopTimeout = () => {
    state.cancelTimeout?.()
    state.cancelTimeout = undefined
  }
  const settle = (fn: () => void) => () => {
    if (settled || state.currentPlayer !== player) return
    settled = true
    stopTimeout()
    fn()
  }

  const onError =
    cached !== undefined
      ? becomeIdle
      : () => {
          services.tts.speak(speakRequestFor(word)).then(
            () => {
              services.clock.setTimeout(becomeIdle, SPEECH_HOLD_MS)
            },
            (error: unknown) => {
              console.error('All speak methods failed:', error)
              becomeIdle()
            },
          )
        }

  player = services.createPlayer(address, {
    onStart: () => {
      if (!settled && state.currentPlayer === player) stopTimeout()
    },
    onEnd: settle(becomeIdle),
    onError: settle(onError),
  })
  state.currentPlayer = player
  const timedOut = settle(() => {
    // The silent player is dropped, so that a late answer cannot play over the fallback.
    player?.pause()
    state.currentPlayer = undefined
    onError()
  })
  state.cancelTimeout = services.clock.setTimeout(timedOut, RECORDING_TIMEOUT_MS)
  // The address never changes, so it is remembered before playback whatever the outcome:
  // every later tap on this headword takes the cached path.
  if (cached === undefined) services.cache.set(word, address)
  onChange()
  player.play()
}

/** The reader closes: stop and drop its player. Speech already requested is not cancelled. */
export function stopPronunciation(state: PronunciationState): void {
  state.cancelTimeout?.()
  state.cancelTimeout = undefined
  if (!state.currentPlayer) return
  const player = state.currentPlayer
  state.currentPlayer = undefined
  player.pause()
}
