import { describe, expect, it } from 'vitest'
import { readBodyText, type LoadProgress } from './readBodyText'

/** A response whose body arrives in the given pieces. */
function streamed(pieces: Uint8Array[], headers: Record<string, string> = {}, status = 200): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const piece of pieces) controller.enqueue(piece)
      controller.close()
    },
  })
  return new Response(body, { status, headers })
}

describe('readBodyText', () => {
  it('decodes characters whose bytes are split between two pieces', async () => {
    const bytes = new TextEncoder().encode('放弃 abandon 😀')
    const pieces = [bytes.slice(0, 1), bytes.slice(1, 4), bytes.slice(4, bytes.length - 2), bytes.slice(bytes.length - 2)]
    await expect(readBodyText(streamed(pieces))).resolves.toBe('放弃 abandon 😀')
  })

  it('reports progress at most once an interval, and always the last count', async () => {
    const pieces = Array.from({ length: 6 }, () => new Uint8Array(10))
    const reports: LoadProgress[] = []
    // Each read moves the clock on by 40 ms: with a 100 ms interval, every third piece reports.
    let clock = 0
    const now = () => (clock += 40)
    await readBodyText(streamed(pieces, { 'Content-Length': '60' }), { onProgress: (p) => reports.push(p), progressInterval: 100, now })
    expect(reports.map((p) => p.received)).toEqual([0, 10, 40, 60])
    expect(reports.every((p) => p.total === 60)).toBe(true)
  })

  it('drops the total once more bytes arrive than the response announced (a compressed body)', async () => {
    const reports: LoadProgress[] = []
    await readBodyText(streamed([new Uint8Array(30), new Uint8Array(30)], { 'Content-Length': '40' }), {
      onProgress: (p) => reports.push(p),
      progressInterval: 0,
    })
    expect(reports).toEqual([
      { received: 0, total: 40 },
      { received: 30, total: 40 },
      { received: 60, total: undefined },
      { received: 60, total: undefined },
    ])
  })

  it.each([
    ['a packed answer: its length is no total for the unpacked bytes', { 'Content-Encoding': 'br', 'Content-Length': '20' }, undefined, [undefined, undefined, undefined]],
    ['the unpacked size the build told, whatever the answer announces', { 'Content-Encoding': 'br', 'Content-Length': '20' }, 60, [60, 60, 60]],
    ['a plain answer of the length it announces', { 'Content-Length': '60' }, 1000, [60, 60, 60]],
  ])('counts the unpacked bytes against %s, never past 100 %%', async (_case, headers, expectedSize, totals) => {
    const reports: LoadProgress[] = []
    await readBodyText(streamed([new Uint8Array(30), new Uint8Array(30)], headers), { onProgress: (p) => reports.push(p), progressInterval: 1000, expectedSize })
    expect(reports.map((p) => p.total)).toEqual(totals)
    expect(reports.every((p) => p.total === undefined || p.received <= p.total)).toBe(true)
  })

  it('fails on an HTTP error without reading the body', async () => {
    await expect(readBodyText(streamed([new TextEncoder().encode('oops')], {}, 500))).rejects.toThrow('HTTP 500')
  })
})
