// In-app yes/no confirmations and notices. Callers await an answer; `DialogHost` draws the
// pending dialog over everything else.

import { createListeners } from './listeners'

export interface Dialogs {
  /** Resolves true for yes, false for no. */
  confirm(question: string): Promise<boolean>
  /** Resolves when the learner dismisses the notice. */
  notice(text: string): Promise<void>
  /** One of several answers: resolves with its index, or undefined for 取消. */
  choose(question: string, options: readonly string[]): Promise<number | undefined>
}

export type PendingDialog =
  | { kind: 'confirm'; text: string; answer: (yes: boolean) => void }
  | { kind: 'notice'; text: string; answer: () => void }
  | { kind: 'choose'; text: string; options: readonly string[]; answer: (index: number | undefined) => void }

/** Queue of dialogs waiting for the host; one is shown at a time, oldest first. */
export function createDialogController() {
  let queue: PendingDialog[] = []
  const listeners = createListeners()
  const emit = listeners.emit

  function settle(dialog: PendingDialog) {
    queue = queue.filter((d) => d !== dialog)
    emit()
  }

  const dialogs: Dialogs = {
    confirm(text) {
      return new Promise<boolean>((resolve) => {
        const dialog: PendingDialog = {
          kind: 'confirm',
          text,
          answer: (yes) => {
            settle(dialog)
            resolve(yes)
          },
        }
        queue = [...queue, dialog]
        emit()
      })
    },
    notice(text) {
      return new Promise<void>((resolve) => {
        const dialog: PendingDialog = {
          kind: 'notice',
          text,
          answer: () => {
            settle(dialog)
            resolve()
          },
        }
        queue = [...queue, dialog]
        emit()
      })
    },
    choose(text, options) {
      return new Promise<number | undefined>((resolve) => {
        const dialog: PendingDialog = {
          kind: 'choose',
          text,
          options,
          answer: (index) => {
            settle(dialog)
            resolve(index)
          },
        }
        queue = [...queue, dialog]
        emit()
      })
    },
  }

  return {
    dialogs,
    current: (): PendingDialog | undefined => queue[0],
    subscribe: listeners.subscribe,
  }
}

export type DialogController = ReturnType<typeof createDialogController>

/** Dialogs for tests: answers confirmations from a script and records every text shown. */
export function createScriptedDialogs(answers: boolean[] = [], choices: Array<number | undefined> = []) {
  const shown: string[] = []
  const dialogs: Dialogs & { shown: string[] } = {
    shown,
    confirm(question) {
      shown.push(question)
      return Promise.resolve(answers.length ? (answers.shift() as boolean) : false)
    },
    notice(text) {
      shown.push(text)
      return Promise.resolve()
    },
    choose(question, options) {
      shown.push([question, ...options].join(' | '))
      return Promise.resolve(choices.length ? choices.shift() : undefined)
    },
  }
  return dialogs
}
