// Reads a response body as text while it arrives, reporting how much has come in.

/** Bytes of the catalogue received so far, and its size when the server told it. */
export interface LoadProgress {
  received: number
  total: number | undefined
}

export interface ReadOptions {
  onProgress?: (progress: LoadProgress) => void
  /** Least time between two progress reports after the first, in ms; the last one always comes. */
  progressInterval?: number
  now?: () => number
  /** The body's unpacked size, where known beforehand: what the progress counts against. */
  expectedSize?: number
}

export interface BodyDecoder {
  /** The next bytes of the body, in order. */
  bytes: (chunk: Uint8Array) => void
  /** The body is complete. */
  end: () => void
}

/**
 * Decodes a body's bytes piece by piece, so the text is ready soon after the last byte, and
 * hands each decoded piece on. Progress is reported at most once per interval: every report
 * redraws the loading screen, and a report per chunk (a hundred or more for the catalogue)
 * would keep the main thread from its work.
 */
export function createBodyDecoder(contentLength: string | null, onPiece: (piece: string) => void, options: ReadOptions = {}): BodyDecoder {
  // Four reports a second keep the bar moving (its width eases between them) and leave the
  // thread to the first screen and the learner's first taps meanwhile.
  const { onProgress, progressInterval = 250, now = () => performance.now() } = options
  const length = Number(contentLength)
  const announced = contentLength !== null && Number.isFinite(length) && length > 0 ? length : undefined
  // A compressed response announces fewer bytes than its body holds: the total is then unknown.
  const progress = (received: number): LoadProgress => ({
    received,
    total: announced !== undefined && received <= announced ? announced : undefined,
  })
  const decoder = new TextDecoder()
  let received = 0
  let reported = -Infinity
  onProgress?.(progress(0))
  return {
    bytes: (chunk) => {
      received += chunk.byteLength
      onPiece(decoder.decode(chunk, { stream: true }))
      if (!onProgress) return
      const time = now()
      if (time - reported >= progressInterval) {
        reported = time
        onProgress(progress(received))
      }
    },
    end: () => {
      onPiece(decoder.decode())
      onProgress?.(progress(received))
    },
  }
}

/** The body of a response that answered 2xx, as it arrives, in the pieces the network gives. */
export async function readBodyBytes(response: Response, onChunk: (chunk: Uint8Array) => void): Promise<void> {
  if (!response.body) {
    onChunk(new Uint8Array(await response.arrayBuffer()))
    return
  }
  const reader = response.body.getReader()
  for (;;) {
    const { done, value } = await reader.read()
    if (done) return
    onChunk(value)
  }
}

/** Hands on each decoded piece of the body as it comes. */
export async function streamBodyText(response: Response, onPiece: (piece: string) => void, options: ReadOptions = {}): Promise<void> {
  if (!response.ok) throw new Error(`${response.url || 'download'}: HTTP ${response.status}`)
  // The bytes counted are the unpacked ones: a packed answer's length is no total for them.
  const encoding = response.headers.get('Content-Encoding')
  const packed = encoding !== null && encoding !== 'identity'
  const expected = options.expectedSize === undefined ? null : String(options.expectedSize)
  const length = packed ? expected : (response.headers.get('Content-Length') ?? expected)
  const decoder = createBodyDecoder(length, onPiece, options)
  await readBodyBytes(response, decoder.bytes)
  decoder.end()
}

/** The whole body as text. */
export async function readBodyText(response: Response, options: ReadOptions = {}): Promise<string> {
  const parts: string[] = []
  await streamBodyText(response, (piece) => parts.push(piece), options)
  return parts.join('')
}
