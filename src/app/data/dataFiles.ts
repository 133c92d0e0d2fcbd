// The two shipped data files, and what each becomes once read.

import { readObjectMembers } from '../../catalogue/orderedJson'
import { buildLevelMap, type LevelMap } from '../../catalogue/levelMap'
import { loadCatalogue, type WordEntry } from '../../catalogue/wordEntry'

export interface DataFiles {
  catalogue: WordEntry[]
  levels: LevelMap
}

export type DataFileName = keyof DataFiles

export const DATA_FILE_URLS: Record<DataFileName, string> = {
  catalogue: '/data/catalogue.json',
  levels: '/data/levels.json',
}

/** Parses a data file's text; throws where it is not JSON. */
export function readDataFile<N extends DataFileName>(name: N, text: string): DataFiles[N] {
  const value: DataFiles[DataFileName] = name === 'catalogue' ? loadCatalogue(readObjectMembers(text)) : buildLevelMap(JSON.parse(text))
  return value as DataFiles[N]
}
