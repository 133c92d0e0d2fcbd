import { describe, expect, it } from 'vitest'
import { createManualClock } from '../../platform/clock'
import { createTestNetwork } from '../../platform/network'
import { createMemoryRecordingStore, type Recording } from '../../platform/recordingStore'
import { RecordingUnavailable } from '../../platform/recordingFetch'
import { createPrefetchQueue, PREFETCH_AT_ONCE, PREFETCH_TIMEOUT_MS } from './prefetchQueue'

const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0))
}
const item = (word: string) => ({ key: `us:${word}`, address: `https://voice.example/${word}` })
const recording: Recording = { bytes: new Uint8Array([1]).buffer as ArrayBuffer, type: 'audio/mpeg' }

/** Downloads that wait until the test answers them. */
function setUp(network = createTestNetwork(), givenUp?: Set<string>) {
  const clock = createManualClock()
  const recordings = createMemoryRecordingStore()
  const downloads: Array<{ address: string; answer: () => void; fail: (answered: boolean) => void; signal: AbortSignal }> = []
  const queue = createPrefetchQueue({
    recordings,
    network,
    clock,
    givenUp,
    fetchRecording: (address, signal) =>
      new Promise((resolve, reject) => {
        downloads.push({ address, signal, answer: () => resolve(recording), fail: (answered) => reject(new RecordingUnavailable('no', answered)) })
        signal.addEventListener('abort', () => reject(new RecordingUnavailable('aborted', false)))
      }),
  })
  const open = () => downloads.filter((d) => !d.signal.aborted)
  return { clock, recordings, downloads, queue, network, open }
}

describe('the fetch-ahead queue', () => {
  it(`downloads ${PREFETCH_AT_ONCE} at a time, in order, and keeps each`, async () => {
    const { queue, downloads, recordings } = setUp()
    queue.want(['a', 'b', 'c', 'd', 'e'].map(item))
    await flush()
    expect(downloads.map((d) => d.address)).toEqual(['a', 'b', 'c'].map((w) => item(w).address))
    downloads[1].answer()
    await flush()
    expect(downloads).toHaveLength(4)
    expect(downloads[3].address).toBe(item('d').address)
    for (const d of downloads) d.answer()
    await flush()
    downloads[4].answer()
    await queue.settled()
    expect(recordings.keys().sort()).toEqual(['a', 'b', 'c', 'd', 'e'].map((w) => `us:${w}`))
  })

  it('never asks for a word already kept, nor twice for one wanted twice', async () => {
    const { queue, downloads, recordings } = setUp()
    await recordings.put('us:kept', recording, 0)
    queue.want([item('kept'), item('new'), item('new')])
    await flush()
    expect(downloads.map((d) => d.address)).toEqual([item('new').address])
    downloads[0].answer()
    await flush()
    queue.want([item('kept'), item('new')])
    await flush()
    expect(downloads).toHaveLength(1)
  })

  it.each([
    ['offline', { online: false }],
    ['saving data', { saveData: true }],
  ])('starts nothing while %s, and goes on when that ends', async (_name, state) => {
    const network = createTestNetwork(state)
    const { queue, downloads } = setUp(network)
    queue.want([item('a')])
    await flush()
    expect(downloads).toEqual([])
    await queue.settled()
    network.set({ online: true, saveData: false })
    queue.wake()
    await flush()
    expect(downloads).toHaveLength(1)
  })

  it('stops starting downloads when the network goes, and asks again for those it lost', async () => {
    const { queue, downloads, network } = setUp()
    queue.want(['a', 'b', 'c', 'd'].map(item))
    await flush()
    network.set({ online: false })
    downloads[0].fail(false)
    await flush()
    expect(downloads).toHaveLength(3)
    network.set({ online: true })
    queue.wake()
    await flush()
    expect(downloads.slice(3).map((d) => d.address)).toEqual([item('a').address])
  })

  it('gives up a word the endpoint has no recording for, for this run, also in a later queue', async () => {
    const givenUp = new Set<string>()
    const { queue, downloads } = setUp(createTestNetwork(), givenUp)
    queue.want([item('qwxz')])
    await flush()
    downloads[0].fail(true)
    await flush()
    queue.want([item('qwxz')])
    await flush()
    expect(downloads).toHaveLength(1)

    const later = setUp(createTestNetwork(), givenUp)
    later.queue.want([item('qwxz'), item('apple')])
    await flush()
    expect(later.downloads.map((d) => d.address)).toEqual([item('apple').address])
  })

  it('gives a slow download up after its time-out, and makes room for the next', async () => {
    const { queue, downloads, clock } = setUp()
    queue.want(['a', 'b', 'c', 'd'].map(item))
    await flush()
    clock.advance(PREFETCH_TIMEOUT_MS)
    await flush()
    expect(downloads.slice(0, 3).every((d) => d.signal.aborted)).toBe(true)
    expect(downloads[3].address).toBe(item('d').address)
  })

  it('cancels its downloads and keeps nothing once stopped', async () => {
    const { queue, downloads, recordings } = setUp()
    queue.want(['a', 'b', 'c', 'd'].map(item))
    await flush()
    queue.stop()
    downloads[0].answer()
    await flush()
    expect(downloads.every((d) => d.signal.aborted)).toBe(true)
    expect(downloads).toHaveLength(3)
    expect(recordings.keys()).toEqual([])
  })
})
