import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createHtmlAudioPlayer } from './audioPlayer'

/** A stand-in for the audio element: events are fired by hand, play() answers as told. */
class FakeAudio extends EventTarget {
  static last: FakeAudio
  static playResult: () => Promise<void> = () => new Promise(() => {})
  src = ''
  preload = ''
  paused = true
  error: { code: number } | null = null
  constructor() {
    super()
    FakeAudio.last = this
  }
  play() {
    this.paused = false
    return FakeAudio.playResult()
  }
  pause() {
    this.paused = true
  }
  removeAttribute(name: string) {
    if (name === 'src') this.src = ''
  }
  load() {}
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

function create(address = 'https://voice.example/dictvoice?audio=cat&type=2') {
  const events = { onEnd: vi.fn(), onError: vi.fn() }
  const player = createHtmlAudioPlayer(address, events)
  return { player, events, audio: FakeAudio.last }
}

beforeEach(() => {
  FakeAudio.playResult = () => new Promise(() => {})
  vi.stubGlobal('Audio', FakeAudio)
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('createHtmlAudioPlayer', () => {
  it('loads the address and reports the end of playback', () => {
    const { player, events, audio } = create()
    expect(audio.src).toBe('https://voice.example/dictvoice?audio=cat&type=2')
    player.play()
    audio.dispatchEvent(new Event('ended'))
    expect(events.onEnd).toHaveBeenCalledTimes(1)
    expect(events.onError).not.toHaveBeenCalled()
  })

  it('reports a recording that cannot be fetched or decoded', () => {
    const { player, events, audio } = create()
    player.play()
    audio.error = { code: 4 }
    audio.dispatchEvent(new Event('error'))
    expect(events.onError).toHaveBeenCalledWith({ code: 4 })
  })

  it('reports a refused play() once, also when the element reports the failed load as well', async () => {
    const refusal = new DOMException('no source', 'NotSupportedError')
    FakeAudio.playResult = () => Promise.reject(refusal)
    const { player, events, audio } = create()
    player.play()
    audio.dispatchEvent(new Event('error'))
    await flush()
    expect(events.onError).toHaveBeenCalledTimes(1)
    expect(events.onEnd).not.toHaveBeenCalled()
  })

  it('reports a play() that throws instead of returning a promise', () => {
    FakeAudio.playResult = () => {
      throw new Error('blocked')
    }
    const { player, events } = create()
    player.play()
    expect(events.onError).toHaveBeenCalledWith(new Error('blocked'))
  })

  it('stops, lets go of the address and reports nothing after a pause', async () => {
    FakeAudio.playResult = () => Promise.reject(new DOMException('interrupted', 'AbortError'))
    const { player, events, audio } = create()
    player.play()
    player.pause()
    audio.dispatchEvent(new Event('error'))
    audio.dispatchEvent(new Event('ended'))
    await flush()
    expect(audio.paused).toBe(true)
    expect(audio.src).toBe('')
    expect(events.onError).not.toHaveBeenCalled()
    expect(events.onEnd).not.toHaveBeenCalled()
  })

  it('plays kept bytes from an address of their own and lets it go once done', () => {
    const created: Blob[] = []
    const revoked: string[] = []
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      created.push(blob as Blob)
      return `blob:kept-${created.length}`
    })
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url))
    const events = { onEnd: vi.fn(), onError: vi.fn() }
    const player = createHtmlAudioPlayer({ bytes: new Uint8Array([1, 2, 3]).buffer, type: 'audio/mpeg' }, events)
    const audio = FakeAudio.last
    expect(audio.src).toBe('blob:kept-1')
    expect(created[0].type).toBe('audio/mpeg')
    expect(created[0].size).toBe(3)
    player.play()
    expect(revoked).toEqual([])
    audio.dispatchEvent(new Event('ended'))
    expect(revoked).toEqual(['blob:kept-1'])
    player.pause()
    expect(revoked).toEqual(['blob:kept-1'])
    expect(events.onEnd).toHaveBeenCalledTimes(1)
  })
})
