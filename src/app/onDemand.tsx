// Screens that the first cards do not need are loaded on demand, each in a chunk of its own:
// the reader (with the Markdown renderer), the study tab, the day's session (also the review's), the mistakes
// list, the layers of own lists and known words, and the settings tab (whose coverage report
// is a chunk of its own). Once the first cards are painted the chunks are fetched in the
// background, so opening them later rarely waits; the offline worker precaches them like
// every other file of the build.

import type { ComponentProps } from 'react'
import { onDemandScreen } from '../ui/onDemandScreen'

const loadReader = () => import('../features/reader/WordReader')
const loadSettings = () => import('../features/settings/SettingsScreen')
const loadStudy = () => import('../features/plans/StudyScreen')
const loadMistakes = () => import('../features/session/MistakesLayer')
const loadListLayers = () => import('./layers/ListLayers')
const loadDaySession = () => import('../features/session/DaySessionLayer')
const loadCoverage = () => import('../features/settings/CoverageReport')

let markPrefetched: () => void = () => undefined
/** Settles once the background fetch of the chunks has ended, whether it succeeded or not. */
export const screensPrefetched = new Promise<void>((resolve) => (markPrefetched = resolve))

/** Fetches and evaluates the on-demand chunks ahead of need; a failure waits for the real use. */
export function prefetchScreens(): void {
  const screens = [WordReader, SettingsScreen, StudyScreen, MistakesLayer, ListLayers, DaySessionLayer]
  void Promise.allSettled([...screens.map((screen) => screen.preload()), loadCoverage()]).then(() => markPrefetched())
}

type ReaderProps = ComponentProps<typeof import('../features/reader/WordReader').WordReader>
type SettingsProps = ComponentProps<typeof import('../features/settings/SettingsScreen').SettingsScreen>
type StudyProps = ComponentProps<typeof import('../features/plans/StudyScreen').StudyScreen>
type MistakesProps = ComponentProps<typeof import('../features/session/MistakesLayer').MistakesLayer>
type DaySessionProps = ComponentProps<typeof import('../features/session/DaySessionLayer').DaySessionLayer>
type ListLayersProps = ComponentProps<typeof import('./layers/ListLayers').ListLayers>

export const WordReader = onDemandScreen<ReaderProps>(() => loadReader().then((module) => module.WordReader))
export const SettingsScreen = onDemandScreen<SettingsProps>(() => loadSettings().then((module) => module.SettingsScreen))
export const StudyScreen = onDemandScreen<StudyProps>(() => loadStudy().then((module) => module.StudyScreen))
export const MistakesLayer = onDemandScreen<MistakesProps>(() => loadMistakes().then((module) => module.MistakesLayer))
export const ListLayers = onDemandScreen<ListLayersProps>(() => loadListLayers().then((module) => module.ListLayers), { over: true })
export const DaySessionLayer = onDemandScreen<DaySessionProps>(() => loadDaySession().then((module) => module.DaySessionLayer), { over: true })
