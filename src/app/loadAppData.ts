// Fetches the two shipped data files. The catalogue keeps its member order; its download
// reports its progress. A failed catalogue load rejects, so that the shell can offer a retry.

import { readObjectMembers } from '../catalogue/orderedJson'
import { buildLevelMap } from '../catalogue/levelMap'
import type { AppData } from './AppShell'

export const CATALOGUE_URL = '/data/catalogue.json'
export const LEVELS_URL = '/data/levels.json'

/** Bytes of the catalogue received so far, and its size when the server told it. */
export interface LoadProgress {
  received: number
  total: number | undefined
}

export type LoadData = (onProgress: (progress: LoadProgress) => void) => Promise<AppData>

declare global {
  interface Window {
    /** Downloads that the start page began before this script loaded (see index.html). */
    __quilletEarlyFetches?: Record<string, Promise<Response> | undefined>
  }
}

/** The start page's early request for `url`, taken once; otherwise a fresh fetch. */
function startFetch(url: string): Promise<Response> {
  const early = typeof window === 'undefined' ? undefined : window.__quilletEarlyFetches
  const started = early?.[url]
  if (started && early) {
    delete early[url]
    return started
  }
  return fetch(url)
}

async function fetchText(url: string, onProgress?: (progress: LoadProgress) => void): Promise<string> {
  const response = await startFetch(url)
  if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`)
  // One decode of the whole body is far cheaper here than Response.text()'s own decoding.
  if (!onProgress || !response.body) return new TextDecoder().decode(await response.arrayBuffer())
  const length = Number(response.headers.get('Content-Length'))
  const announced = Number.isFinite(length) && length > 0 ? length : undefined
  const reader = response.body.getReader()
  const chunks: Uint8Array[] = []
  let received = 0
  onProgress({ received, total: announced })
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    chunks.push(value)
    received += value.byteLength
    // A compressed response announces fewer bytes than its body holds: the total is then unknown.
    onProgress({ received, total: announced !== undefined && received <= announced ? announced : undefined })
  }
  const body = new Uint8Array(received)
  let at = 0
  for (const chunk of chunks) {
    body.set(chunk, at)
    at += chunk.byteLength
  }
  return new TextDecoder().decode(body)
}

export function loadAppData(
  options: { fetchFile?: (url: string, onProgress?: (progress: LoadProgress) => void) => Promise<string>; onProgress?: (progress: LoadProgress) => void } = {},
): Promise<AppData> {
  const fetchFile = options.fetchFile ?? fetchText
  const catalogue = fetchFile(CATALOGUE_URL, options.onProgress)
  const levels = fetchFile(LEVELS_URL)
    .then((text) => buildLevelMap(JSON.parse(text)))
    .catch((error: unknown) => {
      // A missing or damaged level map: every badge reads "超纲"; the words themselves still load.
      console.error('Level map load failed:', error)
      return buildLevelMap({})
    })
  return Promise.all([catalogue, levels]).then(([text, levelMap]) => ({
    catalogue: readObjectMembers(text),
    levels: levelMap,
  }))
}

/**
 * Starts the download at once (before the first render) and hands it to the shell's first
 * load; every later load (a retry) fetches afresh.
 */
export function startDataLoader(): LoadData {
  let listener: ((progress: LoadProgress) => void) | undefined
  let latest: LoadProgress | undefined
  let first: Promise<AppData> | undefined = loadAppData({
    onProgress: (progress) => {
      latest = progress
      listener?.(progress)
    },
  })
  return (onProgress) => {
    if (first) {
      const started = first
      first = undefined
      listener = onProgress
      // What arrived before the shell asked.
      if (latest) onProgress(latest)
      return started
    }
    return loadAppData({ onProgress })
  }
}
