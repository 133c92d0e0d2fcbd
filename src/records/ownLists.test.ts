import { describe, expect, it } from 'vitest'
import {
  addOwnList,
  cleanListName,
  deleteOwnList,
  newListId,
  nextListColour,
  ownListsToJson,
  readOwnLists,
  renameOwnList,
  type OwnList,
} from './ownLists'

const unit3: OwnList = { id: 'list-a', name: 'Unit 3', colour: 1, words: ['apple', 'take'] }
const book: OwnList = { id: 'list-b', name: '课本 "一"', colour: 0, words: ['zebra'] }

describe('readOwnLists', () => {
  it('reads back what was written, names with quotes and Chinese included', () => {
    const text = ownListsToJson([unit3, book])
    expect(text).toBe('[{"id":"list-a","name":"Unit 3","colour":1,"words":["apple","take"]},{"id":"list-b","name":"课本 \\"一\\"","colour":0,"words":["zebra"]}]')
    expect(readOwnLists(text)).toEqual([unit3, book])
  })

  it.each<[string, string | null]>([
    ['a missing key', null],
    ['empty text', ''],
    ['text that is not JSON', '[{"id"'],
    ['an object', '{"id":"list-a"}'],
    ['the JSON null', 'null'],
    ['a number', '3'],
  ])('gives no lists for %s', (_label, text) => {
    expect(readOwnLists(text)).toEqual([])
  })

  it('leaves out only the elements that are not lists, and a repeated id', () => {
    const text = JSON.stringify([
      unit3,
      null,
      'list-x',
      { id: 'cet4', name: 'x', colour: 0, words: [] },
      { id: 'list-c', name: 7, colour: 0, words: [] },
      { id: 'list-d', name: 'no words', colour: 0 },
      { ...book, id: 'list-a' },
      book,
    ])
    expect(readOwnLists(text)).toEqual([unit3, book])
  })

  it('repairs a bad colour and drops non-text and repeated words', () => {
    const text = JSON.stringify([{ id: 'list-a', name: 'x', colour: -2.5, words: ['apple', 3, null, 'apple', 'take'] }])
    expect(readOwnLists(text)).toEqual([{ id: 'list-a', name: 'x', colour: 0, words: ['apple', 'take'] }])
  })
})

describe('own list changes', () => {
  it('makes ids no list has', () => {
    const first = newListId([], 1766145600000)
    expect(first).toBe('list-mjcthmo0')
    const lists = [{ ...unit3, id: first }]
    expect(newListId(lists, 1766145600000)).toBe('list-mjcthmo0-2')
  })

  it.each<[number[], number]>([
    [[], 0],
    [[0, 1], 2],
    [[1, 2], 0],
    [[0, 1, 2], 3 % 3],
  ])('with lists coloured %j the next gets colour %i of three', (colours, next) => {
    const lists = colours.map((colour, i) => ({ ...unit3, id: `list-${i}`, colour }))
    expect(nextListColour(lists, 3)).toBe(next)
  })

  it.each([
    ['  Unit   4 ', 'Unit 4'],
    ['', '我的词表'],
    ['   ', '我的词表'],
  ])('cleans the name %j to %j', (name, clean) => {
    expect(cleanListName(name)).toBe(clean)
  })

  it('renames and deletes by id, leaving the other lists as they were', () => {
    const lists = addOwnList([unit3], book)
    expect(renameOwnList(lists, 'list-b', ' 新名字 ')).toEqual([unit3, { ...book, name: '新名字' }])
    expect(deleteOwnList(lists, 'list-a')).toEqual([book])
    expect(deleteOwnList(lists, 'list-zzz')).toEqual(lists)
  })
})
