// The listeners of a store read with `useSyncExternalStore`: `subscribe` adds one and returns
// its removal, `emit` calls every one.

export interface Listeners<A extends unknown[] = []> {
  subscribe(listener: (...args: A) => void): () => void
  emit(...args: A): void
}

export function createListeners<A extends unknown[] = []>(): Listeners<A> {
  const set = new Set<(...args: A) => void>()
  return {
    subscribe(listener) {
      set.add(listener)
      return () => {
        set.delete(listener)
      }
    },
    emit: (...args) => set.forEach((listener) => listener(...args)),
  }
}
