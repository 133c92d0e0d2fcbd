// The exam level of a headword, from the shipped level map (lower-case key -> tag).

export type LevelTag = 'cet4' | 'cet6' | 'cet4+6' | 'tem4' | 'tem8' | 'beyond'

export const LEVEL_TAGS: readonly LevelTag[] = ['cet4', 'cet6', 'cet4+6', 'tem4', 'tem8', 'beyond']

/** The level of a lower-case headword, where the map has one. */
export interface LevelMap {
  get(word: string): LevelTag | undefined
}

const TAGS: ReadonlySet<unknown> = new Set(LEVEL_TAGS)

export function isLevelTag(value: unknown): value is LevelTag {
  return TAGS.has(value)
}

/**
 * The map over the parsed level file, looked up in place: building a Map of its fifteen
 * thousand members took longer at start-up than reading the file. Only the file's own members
 * count, so names such as "constructor" or "__proto__" are plain keys, and members that are
 * not a known tag are left out.
 */
export function buildLevelMap(data: unknown): LevelMap {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return new Map()
  const members = data as Record<string, unknown>
  return {
    get(word) {
      if (!Object.hasOwn(members, word)) return undefined
      const tag = members[word]
      return isLevelTag(tag) ? tag : undefined
    },
  }
}

/** Locale-independent full lower-casing, exact key, `beyond` for anything the map lacks. */
export function lookUpLevel(map: LevelMap, word: string): LevelTag {
  return map.get(word.toLowerCase()) ?? 'beyond'
}
