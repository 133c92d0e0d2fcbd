// Screens that the first cards do not need are loaded on demand, each in a chunk of its own:
// the reader (with the Markdown renderer) and the settings tab (with the coverage report).
// Once the first cards are painted the chunks are fetched in the background, so opening them
// later rarely waits; the offline worker precaches them like every other file of the build.

import { Component, lazy, Suspense, useReducer, useState, type ComponentProps, type ComponentType, type ReactNode } from 'react'

const loadReader = () => import('../screens/WordDetailScreen')
const loadSettings = () => import('../screens/SettingsScreen')
// Not on the first screen either: the study tab, the review round and the mistakes list.
const loadStudy = () => import('../screens/StudyScreen')
const loadReview = () => import('../screens/ReviewRound')
const loadMistakes = () => import('../screens/MistakesLayer')

let markPrefetched: () => void = () => undefined
/** Settles once the background fetch of the chunks has ended, whether it succeeded or not. */
export const screensPrefetched = new Promise<void>((resolve) => (markPrefetched = resolve))

/** Fetches and evaluates the on-demand chunks ahead of need; a failure waits for the real use. */
export function prefetchScreens(): void {
  const screens = [WordDetailScreen, SettingsScreen, StudyScreen, ReviewRound, MistakesLayer]
  void Promise.allSettled(screens.map((screen) => screen.preload())).then(() => markPrefetched())
}

const PLAIN = 'flex h-full min-h-40 flex-col items-center justify-center gap-3 bg-gray-50 text-sm text-gray-600 dark:bg-gray-950 dark:text-gray-300'

/** Shown for the moment a chunk takes to arrive: the screen's background, with a quiet note. */
function Loading() {
  return (
    <div className={PLAIN} role="status">
      加载中…
    </div>
  )
}

class LoadFailure extends Component<{ onRetry: () => void; children: ReactNode }, { failed: boolean }> {
  state = { failed: false }
  static getDerivedStateFromError() {
    return { failed: true }
  }
  render() {
    if (!this.state.failed) return this.props.children
    return (
      <div className={PLAIN} role="alert">
        <p>页面加载失败，请检查网络后重试</p>
        <button
          type="button"
          className="min-h-11 rounded-full bg-sky-600 px-6 font-medium text-white"
          onClick={() => {
            this.props.onRetry()
            this.setState({ failed: false })
          }}
        >
          重试
        </button>
      </div>
    )
  }
}

/**
 * A screen whose code is fetched the first time it is shown. A failed fetch (offline before
 * the worker has stored the chunk) shows a retry instead of taking the whole app down.
 */
export function onDemandScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> & { preload: () => Promise<unknown> } {
  // Once the code is in (fetched ahead), the screen is drawn at once, without a suspended render.
  let Loaded: ComponentType<P> | undefined
  const loadOnce = () =>
    load().then((component) => {
      Loaded = component
      return component
    })
  const fresh = () => lazy(() => loadOnce().then((component) => ({ default: component })))
  let Screen = fresh()
  function OnDemand(props: P) {
    const [, retried] = useReducer((n: number) => n + 1, 0)
    // Chosen once per mount, so that the screen is never drawn anew when its code arrives.
    const [Direct] = useState(() => Loaded)
    return (
      <LoadFailure
        onRetry={() => {
          // A lazy component keeps its failure; the retry needs a new one.
          Screen = fresh()
          retried()
        }}
      >
        {Direct ? (
          <Direct {...props} />
        ) : (
          <Suspense fallback={<Loading />}>
            <Screen {...props} />
          </Suspense>
        )}
      </LoadFailure>
    )
  }
  return Object.assign(OnDemand, { preload: loadOnce })
}

type ReaderProps = ComponentProps<typeof import('../screens/WordDetailScreen').WordDetailScreen>
type SettingsProps = ComponentProps<typeof import('../screens/SettingsScreen').SettingsScreen>

export const WordDetailScreen = onDemandScreen<ReaderProps>(() => loadReader().then((module) => module.WordDetailScreen))
export const SettingsScreen = onDemandScreen<SettingsProps>(() => loadSettings().then((module) => module.SettingsScreen))

type StudyProps = ComponentProps<typeof import('../screens/StudyScreen').StudyScreen>
type ReviewProps = ComponentProps<typeof import('../screens/ReviewRound').ReviewRound>
type MistakesProps = ComponentProps<typeof import('../screens/MistakesLayer').MistakesLayer>

export const StudyScreen = onDemandScreen<StudyProps>(() => loadStudy().then((module) => module.StudyScreen))
export const ReviewRound = onDemandScreen<ReviewProps>(() => loadReview().then((module) => module.ReviewRound))
export const MistakesLayer = onDemandScreen<MistakesProps>(() => loadMistakes().then((module) => module.MistakesLayer))
