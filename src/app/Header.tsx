import { Search, Shuffle } from 'lucide-react'

export function Header({ onSearch, onRandom }: { onSearch: () => void; onRandom: () => void }) {
  return (
    <header className="pt-safe shrink-0 bg-accent text-white shadow-sm dark:bg-gray-900">
      <div className="flex h-14 items-center justify-between px-4">
        <h1 className="text-xl font-bold tracking-wide">Quillet</h1>
        <div className="flex gap-2">
          <button
            type="button"
            aria-label="搜索单词"
            onClick={onSearch}
            className="flex h-11 w-11 items-center justify-center rounded-full bg-white/20 active:bg-white/30"
          >
            <Search size={20} aria-hidden="true" />
          </button>
          <button
            type="button"
            aria-label="随机单词"
            onClick={onRandom}
            className="flex h-11 w-11 items-center justify-center rounded-full bg-white/20 active:bg-white/30"
          >
            <Shuffle size={20} aria-hidden="true" />
          </button>
        </div>
      </div>
    </header>
  )
}
