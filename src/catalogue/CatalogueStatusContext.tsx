// What the screens show in place of their words while the catalogue is not in: the shell
// draws it (the progress, a failure and its retry), the screens read it here. A context of its
// own, so that the progress ticking during start-up redraws only the screens that show it.

import { createContext, useContext, type ReactNode } from 'react'

export interface CatalogueStatusParts {
  /** In place of what works on the first screen's list (the home grid, the headword search). */
  firstScreen: ReactNode
  /** In place of what needs the whole catalogue (the other tabs, the search by meaning). */
  whole: ReactNode
}

const CatalogueStatusContext = createContext<CatalogueStatusParts>({ firstScreen: undefined, whole: undefined })

export const CatalogueStatusProvider = CatalogueStatusContext.Provider

export function useCatalogueStatus(): CatalogueStatusParts {
  return useContext(CatalogueStatusContext)
}
