// Fetches the two shipped data files once. The catalogue keeps its member order.

import { readObjectMembers } from '../catalogue/orderedJson'
import { buildLevelMap } from '../catalogue/levelMap'
import type { AppData } from './AppShell'

export const CATALOGUE_URL = '/data/catalogue.json'
export const LEVELS_URL = '/data/levels.json'

async function fetchText(url: string): Promise<string> {
  const response = await fetch(url)
  if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`)
  // One decode of the whole body is far cheaper here than Response.text()'s own decoding.
  return new TextDecoder().decode(await response.arrayBuffer())
}

export function loadAppData(fetchFile: (url: string) => Promise<string> = fetchText): Promise<AppData> {
  const catalogue = fetchFile(CATALOGUE_URL)
  const levels = fetchFile(LEVELS_URL).then(
    (text) => buildLevelMap(JSON.parse(text)),
    (error: unknown) => {
      // Without the level map every badge reads "超纲"; the words themselves still load.
      console.error('Level map load failed:', error)
      return buildLevelMap({})
    },
  )
  return Promise.all([catalogue, levels]).then(([text, levelMap]) => ({
    catalogue: readObjectMembers(text),
    levels: levelMap,
  }))
}
