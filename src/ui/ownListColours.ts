// The colours of the learner's own lists, in the same tint-and-shade form as the level
// badges. DO NOT REORDER: stored lists keep an index into this palette.
export const OWN_LIST_PALETTE: ReadonlyArray<{ bg: string; text: string }> = [
  { bg: '#ccfbf1', text: '#115e59' },
  { bg: '#fce7f3', text: '#9d174d' },
  { bg: '#fef3c7', text: '#92400e' },
  { bg: '#e0e7ff', text: '#3730a3' },
  { bg: '#ecfccb', text: '#3f6212' },
  { bg: '#cffafe', text: '#155e75' },
]

export function ownListColour(colour: number): { bg: string; text: string } {
  return OWN_LIST_PALETTE[colour % OWN_LIST_PALETTE.length]
}
