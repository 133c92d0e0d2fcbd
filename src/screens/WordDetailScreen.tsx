import type { WordEntry } from '../catalogue/wordEntry'
import type { PronunciationServices } from '../audio/pronounceWord'

export interface WordDetailScreenProps {
  wordData: WordEntry
  onBack: () => void
  isFavorite: boolean
  onToggleFavorite: () => void
  onPrev?: () => void
  onNext?: () => void
  pronunciation: PronunciationServices
}

export function WordDetailScreen({ wordData, onBack, isFavorite, onToggleFavorite }: WordDetailScreenProps) {
  return (
    <div className="flex h-full flex-col">
      <header className="pt-safe flex items-center justify-between bg-accent p-2 text-white">
        <button type="button" aria-label="返回" className="h-11 w-11" onClick={onBack}>←</button>
        <span className="font-bold">{wordData.word}</span>
        <button type="button" aria-label={isFavorite ? '取消收藏' : '收藏'} aria-pressed={isFavorite} className="h-11 w-11" onClick={onToggleFavorite}>★</button>
      </header>
      <article className="p-4 whitespace-pre-wrap">{wordData.content}</article>
    </div>
  )
}
