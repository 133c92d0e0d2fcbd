// Pronunciation in Chromium against a local stand-in for the online endpoint: the recording
// plays and is kept on the device, so it plays again offline and after a restart with no
// request; the day's plan words are fetched ahead; the 英 speaker asks for the British recording
// and the 美 one for the American; speech takes over when no recording plays (offline at once),
// and when nothing plays the speaker says so beside itself, hiding neither line.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { AxeBuilder } from '@axe-core/playwright'
import { chromiumPath } from './browser'
import { appPerTest, catalogueRoutes } from './app'
import { startStaticServer } from '../scripts/serve.mjs'
import { buildApp } from './buildApp.mjs'
import { catalogueOf } from './fixtures/readerWords'
import { STUDY_CATALOGUE, STUDY_LEVELS } from './fixtures/studyCatalogue'
import type { WordEntry } from '../src/catalogue/wordEntry'
import { toneWav } from '../scripts/toneWav.mjs'
import { PREFETCH_START_MS } from '../src/features/pronunciation/useRecordingPrefetch'
import { catalogueIn as started, closeReader, dayRows, nav, openRandomWord as openReader, openTab, pressBack, relaunch, startPlan } from './pages'


const SHORT = toneWav(0.2)
const LONG = toneWav(30)

/** Recordings of their own; every other headword gets SHORT, except the sets below. */
const RECORDINGS: Record<string, Buffer> = { lighthouse: LONG }
/** The offline cache's answer for a request it cannot serve without a network. */
const OFFLINE = new Set(['zebra'])
/** Headwords the stand-in never answers. */
const SILENT = new Set(['silence'])
/** Headwords it has no recording for. */
const MISSING = new Set(['unknownword'])
/** Headwords answered without the header that lets a page of another origin read the answer. */
const NO_CORS = new Set(['closed'])

const entry = (word: string): WordEntry => ({ word, content: '### 释义\n* **n.** 示例', ipa: 'ˈtɛst' })

// Observes every audio element the app plays, without touching the app's code.
const OBSERVE_AUDIO = `
  window.__audio = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    const record = { element: this, events: [] };
    window.__audio.push(record);
    for (const type of ['playing', 'ended', 'error']) this.addEventListener(type, () => record.events.push(type));
    return play.call(this);
  };
  const pause = HTMLMediaElement.prototype.pause;
  HTMLMediaElement.prototype.pause = function () {
    const record = window.__audio.find((r) => r.element === this);
    if (record) record.events.push('pause');
    return pause.call(this);
  };
`
// The native shell's speech service, recording each request as the page hands it over.
const NATIVE_SPEECH = `
  window.__spoken = [];
  window.NativeTTS = { speak: (request) => { window.__spoken.push(JSON.stringify(request)); return Promise.resolve(); } };
`

declare global {
  interface Window {
    __audio: Array<{ element: HTMLAudioElement; events: string[] }>
    __spoken: string[]
  }
}

