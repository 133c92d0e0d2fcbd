// The speaker of a word, with the reader's pronunciation chain and look. Its state lives as
// long as the button, so a tap while a recording plays is ignored, as in the reader.

import { useEffect, useReducer, useState } from 'react'
import { Volume2 } from 'lucide-react'
import { createPronunciationState, pronounceWord, stopPronunciation } from './pronounceWord'
import { usePronunciation } from './PronunciationContext'

export function SpeakerButton({ word }: { word: string }) {
  const pronunciation = usePronunciation()
  const [speech] = useState(createPronunciationState)
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  useEffect(() => () => stopPronunciation(speech), [speech])
  const playing = speech.isPlaying
  return (
    <button
      type="button"
      aria-label="播放发音"
      data-state={playing ? 'playing' : 'idle'}
      onClick={() => pronounceWord(word, speech, pronunciation, redraw)}
      className={`flex h-11 w-11 shrink-0 items-center justify-center rounded-full transition-colors ${
        playing ? 'animate-pulse bg-accent text-white' : 'bg-accent/10 text-accent-ink dark:bg-accent/20'
      }`}
    >
      <Volume2 size={22} aria-hidden="true" />
    </button>
  )
}
