// The row of a full-screen page's accent bar: the way back, the title, and whatever the page
// shows beside it (a position, what is left).

import type { ReactNode } from 'react'
import { ArrowLeft } from 'lucide-react'
import { BarButton } from './BarButton'

export function BackBarRow({ title, onBack, children }: { title: string; onBack: () => void; children?: ReactNode }) {
  return (
    <div className="flex h-14 items-center gap-2 px-2">
      <BarButton label="返回" onClick={onBack}>
        <ArrowLeft size={24} aria-hidden="true" />
      </BarButton>
      <h1 className="flex-1 truncate text-lg font-bold">{title}</h1>
      {children}
    </div>
  )
}
