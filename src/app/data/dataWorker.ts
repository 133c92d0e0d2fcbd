// The index's worker: downloads the file, decoding it as it arrives, parses it with the
// engine's JSON.parse and hands its entries to the page in slices, so that taking them in
// never holds the page's thread for long.

import { IndexFileError, readIndex } from '../../catalogue/entryFiles'
import type { CatalogueMessage, CatalogueRequest } from './dataFiles'
import { readBodyText } from './readBodyText'

declare const self: DedicatedWorkerGlobalScope

/** Entries per message: each one the page reads back in a few milliseconds. */
const SLICE = 1000

function post(message: CatalogueMessage): void {
  self.postMessage(message)
}

self.addEventListener('message', (event: MessageEvent<CatalogueRequest>) => {
  const { url, cache, size } = event.data
  fetch(url, { cache })
    .then((response) => readBodyText(response, { expectedSize: size, onProgress: (progress) => post({ kind: 'progress', ...progress }) }))
    .then((text) => {
      const { list, shards } = readIndex(JSON.parse(text))
      for (let at = 0; at < list.length; at += SLICE) post({ kind: 'entries', entries: list.slice(at, at + SLICE) })
      post({ kind: 'done', shards })
    })
    .catch((error: unknown) =>
      post({
        kind: 'failed',
        message: error instanceof Error ? error.message : String(error),
        content: error instanceof SyntaxError || error instanceof IndexFileError,
      }),
    )
})
