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
      await new Promise<void>((resolve, reject) => {
        const utterance = new Utterance(request.text)
        utterance.lang = request.lang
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
