import { describe, expect, it, vi } from 'vitest'
import { createStorageStore } from './keyValueStore'

describe('the storage adapter', () => {
  it('catches a write that throws, reports it and answers false', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const store = createStorageStore(() => ({
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError')
      },
      removeItem: () => {
        throw new Error('locked')
      },
    }))
    expect(store.setItem('k', 'v').ok).toBe(false)
    expect(store.removeItem('k').ok).toBe(false)
    expect(error).toHaveBeenCalledWith('Store write failed:', expect.any(DOMException))
    error.mockRestore()
  })

  it('answers null when reading throws or no storage exists', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const throwing = createStorageStore(() => ({
      getItem: () => {
        throw new Error('denied')
      },
      setItem: () => {},
      removeItem: () => {},
    }))
    expect(throwing.getItem('k')).toBeNull()
    expect(createStorageStore(() => undefined).getItem('k')).toBeNull()
    expect(createStorageStore(() => undefined).setItem('k', 'v').ok).toBe(false)
    error.mockRestore()
  })

  it('tells a read that fails from a missing key', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const denied = new Error('denied')
    const throwing = createStorageStore(() => ({
      getItem: () => {
        throw denied
      },
      setItem: () => {},
      removeItem: () => {},
    }))
    expect(throwing.readItem('k')).toEqual({ ok: false, error: denied })
    expect(createStorageStore(() => ({ getItem: () => null, setItem: () => {}, removeItem: () => {} })).readItem('k')).toEqual({
      ok: true,
      text: null,
    })
    expect(createStorageStore(() => undefined).readItem('k').ok).toBe(false)
    error.mockRestore()
  })
})
