// The two ends of a download split between two workers: one sends the body's bytes on as they
// arrive, the other decodes and reads them into a data file.

import type { DataFileName } from './dataFiles'
import type { BodyMessage, Transferred } from './dataWorkerProtocol'
import { createBodyDecoder, readBodyBytes, type LoadProgress } from './readBodyText'
import { streamingReader } from './streamingReaders'

export type SendBody = (message: BodyMessage, transfer?: Transferable[]) => void

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

/** Downloads `url` and sends its body on; the bytes are handed over, not copied. */
export async function sendBody(fetchFile: (url: string) => Promise<Response>, url: string, send: SendBody): Promise<void> {
  try {
    const response = await fetchFile(url)
    if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`)
    send({ kind: 'start', contentLength: response.headers.get('Content-Length') })
    await readBodyBytes(response, (bytes) => send({ kind: 'chunk', bytes }, [bytes.buffer]))
    send({ kind: 'end' })
  } catch (error) {
    send({ kind: 'failed', message: messageOf(error) })
  }
}

export interface BodyReceiverEvents {
  onProgress: (progress: LoadProgress) => void
  onDone: (value: Transferred[DataFileName], transfer: Transferable[]) => void
  onFailed: (message: string) => void
}

/** Reads the messages of one body as data file `name`; answers once, done or failed. */
export function createBodyReceiver(name: DataFileName, events: BodyReceiverEvents): (message: BodyMessage) => void {
  const file = streamingReader(name)
  let decoder: ReturnType<typeof createBodyDecoder> | undefined
  let settled = false
  const fail = (message: string) => {
    settled = true
    events.onFailed(message)
  }
  return (message) => {
    if (settled) return
    try {
      switch (message.kind) {
        case 'start':
          decoder = createBodyDecoder(message.contentLength, file.push, { onProgress: events.onProgress })
          return
        case 'chunk':
          if (!decoder) throw new Error('Body bytes before its start')
          decoder.bytes(message.bytes)
          return
        case 'end': {
          if (!decoder) throw new Error('Body end before its start')
          decoder.end()
          const { value, transfer } = file.finish()
          settled = true
          events.onDone(value, transfer)
          return
        }
        case 'failed':
          fail(message.message)
      }
    } catch (error) {
      fail(messageOf(error))
    }
  }
}
