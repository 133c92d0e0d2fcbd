// The pronunciation settings: which accent the speaker plays, whether the recordings of the
// day's words are downloaded ahead, and whether a session card plays its word as it appears.
// Device settings like the dark palette: not in the backup.

import type { RecordKind } from '../recordKind'

/** 美音 (the endpoint's type 2) or 英音 (type 1). */
export type Accent = 'us' | 'uk'

export const accentKind: RecordKind<Accent> = {
  key: 'quillet_accent',
  initial: 'us',
  parse: (text) => (text === 'uk' ? 'uk' : 'us'),
  toText: (accent) => accent,
  accepts: (text) => text === 'us' || text === 'uk',
}

/** On unless turned off: any text but exactly "false" means on. */
export const prefetchRecordingsKind: RecordKind<boolean> = {
  key: 'quillet_prefetch_recordings',
  initial: true,
  parse: (text) => text !== 'false',
  toText: (on) => (on ? 'true' : 'false'),
  accepts: (text) => text === 'true' || text === 'false',
}

/** Off unless turned on: only exactly "true" means on. */
export const autoPronounceKind: RecordKind<boolean> = {
  key: 'quillet_auto_pronounce',
  initial: false,
  parse: (text) => text === 'true',
  toText: (on) => (on ? 'true' : 'false'),
  accepts: (text) => text === 'true' || text === 'false',
}
