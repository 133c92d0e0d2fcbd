// One word's pronunciation for a control of its own: the speaker button, or the 听音 card's
// play button. Its state lives as long as the control; a tap while it plays is ignored, and
// the control's leaving stops it. `autoPlay` plays the word once when the control appears;
// `onUnplayable` hears when nothing could be played (the 听音 card then shows the word).

import { useEffect, useMemo, useReducer, useRef, useState } from 'react'
import { createPronunciationState, pronounceWord, stopPronunciation } from './pronounceWord'
import { usePronunciation } from './PronunciationContext'
import type { Accent } from '../../records/kinds/pronunciation'

export type SpeakerState = 'idle' | 'playing' | 'failed'

export interface SpeakerOptions {
  /** The accent played, whatever the setting; the setting's without one. */
  accent?: Accent
  autoPlay?: boolean
  onUnplayable?: () => void
}

export function useSpeaker(word: string, { accent, autoPlay = false, onUnplayable }: SpeakerOptions = {}): { state: SpeakerState; play: () => void } {
  const settings = usePronunciation()
  const pronunciation = useMemo(() => (accent === undefined ? settings : { ...settings, accent }), [settings, accent])
  const [speech] = useState(createPronunciationState)
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const unplayable = useRef(onUnplayable)
  useEffect(() => {
    unplayable.current = onUnplayable
  })
  const play = () =>
    pronounceWord(word, speech, pronunciation, () => {
      redraw()
      // Reported once a run, when it ends in failure (it clears again a moment later).
      if (speech.failed && !speech.isPlaying) unplayable.current?.()
    })
  const playRef = useRef(play)
  useEffect(() => {
    playRef.current = play
  })
  useEffect(() => () => stopPronunciation(speech), [speech])
  // Once per word: a card that appears plays its word once.
  useEffect(() => {
    if (autoPlay) playRef.current()
  }, [autoPlay, word])
  return { state: speech.isPlaying ? 'playing' : speech.failed ? 'failed' : 'idle', play }
}
