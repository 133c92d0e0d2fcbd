// Downloads one recording's bytes. The request is the bare address: no cookies, no referrer,
// so the endpoint learns the headword and nothing else.

import type { Recording } from './recordingStore'

/** Why a download gave no recording: the endpoint answered, but not with one; or no answer came. */
export class RecordingUnavailable extends Error {
  constructor(
    message: string,
    readonly answered: boolean,
  ) {
    super(message)
  }
}

export type FetchRecording = (address: string, signal: AbortSignal) => Promise<Recording>

/** Media types a recording cannot have: the offline worker's text, an error page, JSON. */
const NOT_AUDIO = /^(text\/|application\/json|application\/xml)/i

export function createFetchRecording(fetchFn: typeof fetch): FetchRecording {
  return async (address, signal) => {
    let response: Response
    try {
      response = await fetchFn(address, { mode: 'cors', credentials: 'omit', referrerPolicy: 'no-referrer', signal })
    } catch (error) {
      // No network, a time-out, or an endpoint whose answers a page may not read (no CORS).
      throw new RecordingUnavailable(`recording not fetched: ${String(error)}`, false)
    }
    const type = response.headers.get('Content-Type') ?? ''
    if (!response.ok || NOT_AUDIO.test(type)) {
      throw new RecordingUnavailable(`no recording: ${response.status} ${type}`, true)
    }
    const bytes = await response.arrayBuffer().catch((error: unknown) => {
      throw new RecordingUnavailable(`recording cut off: ${String(error)}`, false)
    })
    if (bytes.byteLength === 0) throw new RecordingUnavailable('empty recording', true)
    return { bytes, type: type || 'audio/mpeg' }
  }
}
