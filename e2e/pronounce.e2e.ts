// Pronunciation in Chromium against a local stand-in for the online endpoint: the recording
// plays, a failed recording falls back to the shell's speech once per headword and run, and
// closing the reader stops a recording that is still playing.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { chromiumPath } from './browser'
import { jsonRoute, openApp, type AppSession } from './app'
import { startStaticServer } from '../scripts/serve.mjs'
import { buildApp } from './buildApp.mjs'
import { catalogueOf } from './fixtures/readerWords'
import type { WordEntry } from '../src/catalogue/wordEntry'

// The stand-in of the pronunciation service, on a free port; the app is built for it.
let ENDPOINT = ''

/** A mono 16-bit PCM WAV file of a quiet 440 Hz tone. */
function wav(seconds: number): Buffer {
  const rate = 8000
  const samples = Math.round(rate * seconds)
  const data = Buffer.alloc(samples * 2)
  for (let i = 0; i < samples; i++) data.writeInt16LE(Math.round(2000 * Math.sin((2 * Math.PI * 440 * i) / rate)), i * 2)
  const header = Buffer.alloc(44)
  header.write('RIFF', 0, 'ascii')
  header.writeUInt32LE(36 + data.length, 4)
  header.write('WAVE', 8, 'ascii')
  header.write('fmt ', 12, 'ascii')
  header.writeUInt32LE(16, 16)
  header.writeUInt16LE(1, 20) // PCM
  header.writeUInt16LE(1, 22) // mono
  header.writeUInt32LE(rate, 24)
  header.writeUInt32LE(rate * 2, 28)
  header.writeUInt16LE(2, 32)
  header.writeUInt16LE(16, 34)
  header.write('data', 36, 'ascii')
  header.writeUInt32LE(data.length, 40)
  return Buffer.concat([header, data])
}

const SHORT = wav(0.2)
const LONG = wav(30)

