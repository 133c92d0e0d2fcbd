import { describe, expect, it } from 'vitest'
import { featuredWords } from './featuredWords'
import type { WordEntry } from '../../catalogue/wordEntry'
import type { LevelTag } from '../../catalogue/levelMap'

const entry = (word: string): WordEntry => ({ word, content: '', ipa: '' })
const catalogue = ['the', 'be', 'time', 'year', 'abandon', 'enhance', 'mound', 'zebra'].map(entry)
const levels = new Map<string, LevelTag>([
  ['the', 'cet4'],
  ['be', 'cet4'],
  ['time', 'cet4'],
  ['year', 'cet4+6'],
  ['abandon', 'cet4+6'],
  ['enhance', 'cet6'],
  ['mound', 'tem8'],
])

describe('featuredWords', () => {
  it.each([
    ['no plan', undefined, '四级常用词', ['time', 'year', 'abandon']],
    ['a CET-6 plan', 'cet6', '六级常用词', ['year', 'abandon', 'enhance']],
    ['a TEM-8 plan', 'tem8', '专八常用词', ['mound']],
    ['a plan of the whole catalogue', 'all', '常用词', ['time', 'year', 'abandon']],
    ['a plan from an own list', 'list-1', '四级常用词', ['time', 'year', 'abandon']],
  ])('gives for %s %j: %j', (_case, level, title, words) => {
    const featured = featuredWords(catalogue, levels, level, 3)
    expect({ title: featured.title, words: featured.entries.map((e) => e.word) }).toEqual({ title, words })
  })
})
