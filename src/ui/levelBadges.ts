import type { LevelTag } from '../catalogue/levelMap'

/** Badge text and colours per tag; the tints stay the same in the dark palette. */
export const LEVEL_BADGES: Readonly<Record<LevelTag, { label: string; color: { bg: string; text: string } }>> = {
  cet4: { label: '四级', color: { bg: '#dcfce7', text: '#166534' } },
  cet6: { label: '六级', color: { bg: '#dbeafe', text: '#1e40af' } },
  'cet4+6': { label: '四六级', color: { bg: '#f3e8ff', text: '#6b21a8' } },
  tem4: { label: '专四', color: { bg: '#ffedd5', text: '#9a3412' } },
  tem8: { label: '专八', color: { bg: '#fee2e2', text: '#991b1b' } },
  beyond: { label: '超纲', color: { bg: '#f3f4f6', text: '#6b7280' } },
}
