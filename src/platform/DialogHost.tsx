import { useSyncExternalStore } from 'react'
import type { DialogController } from './dialogs'

/** Draws the oldest pending dialog of `controller` as a centred modal. */
export function DialogHost({ controller }: { controller: DialogController }) {
  const dialog = useSyncExternalStore(controller.subscribe, controller.current)
  if (!dialog) return null
  return (
    <div className="fixed inset-0 z-[100] flex items-center justify-center bg-black/50 p-6 dark:bg-black/70">
      <div
        role="alertdialog"
        aria-modal="true"
        aria-label={dialog.kind === 'confirm' ? '确认' : '提示'}
        className="w-full max-w-xs rounded-2xl bg-white p-5 shadow-xl dark:bg-gray-800"
      >
        <p className="mb-5 text-base leading-relaxed whitespace-pre-wrap text-gray-800 dark:text-gray-100">{dialog.text}</p>
        {dialog.kind === 'confirm' ? (
          <div className="flex gap-3">
            <button
              type="button"
              className="min-h-11 flex-1 rounded-xl bg-gray-100 font-medium text-gray-700 active:bg-gray-200 dark:bg-gray-700 dark:text-gray-200"
              onClick={() => dialog.answer(false)}
            >
              取消
            </button>
            <button
              type="button"
              autoFocus
              className="min-h-11 flex-1 rounded-xl bg-accent font-medium text-white active:bg-accent-dark"
              onClick={() => dialog.answer(true)}
            >
              确定
            </button>
          </div>
        ) : (
          <button
            type="button"
            autoFocus
            className="min-h-11 w-full rounded-xl bg-accent font-medium text-white active:bg-accent-dark"
            onClick={() => dialog.answer()}
          >
            知道了
          </button>
        )}
      </div>
    </div>
  )
}
