// Screens that the first cards do not need are loaded on demand, each in a chunk of its own:
// the reader (with the Markdown renderer) and the settings tab (with the coverage report).
// Once the first cards are painted the chunks are fetched in the background, so opening them
// later rarely waits; the offline worker precaches them like every other file of the build.

import { lazy, Suspense, type ComponentProps } from 'react'

const loadReader = () => import('../screens/WordDetailScreen')
const loadSettings = () => import('../screens/SettingsScreen')

const Reader = lazy(() => loadReader().then((module) => ({ default: module.WordDetailScreen })))
const Settings = lazy(() => loadSettings().then((module) => ({ default: module.SettingsScreen })))

let markPrefetched: () => void = () => undefined
/** Settles once the background fetch of the chunks has ended, whether it succeeded or not. */
export const screensPrefetched = new Promise<void>((resolve) => (markPrefetched = resolve))

/** Fetches and evaluates the on-demand chunks ahead of need; a failure waits for the real use. */
export function prefetchScreens(): void {
  void Promise.allSettled([loadReader(), loadSettings()]).then(() => markPrefetched())
}

/** Shown for the moment a chunk takes to arrive: the screen's background, with a quiet note. */
function Loading() {
  return (
    <div className="flex h-full min-h-40 items-center justify-center bg-gray-50 text-sm text-gray-600 dark:bg-gray-950 dark:text-gray-300" role="status">
      加载中…
    </div>
  )
}

type ReaderProps = ComponentProps<typeof import('../screens/WordDetailScreen').WordDetailScreen>
type SettingsProps = ComponentProps<typeof import('../screens/SettingsScreen').SettingsScreen>

export function WordDetailScreen(props: ReaderProps) {
  return (
    <Suspense fallback={<Loading />}>
      <Reader {...props} />
    </Suspense>
  )
}

export function SettingsScreen(props: SettingsProps) {
  return (
    <Suspense fallback={<Loading />}>
      <Settings {...props} />
    </Suspense>
  )
}
