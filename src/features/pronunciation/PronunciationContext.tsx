// The pronunciation services, provided once at the root: the speaker buttons of the reader and
// of review take them from here instead of through every screen between.

import { createContext, useContext, type ReactNode } from 'react'
import type { PronunciationServices } from './pronounceWord'

const PronunciationContext = createContext<PronunciationServices | null>(null)

export function PronunciationProvider({ services, children }: { services: PronunciationServices; children: ReactNode }) {
  return <PronunciationContext.Provider value={services}>{children}</PronunciationContext.Provider>
}

export function usePronunciation(): PronunciationServices {
  const services = useContext(PronunciationContext)
  if (!services) throw new Error('usePronunciation outside PronunciationProvider')
  return services
}
