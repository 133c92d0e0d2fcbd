import { memo } from 'react'
import { lookUpLevel } from '../catalogue/levelMap'
import { useLevels } from '../catalogue/CatalogueContext'
import { LEVEL_BADGES } from './levelBadges'

/** The exam-list tag of a headword as a small coloured label; same colours in both palettes. */
export const LevelBadge = memo(function LevelBadge({ word }: { word: string }) {
  const { label, color } = LEVEL_BADGES[lookUpLevel(useLevels(), word)]
  return (
    <span
      className="inline-block shrink-0 rounded px-1.5 py-0.5 text-xs leading-none font-medium"
      style={{ backgroundColor: color.bg, color: color.text }}
    >
      {label}
    </span>
  )
})
