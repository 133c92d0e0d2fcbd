// Lets the learner pick one file: a ".json" backup, handed back as text, or a file of one of
// the given kinds, handed back as its name and bytes so that the caller decides how to read it.

export type PickResult =
  | { kind: 'picked'; text: string }
  | { kind: 'cancelled' }
  | { kind: 'unreadable' }
  /** Larger than `maxBytes`; the file was not read. */
  | { kind: 'tooLarge'; bytes: number }

export type FilePick =
  | { kind: 'picked'; name: string; bytes: Uint8Array }
  /** Larger than the caller's limit: not read at all. */
  | { kind: 'tooLarge'; name: string }
  | { kind: 'cancelled' }
  | { kind: 'unreadable' }

export interface PickOptions {
  /** File name endings and media types, as the file input's `accept` takes them. */
  accept: readonly string[]
  maxBytes: number
}

export interface FilePicker {
  pickJsonText(options?: { maxBytes?: number }): Promise<PickResult>
  pickFile(options: PickOptions): Promise<FilePick>
}

export function createFilePicker(win: Window): FilePicker {
  /** Opens the system picker; resolves with the chosen file, or undefined when none was chosen. */
  function choose(accept: readonly string[]): Promise<File | undefined> {
    return new Promise((resolve) => {
      const input = win.document.createElement('input')
      input.type = 'file'
      input.accept = accept.join(',')
      input.style.display = 'none'
      let settled = false
      const finish = (file: File | undefined) => {
        if (settled) return
        settled = true
        input.remove()
        resolve(file)
      }
      input.addEventListener('change', () => finish(input.files?.[0]))
      input.addEventListener('cancel', () => finish(undefined))
      win.document.body.appendChild(input)
      input.click()
    })
  }

  return {
    async pickJsonText(options = {}) {
      const file = await choose(['.json', 'application/json'])
      if (!file) return { kind: 'cancelled' }
      if (options.maxBytes !== undefined && file.size > options.maxBytes) return { kind: 'tooLarge', bytes: file.size }
      return file.text().then(
        (text): PickResult => ({ kind: 'picked', text }),
        (): PickResult => ({ kind: 'unreadable' }),
      )
    },
    async pickFile({ accept, maxBytes }) {
      const file = await choose(accept)
      if (!file) return { kind: 'cancelled' }
      if (file.size > maxBytes) return { kind: 'tooLarge', name: file.name }
      return file.arrayBuffer().then(
        (buffer): FilePick => ({ kind: 'picked', name: file.name, bytes: new Uint8Array(buffer) }),
        (): FilePick => ({ kind: 'unreadable' }),
      )
    },
  }
}

/** An in-memory picker for tests: hands out the queued picks in turn, then "cancelled". */
export function createQueuedPicker(texts: PickResult[] = [], files: FilePick[] = []) {
  const picker: FilePicker & { requests: PickOptions[] } = {
    requests: [],
    pickJsonText: async () => texts.shift() ?? { kind: 'cancelled' },
    async pickFile(options) {
      picker.requests.push(options)
      const pick = files.shift() ?? { kind: 'cancelled' }
      // Like the system picker, a file over the limit is never read.
      if (pick.kind === 'picked' && pick.bytes.length > options.maxBytes) return { kind: 'tooLarge', name: pick.name }
      return pick
    },
  }
  return { picker, texts, files }
}
