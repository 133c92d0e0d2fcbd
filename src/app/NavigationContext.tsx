// The navigation owner for the shell's layers, provided once by the shell.

import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react'
import type { NavState, Navigation } from './navigation'

const NavigationContext = createContext<Navigation | undefined>(undefined)

export function NavigationProvider({ navigation, children }: { navigation: Navigation; children: ReactNode }) {
  return <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>
}

export function useNavigation(): Navigation {
  const navigation = useContext(NavigationContext)
  if (!navigation) throw new Error('useNavigation needs a NavigationProvider above it')
  return navigation
}

/** The current tab and layers; redraws on every change. */
export function useNavState(): NavState {
  const navigation = useNavigation()
  return useSyncExternalStore(navigation.subscribe, navigation.get)
}
