// The review settings (desired retention) and the exam date of the plan setup.

import { isPlainObject, parseJsonText, type RecordKind } from '../recordKind'
import { DEFAULT_REVIEW_SETTINGS, readExamDate, readSettings, REVIEW_KEYS, settingsToText, type ExamDate, type ReviewSettings } from '../reviewRecords'

export const reviewSettingsKind: RecordKind<ReviewSettings> = {
  key: REVIEW_KEYS.settings,
  initial: DEFAULT_REVIEW_SETTINGS,
  parse: readSettings,
  toText: settingsToText,
  accepts: (text) => isPlainObject(parseJsonText(text)) && readSettings(text) !== DEFAULT_REVIEW_SETTINGS,
  // After the review members: files of earlier versions end with those.
  backup: { member: 'reviewSettings', position: 100 },
}

export const examDateKind: RecordKind<ExamDate | null> = {
  key: REVIEW_KEYS.examDate,
  initial: null,
  parse: (text) => readExamDate(text) ?? null,
  toText: (date) => date ?? '',
  accepts: (text) => readExamDate(text) !== undefined,
  backup: { member: 'examDate', position: 101 },
}
