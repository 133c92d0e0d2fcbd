import { describe, expect, it, vi } from 'vitest'
import { createFetchRecording, RecordingUnavailable } from './recordingFetch'

const ADDRESS = 'https://voice.example/dictvoice?audio=abandon&type=1'
const answer = (body: BodyInit | null, status = 200, type = 'audio/mpeg') =>
  vi.fn<typeof fetch>().mockResolvedValue(new Response(body, { status, headers: type ? { 'Content-Type': type } : {} }))

describe('createFetchRecording', () => {
  it('asks for the bare address, without cookies or referrer, and hands the bytes back', async () => {
    const fetchFn = answer(new Uint8Array([1, 2, 3]))
    const signal = new AbortController().signal
    const recording = await createFetchRecording(fetchFn)(ADDRESS, signal)
    expect(fetchFn).toHaveBeenCalledWith(ADDRESS, { mode: 'cors', credentials: 'omit', referrerPolicy: 'no-referrer', signal })
    expect(recording.type).toBe('audio/mpeg')
    expect([...new Uint8Array(recording.bytes)]).toEqual([1, 2, 3])
  })

  it.each([
    ['the offline answer', 'Offline - Content not available', 503, 'text/plain'],
    ['a 404', 'x', 404, 'audio/mpeg'],
    ['an error page with status 200', '<html>', 200, 'text/html; charset=utf-8'],
    ['JSON with status 200', '{"error":1}', 200, 'application/json'],
    ['an empty body', '', 200, 'audio/mpeg'],
  ])('refuses %s as an answered failure', async (_name, body, status, type) => {
    const failure = await createFetchRecording(answer(body, status, type))(ADDRESS, new AbortController().signal).catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(RecordingUnavailable)
    expect((failure as RecordingUnavailable).answered).toBe(true)
  })

  it('reports no answer when the request itself fails (offline, blocked)', async () => {
    const fetchFn = vi.fn<typeof fetch>().mockRejectedValue(new TypeError('Failed to fetch'))
    const failure = await createFetchRecording(fetchFn)(ADDRESS, new AbortController().signal).catch((e: unknown) => e)
    expect((failure as RecordingUnavailable).answered).toBe(false)
  })

  it('takes an answer without a media type as a recording', async () => {
    const recording = await createFetchRecording(answer(new Uint8Array([9]), 200, ''))(ADDRESS, new AbortController().signal)
    expect(recording.type).toBe('audio/mpeg')
  })
})
