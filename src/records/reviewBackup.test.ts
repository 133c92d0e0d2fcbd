// The review records in the backup file: the cards as a member of the key-value records and
// the review log as a member of its own, after `plan`.
import { describe, expect, it, vi } from 'vitest'
import { Rating, State } from 'ts-fsrs'
import { createTestPlatform } from '../platform/testPlatform'
import { createLearnerRecords } from '../records/learnerRecords'
import { cardsToText } from '../records/reviewRecords'
import { createRecordActions } from './recordActions'
import { createReviewActions } from './reviewActions'

function app(store: Record<string, string> = {}) {
  const test = createTestPlatform({ store })
  const owner = createLearnerRecords(test.store, test.platform.reviewDb)
  owner.start()
  const { records } = owner
  const actions = createRecordActions(records, test.platform, { owner })
  const review = createReviewActions(records, owner.review, test.platform.clock)
  const snapshot = <T,>(read: () => T) => ({ getSnapshot: read })
  return { ...test, owner, records, log: snapshot(owner.review.log), cards: snapshot(owner.review.cards), actions, review }
}

/** A learner who studied two words yesterday and answered them today. */
async function learner() {
  const a = app()
  await a.owner.ready()
  a.actions.markStudied('abandon')
  a.actions.toggleMastered('banana')
  a.clock.advance(86_400_000)
  a.review.rate('abandon', Rating.Again, undefined, 'unknown')
  a.review.rate('banana', Rating.Good)
  return a
}

describe('review records in the backup', () => {
  it('exports the cards after the other records and the log after them, before exportedAt', async () => {
    const a = await learner()
    await a.actions.exportBackup()
    const file = JSON.parse(a.written[0].text) as Record<string, string>
    expect(Object.keys(file)).toEqual([
      'favorites',
      'history',
      'mastered',
      'plan',
      'planBooks',
      'ownLists',
      'knownWords',
      'reviewCards',
      'reviewLog',
      'reviewMisses',
      'reviewSettings',
      'examDate',
      'darkMode',
      'exportedAt',
    ])
    expect(file.reviewCards).toBe(cardsToText(a.cards.getSnapshot()))
    expect(a.cards.getSnapshot().size).toBe(2)
    expect(JSON.parse(file.reviewLog)).toEqual([
      [a.clock.now(), 'abandon', Rating.Again, State.New],
      [a.clock.now(), 'banana', Rating.Good, State.New],
    ])
    // The log's rows stay as older builds read them; the kinds of wrong answers go beside them.
    expect(JSON.parse(file.reviewMisses)).toEqual([[a.clock.now(), 'abandon', 'unknown']])
  })

  it.each([
    ['a file of an older build, without kinds', undefined, undefined],
    ['a well-formed kind', 'unknown', 'unknown'],
    ['a kind this build does not know', 'guessed', undefined],
    ['a kind that is no text', 7, undefined],
    ['a kinds member that is no list', 'not a list', undefined],
  ])('%s: the answers come in, the kind only where it is well formed', async (_, kind, kept) => {
    const a = app()
    await a.owner.ready()
    const t = a.clock.now() - 1000
    const members: Record<string, string> = { reviewLog: JSON.stringify([[t, 'abandon', Rating.Again, State.Review], [t, 'banana', Rating.Good, State.Review]]) }
    if (kind === 'not a list') members.reviewMisses = '{"abandon":"unknown"}'
    else if (kind !== undefined) members.reviewMisses = JSON.stringify([[t, 'abandon', kind], [t, 'banana', 'misspelt']])
    a.picks.push({ kind: 'picked', text: JSON.stringify(members) })
    await a.actions.importBackup()
    expect(a.dialogs.shown).toEqual(['学习记录已导入，现已生效'])
    const again = { at: t, word: 'abandon', grade: Rating.Again, state: State.Review }
    // A kind on a row not rated Again (banana) is never taken in.
    const log = [kept === undefined ? again : { ...again, miss: kept }, { at: t, word: 'banana', grade: Rating.Good, state: State.Review }]
    expect(a.log.getSnapshot()).toEqual(log)
    expect((await a.reviewDb.rows()).log).toEqual(log)
  })

  it('an export imported on another device brings back the cards and the log', async () => {
    const source = await learner()
    await source.actions.exportBackup()
    const target = app()
    await target.owner.ready()
    target.picks.push({ kind: 'picked', text: source.written[0].text })
    await target.actions.importBackup()
    expect(target.dialogs.shown).toEqual(['学习记录已导入，现已生效'])
    expect(target.cards.getSnapshot()).toEqual(source.cards.getSnapshot())
    const stored = await target.reviewDb.rows()
    expect(stored.cards).toEqual([...source.cards.getSnapshot().values()])
    expect(target.log.getSnapshot()).toEqual(source.log.getSnapshot())
    expect(stored.log).toEqual(source.log.getSnapshot())
  })

  it.each([
    ['an older file without review members', { favorites: '["x"]' }, '学习记录已导入，现已生效'],
    ['a log member that is no list', { favorites: '["x"]', reviewLog: '{"not":"a log"}' }, '导入失败：文件格式错误'],
    ['a log member that is no JSON', { favorites: '["x"]', reviewLog: '[[1,' }, '导入失败：文件格式错误'],
    ['a cards member that is no object', { favorites: '["x"]', reviewCards: '[]' }, '导入失败：文件格式错误'],
  ])('%s leaves the review records as they were', async (_, members, notice) => {
    const a = await learner()
    const cards = a.cards.getSnapshot()
    const answers = a.log.getSnapshot()
    a.picks.push({ kind: 'picked', text: JSON.stringify(members) })
    await a.actions.importBackup()
    expect(a.dialogs.shown).toEqual([notice])
    // A file refused for a bad member writes nothing at all.
    expect(a.records.get().favorites).toEqual(notice === '学习记录已导入，现已生效' ? ['x'] : [])
    expect(a.cards.getSnapshot()).toBe(cards)
    expect(a.log.getSnapshot()).toEqual(answers)
  })

  it('a log the store refuses is reported as a failed import', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const a = await learner()
    a.reviewDb.control.failWrites = true
    a.picks.push({ kind: 'picked', text: JSON.stringify({ reviewLog: '[]' }) })
    await a.actions.importBackup()
    expect(a.dialogs.shown).toEqual(['导入失败：复习记录无法保存'])
  })

  it('a log the store refuses leaves every other record as it was, the cards and the key-value ones', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const a = await learner()
    const favorites = a.store.data.get('quillet_favorites') ?? null
    const mastered = a.store.data.get('quillet_mastered')
    const cardsText = cardsToText(a.cards.getSnapshot())
    a.reviewDb.control.failWrites = true
    a.picks.push({
      kind: 'picked',
      text: JSON.stringify({ favorites: '["x"]', mastered: '{}', reviewCards: '{}', reviewLog: '[]' }),
    })
    await a.actions.importBackup()
    expect(a.dialogs.shown).toEqual(['导入失败：复习记录无法保存'])
    expect(a.store.data.get('quillet_favorites') ?? null).toBe(favorites)
    expect(a.store.data.get('quillet_mastered')).toBe(mastered)
    expect(cardsToText(a.cards.getSnapshot())).toBe(cardsText)
  })
})
