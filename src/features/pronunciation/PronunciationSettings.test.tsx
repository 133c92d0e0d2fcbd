import { describe, expect, it } from 'vitest'
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { renderWithApp } from '../../testing/renderWithApp'
import { PronunciationSettings } from './PronunciationSettings'

describe('PronunciationSettings', () => {
  it('starts on 美音 with fetching ahead on', () => {
    renderWithApp(<PronunciationSettings />)
    expect(screen.getByRole('radio', { name: '美音' })).toHaveAttribute('aria-checked', 'true')
    expect(screen.getByRole('radio', { name: '英音' })).toHaveAttribute('aria-checked', 'false')
    expect(screen.getByRole('radiogroup', { name: '发音' })).toBeInTheDocument()
    expect(screen.getByRole('switch', { name: /提前下载发音/ })).toHaveAttribute('aria-checked', 'true')
  })

  it('stores the accent and the switch at once', async () => {
    const { store } = renderWithApp(<PronunciationSettings />)
    await userEvent.click(screen.getByRole('radio', { name: '英音' }))
    expect(store.getItem('quillet_accent')).toBe('uk')
    expect(screen.getByRole('radio', { name: '英音' })).toHaveAttribute('aria-checked', 'true')
    await userEvent.click(screen.getByRole('switch', { name: /提前下载发音/ }))
    expect(store.getItem('quillet_prefetch_recordings')).toBe('false')
    expect(screen.getByRole('switch', { name: /提前下载发音/ })).toHaveAttribute('aria-checked', 'false')
  })

  it.each([
    ['uk', 'false', '英音', 'false'],
    ['us', 'true', '美音', 'true'],
    ['broken', 'no', '美音', 'true'],
  ])('reads a stored accent %j and switch %j', (accent, prefetch, chosen, on) => {
    renderWithApp(<PronunciationSettings />, { store: { quillet_accent: accent, quillet_prefetch_recordings: prefetch } })
    expect(screen.getByRole('radio', { name: chosen })).toHaveAttribute('aria-checked', 'true')
    expect(screen.getByRole('switch', { name: /提前下载发音/ })).toHaveAttribute('aria-checked', on)
  })
})