/** What the stand-in answers per headword; anything else gets a 404. */
const RECORDINGS: Record<string, Buffer> = { abandon: SHORT, "rock 'n' roll": SHORT, lighthouse: LONG }
/** The offline cache's answer for a request it cannot serve without a network. */
const OFFLINE = new Set(['zebra'])
/** Headwords the stand-in never answers. */
const SILENT = new Set(['silence'])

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
  let voice: Awaited<ReturnType<typeof startStaticServer>> | undefined
  const requests: string[] = []
  const unanswered: Array<{ destroy: () => void }> = []
  let app: AppSession | undefined

  beforeAll(async () => {
    outDir = mkdtempSync(join(tmpdir(), 'quillet-voice-build-'))
    voice = await startStaticServer({
      root: outDir,
      host: '127.0.0.1',
      routes: {
        '/dictvoice': (req, res) => {
          requests.push(req.url ?? '')
          const word = new URL(req.url ?? '', 'http://voice.test').searchParams.get('audio') ?? ''
          const recording = RECORDINGS[word]
          if (SILENT.has(word)) {
            unanswered.push(res)
          } else if (recording) {
            res.writeHead(200, { 'Content-Type': 'audio/wav', 'Content-Length': recording.length })
            res.end(recording)
          } else if (OFFLINE.has(word)) {
            res.writeHead(503, { 'Content-Type': 'text/plain' }).end('Offline - Content not available')
          } else {
            res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found')
          }
        },
      },
    })
    // Its files are looked up on every request, so the build can follow the start.
    ENDPOINT = `http://127.0.0.1:${new URL(voice.url).port}`
    const before = process.env.VITE_PRONUNCIATION_ENDPOINT
    process.env.VITE_PRONUNCIATION_ENDPOINT = ENDPOINT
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

  afterEach(async () => {
    await app?.close()
    app = undefined
    requests.length = 0
  })

  /** Starts the built app on a catalogue of one word, with the given init scripts. */
  async function start(word: string, ...init: string[]): Promise<Page> {
    app = await openApp({
      root: outDir,
      routes: { '/data/catalogue.json': jsonRoute(catalogueOf(entry(word))), '/data/levels.json': jsonRoute({}) },
    })
    for (const script of init) await app.page.addInitScript(script)
    await app.page.goto(app.url + '/')
    await app.page.waitForFunction(() => window.localStorage.getItem('quillet_daily_date') !== null)
    return app.page
  }

  async function openReader(page: Page) {
    await page.getByRole('button', { name: '随机单词' }).click()
    await page.getByRole('button', { name: '返回' }).waitFor()
  }

  const speakerState = (page: Page) => page.getByRole('button', { name: '播放发音' }).getAttribute('data-state')
  const audioEvents = (page: Page) => page.evaluate(() => window.__audio.map((r) => r.events.join(',')))
  const spoken = (page: Page) => page.evaluate(() => window.__spoken)

  it('plays the recording of the headword and returns to idle when it has ended', async () => {
    const page = await start('abandon', OBSERVE_AUDIO, NATIVE_SPEECH)
    await openReader(page)
    await page.getByRole('button', { name: '播放发音' }).click()
    await expect.poll(() => audioEvents(page)).toEqual(['playing,ended'])
    await expect.poll(() => speakerState(page)).toBe('idle')
    expect(requests).toEqual(['/dictvoice?audio=abandon&type=2'])
    expect(await spoken(page)).toEqual([])
  })

  it('asks for a headword with a space and apostrophes with the space percent-encoded', async () => {
    const page = await start("rock 'n' roll", OBSERVE_AUDIO, NATIVE_SPEECH)
    await openReader(page)
    await page.getByRole('button', { name: '播放发音' }).click()
    await expect.poll(() => audioEvents(page)).toEqual(['playing,ended'])
    // The app writes the apostrophes as they are; Chromium's URL parser itself escapes them
    // in the query of the request it sends.
    expect(await page.evaluate(() => window.__audio[0].element.getAttribute('src'))).toBe(
      `${ENDPOINT}/dictvoice?audio=rock%20'n'%20roll&type=2`,
    )
    expect(requests).toEqual(['/dictvoice?audio=rock%20%27n%27%20roll&type=2'])
  })

  it('falls back to the shell speech once per headword and run, and again after a restart', async () => {
    const page = await start('zebra', OBSERVE_AUDIO, NATIVE_SPEECH)
    await openReader(page)
    const speaker = page.getByRole('button', { name: '播放发音' })

    // First tap: the endpoint answers the offline text, the player fails, the shell speaks.
    await speaker.click()
    await expect.poll(() => spoken(page)).toEqual(['{"text":"zebra","lang":"en-US","rate":0.9,"pitch":1,"volume":1}'])
    await expect.poll(() => speakerState(page), { timeout: 5000 }).toBe('idle')

    // Second tap on the same word: the cached address fails again, and nothing is spoken.
    await speaker.click()
    await expect.poll(() => audioEvents(page)).toEqual(['error,pause', 'error'])
    await expect.poll(() => speakerState(page)).toBe('idle')
    expect(await spoken(page)).toHaveLength(1)

    // Another reader in the same run shares the cache.
    await page.getByRole('button', { name: '返回' }).click()
    await openReader(page)
    await page.getByRole('button', { name: '播放发音' }).click()
    await expect.poll(() => audioEvents(page)).toHaveLength(3)
    await expect.poll(() => audioEvents(page).then((events) => events[2])).toBe('error')
    await expect.poll(() => speakerState(page)).toBe('idle')
    expect(await spoken(page)).toHaveLength(1)
    expect(requests).toEqual(Array(3).fill('/dictvoice?audio=zebra&type=2'))

    // A restart starts with an empty cache: the first tap may speak again.
    await page.reload()
    await page.waitForFunction(() => window.localStorage.getItem('quillet_daily_date') !== null)
    await openReader(page)
    await page.getByRole('button', { name: '播放发音' }).click()
    await expect.poll(() => spoken(page)).toHaveLength(1)
  })

  it('gives a recording that never answers up after a time-out and speaks instead', async () => {
    const page = await start('silence', OBSERVE_AUDIO, NATIVE_SPEECH)
    await openReader(page)
    await page.getByRole('button', { name: '播放发音' }).click()
    expect(await speakerState(page)).toBe('playing')
    await expect.poll(() => spoken(page), { timeout: 12_000 }).toEqual(['{"text":"silence","lang":"en-US","rate":0.9,"pitch":1,"volume":1}'])
    await expect.poll(() => speakerState(page), { timeout: 5000 }).toBe('idle')
    expect(await audioEvents(page)).toEqual(['pause'])
  })

  it('logs the failure and returns to idle when no speech service is there', async () => {
    const errors: string[] = []
    const page = await start(
      'unknownword',
      OBSERVE_AUDIO,
      `Object.defineProperty(window, 'speechSynthesis', { value: undefined, configurable: true });`,
    )
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text())
    })
    await openReader(page)
    await page.getByRole('button', { name: '播放发音' }).click()
    await expect.poll(() => errors.filter((text) => text.startsWith('All speak methods failed:'))).toHaveLength(1)
    await expect.poll(() => speakerState(page)).toBe('idle')
    expect(requests).toEqual(['/dictvoice?audio=unknownword&type=2'])
  })

  it('stops a recording that is still playing when the reader closes', async () => {
    const page = await start('lighthouse', OBSERVE_AUDIO, NATIVE_SPEECH)
    await openReader(page)
    const speaker = page.getByRole('button', { name: '播放发音' })
    await speaker.click()
    await expect.poll(() => audioEvents(page)).toEqual(['playing'])
    expect(await speakerState(page)).toBe('playing')
    expect(await speaker.getAttribute('class')).toContain('animate-pulse')
    // Taps while it plays are ignored.
    await speaker.click()
    expect(await page.evaluate(() => window.__audio.length)).toBe(1)

    expect(await page.evaluate(() => window.onAndroidBack?.())).toBe(true)
    await page.getByRole('navigation', { name: '主导航' }).waitFor()
    expect(await audioEvents(page)).toEqual(['playing,pause'])
    const element = await page.evaluate(() => {
      const audio = window.__audio[0].element
      return { paused: audio.paused, src: audio.getAttribute('src'), inPage: document.querySelectorAll('audio').length }
    })
    expect(element).toEqual({ paused: true, src: null, inPage: 0 })
    expect(requests.every((url) => url === '/dictvoice?audio=lighthouse&type=2')).toBe(true)
    expect(await spoken(page)).toEqual([])
  })
})
