// A screen whose code is fetched the first time it is shown, with a quiet note while it comes
// and a retry when it cannot be fetched.

import { Component, lazy, Suspense, useReducer, useState, type ComponentType, type ReactNode } from 'react'

const PLAIN = 'flex h-full min-h-40 flex-col items-center justify-center gap-3 bg-gray-50 text-sm text-gray-600 dark:bg-gray-950 dark:text-gray-300'
// A screen drawn over the others waits and fails over them too.
const OVER = 'fixed inset-0 z-40 mx-auto max-w-[480px]'

/** Shown for the moment a chunk takes to arrive: the screen's background, with a quiet note. */
function Loading({ over }: { over: boolean }) {
  return (
    <div className={over ? `${PLAIN} ${OVER}` : PLAIN} role="status">
      加载中…
    </div>
  )
}

class LoadFailure extends Component<{ onRetry: () => void; over: boolean; children: ReactNode }, { failed: boolean }> {
  state = { failed: false }
  static getDerivedStateFromError() {
    return { failed: true }
  }
  render() {
    if (!this.state.failed) return this.props.children
    return (
      <div className={this.props.over ? `${PLAIN} ${OVER}` : PLAIN} role="alert">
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
export function onDemandScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { over = false }: { over?: boolean } = {},
): ComponentType<P> & { preload: () => Promise<unknown> } {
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
        over={over}
        onRetry={() => {
          // A lazy component keeps its failure; the retry needs a new one.
          Screen = fresh()
          retried()
        }}
      >
        {Direct ? (
          <Direct {...props} />
        ) : (
          <Suspense fallback={<Loading over={over} />}>
            <Screen {...props} />
          </Suspense>
        )}
      </LoadFailure>
    )
  }
  return Object.assign(OnDemand, { preload: loadOnce })
}
