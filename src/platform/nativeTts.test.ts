import { describe, expect, it, vi } from 'vitest'
import { createNativeTTS, type SpeakRequest } from './nativeTts'

const REQUEST: SpeakRequest = { text: "o'clock", lang: 'en-US', rate: 0.9, pitch: 1, volume: 1 }

/** A speechSynthesis whose utterances end or fail when the test says so. */
function browserSpeech() {
  const spoken: Array<{ text: string; lang: string; rate: number; pitch: number; volume: number; onend: () => void; onerror: (e: { error: string }) => void }> = []
  class Utterance {
    lang = ''
    rate = 1
    pitch = 1
    volume = 1
    onend: () => void = () => {}
    onerror: (e: { error: string }) => void = () => {}
    constructor(public text: string) {}
  }
  const win = {
    speechSynthesis: { speak: (u: (typeof spoken)[number]) => void spoken.push(u) },
    SpeechSynthesisUtterance: Utterance,
  } as unknown as Window
  return { win, spoken }
}

describe('createNativeTTS', () => {
  it('hands the shell bridge the request record as it is', async () => {
    const speak = vi.fn(() => Promise.resolve())
    await createNativeTTS({ NativeTTS: { speak } } as unknown as Window).speak(REQUEST)
    expect(speak).toHaveBeenCalledTimes(1)
    expect(JSON.stringify((speak.mock.calls[0] as unknown[])[0])).toBe(
      '{"text":"o\'clock","lang":"en-US","rate":0.9,"pitch":1,"volume":1}',
    )
  })

  it.each([
    ['rejects', () => Promise.reject(new Error('engine busy'))],
    ['throws', () => {
      throw new Error('engine busy')
    }],
  ])('fails when the shell bridge %s', async (_name, speak) => {
    await expect(createNativeTTS({ NativeTTS: { speak } } as unknown as Window).speak(REQUEST)).rejects.toThrow('engine busy')
  })

  it('uses the browser speech synthesis outside the shell and completes when it has spoken', async () => {
    const { win, spoken } = browserSpeech()
    const done = vi.fn()
    const speaking = createNativeTTS(win).speak(REQUEST).then(done)
    expect(spoken).toHaveLength(1)
    expect(spoken[0]).toMatchObject({ text: "o'clock", lang: 'en-US', rate: 0.9, pitch: 1, volume: 1 })
    await Promise.resolve()
    expect(done).not.toHaveBeenCalled()
    spoken[0].onend()
    await speaking
    expect(done).toHaveBeenCalledTimes(1)
  })

  it('fails when the browser speech synthesis reports an error', async () => {
    const { win, spoken } = browserSpeech()
    const speaking = createNativeTTS(win).speak(REQUEST)
    spoken[0].onerror({ error: 'synthesis-failed' })
    await expect(speaking).rejects.toThrow('synthesis-failed')
  })

  it('fails without any speech service', async () => {
    await expect(createNativeTTS({} as Window).speak(REQUEST)).rejects.toThrow('No speech service available')
  })

  it.each([
    ['en-GB', ['en-US', 'en-GB'], 'en-GB'],
    ['en-US', ['en_GB', 'en_US'], 'en_US'],
    ['en-GB', ['en-US'], undefined],
  ])('speaks %s with a voice of that language from %j', async (lang, langs, chosen) => {
    const { win, spoken } = browserSpeech()
    const voices = langs.map((voiceLang) => ({ lang: voiceLang, localService: true, name: voiceLang }))
    Object.assign(win.speechSynthesis, { getVoices: () => voices })
    const speaking = createNativeTTS(win).speak({ ...REQUEST, lang })
    await vi.waitFor(() => expect(spoken).toHaveLength(1))
    expect(spoken[0].lang).toBe(lang)
    expect((spoken[0] as unknown as { voice?: { lang: string } }).voice?.lang).toBe(chosen)
    spoken[0].onend()
    await speaking
  })

  it('fails when the engine has no voice at all, once the voices had time to arrive', async () => {
    vi.useFakeTimers()
    try {
      const { win, spoken } = browserSpeech()
      Object.assign(win.speechSynthesis, { getVoices: () => [], addEventListener: () => {}, removeEventListener: () => {} })
      const speaking = createNativeTTS(win).speak(REQUEST)
      const failed = expect(speaking).rejects.toThrow('No speech voice available')
      await vi.advanceTimersByTimeAsync(1000)
      await failed
      expect(spoken).toEqual([])
    } finally {
      vi.useRealTimers()
    }
  })
})
