// Build-time settings. The pronunciation service answers `{endpoint}/dictvoice?audio=…&type=2`
// with a US recording; override it with VITE_PRONUNCIATION_ENDPOINT when building.

export const DEFAULT_PRONUNCIATION_ENDPOINT = 'https://dict.youdao.com'

/** Scheme and host only: trailing slashes would double the one before `dictvoice`. */
export function pronunciationEndpointFrom(setting: string | undefined): string {
  const trimmed = (setting ?? '').trim().replace(/\/+$/, '')
  return trimmed || DEFAULT_PRONUNCIATION_ENDPOINT
}

export const pronunciationEndpoint: string = pronunciationEndpointFrom(
  import.meta.env.VITE_PRONUNCIATION_ENDPOINT as string | undefined,
)
