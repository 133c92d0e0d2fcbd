// Where the catalogue's download stands, for the screens that show words.

export type CatalogueLoad =
  | { status: 'loading'; received: number; total: number | undefined }
  /** The first screen's words are in; the rest of the catalogue is still on its way. */
  | { status: 'partial'; received: number; total: number | undefined }
  | { status: 'ready' }
  | { status: 'failed'; message: string }

/** "1.2 MB" or "850 KB". */
export function formatBytes(bytes: number): string {
  if (bytes >= 1024 * 1024) return `${(bytes / (1024 * 1024)).toFixed(1)} MB`
  return `${Math.max(0, Math.round(bytes / 1024))} KB`
}

/** The progress line while loading: received of total where the total is known. */
export function progressText(received: number, total: number | undefined): string {
  if (total === undefined) return received > 0 ? `已下载 ${formatBytes(received)}` : '正在连接…'
  return `${formatBytes(received)} / ${formatBytes(total)}`
}
