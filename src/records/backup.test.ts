import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMemoryStore } from '../platform/keyValueStore'
import { createManualClock } from '../platform/clock'
import { createScriptedDialogs } from '../platform/dialogs'
import type { PickResult } from '../platform/filePicker'
import type { FileWriter } from '../platform/fileWrite'
import { STORE_KEYS } from './storeKeys'
import { applyBackupText, backupText, exportBackup, importBackup, type BackupServices } from './backup'

const NOW = Date.UTC(2025, 11, 19, 8, 5, 3, 7)

afterEach(() => vi.restoreAllMocks())

function services(
  options: { store?: Record<string, string>; files?: FileWriter; picks?: PickResult[] } = {},
) {
  const store = createMemoryStore(options.store)
  const dialogs = createScriptedDialogs()
  const written: Array<{ fileName: string; text: string }> = []
  const picks = [...(options.picks ?? [])]
  const bundle: BackupServices = {
    store,
    clock: createManualClock(NOW),
    dialogs,
    files: options.files ?? {
      async writeText(fileName, text) {
        written.push({ fileName, text })
        return { location: 'Documents/' }
      },
    },
    picker: { pickJsonText: async () => picks.shift() ?? { kind: 'cancelled' } },
  }
  return { bundle, store, dialogs, written }
}

const RECORD_KEYS = [STORE_KEYS.favorites, STORE_KEYS.history, STORE_KEYS.mastered, STORE_KEYS.studyPlan]

describe('backupText', () => {
  it('writes the defaults of a fresh store in the two-space layout without a final line break', () => {
    expect(backupText(createMemoryStore(), NOW)).toBe(
      '{\n' +
        '  "favorites": "[]",\n' +
        '  "history": "[]",\n' +
        '  "mastered": "{}",\n' +
        '  "plan": "null",\n' +
        '  "planBooks": "[]",\n' +
        '  "ownLists": "[]",\n' +
        '  "knownWords": "[]",\n' +
        '  "reviewSettings": "{\\"retention\\":0.9}",\n' +
        '  "examDate": "",\n' +
        '  "darkMode": "false",\n' +
        '  "exportedAt": "2025-12-19T08:05:03.007Z"\n' +
        '}',
    )
  })

  it('carries the stored texts unchanged, quotes and backslashes escaped, Chinese as it is', () => {
    const store = createMemoryStore({
      [STORE_KEYS.favorites]: '["abandon","naïve"]',
      [STORE_KEYS.history]: '["say \\"hi\\"","香蕉"]',
      [STORE_KEYS.mastered]: '{"abandon":true,"zebra":false}',
      [STORE_KEYS.studyPlan]: '{"level":"cet4","note":"第一天\\n"}',
      [STORE_KEYS.darkMode]: 'true',
      [STORE_KEYS.daily]: '{"word":"x","content":"","ipa":""}',
    })
    expect(backupText(store, NOW)).toBe(String.raw`{
  "favorites": "[\"abandon\",\"naïve\"]",
  "history": "[\"say \\\"hi\\\"\",\"香蕉\"]",
  "mastered": "{\"abandon\":true,\"zebra\":false}",
  "plan": "{\"level\":\"cet4\",\"note\":\"第一天\\n\"}",
  "planBooks": "[]",
  "ownLists": "[]",
  "knownWords": "[]",
  "reviewSettings": "{\"retention\":0.9}",
  "examDate": "",
  "darkMode": "true",
  "exportedAt": "2025-12-19T08:05:03.007Z"
}`)
  })

  it('exports a key holding empty text as its default', () => {
    const store = createMemoryStore(Object.fromEntries(RECORD_KEYS.map((key) => [key, ''])))
    const file = JSON.parse(backupText(store, NOW)) as Record<string, string>
    expect(file).toEqual({
      favorites: '[]',
      history: '[]',
      mastered: '{}',
      plan: 'null',
      planBooks: '[]',
      ownLists: '[]',
      knownWords: '[]',
      reviewSettings: '{"retention":0.9}',
      examDate: '',
      darkMode: 'false',
      exportedAt: '2025-12-19T08:05:03.007Z',
    })
  })

  it('escapes control characters of a stored text', () => {
    const store = createMemoryStore({ [STORE_KEYS.favorites]: '["a\tb\u0001"]' })
    expect(backupText(store, NOW)).toContain(String.raw`"favorites": "[\"a\tb\u0001\"]",`)
  })
})

