import { describe, expect, it } from 'vitest'
import { DELETED_LIST, planListName } from './planListName'
import type { OwnList } from '../../records/ownLists'

const lists: OwnList[] = [
  { id: 'list-1', name: '第三单元', words: ['apple'], colour: 0 },
  { id: 'list-2', name: 'Oxford 3000 · 第二部分', words: ['zebra'], colour: 1 },
]

describe('planListName', () => {
  it.each<[string, string | undefined]>([
    ['list-2', 'Oxford 3000 · 第二部分'],
    ['list-1', '第三单元'],
    ['list-9', DELETED_LIST],
    ['cet4', undefined],
    ['all', undefined],
  ])('names the plan from %j %j', (level, name) => {
    expect(planListName(level, lists)).toBe(name)
  })
})
