// The settings row of the known words.
import { describe, expect, it, vi } from 'vitest'
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { renderWithApp } from '../../testing/renderWithApp'
import { SettingsScreen, type SettingsScreenProps } from './SettingsScreen'

function renderSettings(overrides: Partial<SettingsScreenProps>, store: Record<string, string> = {}) {
  const props: SettingsScreenProps = {
    coverageShowing: false,
    onShowCoverage: vi.fn(),
    onCloseCoverage: vi.fn(),
    ...overrides,
  }
  renderWithApp(<SettingsScreen {...props} />, { store })
}

const words = (count: number) => JSON.stringify(Array.from({ length: count }, (_, i) => `w${i}`))
const lists = (count: number) =>
  JSON.stringify(Array.from({ length: count }, (_, i) => ({ id: `list-${i}`, name: `词表${i}`, colour: i, words: ['a'] })))

describe('SettingsScreen known words', () => {
  it('shows the count ungrouped and opens the list', async () => {
    const onOpenKnownWords = vi.fn()
    renderSettings({ onOpenKnownWords }, { quillet_known_words: words(5000) })
    const row = screen.getByRole('button', { name: /熟词本/ })
    expect(row).toHaveTextContent('熟词本新的学习计划跳过这些单词5000')
    await userEvent.setup().click(row)
    expect(onOpenKnownWords).toHaveBeenCalledOnce()
  })

  it('shows how many own lists there are and opens their management', async () => {
    const onOpenOwnLists = vi.fn()
    renderSettings({ onOpenOwnLists }, { quillet_own_lists: lists(3) })
    const row = screen.getByRole('button', { name: /我的词表/ })
    expect(row).toHaveTextContent('我的词表导入、重命名或删除自己的词表3')
    await userEvent.setup().click(row)
    expect(onOpenOwnLists).toHaveBeenCalledOnce()
  })

  it('has no row without a way to open the list', () => {
    renderSettings({}, { quillet_known_words: words(2) })
    expect(screen.queryByRole('button', { name: /熟词本/ })).toBeNull()
  })
})
