// The seeded shuffle behind every plan's word order. Plans stored without their day lists
// are re-derived from the seed, so this must give the same order on every run and device.

export const PARK_MILLER_MULTIPLIER = 16807
export const PARK_MILLER_MODULUS = 2147483647

/**
 * Fisher–Yates from the back, driven by the Park–Miller minimal standard generator.
 * The arithmetic is deliberately plain double-precision: a millisecond seed times 16807
 * exceeds 2^53, and the rounded product (not the exact one) fixes the first state.
 * Changing this to exact integer arithmetic would reorder existing plans.
 */
export function seededShuffle<T>(list: readonly T[], seed: number): T[] {
  const result = list.slice()
  let state = seed
  for (let i = result.length - 1; i >= 1; i--) {
    state = (state * PARK_MILLER_MULTIPLIER) % PARK_MILLER_MODULUS
    const j = state % (i + 1)
    if (j !== i) {
      const held = result[i]
      result[i] = result[j]
      result[j] = held
    }
  }
  return result
}
