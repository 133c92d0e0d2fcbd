import type { RecordKind } from '../recordKind'

/** Dark palette on or off; any text but exactly "true" means off. */
export const darkModeKind: RecordKind<boolean> = {
  key: 'quillet_darkmode',
  initial: false,
  parse: (text) => text === 'true',
  toText: (dark) => (dark ? 'true' : 'false'),
  accepts: (text) => text === 'true' || text === 'false',
  // After the review members: files of earlier versions end with those.
  backup: { member: 'darkMode', position: 102 },
}
