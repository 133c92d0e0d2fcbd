// The sync controller, provided at the root; screens without it (tests) show no sync panel.

import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react'
import type { SyncController, SyncView } from './syncController'

const SyncContext = createContext<SyncController | null>(null)

export function SyncProvider({ controller, children }: { controller: SyncController; children: ReactNode }) {
  return <SyncContext.Provider value={controller}>{children}</SyncContext.Provider>
}

const OFF: SyncView = { on: false }
const noSubscribe = () => () => {}

export function useSync(): { controller: SyncController | null; view: SyncView } {
  const controller = useContext(SyncContext)
  const view = useSyncExternalStore(controller?.subscribe ?? noSubscribe, controller?.get ?? (() => OFF))
  return { controller, view }
}
