// Shown in place of word lists until the catalogue is in: the download's progress, or the
// failure with a way to try again.

import { CircleAlert, LoaderCircle, RotateCw } from 'lucide-react'
import { progressText, type CatalogueLoad } from '../catalogue/catalogueLoad'

export function CatalogueStatus({ load, onRetry }: { load: Exclude<CatalogueLoad, { status: 'ready' }>; onRetry: () => void }) {
  if (load.status === 'failed') {
    return (
      <div role="alert" className="flex flex-col items-center px-8 py-16 text-center">
        <CircleAlert size={56} strokeWidth={1.5} aria-hidden="true" className="text-red-400 dark:text-red-500" />
        <p className="mt-4 text-base font-medium text-gray-700 dark:text-gray-200">词库加载失败</p>
        <p className="mt-1 text-sm text-gray-500 dark:text-gray-400">请检查网络连接后重试</p>
        <p className="mt-1 text-xs break-all text-gray-500 dark:text-gray-400">{load.message}</p>
        <button
          type="button"
          onClick={onRetry}
          className="mt-5 flex min-h-11 items-center gap-2 rounded-xl bg-accent px-6 font-semibold text-white shadow-sm active:bg-accent-dark"
        >
          <RotateCw size={18} aria-hidden="true" />
          重试
        </button>
      </div>
    )
  }
  const { received, total } = load
  return (
    <div role="status" aria-label="词库加载中" className="flex flex-col items-center px-8 py-16 text-center">
      <LoaderCircle size={40} aria-hidden="true" className="animate-spin text-accent-ink motion-reduce:animate-none" />
      <p className="mt-4 text-base font-medium text-gray-700 dark:text-gray-200">正在加载词库…</p>
      <DownloadBar received={received} total={total} className="mt-3 h-2 w-48" />
      <p className="mt-2 text-xs text-gray-500 tabular-nums dark:text-gray-400">{progressText(received, total)}</p>
    </div>
  )
}

/** A slim line over the home screen while the rest of the catalogue comes in behind the first screen. */
export function CatalogueProgressLine({ received, total }: { received: number; total: number | undefined }) {
  return (
    <div role="status" aria-label="词库加载中" className="flex items-center gap-3 px-4 pt-3 text-xs text-gray-500 dark:text-gray-400">
      <span className="shrink-0">正在加载完整词库</span>
      <DownloadBar received={received} total={total} className="h-1.5 min-w-0 flex-1" />
      <span className="shrink-0 tabular-nums">{progressText(received, total)}</span>
    </div>
  )
}

/** The download's share as a bar; a pulsing third of it while the total is unknown. */
function DownloadBar({ received, total, className }: { received: number; total: number | undefined; className: string }) {
  const percent = total === undefined ? undefined : Math.min(100, Math.round((received / total) * 100))
  return (
    <div
      role="progressbar"
      aria-label="词库下载进度"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      className={`overflow-hidden rounded-full bg-gray-200 dark:bg-gray-800 ${className}`}
    >
      <div
        className={`h-full rounded-full bg-accent ${percent === undefined ? 'w-1/3 animate-pulse' : 'transition-[width]'}`}
        style={percent === undefined ? undefined : { width: `${percent}%` }}
      />
    </div>
  )
}
