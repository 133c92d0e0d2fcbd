import { describe, expect, it, vi } from 'vitest'
import { createListeners } from './listeners'

describe('createListeners', () => {
  it('calls every subscribed listener with the arguments, and no longer one that has unsubscribed', () => {
    const listeners = createListeners<[string]>()
    const first = vi.fn()
    const second = vi.fn()
    const stopFirst = listeners.subscribe(first)
    listeners.subscribe(second)
    listeners.emit('a')
    stopFirst()
    listeners.emit('b')
    expect(first.mock.calls).toEqual([['a']])
    expect(second.mock.calls).toEqual([['a'], ['b']])
  })

  it('works unbound, as useSyncExternalStore calls subscribe', () => {
    const { subscribe, emit } = createListeners()
    const listener = vi.fn()
    const stop = subscribe(listener)
    emit()
    stop()
    emit()
    expect(listener).toHaveBeenCalledTimes(1)
  })
})
