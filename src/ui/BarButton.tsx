import type { ReactNode } from 'react'

/** A round icon button for the accent-coloured top bars; its name comes from `label`. */
export function BarButton({
  label,
  onClick,
  pressed,
  tinted = false,
  children,
}: {
  label: string
  onClick: () => void
  pressed?: boolean
  /** A light disc behind the icon, for buttons that stand alone on the bar. */
  tinted?: boolean
  children: ReactNode
}) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={pressed}
      onClick={onClick}
      className={`flex h-11 w-11 shrink-0 items-center justify-center rounded-full ${
        tinted ? 'bg-white/20 active:bg-white/30' : 'active:bg-white/20'
      }`}
    >
      {children}
    </button>
  )
}
