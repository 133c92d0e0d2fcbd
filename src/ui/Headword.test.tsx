import { describe, expect, it } from 'vitest'
import { render, screen } from '@testing-library/react'
import { HeadwordTitle, PhoneticLine } from './Headword'

describe('PhoneticLine', () => {
  it.for([
    [{ ipa: 'ˌnɑtwɪθ ˈstændɪŋ', ipaUk: 'ˌnɒtwɪθˈstændɪŋ' }, ['英 /ˌnɒtwɪθˈstændɪŋ/', '美 /ˌnɑtwɪθ ˈstændɪŋ/']],
    [{ ipa: 'rʌn' }, ['/rʌn/']],
  ] as const)('keeps each transcription in one piece: %o', ([entry, pieces]) => {
    const { container } = render(<PhoneticLine entry={entry} />)
    const line = container.querySelector('p')!
    expect(line.textContent).toBe(pieces.join('  '))
    // A transcription with a space inside wraps as a whole, never at that space.
    expect([...line.querySelectorAll('.inline-block')].map((piece) => piece.textContent)).toEqual(pieces)
  })

  it('shows nothing without a transcription', () => {
    const { container } = render(<PhoneticLine entry={{ ipa: '' }} />)
    expect(container).toBeEmptyDOMElement()
  })
})

describe('HeadwordTitle', () => {
  it('sizes a long word down to fit its space, and keeps a short one at full size', () => {
    render(
      <>
        <HeadwordTitle word="telecommunications" level="h1" />
        <HeadwordTitle word="run" level="h2" />
      </>,
    )
    expect(screen.getByRole('heading', { level: 1, name: 'telecommunications' }).style.fontSize).toMatch(/^clamp\(21px, .*cqw.*, 30px\)$/)
    expect(screen.getByRole('heading', { level: 2, name: 'run' }).style.fontSize).toMatch(/30px\)$/)
  })
})
