// The React side of the records owner: the provider at the root, and the hooks through which
// components read records (re-rendering on every change) and ask for changes.

import { createContext, useCallback, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react'
import type { RecordsStore } from './recordsStore'
import type { RecordName, Records } from './recordKinds'
import type { RecordActions } from './recordActions'

const RecordsContext = createContext<{ records: RecordsStore; actions: RecordActions } | null>(null)

export function RecordsProvider({ records, actions, children }: { records: RecordsStore; actions: RecordActions; children: ReactNode }) {
  return <RecordsContext.Provider value={{ records, actions }}>{children}</RecordsContext.Provider>
}

function useRecordsContext() {
  const value = useContext(RecordsContext)
  if (!value) throw new Error('records hook outside RecordsProvider')
  return value
}

/** One record, e.g. `useRecord('favorites')`; the component redraws when it changes. */
export function useRecord<N extends RecordName>(name: N): Records[N] {
  const { records } = useRecordsContext()
  const read = useCallback(() => records.get()[name], [records, name])
  return useSyncExternalStore(records.subscribe, read)
}

/** The changes a component can ask for (see `recordActions.ts`). */
export function useRecordActions(): RecordActions {
  return useRecordsContext().actions
}

/** The owner itself, for the shell's start-up steps. */
export function useRecordsStore(): RecordsStore {
  return useRecordsContext().records
}

/** Whether a headword is among the known words (熟词), which review never schedules. */
export function useIsKnown(): (word: string) => boolean {
  const known = useRecord('knownWords')
  return useMemo(() => {
    const set = new Set(known)
    return (word: string) => set.has(word)
  }, [known])
}

/** Whether a headword is a favourite, as one function per change of the list: the home grid's
 * cards take it and would otherwise all be drawn again on every redraw above them. */
export function useIsFavorite(): (word: string) => boolean {
  const favorites = useRecord('favorites')
  return useMemo(() => {
    const favoriteSet = new Set(favorites)
    return (word: string) => favoriteSet.has(word)
  }, [favorites])
}