describe('exportBackup', () => {
  it('writes quillet-backup.json and names the place in the notice', async () => {
    const { bundle, dialogs, written } = services({ store: { [STORE_KEYS.favorites]: '["abandon"]' } })
    await exportBackup(bundle)
    expect(written).toEqual([{ fileName: 'quillet-backup.json', text: backupText(bundle.store, NOW) }])
    expect(dialogs.shown).toEqual(['学习记录已导出到 Documents/quillet-backup.json'])
  })

  it('names the downloads folder when the file went there', async () => {
    const { bundle, dialogs } = services({ files: { writeText: async () => ({ location: '下载/' }) } })
    await exportBackup(bundle)
    expect(dialogs.shown).toEqual(['学习记录已导出到 下载/quillet-backup.json'])
  })

  it.each([
    ['an Error with a message', new Error('磁盘已满'), '导出失败：磁盘已满'],
    ['a plain object with a message', { message: 'permission denied' }, '导出失败：permission denied'],
    ['a text', 'no space', '导出失败：no space'],
    ['an Error without a message', new Error(''), '导出失败：未知错误'],
    ['undefined', undefined, '导出失败：未知错误'],
    ['an object whose message is not text', { message: 42 }, '导出失败：未知错误'],
  ])('reports a refused write carrying %s', async (_label, failure, notice) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { bundle, dialogs } = services({ files: { writeText: () => Promise.reject(failure) } })
    await exportBackup(bundle)
    expect(dialogs.shown).toEqual([notice])
  })

  it('reports a store that cannot be read instead of exporting empty records', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { bundle, dialogs, written, store } = services({ store: { [STORE_KEYS.favorites]: '["kept"]' } })
    store.control.failReads = true
    await exportBackup(bundle)
    expect(written).toEqual([])
    expect(dialogs.shown).toEqual(['导出失败：read refused'])
  })
})

const BEFORE = {
  [STORE_KEYS.favorites]: '["old"]',
  [STORE_KEYS.history]: '["older"]',
  [STORE_KEYS.mastered]: '{"old":true}',
  [STORE_KEYS.studyPlan]: '{"level":"all"}',
  [STORE_KEYS.darkMode]: 'true',
}

const PLAN = '{"level":"cet6","dailyCount":5,"totalDays":1,"totalWords":1,"seed":1,"startDate":"2025-01-01","currentDay":1,"dailyWordLists":[["a"]]}'

function imported(text: string) {
  const store = createMemoryStore(BEFORE)
  const outcome = applyBackupText(store, text)
  return { outcome, store, after: Object.fromEntries(store.data) }
}

