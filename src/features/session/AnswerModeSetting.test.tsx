import { describe, expect, it } from 'vitest'
import { act, fireEvent, screen, within } from '@testing-library/react'
import { renderWithApp } from '../../testing/renderWithApp'
import { BACKUP_KINDS } from '../../records/backup'
import { AnswerModeSetting } from './AnswerModeSetting'

describe('AnswerModeSetting', () => {
  it('offers 听音 beside the other modes and stores the choice', async () => {
    const { store, owner } = renderWithApp(<AnswerModeSetting />)
    await act(() => owner.ready())
    const modes = within(screen.getByRole('group', { name: '答题方式' })).getAllByRole('button')
    expect(modes.map((b) => b.textContent)).toEqual(['自评', '选义', '拼写', '听音'])
    fireEvent.click(screen.getByRole('button', { name: '听音' }))
    expect(screen.getByRole('button', { name: '听音' })).toHaveAttribute('aria-pressed', 'true')
    expect(store.getItem('quillet_answer_mode')).toBe('listen')
  })

  it('自动发音 is off by default, turns on and off, and stays with the device', async () => {
    const { store, owner } = renderWithApp(<AnswerModeSetting />)
    await act(() => owner.ready())
    const toggle = screen.getByRole('switch', { name: /自动发音/ })
    expect(toggle).toHaveAttribute('aria-checked', 'false')
    fireEvent.click(toggle)
    expect(toggle).toHaveAttribute('aria-checked', 'true')
    expect(store.getItem('quillet_auto_pronounce')).toBe('true')
    fireEvent.click(toggle)
    expect(store.getItem('quillet_auto_pronounce')).toBe('false')
    expect(BACKUP_KINDS.map((kind) => kind.key)).not.toContain('quillet_auto_pronounce')
  })
})
