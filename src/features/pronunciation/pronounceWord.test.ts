import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestPlatform, recordingOf } from '../../platform/testPlatform'
import { RecordingUnavailable } from '../../platform/recordingFetch'
import type { Accent } from '../../records/kinds/pronunciation'
import {
  createPronunciationState,
  encodeHeadword,
  FAILURE_SHOW_MS,
  pronounceWord,
  pronunciationAddress,
  recordingKey,
  RECORDING_TIMEOUT_MS,
  stopPronunciation,
  type PronunciationServices,
} from './pronounceWord'

const ENDPOINT = 'https://voice.example'
const US = (word: string) => `${ENDPOINT}/dictvoice?audio=${word}&type=2`
const UK = (word: string) => `${ENDPOINT}/dictvoice?audio=${word}&type=1`

/** Lets pending promise callbacks run (store look-ups, downloads, speech); the manual clock does not move. */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0))
}

function setUp(accent: Accent = 'us') {
  const test = createTestPlatform()
  const services: PronunciationServices = {
    createPlayer: test.platform.createAudioPlayer,
    tts: test.platform.tts,
    clock: test.clock,
    endpoint: ENDPOINT,
    accent,
    recordings: test.recordings,
    fetchRecording: test.platform.fetchRecording,
    network: test.network,
  }
  const reader = (options: Partial<PronunciationServices> = {}) => {
    const state = createPronunciationState()
    const onChange = vi.fn()
    return { state, onChange, tap: (word: string) => pronounceWord(word, state, { ...services, ...options }, onChange) }
  }
  return { ...test, services, reader }
}

afterEach(() => {
  vi.restoreAllMocks()
})

describe('pronunciationAddress', () => {
  it.each([
    ['abandon', 'abandon'],
    ['ice cream', 'ice%20cream'],
    ["o'clock", "o'clock"],
    ['and/or', 'and%2For'],
    ['café', 'caf%C3%A9'],
    ['词', '%E8%AF%8D'],
    ['A.M.', 'A.M.'],
    ["-_.!~*'()", "-_.!~*'()"],
    ['a+b&c=d?e#f', 'a%2Bb%26c%3Dd%3Fe%23f'],
    ['100%', '100%25'],
    ['Ⅱ', '%E2%85%A1'],
    ['😀', '%F0%9F%98%80'],
  ])('sends %j as audio=%s', (word, encoded) => {
    expect(pronunciationAddress(ENDPOINT, word)).toBe(US(encoded))
    expect(pronunciationAddress(ENDPOINT, word, 'uk')).toBe(UK(encoded))
  })

  it('encodes exactly as encodeURIComponent does for every character of the first planes', () => {
    const mismatches: string[] = []
    for (let code = 0; code < 0x3000; code++) {
      if (code >= 0xd800 && code <= 0xdfff) continue
      const char = String.fromCharCode(code)
      if (encodeHeadword(char) !== encodeURIComponent(char)) mismatches.push(char)
    }
    expect(mismatches).toEqual([])
  })

  it('does not throw on a broken surrogate pair, where encodeURIComponent would', () => {
    expect(encodeHeadword('a\uD800b')).toBe('a%EF%BF%BDb')
  })
})

describe('recordingKey', () => {
  it('keeps each accent and each exact headword apart', () => {
    const keys = [recordingKey('us', 'polish'), recordingKey('uk', 'polish'), recordingKey('us', 'Polish'), recordingKey('uk', 'Polish')]
    expect(new Set(keys).size).toBe(4)
    expect(keys[0]).toBe('us:polish')
  })
})

