// The full-screen reader of one word: headword, level badge, speaker, phonetics and the
// rendered explanation, with a horizontal swipe to the neighbours of the day's study list.
// The shell hands the same reader the neighbouring word, so the swipe and pronunciation
// state below outlive a step to another word.

import { useLayoutEffect, useRef, type TouchEvent } from 'react'
import { ArrowLeft, BadgeCheck, CircleCheck, RotateCw, Star } from 'lucide-react'
import type { WordEntry } from '../../catalogue/wordEntry'
import { PhoneticSpeakers } from '../pronunciation'
import { IDLE_SWIPE, swipeStep, type SwipeEvent, type SwipeState } from './swipeGesture'
import { HeadwordTitle } from '../../ui/Headword'
import { MarkdownContent } from './MarkdownContent'
import { BarButton } from '../../ui/BarButton'

export interface WordDetailScreenProps {
  wordData: WordEntry
  onBack: () => void
  isFavorite: boolean
  onToggleFavorite: () => void
  onPrev?: () => void
  onNext?: () => void
  /** The headword is among the known words; with `onToggleKnown`, the card offers "标为熟词". */
  isKnown?: boolean
  onToggleKnown?: () => void
  /** Where the word stands in the day's list it was opened from ("3/30"). */
  position?: { index: number; total: number }
  /** The entry is still on its way: only its headword and phonetics are known. */
  loading?: boolean
  /** The entry could not be had (offline before it was stored, or its download failed). */
  unavailable?: { offline: boolean; onRetry: () => void }
}

/** Said in place of an entry whose file is not on the device while it is offline. */
export const NOT_STORED_OFFLINE = '此词条尚未离线保存，联网后即可查看'
export const ENTRY_FAILED = '词条加载失败'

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
  isKnown = false,
  onToggleKnown,
  position,
  loading = false,
  unavailable,
}: WordDetailScreenProps) {
  const swipe = useRef<SwipeState>(IDLE_SWIPE)
  const body = useRef<HTMLElement>(null)

  // Closing the reader stops its recording.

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

  const { word, content } = wordData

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
            <HeadwordTitle word={word} level="h1" />
            <PhoneticSpeakers entry={wordData} />
            {onToggleKnown && (
              <button
                type="button"
                aria-pressed={isKnown}
                onClick={onToggleKnown}
                className={`mt-3 flex min-h-11 items-center gap-1.5 rounded-full px-4 text-sm font-medium transition-colors ${
                  isKnown
                    ? 'bg-green-100 text-green-700 dark:bg-green-500/20 dark:text-green-300'
                    : 'bg-gray-100 text-gray-600 active:bg-gray-200 dark:bg-gray-800 dark:text-gray-300'
                }`}
              >
                {isKnown ? <BadgeCheck size={18} aria-hidden="true" /> : <CircleCheck size={18} aria-hidden="true" />}
                {isKnown ? '已标为熟词' : '标为熟词'}
              </button>
            )}
            {loading && (
              <p role="status" className="mt-4 text-sm text-gray-500 dark:text-gray-400">
                正在加载释义…
              </p>
            )}
            {unavailable && (
              <div role="alert" className="mt-4 flex flex-col items-start gap-3 text-sm text-gray-600 dark:text-gray-300">
                <p>{unavailable.offline ? NOT_STORED_OFFLINE : ENTRY_FAILED}</p>
                <button
                  type="button"
                  onClick={unavailable.onRetry}
                  className="flex min-h-11 items-center gap-2 rounded-xl bg-accent px-5 font-semibold text-white shadow-sm active:bg-accent-dark"
                >
                  <RotateCw size={18} aria-hidden="true" />
                  重试
                </button>
              </div>
            )}
            {!loading && !unavailable && <MarkdownContent content={content} className="mt-4" />}
          </article>
          <div className="flex min-h-12 items-center justify-center gap-4 py-1 text-xs text-gray-500 dark:text-gray-400">
            {/* A rightward swipe brings the previous word in from the left, a leftward one the next. */}
            {onPrev && <span>&lt; 右滑上一个</span>}
            {position && (
              <span className="text-sm font-semibold text-gray-700 tabular-nums dark:text-gray-200" aria-label={`第 ${position.index} 个，共 ${position.total} 个`}>
                {position.index}/{position.total}
              </span>
            )}
            {onNext && <span>左滑下一个 &gt;</span>}
            {onNext && (
              <button
                type="button"
                onClick={onNext}
                className="min-h-11 rounded-full bg-accent px-4 text-sm font-semibold text-white shadow-sm active:bg-accent-dark"
              >
                下一个
              </button>
            )}
          </div>
        </div>
      </main>
    </div>
  )
}
