// Fetches the two shipped data files once. The catalogue keeps its member order.

import { readObjectMembers } from '../catalogue/orderedJson'
import { buildLevelMap } from '../catalogue/levelMap'
import type { AppData } from './AppShell'

export const CATALOGUE_URL = '/data/catalogue.json'
export const LEVELS_URL = '/data/levels.json'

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

async function fetchText(url: string): Promise<string> {
  const response = await startFetch(url)
  if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`)
  // One decode of the whole body is far cheaper here than Response.text()'s own decoding.
  return new TextDecoder().decode(await response.arrayBuffer())
}

export function loadAppData(fetchFile: (url: string) => Promise<string> = fetchText): Promise<AppData> {
  const catalogue = fetchFile(CATALOGUE_URL)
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
