// The cards of the day session. A learn card shows a new word with an example and asks
// 认识 / 模糊 / 不认识, then its back. A review card is answered in the learner's mode: 自评
// (recall, see the back, rate oneself), 选义 (choose the meaning among four, or "不认识"),
// 听音 (the same choices for the word heard, not shown) or 拼写 (type the word from its
// meaning, and retype it after a mistake). Each card reports its answer once (`onAnswer`,
// which stores it) and asks for the next card with `onNext`. With "自动发音" on, a card
// plays its word as it appears.

import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react'
import { Check, Lightbulb, Volume2, VolumeX, X } from 'lucide-react'
import { Rating, type Grade } from 'ts-fsrs'
import type { WordEntry } from '../../catalogue/wordEntry'
import { useFullEntry } from '../../catalogue/useEntry'
import { HeadwordTitle, PhoneticLine } from '../../ui/Headword'
import { PhoneticSpeakers, SpeakerButton, useSpeaker } from '../pronunciation'
import { GRADE_LABELS, GRADES } from '../../records/scheduler'
import { useRecord } from '../../records/useRecords'
import { usePlatform } from '../../platform/PlatformContext'
import { examplesOf, formsOf, highlightHeadword, memoryAid, senseRows, type Example } from './exampleLines'
import type { Choices } from './distractors'
import { hintPattern, isBlank, judgeSpelling, retypeMatches, type SpellingResult } from './spelling'
import type { SpellingAids } from './spellingAids'
import { LEARN_GRADES, LEARN_LABELS } from './learnGrades'
import type { Miss } from '../../records/reviewLog'

export interface CardProps {
  entry: WordEntry
  /** The answer's grade, and on an Again which wrong answer it was. */
  onAnswer: (grade: Grade, miss?: Miss) => void
  onNext: () => void
}

const PRIMARY = 'min-h-12 rounded-xl bg-accent px-4 text-base font-semibold text-white shadow-sm active:bg-accent-dark'
const SECONDARY =
  'min-h-12 rounded-xl border border-gray-200 bg-white px-4 text-base font-medium text-gray-700 active:bg-gray-50 dark:border-gray-700 dark:bg-gray-900 dark:text-gray-200 dark:active:bg-gray-800'

const TONES: Record<Grade, string> = {
  1: 'bg-red-50 text-red-700 ring-red-200 active:bg-red-100 dark:bg-red-500/15 dark:text-red-300 dark:ring-red-500/30',
  2: 'bg-orange-50 text-orange-700 ring-orange-200 active:bg-orange-100 dark:bg-orange-500/15 dark:text-orange-300 dark:ring-orange-500/30',
  3: 'bg-green-50 text-green-700 ring-green-200 active:bg-green-100 dark:bg-green-500/15 dark:text-green-300 dark:ring-green-500/30',
  4: 'bg-sky-50 text-sky-700 ring-sky-200 active:bg-sky-100 dark:bg-sky-500/15 dark:text-sky-300 dark:ring-sky-500/30',
}

/** Reports an answer; an Again says which wrong answer it was, any other grade stands alone. */
function report(onAnswer: CardProps['onAnswer'], grade: Grade, miss: Miss) {
  if (grade === Rating.Again) onAnswer(grade, miss)
  else onAnswer(grade)
}

/** The scrolling card above and the answer bar below. */
function CardFrame({ children, footer }: { children: ReactNode; footer: ReactNode }) {
  return (
    <>
      <main className="min-h-0 flex-1 overflow-y-auto overscroll-contain px-4 pt-4 pb-4">
        <article className="rounded-2xl bg-white p-5 shadow-sm dark:bg-gray-900 dark:shadow-none">{children}</article>
      </main>
      <footer className="pb-safe shrink-0 border-t border-gray-100 bg-white px-4 pt-3 dark:border-gray-800 dark:bg-gray-900">
        {/* One height for every answer row, so that the card above does not jump as it turns. */}
        <div className="pb-3">
          <div className="flex min-h-14 flex-col justify-center">{footer}</div>
        </div>
      </footer>
    </>
  )
}

