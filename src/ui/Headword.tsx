// The headword and its phonetics at the top of an entry or a study card: a long word gets a
// smaller type so that it stays whole on one line, and each transcription ("英 /…/", "美 /…/")
// moves to the next line as a whole instead of breaking inside.
import { phoneticLine } from '../catalogue/sensePreview'
import { fittedSize } from './FittedWord'
import { LevelBadge } from './LevelBadge'

export function HeadwordTitle({ word, level: Heading }: { word: string; level: 'h1' | 'h2' }) {
  return (
    <div className="flex min-w-0 flex-1 flex-wrap items-center gap-x-2.5 gap-y-1 [container-type:inline-size]">
      <Heading lang="en" className="min-w-0 leading-tight font-bold wrap-break-word" style={{ fontSize: fittedSize(word, 30, 22) }}>
        {word}
      </Heading>
      <LevelBadge word={word} />
    </div>
  )
}

export function PhoneticLine({ entry }: { entry: { ipa: string; ipaUk?: string } }) {
  const line = phoneticLine(entry)
  if (line === '') return null
  const parts = line.split('  ')
  return (
    <p className="mt-1 font-phonetic text-lg wrap-break-word whitespace-pre-wrap text-accent-ink">
      {parts.map((part, i) => (
        <span key={i}>
          {i > 0 && '  '}
          <span className="inline-block max-w-full">{part}</span>
        </span>
      ))}
    </p>
  )
}
