import { describe, expect, it, vi } from 'vitest'
import { fireEvent, render, screen } from '@testing-library/react'
import { RetentionSetting } from './RetentionSetting'

describe('RetentionSetting', () => {
  it('offers 80 % to 95 %, marks the current one and reports a new choice', () => {
    const onChange = vi.fn()
    render(<RetentionSetting retention={0.9} onChange={onChange} />)
    const buttons = screen.getAllByRole('button')
    expect(buttons.map((b) => b.textContent)).toEqual(['80%', '85%', '90%', '95%'])
    expect(screen.getByRole('button', { name: '90%' })).toHaveAttribute('aria-pressed', 'true')
    fireEvent.click(screen.getByRole('button', { name: '95%' }))
    expect(onChange).toHaveBeenCalledExactlyOnceWith(0.95)
  })
})