/** The card's speaker; with "自动发音" on it plays the word as the card appears. */
function CardSpeaker({ word, quiet = false }: { word: string; quiet?: boolean }) {
  const autoPronounce = useRecord('autoPronounce')
  return <SpeakerButton word={word} autoPlay={autoPronounce && !quiet} />
}

/** The card's two speakers; with "自动发音" on, the one of the chosen accent plays as the card appears. */
function CardPhonetics({ entry, quiet = false }: { entry: WordEntry; quiet?: boolean }) {
  const autoPronounce = useRecord('autoPronounce')
  return <PhoneticSpeakers entry={entry} autoPlay={autoPronounce && !quiet} />
}

function WordHead({ entry, quiet }: Pick<CardProps, 'entry'> & { quiet?: boolean }) {
  return (
    <>
      <HeadwordTitle word={entry.word} level="h2" />
      <CardPhonetics entry={entry} quiet={quiet} />
    </>
  )
}

function Senses({ content }: { content: string }) {
  const rows = senseRows(content)
  if (rows.length === 0) return <p className="text-sm text-gray-500 dark:text-gray-400">暂无释义</p>
  return (
    <ul className="space-y-1.5" aria-label="释义">
      {rows.map((row, i) => (
        <li key={i} className="text-[17px] leading-7">
          {row.reading !== '' && <span className="mr-1.5 font-phonetic text-[16px] text-accent-ink dark:text-sky-300">/{row.reading}/</span>}
          {row.pos !== '' && <span className="mr-1.5 font-semibold text-gray-500 italic dark:text-gray-400">{row.pos}</span>}
          {row.text}
        </li>
      ))}
    </ul>
  )
}

function Sentence({ text, entry }: { text: string; entry: WordEntry }) {
  const pieces = useMemo(() => highlightHeadword(text, entry.word, formsOf(entry.content)), [text, entry])
  return (
    <>
      {pieces.map((piece, i) =>
        piece.headword ? (
          <mark key={i} className="rounded bg-accent/15 px-0.5 font-semibold text-accent-ink not-italic dark:bg-sky-400/15 dark:text-sky-200">
            {piece.text}
          </mark>
        ) : (
          piece.text
        ),
      )}
    </>
  )
}

function ExampleBox({ example, entry }: { example: Example; entry: WordEntry }) {
  return (
    <figure className="mt-4 rounded-lg bg-gray-50 px-3 py-2 text-[15px] leading-6 text-gray-700 dark:bg-gray-800/60 dark:text-gray-200" aria-label="例句">
      <p>
        <Sentence text={example.en} entry={entry} />
      </p>
      {example.zh && <p className="mt-0.5 text-gray-500 dark:text-gray-400">{example.zh}</p>}
    </figure>
  )
}

/** The entry's memory aid, when it has one. */
function MemoryAid({ content }: { content: string }) {
  const lines = memoryAid(content)
  if (lines.length === 0) return null
  return (
    <section className="mt-4 rounded-lg border-l-4 border-amber-400 bg-amber-50 px-3 py-2 text-[15px] leading-6 text-gray-700 dark:border-amber-400/70 dark:bg-amber-400/10 dark:text-gray-200" aria-label="助记">
      <h3 className="text-xs font-semibold text-amber-700 dark:text-amber-300">助记</h3>
      {lines.map((line, i) => (
        <p key={i}>{line}</p>
      ))}
    </section>
  )
}

