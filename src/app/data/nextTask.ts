// Start-up work on data that is already in (from the HTTP cache, say) would otherwise run in
// one long chain of microtasks: reading, parsing and building each file one after the other
// in the same task. Between the steps the page may draw and answer input.

/** Settles in a task of its own. */
export function nextTask<T>(value: T): Promise<T> {
  return new Promise((resolve) => setTimeout(() => resolve(value), 0))
}
