// The records owner over both stores: other tabs and builds, an unreadable or held-up review
// database, and imports that are all or nothing.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Rating, State } from 'ts-fsrs'
import { createTestPlatform } from '../platform/testPlatform'
import { createSharedBrowser, type SharedBrowser } from '../platform/testReviewDatabase'
import { openRawDatabase, REVIEW_DB, REVIEW_DB_VERSION } from '../platform/reviewDatabase'
import { createRecordActions } from './recordActions'
import { createReviewActions } from './reviewActions'
import { card } from './testCards'
import type { ReviewCard } from './reviewCard'
import { createLearnerRecords, DATABASE_BLOCKED, RECORDS_NEWER, RECORDS_VERSION_KEY } from './learnerRecords'
import { cardsToText, logToText } from './reviewRecords'
import { createScheduler, rateCard } from './scheduler'

const DAY = 86_400_000
const NOW = Date.UTC(2025, 11, 19, 12, 0, 0) // the test platform's clock
const reviewed = (word: string, fields: Partial<ReviewCard> = {}) =>
  card(word, { state: State.Review, due: NOW - DAY, stability: 3, difficulty: 5, lastReview: NOW - 4 * DAY, reps: 2, ...fields })

afterEach(() => vi.restoreAllMocks())

/** One page of the app: the test platform with a records owner, not started yet. */
function page(options: { browser?: SharedBrowser; store?: Record<string, string>; cards?: ReviewCard[]; answers?: boolean[] } = {}) {
  const test = createTestPlatform(options)
  const owner = createLearnerRecords(test.store, test.platform.reviewDb, { onNotice: (text) => void test.platform.dialogs.notice(text) })
  const actions = createRecordActions(owner.records, test.platform, { owner })
  const review = createReviewActions(owner.records, owner.review, test.platform.clock)
  const start = async () => {
    owner.start()
    await owner.ready()
  }
  const file = () => JSON.parse(test.written[test.written.length - 1].text) as Record<string, string>
  // Every write made so far committed, and what it set off in the other tabs done.
  const settled = () => test.reviewDb.idle()
  return { ...test, owner, records: owner.records, actions, review, start, file, settled }
}

describe('answers merged from another device', () => {
  it.each([
    ['the other device answered later that day', 60_000],
    ['the other device answered earlier that day', -60_000],
  ])('at equal ratings the replayed card takes the place of the held one (%s)', async (_, otherAfter) => {
    const tab = page({ cards: [reviewed('w')] })
    await tab.start()
    const scheduler = createScheduler(0.9)
    const start = reviewed('w')
    const mine = rateCard(scheduler, start, Rating.Hard, NOW)
    tab.owner.review.answer('w', () => mine)
    const theirs = rateCard(scheduler, start, Rating.Easy, NOW + otherAfter)
    // The replay of both answers: the first of the day rates the card, the other is logged.
    const [first, second] = otherAfter > 0 ? [mine, theirs] : [theirs, mine]
    const replayed = rateCard(scheduler, first.card, second.entry.grade, second.entry.at).card
    expect(replayed).toEqual(first.card)
    // Held at once; the merge resolves once its write has committed.
    const merged = tab.owner.review.merge([replayed], [theirs.entry])
    expect(tab.owner.review.cards().get('w')).toEqual(first.card)
    expect(await merged).toBe(true)
    await tab.settled()
    expect((await tab.reviewDb.rows()).cards.find((c) => c.word === 'w')).toEqual(first.card)
  })
})