describe('pronounceWord online', () => {
  it('downloads the recording, plays it, keeps it once it plays, and returns to idle at its end', async () => {
    const { reader, players, fetched, recordings, spoken } = setUp()
    const { state, onChange, tap } = reader()
    tap('ice cream')
    expect(state.isPlaying).toBe(true)
    expect(onChange).toHaveBeenCalled()
    await flush()
    expect(fetched).toEqual([US('ice%20cream')])
    expect(players).toHaveLength(1)
    expect(typeof players[0].source).not.toBe('string')
    expect(players[0].playing).toBe(true)
    // Not kept before it is heard: bytes that cannot play are not worth keeping.
    expect(await recordings.has(recordingKey('us', 'ice cream'))).toBe(false)
    players[0].events.onStart?.()
    await flush()
    expect(await recordings.has(recordingKey('us', 'ice cream'))).toBe(true)

    players[0].events.onEnd()
    await flush()
    expect(state.isPlaying).toBe(false)
    expect(spoken).toEqual([])
  })

  it('plays a kept recording with no request at all, online or offline', async () => {
    const { reader, players, fetched, recordings, network } = setUp()
    await recordings.put(recordingKey('us', 'abandon'), recordingOf('kept abandon'), 0)
    for (const online of [true, false]) {
      network.set({ online })
      const { state, tap } = reader()
      tap('abandon')
      await flush()
      expect(players.at(-1)?.address).toBe('kept abandon')
      players.at(-1)?.events.onEnd()
      await flush()
      expect(state.isPlaying).toBe(false)
    }
    expect(fetched).toEqual([])
  })

  it('keeps the accents apart: 英音 asks for type=1 although the US recording is kept', async () => {
    const { reader, players, fetched, recordings } = setUp('uk')
    await recordings.put(recordingKey('us', 'tomato'), recordingOf('us tomato'), 0)
    reader().tap('tomato')
    await flush()
    expect(fetched).toEqual([UK('tomato')])
    players[0].events.onStart?.()
    await flush()
    expect(await recordings.has(recordingKey('uk', 'tomato'))).toBe(true)
  })

  it('starts one playback for two quick taps', async () => {
    const { reader, players, fetched } = setUp()
    const { tap } = reader()
    tap('abandon')
    tap('abandon')
    await flush()
    expect(fetched).toHaveLength(1)
    expect(players).toHaveLength(1)
  })

  it('plays the address itself when the answer cannot be read by the page, and keeps nothing', async () => {
    const { reader, players, fetchResults, recordings, spoken } = setUp()
    fetchResults.push(Promise.reject(new RecordingUnavailable('blocked', false)))
    const { state, tap } = reader()
    tap('abandon')
    await flush()
    expect(players.map((p) => p.source)).toEqual([US('abandon')])
    players[0].events.onStart?.()
    players[0].events.onEnd()
    await flush()
    expect(state.isPlaying).toBe(false)
    expect(spoken).toEqual([])
    expect(recordings.keys()).toEqual([])
  })

  it('speaks when the endpoint answers with no recording, without asking it again', async () => {
    const { reader, players, fetchResults, fetched, spoken } = setUp()
    fetchResults.push(Promise.reject(new RecordingUnavailable('404', true)))
    reader().tap('qwxz')
    await flush()
    expect(fetched).toHaveLength(1)
    expect(players).toEqual([])
    expect(spoken.map((r) => r.text)).toEqual(['qwxz'])
  })

  it('drops a kept recording that no longer plays and downloads it afresh', async () => {
    const { reader, players, fetched, recordings } = setUp()
    const key = recordingKey('us', 'abandon')
    await recordings.put(key, recordingOf('broken'), 0)
    reader().tap('abandon')
    await flush()
    players[0].events.onError(new Error('decode'))
    await flush()
    expect(await recordings.has(key)).toBe(false)
    expect(fetched).toEqual([US('abandon')])
    expect(players[1].address).toBe(US('abandon'))
  })

  it('keeps a kept recording the browser would not play before a tap, and speaks without a download', async () => {
    const { reader, players, fetched, recordings, spoken } = setUp()
    const key = recordingKey('us', 'abandon')
    await recordings.put(key, recordingOf('kept abandon'), 0)
    reader().tap('abandon')
    await flush()
    players[0].events.onError(new DOMException('play() failed because the user did not interact', 'NotAllowedError'))
    await flush()
    expect(await recordings.has(key)).toBe(true)
    expect(fetched).toEqual([])
    expect(spoken).toHaveLength(1)
  })

  it('does not keep a download that fails to play, and speaks instead', async () => {
    const { reader, players, recordings, spoken } = setUp()
    reader().tap('abandon')
    await flush()
    players[0].events.onError(new Error('decode'))
    await flush()
    expect(recordings.keys()).toEqual([])
    expect(spoken).toHaveLength(1)
  })
})

describe('pronounceWord without a recording', () => {
  it.each([
    ['us', 'en-US'],
    ['uk', 'en-GB'],
  ] as const)('offline, speaks with the %s voice and holds the playing look for 2000 ms after it', async (accent, lang) => {
    const { reader, network, fetched, players, spoken, clock } = setUp(accent)
    network.set({ online: false })
    const { state, tap } = reader()
    tap('abandon')
    await flush()
    expect(fetched).toEqual([])
    expect(players).toEqual([])
    expect(JSON.stringify(spoken)).toBe(`[{"text":"abandon","lang":"${lang}","rate":0.9,"pitch":1,"volume":1}]`)
    expect(state.isPlaying).toBe(true)
    clock.advance(1999)
    expect(state.isPlaying).toBe(true)
    tap('abandon')
    clock.advance(1)
    expect(state.isPlaying).toBe(false)
    expect(spoken).toHaveLength(1)
  })

  it('speaks on every tap that finds no recording, not only on the first', async () => {
    const { reader, network, spoken, clock } = setUp()
    network.set({ online: false })
    const { tap } = reader()
    for (let i = 0; i < 2; i++) {
      tap('abandon')
      await flush()
      clock.advance(2000)
    }
    expect(spoken).toHaveLength(2)
  })

  it('says so when speech fails too: idle at once, "failed" for a moment, the error logged', async () => {
    const { reader, network, speakResults, clock } = setUp()
    network.set({ online: false })
    const error = new Error('no engine')
    speakResults.push(Promise.reject(error))
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { state, onChange, tap } = reader()
    tap('abandon')
    await flush()
    expect(logged).toHaveBeenCalledWith('All speak methods failed:', error)
    expect(state).toMatchObject({ isPlaying: false, failed: true })
    const redraws = onChange.mock.calls.length
    clock.advance(FAILURE_SHOW_MS)
    expect(state.failed).toBe(false)
    expect(onChange).toHaveBeenCalledTimes(redraws + 1)
  })

  it('clears the failure at once on the next tap', async () => {
    const { reader, network, speakResults } = setUp()
    network.set({ online: false })
    speakResults.push(Promise.reject(new Error('no engine')))
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { state, tap } = reader()
    tap('abandon')
    await flush()
    expect(state.failed).toBe(true)
    tap('abandon')
    expect(state).toMatchObject({ isPlaying: true, failed: false })
  })

  it('keeps the playing look while the speech is still under way', async () => {
    const { reader, network, speakResults, clock } = setUp()
    network.set({ online: false })
    let finish: () => void = () => {}
    speakResults.push(new Promise<void>((resolve) => (finish = resolve)))
    const { state, tap } = reader()
    tap('abandon')
    await flush()
    clock.advance(5000)
    expect(state.isPlaying).toBe(true)
    finish()
    await flush()
    clock.advance(2000)
    expect(state.isPlaying).toBe(false)
  })
})