/** The back of a card: the first 释义 lines, one translated example and the memory aid. */
function Back({ entry: given }: { entry: WordEntry }) {
  // The examples and the memory aid are in the whole entry, from its shard (fetched ahead for the day's words).
  const entry = useFullEntry(given)
  // A translated pair when the entry has one, else the English sentence the front showed.
  const examples = examplesOf(entry.content)
  const example = examples.find((e) => e.zh !== undefined) ?? examples[0]
  return (
    <div className="mt-4 border-t border-gray-100 pt-4 dark:border-gray-800">
      <Senses content={entry.content} />
      {example && <ExampleBox example={example} entry={entry} />}
      <MemoryAid content={entry.content} />
    </div>
  )
}

export function LearnCard({ entry: given, onAnswer, onNext, onDetails }: CardProps & { onDetails: () => void }) {
  const [answered, setAnswered] = useState(false)
  const entry = useFullEntry(given)
  const example = examplesOf(entry.content)[0]
  const answer = (grade: Grade) => {
    setAnswered(true)
    report(onAnswer, grade, 'unknown')
  }
  return (
    <CardFrame
      footer={
        answered ? (
          <div className="grid grid-cols-2 gap-3">
            <button type="button" onClick={onDetails} className={SECONDARY}>
              详情
            </button>
            <button type="button" onClick={onNext} className={PRIMARY}>
              下一个
            </button>
          </div>
        ) : (
          <div className="grid grid-cols-3 gap-2" role="group" aria-label="是否认识">
            {LEARN_GRADES.map((grade) => (
              <button key={grade} type="button" onClick={() => answer(grade)} className={`min-h-14 rounded-xl text-base font-semibold ring-1 ${TONES[grade]}`}>
                {LEARN_LABELS[grade]}
              </button>
            ))}
          </div>
        )
      }
    >
      <p className="mb-2 text-xs font-medium text-accent-ink">新词</p>
      <WordHead entry={entry} />
      {answered ? <Back entry={entry} /> : example && <ExampleBox example={{ en: example.en, zh: undefined }} entry={entry} />}
    </CardFrame>
  )
}

export function RecallCard({ entry, onAnswer, onNext, intervals }: CardProps & { intervals: Readonly<Record<Grade, string>> | undefined }) {
  const [revealed, setRevealed] = useState(false)
  return (
    <CardFrame
      footer={
        revealed ? (
          <div className="grid grid-cols-4 gap-2" role="group" aria-label="回忆程度">
            {GRADES.map((grade) => (
              <button
                key={grade}
                type="button"
                onClick={() => {
                  report(onAnswer, grade, 'forgot')
                  onNext()
                }}
                className={`flex min-h-14 flex-col items-center justify-center rounded-xl ring-1 ${TONES[grade]}`}
              >
                <span className="text-base font-semibold">{GRADE_LABELS[grade]}</span>
                <span className="text-xs">{intervals?.[grade]}</span>
              </button>
            ))}
          </div>
        ) : (
          <button type="button" onClick={() => setRevealed(true)} className={`${PRIMARY} w-full`}>
            显示释义
          </button>
        )
      }
    >
      <WordHead entry={entry} />
      {revealed && <Back entry={entry} />}
    </CardFrame>
  )
}

/** How long a right choice stays on screen before the next card comes by itself. */
export const RIGHT_CHOICE_PAUSE_MS = 900

export const UNKNOWN_CHOICE = '不认识'
export const LISTEN_FALLBACK = '无法播放发音，已改为看词选义'

/**
 * The 选义 card, and with `listening` the 听音 card: the word is heard (at once, and again
 * with the big play button), not shown, until the answer; where nothing can play, the card
 * shows the word and says so. "不认识" shows the answer and counts as 忘记. A right choice
 * moves on by itself after a short pause; a wrong one waits for "下一个".
 */