describe('two tabs of one browser', () => {
  async function twoTabs(cards: ReviewCard[] = []) {
    const browser = createSharedBrowser()
    const a = page({ browser, cards })
    await a.start()
    const b = page({ browser })
    await b.start()
    return { a, b }
  }

  it('a tab that has not heard of an answer does not replace the card when it studies the word', async () => {
    const { a, b } = await twoTabs([reviewed('w')])
    b.owner.review.followOtherTabs()() // b hears nothing from here on, as a tab that was never reloaded
    a.review.rate('w', Rating.Good)
    await a.settled()
    const b2 = page({ browser: a.reviewDb.browser })
    // The stale tab's memory holds the card from before the answer; studying keeps the stored one.
    b.actions.markStudied('w')
    b.actions.markStudied('new')
    await b.settled()
    const stored = await b.reviewDb.rows()
    expect(stored.cards.find((c) => c.word === 'w')?.reps).toBe(3)
    expect(stored.cards.map((c) => c.word).sort()).toEqual(['new', 'w'])
    await b2.start()
    expect(b2.owner.review.cards().get('w')?.reps).toBe(3)
  })

  it('a tab that never loaded a word studies it over nothing another tab stored', async () => {
    const { a, b } = await twoTabs()
    b.owner.review.followOtherTabs()()
    a.actions.markStudied('w')
    await a.settled()
    a.review.rate('w', Rating.Again)
    await a.settled()
    b.actions.markStudied('w')
    await b.settled()
    expect((await b.reviewDb.rows()).cards.find((c) => c.word === 'w')?.reps).toBe(1)
    // And its memory takes the stored card.
    expect(b.owner.review.cards().get('w')?.reps).toBe(1)
  })

  it('an export reads what is stored, with the other tab\'s answers', async () => {
    const { a, b } = await twoTabs([reviewed('w')])
    b.owner.review.followOtherTabs()()
    a.review.rate('w', Rating.Good)
    await a.settled()
    await b.actions.exportBackup()
    expect(b.dialogs.shown).toEqual(['学习记录已导出到 Documents/quillet-backup.json'])
    expect(JSON.parse(b.file().reviewLog)).toEqual([[NOW, 'w', Rating.Good, State.Review]])
    expect(JSON.parse(b.file().reviewCards).w[5]).toBe(3)
  })

  it('two tabs answering the same card both count: the later answer builds on the earlier (a repeat of the day)', async () => {
    const { a, b } = await twoTabs([reviewed('w')])
    a.review.rate('w', Rating.Good)
    b.review.rate('w', Rating.Again)
    await a.settled()
    const stored = await a.reviewDb.rows()
    expect(stored.log.map((e) => e.grade)).toEqual([Rating.Good, Rating.Again])
    const w = stored.cards.find((c) => c.word === 'w')
    // The first answer of the day rated the card; the other tab's 忘记 on it is counted, not rated.
    expect(w?.reps).toBe(reviewed('w').reps + 1)
    expect(w?.forgotten).toBe(1)
    // Both tabs end with the stored card.
    expect(a.owner.review.cards().get('w')).toEqual(w)
    expect(b.owner.review.cards().get('w')).toEqual(w)
  })

  it('follows the other tab\'s new cards, answers and replacements', async () => {
    const { a, b } = await twoTabs()
    a.actions.markStudied('w')
    await a.settled()
    expect(b.owner.review.cards().has('w')).toBe(true)
    a.clock.advance(DAY)
    a.review.rate('w', Rating.Good)
    await a.settled()
    expect(b.owner.review.cards().get('w')?.reps).toBe(1)
    expect(b.owner.review.log()).toHaveLength(1)
    await a.owner.review.replaceAll(new Map(), [])
    await vi.waitFor(() => expect(b.owner.review.cards().size).toBe(0))
    expect(b.owner.review.log()).toEqual([])
  })
})

