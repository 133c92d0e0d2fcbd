// The catalogue's worker: downloads the file, decoding it as it arrives, parses it with the
// engine's JSON.parse and hands the entries to the page in slices, so that taking them in
// never holds the page's thread for long.

import { CatalogueFileError, readCatalogueText } from '../../catalogue/catalogueFile'
import type { CatalogueMessage, CatalogueRequest } from './dataFiles'
import { readBodyText } from './readBodyText'

declare const self: DedicatedWorkerGlobalScope

/** Entries per message: each one the page reads back in a few milliseconds. */
const SLICE = 1000

function post(message: CatalogueMessage): void {
  self.postMessage(message)
}

self.addEventListener('message', (event: MessageEvent<CatalogueRequest>) => {
  const { url, cache } = event.data
  fetch(url, { cache })
    .then((response) => readBodyText(response, { onProgress: (progress) => post({ kind: 'progress', ...progress }) }))
    .then((text) => {
      const entries = readCatalogueText(text)
      for (let at = 0; at < entries.length; at += SLICE) post({ kind: 'entries', entries: entries.slice(at, at + SLICE) })
      post({ kind: 'done' })
    })
    .catch((error: unknown) =>
      post({
        kind: 'failed',
        message: error instanceof Error ? error.message : String(error),
        content: error instanceof SyntaxError || error instanceof CatalogueFileError,
      }),
    )
})
