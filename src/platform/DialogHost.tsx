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
        aria-label={dialog.kind === 'notice' ? '提示' : '确认'}
        className="w-full max-w-xs rounded-2xl bg-white p-5 shadow-xl dark:bg-gray-800"
      >
        <p className="mb-5 text-base leading-relaxed whitespace-pre-wrap text-gray-800 dark:text-gray-100">{dialog.text}</p>
        {dialog.kind === 'choose' ? (
          <div className="flex flex-col gap-2">
            {dialog.options.map((option, index) => (
              <button
                key={option}
                type="button"
                className="min-h-11 rounded-xl bg-red-50 px-3 py-2 font-medium text-red-700 active:bg-red-100 dark:bg-red-950/50 dark:text-red-200"
                onClick={() => dialog.answer(index)}
              >
                {option}
              </button>
            ))}
            <button
              type="button"
              autoFocus
              className="min-h-11 rounded-xl bg-gray-100 font-medium text-gray-700 active:bg-gray-200 dark:bg-gray-700 dark:text-gray-200"
              onClick={() => dialog.answer(undefined)}
            >
              取消
            </button>
          </div>
        ) : dialog.kind === 'confirm' ? (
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
