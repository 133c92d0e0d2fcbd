// Checking what the learner brings before anything is shown as a list: a picked file's
// bytes or pasted text. Bad input ends in a notice, and nothing is ever written for it.

import type { WordCatalogue } from '../../catalogue/wordEntry'
import { parseListLines } from './listLines'
import { matchList, type ListMatch } from './matchList'

export const MAX_LIST_BYTES = 2 * 1024 * 1024

export const LIST_NOTICES = {
  empty: '没有可导入的单词：文件或文本是空的',
  binary: '无法读取：这不是文本文件，请选择 .txt 或 .csv 文件',
  tooLarge: '文件超过 2 MB，无法导入',
  noMatch: '没有一个单词能在词库中找到，词表未保存',
} as const

export type ListProblem = keyof typeof LIST_NOTICES

export type DecodedText = { kind: 'text'; text: string } | { kind: 'problem'; problem: ListProblem }

/**
 * The text of a list file: UTF-8 (with or without a byte-order mark), UTF-16 with its mark,
 * or GB 18030 (what spreadsheets on Chinese systems save CSV files in). Bytes that none of
 * these decodes, or text holding control characters other than tabs and line breaks, are
 * taken for a binary file.
 */
export function decodeListFile(bytes: Uint8Array): DecodedText {
  if (bytes.length > MAX_LIST_BYTES) return { kind: 'problem', problem: 'tooLarge' }
  const text = decodeWith(bytes, utfOf(bytes)) ?? decodeWith(bytes, 'gb18030')
  if (text === undefined || CONTROL.test(text)) return { kind: 'problem', problem: 'binary' }
  return { kind: 'text', text }
}

// C0 controls other than tab, line feed, form feed and carriage return, and DEL.
// eslint-disable-next-line no-control-regex -- finding control characters is the point
const CONTROL = /[\u0000-\u0008\u000b\u000e-\u001f\u007f]/

function utfOf(bytes: Uint8Array): string {
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return 'utf-16le'
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return 'utf-16be'
  return 'utf-8'
}

function decodeWith(bytes: Uint8Array, encoding: string): string | undefined {
  try {
    return new TextDecoder(encoding, { fatal: true }).decode(bytes)
  } catch {
    return undefined
  }
}

export type ListPreview = ({ kind: 'preview' } & ListMatch) | { kind: 'problem'; problem: ListProblem }

/** What a list text would import as: the matches and the lines that did not match, or the problem. */
export function previewList(catalogue: WordCatalogue, text: string): ListPreview {
  // Pasted text has no byte count of its own; its UTF-8 size is what a file of it would hold.
  if (text.length > MAX_LIST_BYTES || new TextEncoder().encode(text).length > MAX_LIST_BYTES) {
    return { kind: 'problem', problem: 'tooLarge' }
  }
  const terms = parseListLines(text)
  if (terms.length === 0) return { kind: 'problem', problem: 'empty' }
  const match = matchList(catalogue, terms)
  if (match.words.length === 0) return { kind: 'problem', problem: 'noMatch' }
  return { kind: 'preview', ...match }
}

/** The list's starting name: the file name without its extension. */
export function listNameOfFile(fileName: string): string {
  const base = fileName.replace(/^.*[\\/]/, '')
  const dot = base.lastIndexOf('.')
  return (dot > 0 ? base.slice(0, dot) : base).trim()
}
