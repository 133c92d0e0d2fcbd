// Plays one recording, from its address or from kept bytes, and reports its end or its failure.

import type { Recording } from './recordingStore'

export interface AudioPlayer {
  play(): void
  pause(): void
}

export interface AudioEvents {
  /** Playback has begun: the recording arrived and is being heard. */
  onStart?: () => void
  onEnd: () => void
  onError: (error: unknown) => void
}

export type CreateAudioPlayer = (source: string | Recording, events: AudioEvents) => AudioPlayer

/** An HTML audio element; a rejected play() (autoplay rules, bad source) counts as an error. */
export const createHtmlAudioPlayer: CreateAudioPlayer = (source, events) => {
  const audio = new Audio()
  const address = typeof source === 'string' ? source : URL.createObjectURL(new Blob([source.bytes], { type: source.type }))
  // The bytes' address holds them in memory until it is let go.
  const release = () => {
    if (typeof source !== 'string') URL.revokeObjectURL(address)
  }
  let reported = false
  const report = (fn: () => void) => {
    if (reported) return
    reported = true
    release()
    fn()
  }
  audio.addEventListener('playing', () => {
    if (!reported) events.onStart?.()
  })
  audio.addEventListener('ended', () => report(events.onEnd))
  audio.addEventListener('error', () => report(() => events.onError(audio.error ?? new Error('audio error'))))
  audio.preload = 'auto'
  audio.src = address
  return {
    play() {
      try {
        const started = audio.play()
        if (started && typeof started.catch === 'function') {
          started.catch((error: unknown) => report(() => events.onError(error)))
        }
      } catch (error) {
        report(() => events.onError(error))
      }
    },
    pause() {
      // A paused player is dropped; its late reports must not reach the reader.
      if (!reported) release()
      reported = true
      audio.pause()
      audio.removeAttribute('src')
      audio.load()
    },
  }
}
