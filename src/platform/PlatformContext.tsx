// The platform services, provided once at the root; components below read them with
// `usePlatform` instead of having them handed down.

import { createContext, useContext, type ReactNode } from 'react'
import type { Platform } from './platform'

const PlatformContext = createContext<Platform | null>(null)

export function PlatformProvider({ platform, children }: { platform: Platform; children: ReactNode }) {
  return <PlatformContext.Provider value={platform}>{children}</PlatformContext.Provider>
}

export function usePlatform(): Platform {
  const platform = useContext(PlatformContext)
  if (!platform) throw new Error('usePlatform outside PlatformProvider')
  return platform
}
