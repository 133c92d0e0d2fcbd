// Downloads and parses the data files off the main thread. The page's main thread is busy
// drawing the first screen while the catalogue arrives; a download read there stalls whenever
// it is, and parsing the catalogue there would hold up the first cards. The parsed entries are
// handed over packed: unpacking them in the page costs a fraction of parsing the text.

import { readDataFile } from './dataFiles'
import { readBodyText } from './readBodyText'
import { toTransfer, type DownloadMessage, type DownloadRequest } from './dataWorkerProtocol'

declare const self: DedicatedWorkerGlobalScope

function post(message: DownloadMessage, transfer: Transferable[] = []): void {
  self.postMessage(message, transfer)
}

self.addEventListener('message', (event: MessageEvent<DownloadRequest>) => {
  const { id, name, url } = event.data
  fetch(url)
    .then((response) => readBodyText(response, { onProgress: (progress) => post({ id, kind: 'progress', ...progress }) }))
    .then((text) => toTransfer(name, readDataFile(name, text)))
    .then(
      ({ value, transfer }) => post({ id, kind: 'done', value }, transfer),
      (error: unknown) => post({ id, kind: 'failed', message: error instanceof Error ? error.message : String(error) }),
    )
})