export function ChoiceCard({
  entry,
  onAnswer,
  onNext,
  choices,
  gradeOf,
  listening = false,
}: CardProps & { choices: Choices; gradeOf: (right: boolean) => Grade; listening?: boolean }) {
  const { clock } = usePlatform()
  const [chosen, setChosen] = useState<number | 'unknown' | undefined>(undefined)
  const [unplayable, setUnplayable] = useState(false)
  const speaker = useSpeaker(entry.word, { autoPlay: listening, onUnplayable: () => setUnplayable(true) })
  const next = useRef(onNext)
  useEffect(() => {
    next.current = onNext
  })
  const right = chosen === choices.answer
  useEffect(() => {
    if (!right) return
    return clock.setTimeout(() => next.current(), RIGHT_CHOICE_PAUSE_MS)
  }, [right, clock])
  const choose = (index: number | 'unknown') => {
    if (chosen !== undefined) return
    setChosen(index)
    if (index === 'unknown') return onAnswer(Rating.Again, 'unknown')
    report(onAnswer, gradeOf(index === choices.answer), 'wrongChoice')
  }
  const done = chosen !== undefined
  const hidden = listening && !unplayable && !done
  return (
    <CardFrame
      footer={
        !done ? (
          <p className="flex min-h-12 items-center justify-center text-sm text-gray-500 dark:text-gray-400">
            {hidden ? '听发音，选出这个词的释义' : '选出这个词的释义'}
          </p>
        ) : right ? (
          <p className="flex min-h-12 items-center justify-center text-sm font-medium text-green-700 dark:text-green-300">马上进入下一个…</p>
        ) : (
          <button type="button" onClick={onNext} className={`${PRIMARY} w-full`}>
            下一个
          </button>
        )
      }
    >
      {hidden ? (
        <div className="flex flex-col items-center py-2">
          <button
            type="button"
            aria-label="再听一遍"
            data-state={speaker.state}
            onClick={speaker.play}
            className={`flex h-20 w-20 items-center justify-center rounded-full ${
              speaker.state === 'playing' ? 'animate-pulse bg-accent text-white' : 'bg-accent/10 text-accent-ink dark:bg-accent/20'
            }`}
          >
            {speaker.state === 'failed' ? <VolumeX size={36} aria-hidden="true" /> : <Volume2 size={36} aria-hidden="true" />}
          </button>
          <p className="mt-2 text-sm text-gray-500 dark:text-gray-400">{speaker.state === 'playing' ? '正在播放…' : '再听一遍'}</p>
        </div>
      ) : (
        <>
          {/* The 听音 card has played the word already: its speaker does not play it again. */}
          <WordHead entry={entry} quiet={listening} />
          {listening && unplayable && (
            <p role="status" className="mt-3 rounded-lg bg-amber-50 px-3 py-2 text-sm text-amber-800 dark:bg-amber-500/15 dark:text-amber-200">
              {LISTEN_FALLBACK}
            </p>
          )}
        </>
      )}
      <div className="mt-5 space-y-2" role="group" aria-label="选择释义">
        {choices.options.map((option, i) => {
          const isAnswer = i === choices.answer
          const tone = !done
            ? 'border-gray-200 bg-white active:bg-gray-50 dark:border-gray-700 dark:bg-gray-900 dark:active:bg-gray-800'
            : isAnswer
              ? 'border-green-300 bg-green-50 text-green-800 dark:border-green-700 dark:bg-green-950/50 dark:text-green-200'
              : i === chosen
                ? 'border-red-300 bg-red-50 text-red-800 dark:border-red-700 dark:bg-red-950/50 dark:text-red-200'
                : 'border-gray-100 text-gray-400 dark:border-gray-800 dark:text-gray-500'
          return (
            <button
              key={i}
              type="button"
              disabled={done}
              onClick={() => choose(i)}
              aria-describedby={done && (isAnswer || i === chosen) ? `choice-note-${i}` : undefined}
              className={`flex min-h-12 w-full items-center gap-2 rounded-xl border px-3 py-2 text-left text-[15px] leading-6 ${tone}`}
            >
              <span className="min-w-0 flex-1">{option}</span>
              {done && isAnswer && <Check size={20} aria-hidden="true" />}
              {done && !isAnswer && i === chosen && <X size={20} aria-hidden="true" />}
              {done && (isAnswer || i === chosen) && (
                <span id={`choice-note-${i}`} className="sr-only">
                  {isAnswer ? '正确答案' : '你的选择'}
                </span>
              )}
            </button>
          )
        })}
        <button
          type="button"
          disabled={done}
          onClick={() => choose('unknown')}
          className={`min-h-12 w-full rounded-xl border border-dashed px-3 text-[15px] font-medium ${
            chosen === 'unknown'
              ? 'border-red-300 bg-red-50 text-red-800 dark:border-red-700 dark:bg-red-950/50 dark:text-red-200'
              : done
                ? 'border-gray-200 text-gray-400 dark:border-gray-800 dark:text-gray-500'
                : 'border-gray-300 text-gray-600 active:bg-gray-50 dark:border-gray-600 dark:text-gray-300 dark:active:bg-gray-800'
          }`}
        >
          {UNKNOWN_CHOICE}
        </button>
      </div>
      {done && (
        <p role="status" aria-label="答题结果" className={`mt-4 text-sm font-semibold ${right ? 'text-green-700 dark:text-green-300' : 'text-red-700 dark:text-red-300'}`}>
          {right ? '选对了' : chosen === 'unknown' ? '记下这个释义，稍后再来' : '选错了，正确答案已标出'}
        </p>
      )}
    </CardFrame>
  )
}

