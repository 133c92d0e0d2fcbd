import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFilePicker, createQueuedPicker } from './filePicker'

afterEach(() => vi.restoreAllMocks())

/** jsdom's File cannot be read, so a stand-in with the parts the picker uses. */
function fakeFile(text: string, name: string): File {
  const bytes = new TextEncoder().encode(text)
  return {
    name,
    size: bytes.length,
    text: async () => text,
    arrayBuffer: async () => bytes.slice().buffer,
  } as unknown as File
}

/** Makes the next file input "choose" `file` (or nothing) when the picker clicks it. */
function chooseOnClick(file: File | undefined) {
  const inputs: HTMLInputElement[] = []
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    inputs.push(this)
    if (file) Object.defineProperty(this, 'files', { value: [file] })
    this.dispatchEvent(new Event(file ? 'change' : 'cancel'))
  })
  return inputs
}

describe('browser file picker', () => {
  it('offers the given kinds and hands back the name and bytes', async () => {
    const inputs = chooseOnClick(fakeFile('apple\n', 'unit.txt'))
    const pick = await createFilePicker(window).pickFile({ accept: ['.txt', '.csv', 'text/plain'], maxBytes: 100 })
    expect(inputs[0].accept).toBe('.txt,.csv,text/plain')
    expect(pick).toMatchObject({ kind: 'picked', name: 'unit.txt' })
    expect(pick.kind === 'picked' && new TextDecoder().decode(pick.bytes)).toBe('apple\n')
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('does not read a file over the limit', async () => {
    const file = fakeFile('x'.repeat(101), 'big.csv')
    const read = vi.spyOn(file, 'arrayBuffer')
    chooseOnClick(file)
    expect(await createFilePicker(window).pickFile({ accept: ['.csv'], maxBytes: 100 })).toEqual({ kind: 'tooLarge', name: 'big.csv' })
    expect(read).not.toHaveBeenCalled()
  })

  it('still offers only .json files for a backup', async () => {
    const inputs = chooseOnClick(fakeFile('{}', 'quillet-backup.json'))
    expect(await createFilePicker(window).pickJsonText()).toEqual({ kind: 'picked', text: '{}' })
    expect(inputs[0].accept).toBe('.json,application/json')
  })

  it('reports a cancelled pick', async () => {
    chooseOnClick(undefined)
    expect(await createFilePicker(window).pickFile({ accept: ['.txt'], maxBytes: 1 })).toEqual({ kind: 'cancelled' })
  })
})

describe('queued file picker', () => {
  it('hands out its picks in turn, refuses one over the limit like the browser, then cancels', async () => {
    const { picker } = createQueuedPicker([], [
      { kind: 'picked', name: 'a.txt', bytes: new Uint8Array([0x61]) },
      { kind: 'picked', name: 'b.txt', bytes: new Uint8Array(3) },
    ])
    const options = { accept: ['.txt'], maxBytes: 2 }
    expect(await picker.pickFile(options)).toMatchObject({ kind: 'picked', name: 'a.txt' })
    expect(await picker.pickFile(options)).toEqual({ kind: 'tooLarge', name: 'b.txt' })
    expect(await picker.pickFile(options)).toEqual({ kind: 'cancelled' })
    expect(picker.requests).toHaveLength(3)
  })
})
