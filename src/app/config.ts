// Build-time settings. The pronunciation service answers `{endpoint}/dictvoice?audio=…&type=2`
// with a US recording; override it with VITE_PRONUNCIATION_ENDPOINT when building.
export const pronunciationEndpoint: string =
  (import.meta.env.VITE_PRONUNCIATION_ENDPOINT as string | undefined) || 'https://dict.youdao.com'
