// The data files' worker, in one of two parts, as the page asks: the fetching worker only
// downloads and passes the bytes on, so that nothing holds its download up; the reading worker
// decodes them and parses the catalogue entry by entry while it arrives, then hands it to the
// page packed (see packedCatalogue.ts). Neither keeps the page's main thread from drawing.

import { createBodyReceiver, sendBody } from './bodyPipe'
import type { BodyMessage, DownloadMessage, WorkerRequest } from './dataWorkerProtocol'

declare const self: DedicatedWorkerGlobalScope

function post(message: DownloadMessage, transfer: Transferable[] = []): void {
  self.postMessage(message, transfer)
}

self.addEventListener('message', (event: MessageEvent<WorkerRequest>) => {
  const request = event.data
  const { port } = request
  if (request.kind === 'fetch') {
    void sendBody((url) => fetch(url), request.url, (message, transfer = []) => port.postMessage(message, transfer)).finally(() =>
      port.close(),
    )
    return
  }
  const { id } = request
  const receive = createBodyReceiver(request.name, {
    onProgress: (progress) => post({ id, kind: 'progress', ...progress }),
    onDone: (value, transfer) => {
      post({ id, kind: 'done', value }, transfer)
      port.close()
    },
    onFailed: (message) => {
      post({ id, kind: 'failed', message })
      port.close()
    },
  })
  port.onmessage = (message: MessageEvent<BodyMessage>) => receive(message.data)
})
