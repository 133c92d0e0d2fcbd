// The last guard of the app: a screen that throws while drawing is replaced by a notice with
// a way back, instead of a blank page. The records are untouched (they are only ever written
// by the records owner's actions, never by drawing), and the error goes to the console.

import { Component, type ErrorInfo, type ReactNode } from 'react'

export const CRASH_TITLE = '出错了'
export const CRASH_RELOAD = '重新加载'

export interface ErrorBoundaryProps {
  /** Starts the app again (the page reloads). */
  onReload: () => void
  children: ReactNode
}

export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  state = { failed: false }

  static getDerivedStateFromError() {
    return { failed: true }
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    console.error('App failed to draw:', error, info.componentStack)
  }

  render() {
    if (!this.state.failed) return this.props.children
    return (
      <main role="alert" className="flex min-h-dvh flex-col items-center justify-center gap-4 bg-white px-6 text-center text-slate-800 dark:bg-slate-900 dark:text-slate-100">
        <h1 className="text-xl font-semibold">{CRASH_TITLE}</h1>
        <p className="text-sm text-slate-500 dark:text-slate-400">学习记录没有受到影响。</p>
        <button
          type="button"
          onClick={this.props.onReload}
          className="min-h-11 rounded-lg bg-sky-500 px-6 font-medium text-white active:bg-sky-600"
        >
          {CRASH_RELOAD}
        </button>
      </main>
    )
  }
}
