import { describe, expect, it, vi } from 'vitest'
import { registerOfflineWorker } from './registerWorker'

/** A window stand-in: a real event target with a document state and a worker container. */
function fakeWindow({ readyState = 'loading', register = vi.fn(async () => ({})), supported = true } = {}) {
  const target = new EventTarget()
  const navigator = supported ? { serviceWorker: { register } } : {}
  const win = Object.assign(target, { navigator, document: { readyState } }) as unknown as Window
  return { win, register, load: () => target.dispatchEvent(new Event('load')) }
}

describe('registerOfflineWorker', () => {
  it('registers /sw.js for the whole origin once the page has loaded', async () => {
    const { win, register, load } = fakeWindow()

    registerOfflineWorker({ production: true, win })
    await Promise.resolve()
    expect(register).not.toHaveBeenCalled()
    load()

    await vi.waitFor(() => expect(register).toHaveBeenCalledExactlyOnceWith('/sw.js', { scope: '/' }))
  })

  it.each([
    ['arrived', (finish: { resolve: () => void; reject: () => void }) => finish.resolve()],
    ['failed', (finish: { resolve: () => void; reject: () => void }) => finish.reject()],
  ])('waits until the page has loaded and its data downloads have %s', async (_case, settle) => {
    const { win, register, load } = fakeWindow()
    let finish!: { resolve: () => void; reject: () => void }
    const after = new Promise<void>((resolve, reject) => (finish = { resolve, reject: () => reject(new Error('HTTP 500')) }))

    registerOfflineWorker({ production: true, win, after })
    load()
    await new Promise((r) => setTimeout(r, 0))
    expect(register).not.toHaveBeenCalled()
    settle(finish)

    await vi.waitFor(() => expect(register).toHaveBeenCalledTimes(1))
  })

  it('registers without waiting for a load event when the page has already loaded', async () => {
    const { win, register } = fakeWindow({ readyState: 'complete' })
    registerOfflineWorker({ production: true, win })
    await vi.waitFor(() => expect(register).toHaveBeenCalledTimes(1))
  })

  it('never registers outside a production build', async () => {
    const { win, register, load } = fakeWindow({ readyState: 'complete' })
    registerOfflineWorker({ production: false, win })
    load()
    await new Promise((r) => setTimeout(r, 0))
    expect(register).not.toHaveBeenCalled()
  })

  it('does nothing where workers are not supported', () => {
    const { win, load } = fakeWindow({ supported: false })
    expect(() => {
      registerOfflineWorker({ production: true, win })
      load()
    }).not.toThrow()
  })

  it('logs a refused registration instead of letting it escape', async () => {
    const error = new DOMException('The operation is insecure.', 'SecurityError')
    const { win, load } = fakeWindow({ register: vi.fn(() => Promise.reject(error)) })
    const log = vi.fn()

    registerOfflineWorker({ production: true, win, log })
    load()

    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('Offline worker registration failed:', error))
  })
})
