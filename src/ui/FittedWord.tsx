// A headword in a space of fixed width (a grid card, a list row) shown whole: long words
// get a smaller type, sized from the space the word has and its length, and what still does
// not fit wraps onto a second line instead of being cut to "magnani…".

/** About the width of a bold Latin letter, in ems, with room for wide ones ("M", "w"). */
const EM_PER_LETTER = 0.66
/** How much smaller than `smallest` a single word may get before it has to break. */
const SINGLE_WORD_EXTRA = 1

/**
 * The type size for `word` in its container: the full `size` while the word fits, else as
 * small as the word needs, down to `smallest`; container units keep it to the space itself.
 * A phrase or a hyphenated word may take two lines, breaking where it naturally breaks; a
 * single word should fit on one line, so it may get a little smaller still.
 */
export function fittedSize(word: string, size: number, smallest: number): string {
  const letters = [...word].length
  const parts = word.split(/(?<=[\s-])/)
  const breakable = parts.length > 1
  const longestPart = Math.max(...parts.map((part) => [...part.trim()].length))
  const perLine = breakable ? Math.max(longestPart, Math.ceil(letters / 2)) : letters
  const floor = breakable ? smallest : smallest - SINGLE_WORD_EXTRA
  return `clamp(${floor}px, calc(100cqw / ${(Math.max(1, perLine) * EM_PER_LETTER).toFixed(2)}), ${size}px)`
}

export function FittedWord({
  word,
  size = 16,
  smallest = 12,
  className = '',
}: {
  word: string
  /** The type size in px for a word that fits. */
  size?: number
  smallest?: number
  className?: string
}) {
  return (
    <span className="block min-w-0 flex-1 [container-type:inline-size]">
      <span
        lang="en"
        data-fitted-word
        className={`line-clamp-2 block leading-tight [overflow-wrap:anywhere] ${className}`}
        style={{ fontSize: fittedSize(word, size, smallest) }}
      >
        {word}
      </span>
    </span>
  )
}