const NO_AIDS: SpellingAids = { variants: [], clue: undefined }

/**
 * The 拼写 card: the word typed from its meaning (and, where another word would fit that
 * meaning too, from an example with the word blanked). Enter on an empty field does nothing;
 * "提示" shows the first letter and the length without taking the focus off the field, so
 * the phone's keyboard stays up. After a wrong answer the word is typed once more, right,
 * before "下一个".
 */
export function SpellCard({ entry, onAnswer, onNext, aids = NO_AIDS }: CardProps & { aids?: SpellingAids }) {
  const [typed, setTyped] = useState('')
  const [hinted, setHinted] = useState(false)
  const [result, setResult] = useState<SpellingResult | undefined>(undefined)
  const [retyped, setRetyped] = useState(false)
  const [notYet, setNotYet] = useState(false)
  const input = useRef<HTMLInputElement>(null)
  const retyping = result !== undefined && !result.correct && !retyped
  const canGoOn = result !== undefined && !retyping
  const submit = () => {
    if (canGoOn) return onNext()
    if (retyping) {
      if (retypeMatches(typed, entry.word, aids.variants)) setRetyped(true)
      else setNotYet(true)
      return
    }
    if (isBlank(typed)) return
    const judged = judgeSpelling(typed, entry.word, hinted, aids.variants)
    setResult(judged)
    if (!judged.correct) setTyped('')
    report(onAnswer, judged.grade, 'misspelt')
  }
  // A button that keeps the focus where it is: the field keeps the keyboard up.
  const keepFocus = (event: { preventDefault: () => void }) => event.preventDefault()
  return (
    <CardFrame
      footer={
        canGoOn ? (
          <button type="button" onClick={onNext} className={`${PRIMARY} w-full`}>
            下一个
          </button>
        ) : (
          <div className="grid grid-cols-[auto_1fr] gap-3">
            <button
              type="button"
              onPointerDown={keepFocus}
              onMouseDown={keepFocus}
              onClick={() => {
                setHinted(true)
                input.current?.focus()
              }}
              disabled={hinted || result !== undefined}
              className={`${SECONDARY} flex items-center gap-1 disabled:opacity-50`}
            >
              <Lightbulb size={18} aria-hidden="true" />
              提示
            </button>
            <button type="button" onPointerDown={keepFocus} onMouseDown={keepFocus} onClick={submit} disabled={isBlank(typed)} className={`${PRIMARY} disabled:opacity-60`}>
              {retyping ? '确认' : '提交'}
            </button>
          </div>
        )
      }
    >
      <div className="flex items-start gap-3">
        <div className="min-w-0 flex-1">
          <Senses content={entry.content} />
        </div>
        <CardSpeaker word={entry.word} />
      </div>
      {aids.clue && (
        <figure className="mt-4 rounded-lg bg-gray-50 px-3 py-2 text-[15px] leading-6 text-gray-700 dark:bg-gray-800/60 dark:text-gray-200" aria-label="例句提示">
          <p lang="en">
            {aids.clue.pieces.map((piece, i) =>
              piece.headword ? (
                <span key={i} className="mx-0.5 inline-block min-w-12 border-b-2 border-gray-400 align-baseline dark:border-gray-500">
                  <span className="sr-only">空白</span>
                </span>
              ) : (
                piece.text
              ),
            )}
          </p>
          {aids.clue.zh && <p className="mt-0.5 text-gray-500 dark:text-gray-400">{aids.clue.zh}</p>}
        </figure>
      )}
      <form
        className="mt-5"
        onSubmit={(event) => {
          event.preventDefault()
          // The keyboard's enter key submits, and once the answer shows it moves on.
          submit()
        }}
      >
        <label className="sr-only" htmlFor="spell-input">
          {retyping ? '重新输入正确拼写' : '拼写单词'}
        </label>
        <input
          id="spell-input"
          ref={input}
          value={typed}
          onChange={(event) => {
            setTyped(event.target.value)
            setNotYet(false)
            if (retyping && retypeMatches(event.target.value, entry.word, aids.variants)) setRetyped(true)
          }}
          readOnly={canGoOn}
          placeholder={retyping ? '照正确拼写再输入一遍' : '输入单词'}
          // The card asks for nothing else: the keyboard comes up with it.
          autoFocus
          autoComplete="off"
          autoCapitalize="none"
          autoCorrect="off"
          spellCheck={false}
          enterKeyHint="done"
          className="min-h-12 w-full rounded-xl border border-gray-300 bg-white px-3 text-xl text-gray-900 placeholder:text-gray-500 focus:border-accent focus:ring-2 focus:ring-accent/30 focus:outline-none dark:border-gray-600 dark:bg-gray-950 dark:text-gray-100 dark:placeholder:text-gray-400"
        />
      </form>
      {hinted && !result && (
        <p className="mt-2 text-sm text-gray-600 dark:text-gray-300" role="status">
          提示：
          <span lang="en" className="font-mono text-lg font-semibold tracking-wider text-accent-ink" aria-label={`首字母 ${[...entry.word][0]}，共 ${[...entry.word].length} 个字母`}>
            {hintPattern(entry.word)}
          </span>
          （答对最多算模糊）
        </p>
      )}
      {result && (
        <div className="mt-4" role="status" aria-label="答题结果">
          <p className={`text-sm font-semibold ${result.correct ? 'text-green-700 dark:text-green-300' : 'text-red-700 dark:text-red-300'}`}>
            {result.correct
              ? result.variant !== undefined
                ? `拼写正确（${result.variant} 是另一种拼法）`
                : hinted
                  ? '拼写正确（用了提示）'
                  : '拼写正确'
              : retyped
                ? '已重新拼对'
                : notYet
                  ? '还不对，照下面的拼写再输入一遍'
                  : '拼写错误，请照正确拼写再输入一遍'}
          </p>
          <p className="mt-1 text-2xl font-bold tracking-wide" aria-label={`正确拼写 ${entry.word}`}>
            {result.letters.map((letter, i) => (
              <span key={i} className={letter.wrong ? 'text-red-600 underline decoration-2 underline-offset-4 dark:text-red-400' : undefined}>
                {letter.char}
              </span>
            ))}
          </p>
          {entry.ipa !== '' && <PhoneticLine entry={entry} />}
        </div>
      )}
    </CardFrame>
  )
}
