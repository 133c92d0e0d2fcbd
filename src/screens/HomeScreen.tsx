import type { WordCatalogue, WordEntry } from '../catalogue/wordEntry'

export interface HomeScreenProps {
  dailyWord: WordEntry | undefined
  wordsList: WordCatalogue
  isFavorite: (word: string) => boolean
  onOpenWord: (entry: WordEntry) => void
}

export function HomeScreen({ dailyWord, wordsList, onOpenWord }: HomeScreenProps) {
  return (
    <div className="p-4">
      {dailyWord && (
        <button type="button" className="mb-4 w-full rounded-2xl bg-accent p-4 text-left text-white" onClick={() => onOpenWord(dailyWord)}>
          {dailyWord.word}
        </button>
      )}
      <ul>
        {wordsList.slice(0, 50).map((entry, i) => (
          <li key={i}>
            <button type="button" className="min-h-11 w-full text-left" onClick={() => onOpenWord(entry)}>
              {entry.word}
            </button>
          </li>
        ))}
      </ul>
    </div>
  )
}