describe('applyBackupText', () => {
  it.each<[string, unknown]>([
    ['null', null],
    ['false', false],
    ['0', 0],
    ['-0', -0],
    ['empty text', ''],
  ])('a favorites member holding %s leaves the key as it was', (_label, value) => {
    // -0 survives only as literal text; JSON.stringify writes it as 0.
    const member = Object.is(value, -0) ? '-0' : JSON.stringify(value)
    const { outcome, after } = imported(`{"favorites":${member},"history":"[\\"new\\"]"}`)
    expect(outcome).toBe('imported')
    expect(after).toEqual({ ...BEFORE, [STORE_KEYS.history]: '["new"]' })
  })

  it.each<[string, string, unknown]>([
    ['favorites', 'a positive number', 7],
    ['favorites', 'a negative number', -1.5],
    ['favorites', 'true', true],
    ['favorites', 'a list', ['a', 'b']],
    ['favorites', 'an empty list', []],
    ['favorites', 'an object', { a: 1 }],
    ['favorites', 'text that is not JSON', 'x'],
    ['favorites', 'the text "null"', 'null'],
    ['favorites', 'a list that holds a number', '["a",1]'],
    ['favorites', 'a map', '{"a":true}'],
    ['history', 'a text of JSON text', '"[]"'],
    ['mastered', 'a list', '["a"]'],
    ['mastered', 'a map of texts', '{"a":"true"}'],
    ['mastered', 'the text "null"', 'null'],
    ['plan', 'a record that is not a plan', '{"level":"cet6"}'],
    ['plan', 'a plan of 0 a day', PLAN.replace('"dailyCount":5', '"dailyCount":0')],
    ['plan', 'a list', '[]'],
  ])('a %s member holding %s writes nothing, not even the valid members', (member, _label, value) => {
    const file = { favorites: '["a"]', history: '["b"]', mastered: '{"a":true}', plan: PLAN, [member]: value }
    const { outcome, store } = imported(JSON.stringify(file))
    expect(outcome).toBe('formatError')
    expect(store.control.writes).toEqual([])
  })

  it.each([
    ['a plan record', PLAN],
    ['the text "null"', 'null'],
  ])('accepts a plan member holding %s', (_label, plan) => {
    const { outcome, after } = imported(JSON.stringify({ plan }))
    expect(outcome).toBe('imported')
    expect(after[STORE_KEYS.studyPlan]).toBe(plan)
  })

  it('writes the four members to their keys and ignores every other member', () => {
    const { outcome, after } = imported(
      JSON.stringify({
        exportedAt: '2025-01-01T00:00:00.000Z',
        darkmode: 'false',
        quillet_daily: '{"word":"x"}',
        plan: PLAN,
        favorites: '["a"]',
        history: '["b"]',
        mastered: '{"a":true}',
        extra: { deep: [1, 2, 3] },
      }),
    )
    expect(outcome).toBe('imported')
    expect(after).toEqual({
      [STORE_KEYS.favorites]: '["a"]',
      [STORE_KEYS.history]: '["b"]',
      [STORE_KEYS.mastered]: '{"a":true}',
      [STORE_KEYS.studyPlan]: PLAN,
      [STORE_KEYS.darkMode]: 'true',
    })
  })

  it('writes in the order favorites, history, mastered, plan whatever the file order', () => {
    const store = createMemoryStore()
    applyBackupText(store, JSON.stringify({ plan: 'null', mastered: '{}', history: '[]', favorites: '[]' }))
    expect(store.control.writes.map(([key]) => key)).toEqual(RECORD_KEYS)
  })

  it('leaves the other keys alone when the file holds only favorites', () => {
    const { after } = imported('{"favorites":"[\\"new\\"]"}')
    expect(after).toEqual({ ...BEFORE, [STORE_KEYS.favorites]: '["new"]' })
  })

  it.each([
    ['text that is not JSON', 'favorites: ["a"]', 'formatError'],
    ['an empty file', '', 'formatError'],
    ['JSON cut short', '{"favorites":"[]"', 'formatError'],
    ['the JSON value null', 'null', 'formatError'],
    ['a number', '42', 'formatError'],
    ['a text', '"{\\"favorites\\":\\"[]\\"}"', 'formatError'],
    ['true', 'true', 'formatError'],
    ['false', 'false', 'formatError'],
    ['a list', '[{"favorites":"[\\"a\\"]"}]', 'formatError'],
    ['an empty object', '{}', 'imported'],
  ])('a whole file that is %s writes nothing', (_label, text, outcome) => {
    const { outcome: actual, store } = imported(text)
    expect(actual).toBe(outcome)
    expect(store.control.writes).toEqual([])
  })

  it('never counts "__proto__" or inherited names as members', () => {
    const { outcome, store } = imported('{"__proto__":{"favorites":"[\\"evil\\"]","history":"h"},"constructor":"c"}')
    expect(outcome).toBe('imported')
    expect(store.control.writes).toEqual([])
    expect(({} as Record<string, unknown>).favorites).toBeUndefined()
  })

  it('ignores a member name that only an object prototype supplies', () => {
    const proto = Object.prototype as Record<string, unknown>
    proto.history = '["polluted"]'
    try {
      const { store } = imported('{"favorites":"[\\"a\\"]"}')
      expect(store.control.writes).toEqual([[STORE_KEYS.favorites, '["a"]']])
    } finally {
      delete proto.history
    }
  })

  it('survives a deeply nested file: both a valid and a broken one are format errors that write nothing', () => {
    const depth = 200_000
    const deep = '['.repeat(depth) + ']'.repeat(depth)
    const valid = imported(`{"favorites":${deep},"history":"[\\"b\\"]"}`)
    expect(valid.outcome).toBe('formatError')
    expect(valid.store.control.writes).toEqual([])
    const broken = imported(`{"favorites":${'['.repeat(depth)}}`)
    expect(broken.outcome).toBe('formatError')
    expect(broken.store.control.writes).toEqual([])
  })

  it('stores a member of several megabytes unchanged', () => {
    const big = JSON.stringify(Array.from({ length: 400_000 }, (_, i) => `word${i}`))
    expect(big.length).toBeGreaterThan(4_000_000)
    const { outcome, after } = imported(JSON.stringify({ favorites: big, padding: 'x'.repeat(2_000_000) }))
    expect(outcome).toBe('imported')
    expect(after[STORE_KEYS.favorites]).toBe(big)
  })

  it.each([1, 2, 3, 4])('undoes every earlier write when the store refuses write %i of four', (refused) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const before = { [STORE_KEYS.favorites]: '["old"]', [STORE_KEYS.mastered]: '{"old":true}', [STORE_KEYS.darkMode]: 'true' }
    const store = createMemoryStore(before)
    // The store accepts the writes before the refused one, then refuses one; undoing succeeds.
    const setItem = store.setItem
    let count = 0
    store.setItem = (key, value) => (++count === refused ? { ok: false, error: new Error('QuotaExceededError') } : setItem(key, value))
    const outcome = applyBackupText(store, JSON.stringify({ favorites: '["f"]', history: '["h"]', mastered: '{}', plan: 'null' }))
    expect(outcome).toEqual({ writeFailed: new Error('QuotaExceededError') })
    expect(Object.fromEntries(store.data)).toEqual(before)
  })
})