describe('a recording that does not answer', () => {
  it('gives a download up after the time-out and speaks, without trying the address again', async () => {
    const { reader, fetchResults, players, spoken, clock } = setUp()
    fetchResults.push(new Promise(() => {}))
    const { state, tap } = reader()
    tap('abandon')
    await flush()
    clock.advance(RECORDING_TIMEOUT_MS - 1)
    await flush()
    expect(spoken).toEqual([])
    clock.advance(1)
    await flush()
    expect(players).toEqual([])
    expect(spoken).toHaveLength(1)
    expect(state.isPlaying).toBe(true)
  })

  it('drops a player that never starts and speaks; its late reports change nothing', async () => {
    const { reader, players, spoken, clock } = setUp()
    const { state, tap } = reader()
    tap('abandon')
    await flush()
    clock.advance(RECORDING_TIMEOUT_MS)
    await flush()
    expect(players[0].paused).toBe(true)
    expect(spoken).toHaveLength(1)
    clock.advance(2000)
    expect(state.isPlaying).toBe(false)
    players[0].events.onEnd()
    players[0].events.onError(new Error('late'))
    await flush()
    expect(spoken).toHaveLength(1)
    expect(state.isPlaying).toBe(false)
  })

  it('lets a recording that has started play to its end, however long it is', async () => {
    const { reader, players, spoken, clock } = setUp()
    const { state, tap } = reader()
    tap('abandon')
    await flush()
    players[0].events.onStart?.()
    clock.advance(60_000)
    await flush()
    expect(state.isPlaying).toBe(true)
    expect(spoken).toEqual([])
    players[0].events.onEnd()
    await flush()
    expect(state.isPlaying).toBe(false)
  })
})

describe('stopPronunciation', () => {
  it('pauses and drops the current player; its late reports reach nothing', async () => {
    const { reader, players, spoken } = setUp()
    const { state, tap } = reader()
    tap('abandon')
    await flush()
    stopPronunciation(state)
    expect(players[0].paused).toBe(true)
    expect(state.currentPlayer).toBeUndefined()
    players[0].events.onError(new Error('late'))
    await flush()
    expect(spoken).toEqual([])
  })

  it('cancels a download still under way when the reader closes', async () => {
    const { reader, players } = setUp()
    const signals: AbortSignal[] = []
    const { state, tap } = reader({ fetchRecording: (_address, signal) => (signals.push(signal), new Promise(() => {})) })
    tap('abandon')
    await flush()
    expect(signals.map((signal) => signal.aborted)).toEqual([false])
    stopPronunciation(state)
    expect(signals.map((signal) => signal.aborted)).toEqual([true])
    await flush()
    expect(players).toEqual([])
  })

  it('plays nothing that arrives after the reader has closed', async () => {
    const { reader, players, fetchResults } = setUp()
    let answer: (value: ReturnType<typeof recordingOf>) => void = () => {}
    fetchResults.push(new Promise((resolve) => (answer = resolve)))
    const { state, tap } = reader()
    tap('abandon')
    await flush()
    stopPronunciation(state)
    answer(recordingOf('late'))
    await flush()
    expect(players).toEqual([])
  })

  it('leaves speech already sent alone', async () => {
    const { reader, network, spoken } = setUp()
    network.set({ online: false })
    const { state, tap } = reader()
    tap('banana')
    await flush()
    stopPronunciation(state)
    expect(spoken.map((r) => r.text)).toEqual(['banana'])
  })

  it('does nothing when the reader never played', () => {
    const state = createPronunciationState()
    stopPronunciation(state)
    expect(state).toMatchObject({ isPlaying: false, failed: false, currentPlayer: undefined })
  })
})
