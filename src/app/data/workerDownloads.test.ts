import { describe, expect, it, vi } from 'vitest'
import { packCatalogue } from '../../catalogue/packedCatalogue'
import { buildLevelMap } from '../../catalogue/levelMap'
import type { WordEntry } from '../../catalogue/wordEntry'
import type { DownloadMessage, DownloadRequest } from './dataWorkerProtocol'
import { WorkerUnavailable, createWorkerDownloader, withFallback, type LoadFile } from './workerDownloads'

/** Stands in for the data worker: records what the page asks and answers when told. */
class FakeWorker {
  onmessage: ((event: MessageEvent<DownloadMessage>) => void) | null = null
  onerror: ((event: ErrorEvent) => void) | null = null
  requests: DownloadRequest[] = []
  terminated = false
  postMessage(request: DownloadRequest) {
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
  asWorker() {
    return this as unknown as Worker
  }
}

const entries: WordEntry[] = [
  { word: 'abandon', ipa: 'əˈbændən', content: '### 释义\n\n* 放弃' },
  { word: 'bank', ipa: 'bæŋk', content: '### 释义\n\n* 银行' },
]

describe('createWorkerDownloader', () => {
  it('takes over what the start page asked for, with the messages that came before', async () => {
    const worker = new FakeWorker()
    const early: DownloadMessage[] = [
      { id: 0, kind: 'progress', received: 100, total: undefined },
      { id: 1, kind: 'done', value: buildLevelMap({ bank: 'cet4' }) },
    ]
    const { loadFile } = createWorkerDownloader(worker.asWorker(), { ids: { catalogue: 0, levels: 1 }, messages: early })
    const progress = vi.fn()
    const catalogue = loadFile('catalogue', progress)
    expect(progress).toHaveBeenCalledWith({ received: 100, total: undefined })
    worker.answer({ id: 0, kind: 'progress', received: 900, total: undefined })
    worker.answer({ id: 0, kind: 'done', value: packCatalogue(entries) })
    await expect(catalogue).resolves.toEqual(entries)
    expect(progress).toHaveBeenLastCalledWith({ received: 900, total: undefined })
    await expect(loadFile('levels')).resolves.toEqual(new Map([['bank', 'cet4']]))
    // Neither file was asked for a second time.
    expect(worker.requests).toEqual([])
  })

  it('asks the worker for a file the start page did not, under an id of its own', async () => {
    const worker = new FakeWorker()
    const { loadFile } = createWorkerDownloader(worker.asWorker(), { ids: { catalogue: 0 }, messages: [] })
    const levels = loadFile('levels')
    expect(worker.requests).toEqual([{ id: 1, name: 'levels', url: '/data/levels.json' }])
    worker.answer({ id: 1, kind: 'done', value: buildLevelMap({}) })
    await expect(levels).resolves.toEqual(new Map())
  })

  it('passes a failed download on as it is, so the page shows it instead of asking again', async () => {
    const worker = new FakeWorker()
    const fallback: LoadFile = vi.fn()
    const { loadFile } = createWorkerDownloader(worker.asWorker())
    const catalogue = withFallback(loadFile, fallback)('catalogue')
    await Promise.resolve()
    worker.answer({ id: 0, kind: 'failed', message: '/data/catalogue.json: HTTP 500' })
    await expect(catalogue).rejects.toThrow('HTTP 500')
    expect(fallback).not.toHaveBeenCalled()
  })

  it('rejects a hand-over that does not unpack', async () => {
    const worker = new FakeWorker()
    const { loadFile } = createWorkerDownloader(worker.asWorker())
    const catalogue = loadFile('catalogue')
    worker.answer({ id: 0, kind: 'done', value: { text: 'abc', ends: Uint32Array.of(1) } })
    await expect(catalogue).rejects.toThrow('does not match')
  })

  it.each([
    ['its script fails while a download is under way', false],
    ['its script had already failed before the page took over', true],
  ])('downloads on the page instead when %s', async (_case, failedEarly) => {
    const worker = new FakeWorker()
    const fallback = vi.fn((..._args: Parameters<LoadFile>) => Promise.resolve(entries))
    const { loadFile } = createWorkerDownloader(worker.asWorker(), { ids: { catalogue: 0 }, messages: [], failed: failedEarly })
    const catalogue = withFallback(loadFile, fallback as unknown as LoadFile)('catalogue')
    if (!failedEarly) worker.crash()
    await expect(catalogue).resolves.toEqual(entries)
    expect(fallback).toHaveBeenCalledWith('catalogue', undefined)
  })

  it('stops the worker when closed; later loads go to the fallback', async () => {
    const worker = new FakeWorker()
    const { loadFile, close } = createWorkerDownloader(worker.asWorker())
    close()
    expect(worker.terminated).toBe(true)
    await expect(loadFile('levels')).rejects.toBeInstanceOf(WorkerUnavailable)
  })
})
