import { describe, expect, it, vi } from 'vitest'
import { packCatalogue } from '../../catalogue/packedCatalogue'
import { buildLevelMap } from '../../catalogue/levelMap'
import type { WordEntry } from '../../catalogue/wordEntry'
import type { DataWorkers, DownloadMessage, WorkerRequest } from './dataWorkerProtocol'
import { WorkerUnavailable, createWorkerDownloader, withFallback, type LoadFile } from './workerDownloads'

/** Stands in for a data worker: records what the page asks and answers when told. */
class FakeWorker {
  onmessage: ((event: MessageEvent<DownloadMessage>) => void) | null = null
  onerror: ((event: ErrorEvent) => void) | null = null
  requests: WorkerRequest[] = []
  terminated = false
  postMessage(request: WorkerRequest) {
    this.requests.push(request)
  }
  terminate() {
    this.terminated = true
  }
  answer(message: DownloadMessage) {
    this.onmessage?.({ data: message } as MessageEvent<DownloadMessage>)
  }
  crash() {
    this.onerror?.({ preventDefault: () => undefined } as ErrorEvent)
  }
}

function fakeWorkers() {
  const fetcher = new FakeWorker()
  const reader = new FakeWorker()
  const workers = { fetcher, reader } as unknown as DataWorkers
  return { fetcher, reader, workers }
}

const entries: WordEntry[] = [
  { word: 'abandon', ipa: 'əˈbændən', content: '### 释义\n\n* 放弃' },
  { word: 'bank', ipa: 'bæŋk', content: '### 释义\n\n* 银行' },
]

describe('createWorkerDownloader', () => {
  it('takes over what the start page asked for, with the messages that came before', async () => {
    const { fetcher, reader: worker, workers } = fakeWorkers()
    const early: DownloadMessage[] = [
      { id: 0, kind: 'progress', received: 100, total: undefined },
      { id: 1, kind: 'done', value: buildLevelMap({ bank: 'cet4' }) },
    ]
    const { loadFile } = createWorkerDownloader(workers, { ids: { catalogue: 0, levels: 1 }, messages: early })
    const progress = vi.fn()
    const catalogue = loadFile('catalogue', progress)
    expect(progress).toHaveBeenCalledWith({ received: 100, total: undefined })
    worker.answer({ id: 0, kind: 'progress', received: 900, total: undefined })
    worker.answer({ id: 0, kind: 'done', value: packCatalogue(entries) })
    await expect(catalogue).resolves.toEqual(entries)
    expect(progress).toHaveBeenLastCalledWith({ received: 900, total: undefined })
    await expect(loadFile('levels')).resolves.toEqual(new Map([['bank', 'cet4']]))
    // Neither file was asked for a second time.
    expect(fetcher.requests).toEqual([])
    expect(worker.requests).toEqual([])
  })

  it('asks the workers for a file the start page did not, joined by a channel, under an id of its own', async () => {
    const { fetcher, reader, workers } = fakeWorkers()
    const { loadFile } = createWorkerDownloader(workers, { ids: { catalogue: 0 }, messages: [] })
    const levels = loadFile('levels')
    expect(fetcher.requests).toEqual([{ kind: 'fetch', url: '/data/levels.json', port: expect.any(MessagePort) }])
    expect(reader.requests).toEqual([{ kind: 'read', id: 1, name: 'levels', port: expect.any(MessagePort) }])
    expect(fetcher.requests[0].port).not.toBe(reader.requests[0].port)
    reader.answer({ id: 1, kind: 'done', value: buildLevelMap({}) })
    await expect(levels).resolves.toEqual(new Map())
  })

  it('passes a failed download on as it is, so the page shows it instead of asking again', async () => {
    const { reader: worker, workers } = fakeWorkers()
    const fallback: LoadFile = vi.fn()
    const { loadFile } = createWorkerDownloader(workers)
    const catalogue = withFallback(loadFile, fallback)('catalogue')
    await Promise.resolve()
    worker.answer({ id: 0, kind: 'failed', message: '/data/catalogue.json: HTTP 500' })
    await expect(catalogue).rejects.toThrow('HTTP 500')
    expect(fallback).not.toHaveBeenCalled()
  })

  it('rejects a hand-over that does not unpack', async () => {
    const { reader: worker, workers } = fakeWorkers()
    const { loadFile } = createWorkerDownloader(workers)
    const catalogue = loadFile('catalogue')
    worker.answer({ id: 0, kind: 'done', value: { texts: ['abc'], counts: Uint32Array.of(1), ends: Uint32Array.of(1) } })
    await expect(catalogue).rejects.toThrow('does not match')
  })

  it.each([
    ["the fetching worker's script fails while a download is under way", 'fetcher', false],
    ["the reading worker's script fails while a download is under way", 'reader', false],
    ['a script had already failed before the page took over', 'reader', true],
  ] as const)('downloads on the page instead when %s', async (_case, which, failedEarly) => {
    const pair = fakeWorkers()
    const fallback = vi.fn((..._args: Parameters<LoadFile>) => Promise.resolve(entries))
    const { loadFile } = createWorkerDownloader(pair.workers, { ids: { catalogue: 0 }, messages: [], failed: failedEarly })
    const catalogue = withFallback(loadFile, fallback as unknown as LoadFile)('catalogue')
    if (!failedEarly) pair[which].crash()
    await expect(catalogue).resolves.toEqual(entries)
    expect(fallback).toHaveBeenCalledWith('catalogue', undefined)
  })

  it('stops both workers when closed; later loads go to the fallback', async () => {
    const { fetcher, reader, workers } = fakeWorkers()
    const { loadFile, close } = createWorkerDownloader(workers)
    close()
    expect([fetcher.terminated, reader.terminated]).toEqual([true, true])
    await expect(loadFile('levels')).rejects.toBeInstanceOf(WorkerUnavailable)
  })
})