describe('review records that cannot be read', () => {
  async function unreadable() {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const p = page({ cards: [reviewed('w')] })
    p.reviewDb.control.failReads = true
    await p.start()
    return p
  }

  it('are not taken for none: no card is created over them', async () => {
    const p = await unreadable()
    expect(p.owner.review.status()).toBe('unreadable')
    p.actions.markStudied('w')
    p.actions.toggleMastered('x')
    await p.settled()
    expect((await p.reviewDb.rows()).cards).toEqual([reviewed('w')])
    // The other records still work.
    expect(p.records.get().mastered.get('w')).toBe(true)
  })

  it('an export refuses instead of leaving them out', async () => {
    const p = await unreadable()
    await p.actions.exportBackup()
    expect(p.dialogs.shown).toEqual(['导出失败：复习记录无法读取'])
    expect(p.written).toEqual([])
  })

  it('an import refuses and writes nothing', async () => {
    const p = await unreadable()
    p.picks.push({ kind: 'picked', text: JSON.stringify({ favorites: '["x"]', reviewCards: '{}', reviewLog: '[]' }) })
    await p.actions.importBackup()
    expect(p.dialogs.shown).toEqual(['导入失败：复习记录无法读取'])
    expect(p.store.data.has('quillet_favorites')).toBe(false)
    expect((await p.reviewDb.rows()).cards).toEqual([reviewed('w')])
  })
})

describe('other builds', () => {
  it('an older build holding the database open: the learner is told, and nothing half-done follows', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const browser = createSharedBrowser()
    const older = await openRawDatabase(browser.factory, REVIEW_DB, 2)
    older.onversionchange = null
    const p = page({ browser })
    p.owner.start()
    await vi.waitFor(() => expect(p.dialogs.shown).toEqual([DATABASE_BLOCKED]))
    expect(p.owner.review.status()).toBe('blocked')
    await p.actions.exportBackup()
    p.picks.push({ kind: 'picked', text: JSON.stringify({ favorites: '["x"]' }) })
    await p.actions.importBackup()
    expect(p.dialogs.shown).toEqual([DATABASE_BLOCKED, `导出失败：${DATABASE_BLOCKED}`, `导入失败：${DATABASE_BLOCKED}`])
    expect(p.store.data.has('quillet_favorites')).toBe(false)
    // Once the other page is closed, the records are read and studying stores cards again.
    older.close()
    await p.owner.ready()
    expect(p.owner.review.status()).toBe('ready')
    p.actions.markStudied('w')
    await p.settled()
    expect((await p.reviewDb.rows()).cards.map((c) => c.word)).toEqual(['w'])
  })

  it('review records of a newer build are left alone, and the learner is told', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const browser = createSharedBrowser()
    const newer = await openRawDatabase(browser.factory, REVIEW_DB, REVIEW_DB_VERSION + 1)
    newer.close()
    const p = page({ browser })
    await p.start()
    expect(p.owner.review.status()).toBe('newer')
    expect(p.dialogs.shown).toEqual([RECORDS_NEWER])
    p.actions.markStudied('w')
    expect(p.owner.review.cards().size).toBe(0)
  })

  it('key-value records of a newer build are never written over, and the learner is told', async () => {
    const p = page({ store: { [RECORDS_VERSION_KEY]: '2', quillet_favorites: '["kept"]' } })
    await p.start()
    p.actions.toggleFavorite('new')
    expect(p.store.data.get('quillet_favorites')).toBe('["kept"]')
    expect(p.store.data.get(RECORDS_VERSION_KEY)).toBe('2')
    expect(p.dialogs.shown).toContain(RECORDS_NEWER)
  })

  it('a start stores the records\' version', async () => {
    const p = page()
    await p.start()
    expect(p.store.data.get(RECORDS_VERSION_KEY)).toBe('1')
  })
})

