// What the records owner needs to know about one kind of learner record: where it is
// stored, how its text reads back and is written, and whether the backup file carries it.
// Each kind is one small module in `kinds/`; `recordKinds.ts` lists them.

export interface RecordKind<T> {
  /** The store key. DO NOT CHANGE WITHOUT ADDING A STEP to recordsMigrations.ts: learners' records live under it. */
  readonly key: string
  /** The value of a missing, empty or unreadable text. */
  readonly initial: T
  /** The value a stored text reads back as; never throws, falls back to `initial`. */
  parse(text: string | null): T
  /** The text stored for a value. */
  toText(value: T): string
  /** Whether a text reads back as this kind as it stands, without any fallback: what an import accepts. */
  accepts(text: string): boolean
  /**
   * The member of the backup file that carries the stored text, and its place: members are
   * written in rising `position`. DO NOT CHANGE a member name: earlier backup files carry it.
   */
  readonly backup?: { readonly member: string; readonly position: number }
}

/** Parses a stored text, or undefined when it is empty or not valid JSON. */
export function parseJsonText(text: string | null): unknown {
  if (text === null || text === '') return undefined
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
