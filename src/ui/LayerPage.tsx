// A full-screen page laid over the tabs: the accent bar with a back button and a title,
// and a scrolling body. The back button and the hardware back button both close it.

import type { ReactNode } from 'react'
import { ArrowLeft } from 'lucide-react'
import { BarButton } from './BarButton'

export function LayerPage({ title, onBack, children }: { title: string; onBack: () => void; children: ReactNode }) {
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={title}
      className="fixed inset-0 z-40 mx-auto flex max-w-[480px] flex-col bg-gray-50 text-gray-900 dark:bg-gray-950 dark:text-gray-100"
    >
      <header className="pt-safe shrink-0 bg-accent text-white shadow-sm dark:bg-gray-900">
        <div className="flex h-14 items-center gap-1 px-2">
          <BarButton label="返回" onClick={onBack}>
            <ArrowLeft size={24} aria-hidden="true" />
          </BarButton>
          <h1 className="min-w-0 flex-1 truncate text-lg font-bold">{title}</h1>
        </div>
      </header>
      <div className="min-h-0 flex-1 overflow-y-auto overscroll-contain">
        <div className="pb-safe">{children}</div>
      </div>
    </div>
  )
}