describe('importBackup', () => {
  it.each<[string, PickResult]>([
    ['cancelled', { kind: 'cancelled' }],
    ['unreadable', { kind: 'unreadable' }],
  ])('shows nothing and writes nothing when the pick is %s', async (_label, pick) => {
    const { bundle, dialogs, store } = services({ store: BEFORE, picks: [pick] })
    await importBackup(bundle)
    expect(dialogs.shown).toEqual([])
    expect(store.control.writes).toEqual([])
  })

  it('tells of a refused write with its message, the store as before', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { bundle, dialogs, store } = services({ store: BEFORE, picks: [{ kind: 'picked', text: '{"favorites":"[\\"a\\"]"}' }] })
    store.control.failWrites = true
    await importBackup(bundle)
    expect(dialogs.shown).toEqual(['导入失败：write refused'])
    expect(Object.fromEntries(store.data)).toEqual(BEFORE)
  })

  it('refuses a file larger than the store could hold without reading it', async () => {
    const { bundle, dialogs, store } = services({ store: BEFORE })
    const asked: Array<{ maxBytes?: number } | undefined> = []
    bundle.picker = {
      pickJsonText: async (options) => {
        asked.push(options)
        return { kind: 'tooLarge', bytes: 11 * 1024 * 1024 }
      },
    }
    await importBackup(bundle)
    expect(asked).toEqual([{ maxBytes: 10 * 1024 * 1024 }])
    expect(dialogs.shown).toEqual(['导入失败：文件过大（超过 10 MB），无法导入'])
    expect(store.control.writes).toEqual([])
  })

  it('shows nothing when the picker itself fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { bundle, dialogs } = services()
    bundle.picker = { pickJsonText: () => Promise.reject(new Error('no picker')) }
    await importBackup(bundle)
    expect(dialogs.shown).toEqual([])
  })

  it.each([
    ['a backup file', '{"favorites":"[\\"a\\"]"}', '学习记录已导入，现已生效'],
    ['text that is not JSON', '<html>', '导入失败：文件格式错误'],
    ['the value null', 'null', '导入失败：文件格式错误'],
    ['a number', '3', '导入失败：文件格式错误'],
    ['a favourites member that is not a list of texts', '{"favorites":"{}"}', '导入失败：文件格式错误'],
  ])('notices the outcome of importing %s', async (_label, text, notice) => {
    const { bundle, dialogs } = services({ picks: [{ kind: 'picked', text }] })
    await importBackup(bundle)
    expect(dialogs.shown).toEqual([notice])
  })

  it('restores exactly what was exported, plan of "null" and empty map included', async () => {
    const records = { [STORE_KEYS.favorites]: '["abandon","香蕉"]', [STORE_KEYS.history]: '["say \\"hi\\""]' }
    const source = services({ store: records })
    await exportBackup(source.bundle)
    const target = services({ store: { ...BEFORE }, picks: [{ kind: 'picked', text: source.written[0].text }] })
    await importBackup(target.bundle)
    expect(target.dialogs.shown).toEqual(['学习记录已导入，现已生效'])
    expect(Object.fromEntries(target.store.data)).toEqual({
      ...records,
      [STORE_KEYS.mastered]: '{}',
      [STORE_KEYS.studyPlan]: 'null',
      [STORE_KEYS.planBooks]: '[]',
      [STORE_KEYS.ownLists]: '[]',
      [STORE_KEYS.knownWords]: '[]',
      // Dark mode and the review settings travel too, the exam date when there is one.
      [STORE_KEYS.darkMode]: 'false',
      quillet_review_settings: '{"retention":0.9}',
    })
  })
})
