// The speaker of a word, with the reader's pronunciation chain and look. Its state lives as
// long as the button, so a tap while a recording plays is ignored, as in the reader. When
// nothing could be played it says so for a moment, on screen and to screen readers. With
// `autoPlay` it plays the word once as it appears (the session cards' "自动发音"). A speaker
// of one accent plays that accent whatever the setting; without one it plays the setting's.

import { Volume2, VolumeX } from 'lucide-react'
import { useSpeaker, type SpeakerOptions } from './useSpeaker'
import type { Accent } from '../../records/kinds/pronunciation'

export const PLAY_FAILED = '无法播放发音'

export const SPEAKER_LABELS: Readonly<Record<Accent, string>> = { uk: '播放英音', us: '播放美音' }

export function SpeakerButton({ word, tip = 'below', ...options }: { word: string; tip?: 'below' | 'beside' } & SpeakerOptions) {
  const { state, play } = useSpeaker(word, options)
  const playing = state === 'playing'
  const failed = state === 'failed'
  return (
    <div className={tip === 'beside' ? 'flex shrink-0 items-center gap-2' : 'relative shrink-0'}>
      <button
        type="button"
        aria-label={options.accent === undefined ? '播放发音' : SPEAKER_LABELS[options.accent]}
        data-state={state}
        onClick={play}
        className={`flex h-11 w-11 items-center justify-center rounded-full transition-colors ${
          playing
            ? 'animate-pulse bg-accent text-white'
            : failed
              ? 'bg-gray-100 text-gray-500 dark:bg-gray-800 dark:text-gray-400'
              : 'bg-accent/10 text-accent-ink dark:bg-accent/20'
        }`}
      >
        {failed ? <VolumeX size={22} aria-hidden="true" /> : <Volume2 size={22} aria-hidden="true" />}
      </button>
      {/* Always in the page, so a screen reader announces the text when it appears. Beside the
          button it takes its own room on the line, so it covers no other line. */}
      <div role="status" className={tip === 'beside' ? 'pointer-events-none' : 'pointer-events-none absolute top-full right-0 z-10 mt-1.5'}>
        {failed && (
          <span className="block rounded-full bg-gray-800 px-3 py-1.5 text-sm whitespace-nowrap text-white shadow-md dark:bg-gray-700">
            {PLAY_FAILED}
          </span>
        )}
      </div>
    </div>
  )
}
