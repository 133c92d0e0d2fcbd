// The two pronunciations of a headword, each on its own line: "英" with the British
// transcription and its speaker, "美" with the American one and its speaker. A line whose
// transcription the entry lacks still has its speaker: the recordings exist for both. With
// `autoPlay`, the speaker of the accent chosen in Settings plays the word as it appears.

import type { Accent } from '../../records/kinds/pronunciation'
import { SpeakerButton } from './SpeakerButton'
import { usePronunciation } from './PronunciationContext'

const LINES: readonly { accent: Accent; label: string }[] = [
  { accent: 'uk', label: '英' },
  { accent: 'us', label: '美' },
]

export function PhoneticSpeakers({ entry, autoPlay = false }: { entry: { word: string; ipa: string; ipaUk?: string }; autoPlay?: boolean }) {
  const chosen = usePronunciation().accent
  const transcription = (accent: Accent) => (accent === 'uk' ? entry.ipaUk : entry.ipa) ?? ''
  return (
    <ul aria-label="发音" className="mt-2 space-y-1">
      {LINES.map(({ accent, label }) => (
        <li key={accent} className="flex min-h-11 flex-wrap items-center gap-x-2">
          <span className="w-5 shrink-0 text-sm font-medium text-gray-500 dark:text-gray-400">
            {label}
          </span>
          {transcription(accent) !== '' && (
            <span className="min-w-0 font-phonetic text-lg wrap-break-word text-accent-ink">/{transcription(accent)}/</span>
          )}
          <SpeakerButton word={entry.word} accent={accent} tip="beside" autoPlay={autoPlay && accent === chosen} />
        </li>
      ))}
    </ul>
  )
}
