// The one level tag a headword gets from the exam lists it belongs to.

export type LevelTag = 'cet4' | 'cet6' | 'cet4+6' | 'tem4' | 'tem8' | 'beyond';
export const LEVEL_TAGS: readonly LevelTag[] = ['cet4', 'cet6', 'cet4+6', 'tem4', 'tem8', 'beyond'];

export interface Membership {
  cet4: boolean;
  cet6: boolean;
  tem4: boolean;
  tem8: boolean;
}

// CET counts before TEM, and TEM-8 (the harder list) before TEM-4.
export function levelTag(m: Membership): LevelTag {
  if (m.cet4 && m.cet6) return 'cet4+6';
  if (m.cet4) return 'cet4';
  if (m.cet6) return 'cet6';
  if (m.tem8) return 'tem8';
  if (m.tem4) return 'tem4';
  return 'beyond';
}
