// Lets the learner pick one ".json" file and hands back its text.

export type PickResult =
  | { kind: 'picked'; text: string }
  | { kind: 'cancelled' }
  | { kind: 'unreadable' }
  /** Larger than `maxBytes`; the file was not read. */
  | { kind: 'tooLarge'; bytes: number }

export interface FilePicker {
  pickJsonText(options?: { maxBytes?: number }): Promise<PickResult>
}

export function createFilePicker(win: Window): FilePicker {
  return {
    pickJsonText(options = {}) {
      return new Promise<PickResult>((resolve) => {
        const input = win.document.createElement('input')
        input.type = 'file'
        input.accept = '.json,application/json'
        input.style.display = 'none'
        let settled = false
        const finish = (result: PickResult) => {
          if (settled) return
          settled = true
          input.remove()
          resolve(result)
        }
        input.addEventListener('change', () => {
          const file = input.files?.[0]
          if (!file) return finish({ kind: 'cancelled' })
          if (options.maxBytes !== undefined && file.size > options.maxBytes) return finish({ kind: 'tooLarge', bytes: file.size })
          file.text().then(
            (text) => finish({ kind: 'picked', text }),
            () => finish({ kind: 'unreadable' }),
          )
        })
        input.addEventListener('cancel', () => finish({ kind: 'cancelled' }))
        win.document.body.appendChild(input)
        input.click()
      })
    },
  }
}