describe.skipIf(!chromiumPath)('pronunciation in Chromium', () => {
  let outDir = ''
  let endpoint = ''
  let voice: Awaited<ReturnType<typeof startStaticServer>> | undefined
  const requests: string[] = []
  const unanswered: Array<{ destroy: () => void }> = []
  const app = appPerTest()

  beforeAll(async () => {
    outDir = mkdtempSync(join(tmpdir(), 'quillet-voice-build-'))
    // The stand-in listens first, on a free port, and the app is built for its address.
    voice = await startStaticServer({
      root: outDir,
      host: '127.0.0.1',
      routes: {
        '/dictvoice': (req, res) => {
          requests.push(req.url ?? '')
          const word = new URL(req.url ?? '', 'http://voice').searchParams.get('audio') ?? ''
          const cors = NO_CORS.has(word) ? {} : { 'Access-Control-Allow-Origin': '*' }
          if (SILENT.has(word)) {
            unanswered.push(res)
          } else if (OFFLINE.has(word)) {
            res.writeHead(503, { 'Content-Type': 'text/plain', ...cors }).end('Offline - Content not available')
          } else if (MISSING.has(word)) {
            res.writeHead(404, { 'Content-Type': 'text/plain', ...cors }).end('Not found')
          } else {
            const recording = RECORDINGS[word] ?? SHORT
            res.writeHead(200, { 'Content-Type': 'audio/wav', 'Content-Length': recording.length, ...cors })
            res.end(recording)
          }
        },
      },
    })
    endpoint = `http://127.0.0.1:${voice.port}`
    const before = process.env.VITE_PRONUNCIATION_ENDPOINT
    process.env.VITE_PRONUNCIATION_ENDPOINT = endpoint
    try {
      await buildApp({ outDir })
    } finally {
      if (before === undefined) delete process.env.VITE_PRONUNCIATION_ENDPOINT
      else process.env.VITE_PRONUNCIATION_ENDPOINT = before
    }
  }, 120_000)

  afterAll(async () => {
    for (const res of unanswered) res.destroy()
    await voice?.close()
    if (outDir) rmSync(outDir, { recursive: true, force: true })
  })

  afterEach(() => {
    requests.length = 0
  })

  /** Starts the built app on the given catalogue (one word, or entries), with the given init scripts. */
  async function start(words: string | WordEntry[], ...init: string[]): Promise<Page> {
    const entries = typeof words === 'string' ? [entry(words)] : words
    await app.open({
      root: outDir,
      routes: catalogueRoutes(typeof words === 'string' ? catalogueOf(...entries) : STUDY_CATALOGUE, typeof words === 'string' ? {} : STUDY_LEVELS),
    })
    for (const script of init) await app.page.addInitScript(script)
    await app.page.goto(app.url + '/')
    await started(app.page)
    return app.page
  }

  /** Starts the app on a catalogue of one word, opens it in the reader and taps its 美 speaker. */
  async function tapSpeakerOf(word: string): Promise<Page> {
    const page = await start(word, OBSERVE_AUDIO, NATIVE_SPEECH)
    await openReader(page)
    await speaker(page).click()
    return page
  }

  /** The American speaker, the one the default accent would play. */
  const speaker = (page: Page) => page.getByRole('button', { name: '播放美音' })
  const britishSpeaker = (page: Page) => page.getByRole('button', { name: '播放英音' })
  const speakerState = (page: Page) => speaker(page).getAttribute('data-state')
  const audioEvents = (page: Page) => page.evaluate(() => window.__audio.map((r) => r.events.join(',')))
  const spoken = (page: Page) => page.evaluate(() => window.__spoken)

  /** The keys of the recordings kept in the page's database (none before it exists). */
  const keptRecordings = (page: Page) =>
    page.evaluate(async () => {
      if (!(await indexedDB.databases()).some((db) => db.name === 'quillet-recordings')) return []
      return new Promise<string[]>((done, fail) => {
        const open = indexedDB.open('quillet-recordings')
        open.onerror = () => fail(open.error)
        open.onsuccess = () => {
          const db = open.result
          const keys = db.transaction('uses').objectStore('uses').getAllKeys()
          keys.onsuccess = () => {
            db.close()
            done(keys.result.map(String).sort())
          }
        }
      })
    })

  it('plays a recording, keeps it, and plays it again offline and after a restart with no request', async () => {
    const page = await tapSpeakerOf('abandon')
    await expect.poll(() => audioEvents(page)).toEqual(['playing,ended'])
    await expect.poll(() => speakerState(page)).toBe('idle')
    expect(requests).toEqual(['/dictvoice?audio=abandon&type=2'])
    await expect.poll(() => keptRecordings(page)).toEqual(['us:abandon'])

    await app.context.setOffline(true)
    await speaker(page).click()
    // The first player is let go when the second tap starts another.
    await expect.poll(() => audioEvents(page)).toEqual(['playing,ended,pause', 'playing,ended'])
    await expect.poll(() => speakerState(page)).toBe('idle')

    await app.context.setOffline(false)
    await relaunch(page)
    await started(page)
    await openReader(page)
    await speaker(page).click()
    await expect.poll(() => audioEvents(page)).toEqual(['playing,ended'])
    expect(requests).toHaveLength(1)
    expect(await spoken(page)).toEqual([])
  })

  it('asks for a headword with a space and apostrophes with the space percent-encoded', async () => {
    const page = await tapSpeakerOf("rock 'n' roll")
    await expect.poll(() => audioEvents(page)).toEqual(['playing,ended'])
    // The app writes the apostrophes as they are; Chromium's URL parser itself escapes them
    // in the query of the request it sends.
    expect(requests).toEqual(['/dictvoice?audio=rock%20%27n%27%20roll&type=2'])
  })

  it('asks for the British recording (type=1) from the 英 speaker and the American one from the 美 speaker, whatever the setting, and keeps them apart', async () => {
    const page = await start('tomato', OBSERVE_AUDIO, NATIVE_SPEECH)
    await openReader(page)
    const lines = page.getByRole('list', { name: '发音' }).getByRole('listitem')
    expect(await lines.allTextContents()).toEqual(['英', '美/ˈtɛst/'])
    await britishSpeaker(page).click()
    await expect.poll(() => audioEvents(page)).toEqual(['playing,ended'])
    expect(requests).toEqual(['/dictvoice?audio=tomato&type=1'])
    await expect.poll(() => keptRecordings(page)).toEqual(['uk:tomato'])

    // The setting chooses what is fetched ahead, not what the 美 speaker plays.
    await closeReader(page)
    await openTab(page, '设置')
    await page.getByRole('radio', { name: '英音' }).click()
    expect(await page.evaluate(() => localStorage.getItem('quillet_accent'))).toBe('uk')
    await openReader(page)
    await speaker(page).click()
    // The first reader let its player go when it closed.
    await expect.poll(() => audioEvents(page)).toEqual(['playing,ended,pause', 'playing,ended'])
    expect(requests).toEqual(['/dictvoice?audio=tomato&type=1', '/dictvoice?audio=tomato&type=2'])
    await expect.poll(() => keptRecordings(page)).toEqual(['uk:tomato', 'us:tomato'])
  })

  it('offline, speaks a word with no kept recording at once in the speaker\'s accent, asking nothing', async () => {
    const page = await start('abandon', OBSERVE_AUDIO, NATIVE_SPEECH)
    await openReader(page)
    await app.context.setOffline(true)
    await britishSpeaker(page).click()
    await expect.poll(() => spoken(page)).toEqual(['{"text":"abandon","lang":"en-GB","rate":0.9,"pitch":1,"volume":1}'])
    await speaker(page).click()
    await expect.poll(() => spoken(page)).toHaveLength(2)
    expect((await spoken(page))[1]).toContain('"lang":"en-US"')
    expect(requests).toEqual([])
    expect(await audioEvents(page)).toEqual([])
  })

  it('fetches the day’s plan words ahead, without a tap, once a plan is started online', async () => {
    const page = await start([], OBSERVE_AUDIO, NATIVE_SPEECH)
    await openTab(page, '学习')
    const plan = await startPlan(page)
    const day = plan.dailyWordLists[0]
    expect(day).toHaveLength(5)
    await expect.poll(() => keptRecordings(page), { timeout: 10_000 }).toEqual(day.map((word) => `us:${word}`).sort())
    expect([...requests].sort()).toEqual(day.map((word) => `/dictvoice?audio=${encodeURIComponent(word)}&type=2`).sort())
    expect(await audioEvents(page)).toEqual([])

    // Offline, a word of the day plays from the device.
    await app.context.setOffline(true)
    await dayRows(page).first().getByRole('button').first().click()
    await speaker(page).click()
    await expect.poll(() => audioEvents(page)).toEqual(['playing,ended'])
    expect(requests).toHaveLength(5)
  })

  // Data Saver as Chromium reports it to the page.
  const SAVE_DATA = `Object.defineProperty(navigator, 'connection', { value: Object.assign(new EventTarget(), { saveData: true }), configurable: true });`

  it.each([
    ['提前下载发音 is off', [] as string[], true],
    ['the device saves data', [SAVE_DATA], false],
  ])('fetches nothing ahead when %s', async (_name, init, switchOff) => {
    const page = await start([], OBSERVE_AUDIO, NATIVE_SPEECH, ...init)
    // The page's clock, to pass the moment the fetching ahead would start without waiting for it.
    await page.clock.install()
    if (switchOff) {
      await openTab(page, '设置')
      await page.getByRole('switch', { name: /提前下载发音/ }).click()
    }
    await openTab(page, '学习')
    await startPlan(page)
    await page.clock.runFor(PREFETCH_START_MS)
    expect(requests).toEqual([])
    // A tap still plays, and keeps, the word.
    await dayRows(page).first().getByRole('button').first().click()
    await speaker(page).click()
    await expect.poll(() => audioEvents(page)).toEqual(['playing,ended'])
    expect(requests).toHaveLength(1)
  })

  it('falls back to the shell speech whenever the recording fails', async () => {
    const page = await start('zebra', OBSERVE_AUDIO, NATIVE_SPEECH)
    await openReader(page)
    // The endpoint answers the offline text: no recording, so the shell speaks.
    await speaker(page).click()
    await expect.poll(() => spoken(page)).toEqual(['{"text":"zebra","lang":"en-US","rate":0.9,"pitch":1,"volume":1}'])
    await expect.poll(() => speakerState(page), { timeout: 5000 }).toBe('idle')
    await speaker(page).click()
    await expect.poll(() => spoken(page)).toHaveLength(2)
    expect(requests).toEqual(Array(2).fill('/dictvoice?audio=zebra&type=2'))
    expect(await keptRecordings(page)).toEqual([])
  })

  it('plays an answer the page may not read straight from its address, without keeping it', async () => {
    const page = await tapSpeakerOf('closed')
    await expect.poll(() => audioEvents(page)).toEqual(['playing,ended'])
    expect(requests).toEqual(Array(2).fill('/dictvoice?audio=closed&type=2'))
    expect(await spoken(page)).toEqual([])
    expect(await keptRecordings(page)).toEqual([])
  })

  it('gives a recording that never answers up after a time-out and speaks instead', async () => {
    const page = await tapSpeakerOf('silence')
    expect(await speakerState(page)).toBe('playing')
    await expect.poll(() => spoken(page), { timeout: 12_000 }).toEqual(['{"text":"silence","lang":"en-US","rate":0.9,"pitch":1,"volume":1}'])
    await expect.poll(() => speakerState(page), { timeout: 5000 }).toBe('idle')
    expect(await audioEvents(page)).toEqual([])
  })

  const NO_SPEECH = `Object.defineProperty(window, 'speechSynthesis', { value: undefined, configurable: true });`

  it.each([
    ['online, the endpoint having no recording', 'unknownword', false, ['/dictvoice?audio=unknownword&type=2']],
    ['offline, the word never heard', 'abandon', true, []],
  ])('says "无法播放发音" when nothing can play: %s, no voice', async (_name, word, offline, asked) => {
    const errors: string[] = []
    const page = await start(word, OBSERVE_AUDIO, NO_SPEECH)
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text())
    })
    await openReader(page)
    if (offline) await app.context.setOffline(true)
    await speaker(page).click()
    const status = page.getByRole('status').filter({ hasText: '无法播放发音' })
    await status.waitFor()
    expect(await speakerState(page)).toBe('failed')
    expect(await speaker(page).getAttribute('class')).not.toContain('animate-pulse')
    expect(errors.filter((text) => text.startsWith('All speak methods failed:'))).toHaveLength(1)
    expect(requests).toEqual(asked)
    expect(await audioEvents(page)).toEqual([])
    const { violations } = await new AxeBuilder({ page }).include('[role="status"]').analyze()
    expect(violations.filter((v) => v.impact === 'critical' || v.impact === 'serious').map((v) => v.id)).toEqual([])
    expect(await status.count()).toBe(1)
    // The tip stays on the 美 line, beside its speaker: it covers neither line's transcription
    // nor the other speaker.
    const box = (await status.boundingBox())!
    const lines = page.getByRole('list', { name: '发音' }).getByRole('listitem')
    const british = (await lines.nth(0).boundingBox())!
    expect(box.y).toBeGreaterThanOrEqual(british.y + british.height - 0.5)
    const american = lines.nth(1)
    for (const part of [american.getByText('/ˈtɛst/'), american.getByText('美', { exact: true })]) {
      const other = (await part.boundingBox())!
      expect(box.x >= other.x + other.width || box.x + box.width <= other.x, 'the tip overlaps the line').toBe(true)
    }
    // It shows for a moment only.
    await status.waitFor({ state: 'detached', timeout: 5000 })
    expect(await speakerState(page)).toBe('idle')
  })

  it('stops a recording that is still playing when the reader closes', async () => {
    const page = await tapSpeakerOf('lighthouse')
    await expect.poll(() => audioEvents(page)).toEqual(['playing'])
    expect(await speakerState(page)).toBe('playing')
    expect(await speaker(page).getAttribute('class')).toContain('animate-pulse')
    // Taps while it plays are ignored.
    await speaker(page).click()
    expect(await page.evaluate(() => window.__audio.length)).toBe(1)

    expect(await pressBack(page)).toBe(true)
    await nav(page).waitFor()
    expect(await audioEvents(page)).toEqual(['playing,pause'])
    const element = await page.evaluate(() => {
      const audio = window.__audio[0].element
      return { paused: audio.paused, src: audio.getAttribute('src'), inPage: document.querySelectorAll('audio').length }
    })
    expect(element).toEqual({ paused: true, src: null, inPage: 0 })
    expect(requests).toEqual(['/dictvoice?audio=lighthouse&type=2'])
    expect(await spoken(page)).toEqual([])
  })
})
