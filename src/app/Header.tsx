import { Search, Shuffle } from 'lucide-react'
import { BarButton } from '../ui/BarButton'

export function Header({ onSearch, onRandom }: { onSearch: () => void; onRandom: () => void }) {
  return (
    <header className="pt-safe shrink-0 bg-accent text-white shadow-sm dark:bg-gray-900">
      <div className="flex h-14 items-center justify-between px-4">
        <h1 className="text-xl font-bold tracking-wide">Quillet</h1>
        <div className="flex gap-2">
          <BarButton label="搜索单词" onClick={onSearch} tinted>
            <Search size={20} aria-hidden="true" />
          </BarButton>
          <BarButton label="随机单词" onClick={onRandom} tinted>
            <Shuffle size={20} aria-hidden="true" />
          </BarButton>
        </div>
      </div>
    </header>
  )
}
