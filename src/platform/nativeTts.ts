// Speech for the headword: the native shell's NativeTTS bridge when the page runs inside
// it, otherwise the browser's speech synthesis, otherwise a failure.

export interface SpeakRequest {
  text: string
  lang: string
  rate: number
  pitch: number
  volume: number
}

export interface NativeTTS {
  speak(request: SpeakRequest): Promise<void>
}

interface ShellSpeech {
  speak(request: SpeakRequest): Promise<unknown> | unknown
}

declare global {
  interface Window {
    /** Speech service of the native shell, injected by the shell before the page loads. */
    NativeTTS?: ShellSpeech
  }
}

// Utterances being spoken. Chromium may collect an utterance nobody refers to before it has
// finished, and then never reports its end: the speaker would stay busy for good.
const speaking = new Set<SpeechSynthesisUtterance>()

/** How long the voices may take to appear: Chromium lists them only after a first ask. */
export const VOICES_WAIT_MS = 1000

/** The engine's voices after waiting briefly for a list that was empty. */
async function voicesLater(synth: SpeechSynthesis): Promise<SpeechSynthesisVoice[]> {
  if (typeof synth.addEventListener !== 'function') return synth.getVoices()
  await new Promise<void>((resolve) => {
    const done = () => {
      clearTimeout(timer)
      synth.removeEventListener('voiceschanged', done)
      resolve()
    }
    const timer = setTimeout(done, VOICES_WAIT_MS)
    synth.addEventListener('voiceschanged', done)
  })
  return synth.getVoices()
}

/** The voice of exactly that language (en-GB, en-US), "en_GB" spellings included; else none. */
export function voiceFor(voices: readonly SpeechSynthesisVoice[], lang: string): SpeechSynthesisVoice | undefined {
  const wanted = lang.toLowerCase()
  const matching = voices.filter((voice) => voice.lang.replace('_', '-').toLowerCase() === wanted)
  return matching.find((voice) => voice.localService) ?? matching[0]
}

export function createNativeTTS(win: Window): NativeTTS {
  return {
    async speak(request) {
      const shell = win.NativeTTS
      if (shell && typeof shell.speak === 'function') {
        await shell.speak({ ...request })
        return
      }
      const synth = win.speechSynthesis
      const Utterance = (win as Window & { SpeechSynthesisUtterance?: typeof SpeechSynthesisUtterance })
        .SpeechSynthesisUtterance
      if (!synth || !Utterance) throw new Error('No speech service available')
      let voices = typeof synth.getVoices === 'function' ? synth.getVoices() : undefined
      if (voices?.length === 0) {
        voices = await voicesLater(synth)
        if (voices.length === 0) throw new Error('No speech voice available')
      }
      await new Promise<void>((resolve, reject) => {
        const utterance = new Utterance(request.text)
        utterance.lang = request.lang
        // Left to itself the engine may read an en-GB request with its default (often US) voice.
        const voice = voiceFor(voices ?? [], request.lang)
        if (voice) utterance.voice = voice
        utterance.rate = request.rate
        utterance.pitch = request.pitch
        utterance.volume = request.volume
        utterance.onend = () => {
          speaking.delete(utterance)
          resolve()
        }
        utterance.onerror = (event) => {
          speaking.delete(utterance)
          reject(new Error(`Speech synthesis failed: ${event.error}`))
        }
        speaking.add(utterance)
        try {
          synth.speak(utterance)
        } catch (error) {
          speaking.delete(utterance)
          reject(error)
        }
      })
    },
  }
}
