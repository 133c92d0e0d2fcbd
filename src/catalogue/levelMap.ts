// The exam level of a headword, from the shipped level map (lower-case key -> tag).

export type LevelTag = 'cet4' | 'cet6' | 'cet4+6' | 'tem4' | 'tem8' | 'beyond'

export const LEVEL_TAGS: readonly LevelTag[] = ['cet4', 'cet6', 'cet4+6', 'tem4', 'tem8', 'beyond']

/** Keys are held in a Map so that names such as "constructor" or "__proto__" are plain keys. */
export type LevelMap = ReadonlyMap<string, LevelTag>

export function isLevelTag(value: unknown): value is LevelTag {
  return typeof value === 'string' && (LEVEL_TAGS as readonly string[]).includes(value)
}

/** Builds the map from the parsed level file; members that are not a known tag are left out. */
export function buildLevelMap(data: unknown): Map<string, LevelTag> {
  const map = new Map<string, LevelTag>()
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return map
  for (const [key, tag] of Object.entries(data as Record<string, unknown>)) {
    if (isLevelTag(tag)) map.set(key, tag)
  }
  return map
}

/** Locale-independent full lower-casing, exact key, `beyond` for anything the map lacks. */
export function lookUpLevel(map: LevelMap, word: string): LevelTag {
  return map.get(word.toLowerCase()) ?? 'beyond'
}
