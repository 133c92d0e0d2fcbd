import { describe, expect, it, vi } from 'vitest'
import { unpackCatalogue, type PackedCatalogue } from '../../catalogue/packedCatalogue'
import { createBodyReceiver, sendBody } from './bodyPipe'
import { readDataFile } from './dataFiles'
import type { BodyMessage } from './dataWorkerProtocol'

const CATALOGUE = '{\n"abandon":{"word":"abandon","content":"### 释义\\n\\n* 放弃","ipa":"əˈbændən"},\n"10":{"word":"10","content":"十","ipa":""}\n}\n'

/** A response whose body comes in pieces of `size` bytes. */
function response(text: string, size: number, init: ResponseInit = {}): Response {
  const bytes = new TextEncoder().encode(text)
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (let at = 0; at < bytes.length; at += size) controller.enqueue(bytes.slice(at, at + size))
      controller.close()
    },
  })
  return new Response(body, init)
}

function events() {
  return { onProgress: vi.fn(), onDone: vi.fn(), onFailed: vi.fn() }
}

describe('sendBody', () => {
  it('sends the start with the announced length, every piece handed over, then the end', async () => {
    const sent: Array<[BodyMessage, Transferable[] | undefined]> = []
    await sendBody(() => Promise.resolve(response('abcdefg', 3, { headers: { 'Content-Length': '7' } })), '/x', (m, t) => sent.push([m, t]))
    expect(sent.map(([m]) => m.kind)).toEqual(['start', 'chunk', 'chunk', 'chunk', 'end'])
    expect(sent[0][0]).toEqual({ kind: 'start', contentLength: '7' })
    for (const [message, transfer] of sent.slice(1, 4)) {
      expect(transfer).toEqual([(message as { bytes: Uint8Array }).bytes.buffer])
    }
  })

  it.each([
    ['an HTTP error', () => Promise.resolve(response('boom', 4, { status: 500 })), '/x: HTTP 500'],
    ['no network', () => Promise.reject(new TypeError('Failed to fetch')), 'Failed to fetch'],
  ])('sends only the failure on %s', async (_case, fetchFile, message) => {
    const sent: BodyMessage[] = []
    await sendBody(fetchFile, '/x', (m) => sent.push(m))
    expect(sent).toEqual([{ kind: 'failed', message }])
  })
})

describe('createBodyReceiver', () => {
  // A name that comes again takes the first one's place with the later record.
  const REPEATED = '{"a":{"word":"a","content":"一"},"b":{"word":"b"},"a":{"word":"a","content":"二"}}'
  it.each([
    ['the catalogue', CATALOGUE, 1, ['abandon', '10']],
    ['the catalogue', CATALOGUE, 2, ['abandon', '10']],
    ['the catalogue', CATALOGUE, 7, ['abandon', '10']],
    ['the catalogue', CATALOGUE, 4096, ['abandon', '10']],
    ['a name that comes again after its first entry was packed', REPEATED, 40, ['a', 'b']],
  ])('reads $0 sent in pieces of $2 bytes as reading the whole text does', async (_case, text, size, words) => {
    const on = events()
    const receive = createBodyReceiver('catalogue', on)
    await sendBody(() => Promise.resolve(response(text, size)), '/data/catalogue.json', receive)
    expect(on.onFailed).not.toHaveBeenCalled()
    const [value, transfer] = on.onDone.mock.calls[0] as [PackedCatalogue, Transferable[]]
    expect(unpackCatalogue(value)).toEqual(readDataFile('catalogue', text))
    expect(unpackCatalogue(value).map((entry) => entry.word)).toEqual(words)
    expect(transfer).toEqual([value.ends.buffer, value.counts.buffer])
  })

  it('reports the bytes received, with the total the server announced', async () => {
    const on = events()
    const receive = createBodyReceiver('levels', on)
    const text = '{"bank":"cet4"}'
    await sendBody(() => Promise.resolve(response(text, 100, { headers: { 'Content-Length': String(text.length) } })), '/l', receive)
    expect(on.onProgress).toHaveBeenLastCalledWith({ received: text.length, total: text.length })
    expect(on.onDone).toHaveBeenCalledWith(new Map([['bank', 'cet4']]), [])
  })

  it.each<[string, BodyMessage[], string | RegExp]>([
    ['a failed download', [{ kind: 'failed', message: '/x: HTTP 500' }], '/x: HTTP 500'],
    ['a text that is not JSON', [{ kind: 'start', contentLength: null }, { kind: 'chunk', bytes: new TextEncoder().encode('{"a":') }, { kind: 'end' }], /JSON/],
    ['bytes before the start', [{ kind: 'chunk', bytes: new Uint8Array(1) }], 'Body bytes before its start'],
  ])('answers once with the failure on %s', (_case, messages, failure) => {
    const on = events()
    const receive = createBodyReceiver('catalogue', on)
    for (const message of [...messages, { kind: 'end' } as const, { kind: 'failed', message: 'later' } as const]) receive(message)
    expect(on.onFailed).toHaveBeenCalledTimes(1)
    expect(on.onFailed.mock.calls[0][0]).toMatch(failure)
    expect(on.onDone).not.toHaveBeenCalled()
  })
})
