// The full-screen reader of one word: headword, level badge, speaker, phonetics and the
// rendered explanation, with a horizontal swipe to the neighbours of the day's study list.
// The shell hands the same reader the neighbouring word, so the swipe and pronunciation
// state below outlive a step to another word.

import { useEffect, useLayoutEffect, useReducer, useRef, useState, type TouchEvent } from 'react'
import { ArrowLeft, Star, Volume2 } from 'lucide-react'
import type { WordEntry } from '../catalogue/wordEntry'
import {
  createPronunciationState,
  pronounceWord,
  stopPronunciation,
  type PronunciationServices,
} from '../audio/pronounceWord'
import { IDLE_SWIPE, swipeStep, type SwipeEvent, type SwipeState } from './swipeGesture'
import { LevelBadge } from '../ui/LevelBadge'
import { MarkdownContent } from './MarkdownContent'
import { BarButton } from '../ui/BarButton'

export interface WordDetailScreenProps {
  wordData: WordEntry
  onBack: () => void
  isFavorite: boolean
  onToggleFavorite: () => void
  onPrev?: () => void
  onNext?: () => void
  pronunciation: PronunciationServices
}

/** Only the first touch point of an event is looked at. */
function firstPoint(event: TouchEvent): { x: number; y: number } | undefined {
  const touch = event.touches[0] ?? event.changedTouches[0]
  return touch ? { x: touch.clientX, y: touch.clientY } : undefined
}

export function WordDetailScreen({
  wordData,
  onBack,
  isFavorite,
  onToggleFavorite,
  onPrev,
  onNext,
  pronunciation,
}: WordDetailScreenProps) {
  const swipe = useRef<SwipeState>(IDLE_SWIPE)
  // Mutated by the pronunciation chain; `redraw` shows each change.
  const [speech] = useState(createPronunciationState)
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const body = useRef<HTMLElement>(null)

  // Closing the reader stops its recording.
  useEffect(() => () => stopPronunciation(speech), [speech])

  // A step to another word starts reading it from the top.
  useLayoutEffect(() => {
    if (body.current) body.current.scrollTop = 0
  }, [wordData])

  const track = (event: SwipeEvent) => {
    const step = swipeStep(swipe.current, event)
    swipe.current = step.state
    if (step.action === 'next') onNext?.()
    else if (step.action === 'prev') onPrev?.()
  }
  const onTouchStart = (event: TouchEvent) => {
    const point = firstPoint(event)
    if (point) track({ type: 'start', ...point })
  }
  const onTouchMove = (event: TouchEvent) => {
    const point = firstPoint(event)
    if (point) track({ type: 'move', ...point })
  }
  const onTouchEnd = () => track({ type: 'end', hasPrev: onPrev !== undefined, hasNext: onNext !== undefined })
  const onTouchCancel = () => track({ type: 'cancel' })

  const playing = speech.isPlaying
  const { word, ipa, content } = wordData

  return (
    <div
      className="mx-auto flex h-full max-w-[480px] touch-pan-y flex-col bg-gray-50 text-gray-900 dark:bg-gray-950 dark:text-gray-100"
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchCancel}
    >
      <header className="pt-safe shrink-0 bg-accent text-white shadow-sm dark:bg-gray-900">
        <div className="flex h-14 items-center justify-between gap-2 px-2">
          <BarButton label="返回" onClick={onBack}>
            <ArrowLeft size={24} aria-hidden="true" />
          </BarButton>
          <span className="max-w-[200px] truncate text-lg font-bold">
            {word}
          </span>
          <BarButton label={isFavorite ? '取消收藏' : '收藏'} pressed={isFavorite} onClick={onToggleFavorite}>
            <Star
              size={24}
              aria-hidden="true"
              className={isFavorite ? 'fill-yellow-400 text-yellow-400' : 'fill-none text-white'}
            />
          </BarButton>
        </div>
      </header>

      {/* No horizontal scrolling here: Chromium would otherwise take a rightward swipe, which
          means "previous word", also as a swipe back through the history and close the reader. */}
      <main ref={body} className="min-h-0 flex-1 overflow-x-hidden overflow-y-auto overscroll-contain">
        <div className="pb-safe px-4 pt-4">
          <article className="rounded-2xl bg-white p-5 shadow-sm dark:bg-gray-900 dark:shadow-none">
            <div className="flex items-start gap-3">
              <div className="flex min-w-0 flex-1 flex-wrap items-center gap-x-2.5 gap-y-1">
                <h1 className="min-w-0 text-3xl leading-tight font-bold wrap-break-word">{word}</h1>
                <LevelBadge word={word} />
              </div>
              <button
                type="button"
                aria-label="播放发音"
                data-state={playing ? 'playing' : 'idle'}
                onClick={() => pronounceWord(word, speech, pronunciation, redraw)}
                className={`flex h-11 w-11 shrink-0 items-center justify-center rounded-full transition-colors ${
                  playing ? 'animate-pulse bg-accent text-white' : 'bg-accent/10 text-accent dark:bg-accent/20'
                }`}
              >
                <Volume2 size={22} aria-hidden="true" />
              </button>
            </div>
            {ipa !== '' && <p className="mt-1 font-mono text-lg wrap-break-word text-accent">/{ipa}/</p>}
            <MarkdownContent content={content} className="mt-4" />
          </article>
          <div className="flex min-h-12 items-center justify-center gap-6 text-xs text-gray-400 dark:text-gray-500">
            {/* A rightward swipe brings the previous word in from the left, a leftward one the next. */}
            {onPrev && <span>&lt; 右滑上一个</span>}
            {onNext && <span>左滑下一个 &gt;</span>}
          </div>
        </div>
      </main>
    </div>
  )
}
