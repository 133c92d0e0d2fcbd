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
}

/**
 * Decodes chunk by chunk, so the text is ready soon after the last byte. Progress is reported
 * at most once per interval: every report redraws the loading screen, and a report per chunk
 * (a hundred or more for the catalogue) would keep the main thread from the download.
 */
export async function readBodyText(response: Response, options: ReadOptions = {}): Promise<string> {
  const { onProgress, progressInterval = 100, now = () => performance.now() } = options
  if (!response.ok) throw new Error(`${response.url || 'download'}: HTTP ${response.status}`)
  if (!response.body) return new TextDecoder().decode(await response.arrayBuffer())
  const length = Number(response.headers.get('Content-Length'))
  const announced = Number.isFinite(length) && length > 0 ? length : undefined
  // A compressed response announces fewer bytes than its body holds: the total is then unknown.
  const progress = (received: number): LoadProgress => ({
    received,
    total: announced !== undefined && received <= announced ? announced : undefined,
  })
  const decoder = new TextDecoder()
  const parts: string[] = []
  const reader = response.body.getReader()
  let received = 0
  let reported = -Infinity
  onProgress?.(progress(0))
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    received += value.byteLength
    parts.push(decoder.decode(value, { stream: true }))
    if (!onProgress) continue
    const time = now()
    if (time - reported >= progressInterval) {
      reported = time
      onProgress(progress(received))
    }
  }
  parts.push(decoder.decode())
  onProgress?.(progress(received))
  return parts.join('')
}
