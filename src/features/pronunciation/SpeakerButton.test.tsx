import { describe, expect, it, vi } from 'vitest'
import { act, fireEvent, render, screen } from '@testing-library/react'
import { createTestPlatform } from '../../platform/testPlatform'
import { pronunciationServices } from './pronunciationServices'
import { FAILURE_SHOW_MS } from './pronounceWord'
import { SpeakerButton } from './SpeakerButton'
import { PronunciationProvider } from './PronunciationContext'

describe('SpeakerButton', () => {
  it('shows and announces "无法播放发音" when nothing can play, then goes back to idle', async () => {
    const test = createTestPlatform()
    test.network.set({ online: false })
    test.speakResults.push(Promise.reject(new Error('no voice')))
    vi.spyOn(console, 'error').mockImplementation(() => {})
    render(
      <PronunciationProvider services={pronunciationServices(test.platform, '', 'us')}>
        <SpeakerButton word="abandon" />
      </PronunciationProvider>,
    )
    const speaker = screen.getByRole('button', { name: '播放发音' })
    const status = screen.getByRole('status')
    expect(status).toHaveTextContent('')

    fireEvent.click(speaker)
    expect(speaker).toHaveAttribute('data-state', 'playing')
    expect(await screen.findByText('无法播放发音')).toBeInTheDocument()
    expect(status).toHaveTextContent('无法播放发音')
    expect(speaker).toHaveAttribute('data-state', 'failed')
    expect(speaker).not.toHaveClass('animate-pulse')

    act(() => test.clock.advance(FAILURE_SHOW_MS))
    expect(status).toHaveTextContent('')
    expect(speaker).toHaveAttribute('data-state', 'idle')
  })
})
