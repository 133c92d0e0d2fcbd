// A small catalogue for the list tests: a few headwords with word forms, one capitalised
// headword, one phrase, and a form ("found") that is also a headword of its own.
import type { WordEntry } from '../../catalogue/wordEntry'

const forms = (...lines: string[]) => `### 释义\n\n* **v.** 示例\n\n### 词形变化\n\n${lines.map((l) => `* **${l.split(' ')[0]}** ${l.split(' ')[1]}`).join('\n')}\n\n### 词根词缀\n\n* **前缀** pre\n\n柯林斯 ★★ · 词频 100`

export const LIST_WORDS: WordEntry[] = [
  { word: 'Monday', content: '### 释义\n\n* **n.** 星期一', ipa: '' },
  { word: 'apple', content: forms('复数 apples'), ipa: 'ˈæpəl' },
  { word: 'child', content: forms('复数 children'), ipa: '' },
  { word: 'find', content: forms('过去式 found', '过去分词 found'), ipa: '' },
  { word: 'found', content: forms('过去式 founded'), ipa: '' },
  { word: 'good', content: forms('比较级 better', '最高级 best'), ipa: '' },
  { word: 'look after', content: '', ipa: '' },
  { word: 'naïve', content: '', ipa: '' },
  { word: 'straße', content: '', ipa: '' },
  { word: 'take', content: forms('过去式 took', '过去分词 taken', '现在分词 taking', '第三人称单数 takes'), ipa: '' },
  { word: 'well', content: forms('比较级 better'), ipa: '' },
  { word: 'zebra', content: forms('复数 zebras'), ipa: '' },
]
