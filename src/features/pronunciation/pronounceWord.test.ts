import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestPlatform } from '../../platform/testPlatform'
import {
  createPronunciationState,
  encodeHeadword,
  pronounceWord,
  pronunciationAddress,
  RECORDING_TIMEOUT_MS,
  stopPronunciation,
  type PronunciationServices,
} from './pronounceWord'

const ENDPOINT = 'https://voice.example'

/** Lets pending promise callbacks (the speech completion) run; the manual clock does not move. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

function setUp(cache = new Map<string, string>()) {
  const test = createTestPlatform()
  const services: PronunciationServices = {
    createPlayer: test.platform.createAudioPlayer,
    tts: test.platform.tts,
    clock: test.clock,
    cache,
    endpoint: ENDPOINT,
  }
  const reader = () => {
    const state = createPronunciationState()
    const onChange = vi.fn()
    return { state, onChange, tap: (word: string) => pronounceWord(word, state, services, onChange) }
  }
  return { ...test, services, cache, reader }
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
    expect(pronunciationAddress(ENDPOINT, word)).toBe(`${ENDPOINT}/dictvoice?audio=${encoded}&type=2`)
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

describe('pronounceWord', () => {
  it('plays the recording of the headword and returns to idle when it ends', () => {
    const { reader, players } = setUp()
    const { state, onChange, tap } = reader()
    tap('ice cream')
    expect(players).toHaveLength(1)
    expect(players[0].address).toBe(`${ENDPOINT}/dictvoice?audio=ice%20cream&type=2`)
    expect(players[0].playing).toBe(true)
    expect(state.isPlaying).toBe(true)
    const redraws = onChange.mock.calls.length
    expect(redraws).toBeGreaterThan(0)

    players[0].events.onEnd()
    expect(state.isPlaying).toBe(false)
    expect(onChange).toHaveBeenCalledTimes(redraws + 1)
  })

  it('starts one playback for two quick taps', () => {
    const { reader, players } = setUp()
    const { tap } = reader()
    tap('abandon')
    tap('abandon')
    expect(players).toHaveLength(1)
    expect(players[0].paused).toBe(false)
  })

  it('remembers the address before playback starts', () => {
    const { services, cache } = setUp()
    let cachedAtPlay: string | undefined
    services.createPlayer = () => ({
      play: () => void (cachedAtPlay = cache.get('abandon')),
      pause: () => {},
    })
    pronounceWord('abandon', createPronunciationState(), services, () => {})
    expect(cachedAtPlay).toBe(`${ENDPOINT}/dictvoice?audio=abandon&type=2`)
  })

  it('falls back to native speech on a first failure and holds the playing look for 2000 ms', async () => {
    const { reader, players, spoken, clock } = setUp()
    const { state, tap } = reader()
    tap('abandon')
    players[0].events.onError(new Error('offline'))
    expect(spoken).toHaveLength(1)
    expect(JSON.stringify(spoken[0])).toBe('{"text":"abandon","lang":"en-US","rate":0.9,"pitch":1,"volume":1}')

    await flush()
    expect(state.isPlaying).toBe(true)
    clock.advance(1999)
    expect(state.isPlaying).toBe(true)
    tap('abandon')
    expect(players).toHaveLength(1)
    clock.advance(1)
    expect(state.isPlaying).toBe(false)
  })

  it('keeps the playing look while the speech is still under way', async () => {
    const { reader, players, speakResults, clock } = setUp()
    let finish: () => void = () => {}
    speakResults.push(new Promise<void>((resolve) => (finish = resolve)))
    const { state, tap } = reader()
    tap('abandon')
    players[0].events.onError(new Error('offline'))
    clock.advance(5000)
    await flush()
    expect(state.isPlaying).toBe(true)
    finish()
    await flush()
    clock.advance(2000)
    expect(state.isPlaying).toBe(false)
  })

  it('logs a failed speech at error level and returns to idle at once', async () => {
    const { reader, players, speakResults, clock } = setUp()
    const error = new Error('no engine')
    speakResults.push(Promise.reject(error))
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { state, onChange, tap } = reader()
    tap('abandon')
    players[0].events.onError(new Error('offline'))
    await flush()
    expect(logged).toHaveBeenCalledWith('All speak methods failed:', error)
    expect(state.isPlaying).toBe(false)
    expect(onChange).toHaveBeenCalled()
    expect(clock.pendingTimers()).toBe(0)
  })

  it('takes the cached path on a second tap: no speech, idle as soon as the recording fails', async () => {
    const { reader, players, spoken, clock } = setUp()
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { state, tap } = reader()
    tap('abandon')
    players[0].events.onError(new Error('offline'))
    await flush()
    clock.advance(2000)

    tap('abandon')
    expect(players).toHaveLength(2)
    expect(players[0].paused).toBe(true)
    expect(players[1].address).toBe(players[0].address)
    players[1].events.onError(new Error('offline'))
    expect(state.isPlaying).toBe(false)
    await flush()
    expect(spoken).toHaveLength(1)
    expect(logged).not.toHaveBeenCalled()
  })

  it('shares the cache between readers of one run, and a new run starts with an empty one', async () => {
    const cache = new Map<string, string>()
    const first = setUp(cache)
    const one = first.reader()
    one.tap('abandon')
    first.players[0].events.onError(new Error('offline'))
    await flush()
    first.clock.advance(2000)

    // A reader opened later in the same run: cached path, no speech.
    const two = first.reader()
    two.tap('abandon')
    first.players[1].events.onError(new Error('offline'))
    expect(two.state.isPlaying).toBe(false)
    expect(first.spoken).toHaveLength(1)

    // After a restart the shell builds a new, empty cache: the first tap may speak again.
    const restarted = setUp()
    restarted.reader().tap('abandon')
    restarted.players[0].events.onError(new Error('offline'))
    expect(restarted.spoken).toHaveLength(1)
  })

  it('plays a cached headword from the address in the cache and leaves the entry as it is', () => {
    const { reader, players, cache } = setUp()
    const { tap } = reader()
    tap('abandon')
    players[0].events.onEnd()
    cache.set('abandon', 'https://other.example/a.mp3')
    tap('abandon')
    expect(players[1].address).toBe('https://other.example/a.mp3')
    expect(cache.get('abandon')).toBe('https://other.example/a.mp3')
  })

  it('looks the cache up by the exact headword', () => {
    const { reader, players, cache } = setUp()
    const { tap } = reader()
    tap('Polish')
    players[0].events.onEnd()
    tap('polish')
    expect([...cache.keys()]).toEqual(['Polish', 'polish'])
  })

  it('answers each player only once and ignores a player that was dropped', async () => {
    const { reader, players, spoken } = setUp()
    const { state, tap } = reader()
    tap('abandon')
    players[0].events.onError(new Error('load'))
    players[0].events.onError(new Error('play rejected'))
    expect(spoken).toHaveLength(1)

    const other = reader()
    other.tap('banana')
    stopPronunciation(other.state)
    players[1].events.onError(new Error('late'))
    players[1].events.onEnd()
    expect(spoken).toHaveLength(1)
    expect(state.isPlaying).toBe(true)
  })
})

describe('stopPronunciation', () => {
  it('pauses and drops the current player and leaves speech already sent alone', async () => {
    const { reader, players, spoken, clock } = setUp()
    const { state, tap } = reader()
    tap('abandon')
    stopPronunciation(state)
    expect(players[0].paused).toBe(true)
    expect(state.currentPlayer).toBeUndefined()

    const speaking = reader()
    speaking.tap('banana')
    players[1].events.onError(new Error('offline'))
    stopPronunciation(speaking.state)
    await flush()
    clock.advance(2000)
    expect(spoken.map((r) => r.text)).toEqual(['banana'])
  })

  it('does nothing when the reader never played', () => {
    const state = createPronunciationState()
    stopPronunciation(state)
    expect(state).toEqual({ isPlaying: false, currentPlayer: undefined })
  })
})

describe('a recording that does not answer', () => {
  it('falls back to speech after the time-out, as on an error, and drops the silent player', async () => {
    const { reader, players, spoken, clock } = setUp()
    const { state, tap } = reader()
    tap('abandon')
    clock.advance(RECORDING_TIMEOUT_MS - 1)
    expect(spoken).toHaveLength(0)
    expect(state.isPlaying).toBe(true)
    clock.advance(1)
    expect(RECORDING_TIMEOUT_MS).toBe(8000)
    expect(spoken).toHaveLength(1)
    expect(players[0].paused).toBe(true)
    await flush()
    clock.advance(2000)
    expect(state.isPlaying).toBe(false)
    // A late answer of the dropped player changes nothing.
    players[0].events.onError(new Error('late'))
    players[0].events.onEnd()
    expect(spoken).toHaveLength(1)
    expect(state.isPlaying).toBe(false)
  })

  it('goes idle after the time-out on the cached path, without speech', async () => {
    const { reader, players, spoken, clock } = setUp(new Map([['abandon', 'https://voice.example/x']]))
    const { state, tap } = reader()
    tap('abandon')
    clock.advance(RECORDING_TIMEOUT_MS)
    expect(state.isPlaying).toBe(false)
    expect(players[0].paused).toBe(true)
    await flush()
    expect(spoken).toEqual([])
    tap('abandon')
    expect(players).toHaveLength(2)
  })

  it('lets a recording that has started play to its end, however long it is', () => {
    const { reader, players, spoken, clock } = setUp()
    const { state, tap } = reader()
    tap('abandon')
    clock.advance(100)
    players[0].events.onStart?.()
    clock.advance(30_000)
    expect(state.isPlaying).toBe(true)
    expect(spoken).toEqual([])
    players[0].events.onEnd()
    expect(state.isPlaying).toBe(false)
    expect(clock.pendingTimers()).toBe(0)
  })

  it('leaves no time-out running when the recording ends or the reader closes', () => {
    const { reader, players, clock } = setUp()
    const first = reader()
    first.tap('abandon')
    players[0].events.onEnd()
    expect(clock.pendingTimers()).toBe(0)
    const second = reader()
    second.tap('abandon')
    stopPronunciation(second.state)
    expect(clock.pendingTimers()).toBe(0)
  })
})
