// A review session, full screen: one recall card at a time in the reader's look. The
// learner recalls the word, reveals its 释义 and first example, and answers with one of
// four buttons, each showing when that answer brings the card back. At the end, the
// session's figures.

import { useState } from 'react'
import { CircleCheckBig } from 'lucide-react'
import type { Grade } from 'ts-fsrs'
import type { WordEntry } from '../../catalogue/wordEntry'
import { cardBack } from './cardBack'
import { GRADE_LABELS, GRADES } from '../../records/scheduler'
import type { SessionSummary } from './reviewSession'
import { BackBarRow } from '../../ui/BackBarRow'
import { HeadwordTitle, PhoneticLine } from '../../ui/Headword'
import { MarkdownContent } from '../reader'
import { SpeakerButton } from '../pronunciation'

export interface ReviewSessionScreenProps {
  /** "今日复习" or "易错词复习". */
  title: string
  /** The card to answer; undefined once the session is over. */
  entry: WordEntry | undefined
  /** Answers given so far in the session: a new card (also the same word again) starts hidden. */
  answered: number
  /** Cards still to answer, the shown one included. */
  remaining: number
  /** The interval text of each answer for the shown card. */
  intervals: Readonly<Record<Grade, string>> | undefined
  summary: SessionSummary
  onRate: (grade: Grade) => void
  onBack: () => void
}

const GRADE_TONES: Record<Grade, string> = {
  1: 'bg-red-50 text-red-700 ring-red-200 active:bg-red-100 dark:bg-red-500/15 dark:text-red-300 dark:ring-red-500/30',
  2: 'bg-orange-50 text-orange-700 ring-orange-200 active:bg-orange-100 dark:bg-orange-500/15 dark:text-orange-300 dark:ring-orange-500/30',
  3: 'bg-green-50 text-green-700 ring-green-200 active:bg-green-100 dark:bg-green-500/15 dark:text-green-300 dark:ring-green-500/30',
  4: 'bg-sky-50 text-sky-700 ring-sky-200 active:bg-sky-100 dark:bg-sky-500/15 dark:text-sky-300 dark:ring-sky-500/30',
}

export function ReviewSessionScreen(props: ReviewSessionScreenProps) {
  const { title, entry, remaining, onBack } = props
  return (
    <div className="mx-auto flex h-full max-w-[480px] flex-col bg-gray-50 text-gray-900 dark:bg-gray-950 dark:text-gray-100">
      <header className="pt-safe shrink-0 bg-accent text-white shadow-sm dark:bg-gray-900">
        <BackBarRow title={title} onBack={onBack}>
          {entry && <span className="pr-3 text-sm tabular-nums opacity-90">剩余 {remaining}</span>}
        </BackBarRow>
      </header>
      {entry ? <CardView key={props.answered} {...props} entry={entry} /> : <SessionEnd {...props} />}
    </div>
  )
}

function CardView({ entry, intervals, onRate }: ReviewSessionScreenProps & { entry: WordEntry }) {
  const [revealed, setRevealed] = useState(false)
  const back = cardBack(entry.content)
  return (
    <>
      <main className="min-h-0 flex-1 overflow-y-auto overscroll-contain px-4 pt-4 pb-4">
        <article className="rounded-2xl bg-white p-5 shadow-sm dark:bg-gray-900 dark:shadow-none">
          <div className="flex items-start gap-3">
            <HeadwordTitle word={entry.word} level="h2" />
            <SpeakerButton word={entry.word} />
          </div>
          {entry.ipa !== '' && <PhoneticLine entry={entry} />}
          {revealed && (
            <div className="mt-4 border-t border-gray-100 pt-4 dark:border-gray-800">
              {back.senses === '' ? (
                <p className="text-sm text-gray-500 dark:text-gray-400">暂无释义</p>
              ) : (
                <MarkdownContent content={back.senses} />
              )}
              {back.example && (
                <p className="mt-4 rounded-lg bg-gray-50 px-3 py-2 text-[15px] leading-6 text-gray-600 italic dark:bg-gray-800/60 dark:text-gray-300">
                  {back.example}
                </p>
              )}
            </div>
          )}
        </article>
      </main>
      <footer className="pb-safe shrink-0 border-t border-gray-100 bg-white px-4 pt-3 dark:border-gray-800 dark:bg-gray-900">
        {revealed ? (
          <div className="grid grid-cols-4 gap-2 pb-3" role="group" aria-label="回忆程度">
            {GRADES.map((grade) => (
              <button
                key={grade}
                type="button"
                onClick={() => onRate(grade)}
                className={`flex min-h-14 flex-col items-center justify-center rounded-xl ring-1 ${GRADE_TONES[grade]}`}
              >
                <span className="text-base font-semibold">{GRADE_LABELS[grade]}</span>
                <span className="text-xs">{intervals?.[grade]}</span>
              </button>
            ))}
          </div>
        ) : (
          <div className="pb-3">
            <button
              type="button"
              onClick={() => setRevealed(true)}
              className="min-h-14 w-full rounded-xl bg-accent text-base font-semibold text-white shadow-sm active:bg-accent-dark"
            >
              显示释义
            </button>
          </div>
        )}
      </footer>
    </>
  )
}

function SessionEnd({ summary, onBack }: ReviewSessionScreenProps) {
  const figures = [
    { label: '复习单词', value: `${summary.words}` },
    { label: '作答次数', value: `${summary.answers}` },
    { label: '忘记', value: `${summary.forgotten}` },
    { label: '记住率', value: `${summary.recallPercent}%` },
  ]
  return (
    <main className="flex min-h-0 flex-1 flex-col items-center overflow-y-auto px-4 pt-10 pb-6">
      <CircleCheckBig size={56} className="text-green-500 dark:text-green-400" aria-hidden="true" />
      <p className="mt-3 text-xl font-bold">{summary.answers === 0 ? '暂无待复习的单词' : '本轮复习完成'}</p>
      <dl className="mt-6 grid w-full grid-cols-2 gap-3" aria-label="本轮统计">
        {figures.map(({ label, value }) => (
          <div key={label} className="rounded-2xl bg-white p-4 text-center shadow-sm dark:bg-gray-900 dark:shadow-none">
            <dt className="text-sm text-gray-500 dark:text-gray-400">{label}</dt>
            <dd className="mt-1 text-2xl font-bold text-accent-ink tabular-nums">{value}</dd>
          </div>
        ))}
      </dl>
      <button
        type="button"
        onClick={onBack}
        className="mt-8 min-h-12 w-full rounded-xl bg-accent font-semibold text-white shadow-sm active:bg-accent-dark"
      >
        返回学习
      </button>
    </main>
  )
}