describe('imports', () => {
  const plan = (fields: Record<string, unknown>) =>
    JSON.stringify({ level: 'cet4', dailyCount: 2, totalDays: 2, totalWords: 4, seed: 1, startDate: '2025-12-01', currentDay: 1, dailyWordLists: [['a', 'b'], ['c', 'd']], ...fields })
  const goodCard = [NOW + DAY, 3, 5, 3, 0, 2, 0, State.Review, NOW - DAY, 0]

  it.each([
    ['review log rows that are all malformed', { reviewLog: '[["x"],[1,2]]' }],
    ['one malformed log row among good ones', { reviewLog: `[[${NOW},"a",3,0],[${NOW},"b",9,0]]` }],
    ['a log row dated −8.64e15', { reviewLog: `[[${NOW},"a",3,0],[-8640000000000000,"b",3,0]]` }],
    ['a log row dated before 2000', { reviewLog: `[[946684799999,"a",3,0]]` }],
    ['a log row dated more than a day ahead', { reviewLog: `[[${NOW + DAY + 1},"a",3,0]]` }],
    ['cards that are all malformed', { reviewCards: '{"a":[1,2],"b":"x"}' }],
    ['one malformed card among good ones', { reviewCards: JSON.stringify({ a: goodCard, b: [...goodCard.slice(0, 9)] }) }],
    ['a card last reviewed in the future', { reviewCards: JSON.stringify({ a: goodCard.map((v, i) => (i === 8 ? NOW + 2 * DAY : v)) }) }],
    ['a plan whose day lies past its end', { plan: plan({ currentDay: 9 }) }],
    ['a plan whose days do not fit its words', { plan: plan({ totalDays: 3 }) }],
    ['a plan whose day lists do not hold its words', { plan: plan({ dailyWordLists: [['a', 'b'], ['c']] }) }],
    ['a plan with a day longer than its count', { plan: plan({ dailyWordLists: [['a', 'b', 'c'], ['d']] }) }],
    ['a dark-mode member that is no flag', { darkMode: 'yes' }],
  ])('%s refuses the whole file and writes nothing', async (_, members) => {
    const p = page({ store: { quillet_favorites: '["old"]' }, cards: [reviewed('w')] })
    await p.start()
    const before = new Map(p.store.data)
    p.picks.push({ kind: 'picked', text: JSON.stringify({ favorites: '["new"]', reviewCards: cardsToText(new Map()), ...members }) })
    await p.actions.importBackup()
    expect(p.dialogs.shown).toEqual(['导入失败：文件格式错误'])
    expect(p.store.data).toEqual(before)
    expect((await p.reviewDb.rows()).cards).toEqual([reviewed('w')])
    expect(p.owner.review.cards().get('w')).toEqual(reviewed('w'))
  })

  it('a plan that agrees with itself is taken, as every plan the app makes', async () => {
    const p = page()
    await p.start()
    p.picks.push({ kind: 'picked', text: JSON.stringify({ plan: plan({ currentDay: 2 }) }) })
    await p.actions.importBackup()
    expect(p.dialogs.shown).toEqual(['学习记录已导入，现已生效'])
    expect(p.records.get().plan?.currentDay).toBe(2)
  })

  it.each([
    ['the desired retention', 'quillet_review_settings', '{"retention":0.85}'],
    ['the exam date', 'quillet_exam_date', '2026-06-13'],
    ['dark mode', 'quillet_darkmode', 'true'],
  ])('%s travels to a new phone', async (_, key, text) => {
    const source = page({ store: { [key]: text } })
    await source.start()
    await source.actions.exportBackup()
    const target = page()
    await target.start()
    target.picks.push({ kind: 'picked', text: source.written[0].text })
    await target.actions.importBackup()
    expect(target.store.data.get(key)).toBe(text)
    // And the screens show it at once.
    expect(target.records.get()).toEqual(source.records.get())
  })

  it('an older file without them leaves them as they were', async () => {
    const store = { quillet_review_settings: '{"retention":0.85}', quillet_exam_date: '2026-06-13', quillet_darkmode: 'true' }
    const p = page({ store })
    await p.start()
    p.picks.push({ kind: 'picked', text: JSON.stringify({ favorites: '["x"]', history: '[]', mastered: '{}', plan: 'null', reviewCards: '{}', reviewLog: '[]' }) })
    await p.actions.importBackup()
    expect(p.dialogs.shown).toEqual(['学习记录已导入，现已生效'])
    for (const [key, text] of Object.entries(store)) expect(p.store.data.get(key)).toBe(text)
  })

  it('a start after a page was closed part-way through an import puts the key-value records back', async () => {
    const first = page({ store: { quillet_favorites: '["old"]' }, cards: [reviewed('w')] })
    await first.start()
    // What a page closed after writing the key-value texts, before the review records, leaves.
    await first.platform.reviewDb.writeJournal({ before: [['quillet_favorites', '["old"]'], ['quillet_history', null]] })
    first.store.setItem('quillet_favorites', '["from the file"]')
    first.store.setItem('quillet_history', '["from the file"]')
    const next = page({ browser: first.reviewDb.browser, store: Object.fromEntries(first.store.data) })
    await next.start()
    expect(next.store.data.get('quillet_favorites')).toBe('["old"]')
    expect(next.store.data.has('quillet_history')).toBe(false)
    expect(next.records.get().favorites).toEqual(['old'])
    expect(next.owner.review.cards().get('w')).toEqual(reviewed('w'))
    const journal = await next.platform.reviewDb.readJournal()
    expect(journal.ok && journal.value).toBeUndefined()
  })

  it('puts them back as soon as a page still closing part-way through an import lets go, without waiting to start', async () => {
    const first = page({ store: { quillet_favorites: '["old"]' } })
    await first.start()
    // A reload in the middle of an import: the closing page still holds the import's lock.
    let closed = () => {}
    void first.reviewDb.browser.locks.request(`${REVIEW_DB}-import`, () => new Promise<void>((resolve) => (closed = resolve)))
    await first.platform.reviewDb.writeJournal({ before: [['quillet_favorites', '["old"]']] })
    first.store.setItem('quillet_favorites', '["from the file"]')
    const next = page({ browser: first.reviewDb.browser, store: Object.fromEntries(first.store.data) })
    await next.start()
    expect(next.owner.review.status()).toBe('ready')
    closed()
    await vi.waitFor(() => expect(next.records.get().favorites).toEqual(['old']))
    expect(next.store.data.get('quillet_favorites')).toBe('["old"]')
    const journal = await next.platform.reviewDb.readJournal()
    expect(journal.ok && journal.value).toBeUndefined()
  })

  it('puts them back for good even when the start-up writes its lists back while the journal is cleared', async () => {
    const first = page({ store: { quillet_favorites: '["old"]' } })
    await first.start()
    await first.platform.reviewDb.writeJournal({ before: [['quillet_favorites', '["old"]']] })
    first.store.setItem('quillet_favorites', '["from the file"]')
    const next = createTestPlatform({ browser: first.reviewDb.browser, store: Object.fromEntries(first.store.data) })
    let cleared = () => {}
    const gate = new Promise<void>((resolve) => (cleared = resolve))
    const database = next.platform.reviewDb
    const slowToClear = { ...database, clearJournal: async () => (await gate, database.clearJournal()) }
    const owner = createLearnerRecords(next.store, slowToClear, {})
    owner.start()
    await vi.waitFor(() => expect(next.store.data.get('quillet_favorites')).toBe('["old"]'))
    owner.records.writeBack('favorites')
    cleared()
    await owner.ready()
    expect(next.store.data.get('quillet_favorites')).toBe('["old"]')
    expect(owner.records.get().favorites).toEqual(['old'])
  })

  it('an import replaces both stores and leaves no journal', async () => {
    const p = page({ store: { quillet_favorites: '["old"]' }, cards: [reviewed('w')] })
    await p.start()
    const cards = new Map([['n', reviewed('n')]])
    const log = [{ at: NOW - DAY, word: 'n', grade: Rating.Good, state: State.Review }] as const
    p.picks.push({ kind: 'picked', text: JSON.stringify({ favorites: '["new"]', reviewCards: cardsToText(cards), reviewLog: logToText(log) }) })
    await p.actions.importBackup()
    expect(p.dialogs.shown).toEqual(['学习记录已导入，现已生效'])
    expect(p.records.get().favorites).toEqual(['new'])
    expect(await p.reviewDb.rows()).toEqual({ cards: [reviewed('n')], log })
    expect(p.owner.review.cards()).toEqual(cards)
    const journal = await p.platform.reviewDb.readJournal()
    expect(journal.ok && journal.value).toBeUndefined()
  })
})
