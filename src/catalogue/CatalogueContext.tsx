// The loaded data for the screens below the shell: the catalogue, its level map, the getter
// of its search index and the source of whole entries. The shell provides them once the data is in; until then (and in a test
// that provides nothing) the catalogue is empty and every word is `beyond`.

import { createContext, useContext, type ReactNode } from 'react'
import type { WordCatalogue, WordEntry } from './wordEntry'
import type { LevelMap } from './levelMap'
import { buildSearchIndex, type SearchIndex } from './searchIndex'
import { NO_ENTRIES, type EntrySource } from './entrySource'

export interface CatalogueData {
  catalogue: WordCatalogue
  levels: LevelMap
  searchIndex: () => SearchIndex
  /** The index of every word is in (not only the first screen's list, whose entries are mostly stand-ins). */
  complete: boolean
  /** Whole entries, from their shards (see useEntry). */
  entries?: EntrySource
  /** The word of the day the home screen opens with, once the load has chosen it. */
  dailyWord?: WordEntry
}

const EMPTY_CATALOGUE: WordCatalogue = []
const EMPTY: CatalogueData = { catalogue: EMPTY_CATALOGUE, levels: new Map(), searchIndex: () => buildSearchIndex(EMPTY_CATALOGUE), complete: false }

const CatalogueContext = createContext<CatalogueData>(EMPTY)

export function CatalogueProvider({ value, children }: { value: CatalogueData; children: ReactNode }) {
  return <CatalogueContext.Provider value={value}>{children}</CatalogueContext.Provider>
}

export function useLevels(): LevelMap {
  return useContext(CatalogueContext).levels
}

export function useCatalogueData(): CatalogueData {
  return useContext(CatalogueContext)
}

export function useEntrySource(): EntrySource {
  return useContext(CatalogueContext).entries ?? NO_ENTRIES
}

/** The level map alone, over an empty catalogue: for component tests. */
export function LevelsProvider({ levels, children }: { levels: LevelMap; children: ReactNode }) {
  return <CatalogueProvider value={{ ...EMPTY, levels }}>{children}</CatalogueProvider>
}
