// The answer cards read their candidates from the index: every word's profile (its meanings,
// forms, synonyms and word group) must come out as from its whole entry.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { buildEntryFiles, readIndex } from '../../catalogue/entryFiles'
import { readObjectMembers } from '../../catalogue/orderedJson'
import { loadCatalogue } from '../../catalogue/wordEntry'
import { firstSenseLine } from '../../catalogue/senses'
import { meaningProfile } from './sameMeaning'

describe('the index as the answer cards read it', () => {
  it('gives every word of the shipped catalogue the profile and first line of its whole entry', () => {
    const members = readObjectMembers(readFileSync(join(__dirname, '../../../data/catalogue.json'), 'utf8'))
    const whole = loadCatalogue(members)
    const { list } = readIndex(JSON.parse(JSON.stringify(buildEntryFiles(members).index)))
    const differing = list.filter((entry, i) => {
      const a = meaningProfile(entry)
      const b = meaningProfile(whole[i])
      return firstSenseLine(entry.content) !== firstSenseLine(whole[i].content) || [...a.meanings].join() !== [...b.meanings].join() || [...a.related].join() !== [...b.related].join()
    })
    expect(differing.map((entry) => entry.word)).toEqual([])
  })
})
