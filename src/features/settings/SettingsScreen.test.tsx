import { describe, expect, it } from 'vitest'
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState } from 'react'
import { renderWithApp } from '../../testing/renderWithApp'
import { SettingsScreen, type SettingsScreenProps } from './SettingsScreen'
import shippedCoverage from '../../../data/coverage.json'
import type { WordCatalogue } from '../../catalogue/wordEntry'

type Props = Omit<SettingsScreenProps, 'coverageShowing' | 'onShowCoverage' | 'onCloseCoverage'>

/** Holds the coverage report's flag as the shell's navigation does. */
function Settings(props: Props) {
  const [coverageShowing, setCoverage] = useState(false)
  return (
    <SettingsScreen
      {...props}
      coverageShowing={coverageShowing}
      onShowCoverage={() => setCoverage(true)}
      onCloseCoverage={() => setCoverage(false)}
    />
  )
}

/** The links, and the size of the catalogue the shell has loaded. */
type Shown = Props & { totalWords: number }

/** A catalogue of `count` entries (only its length is shown here). */
const catalogueOf = (count: number): WordCatalogue => Array.from({ length: count }, () => ({ word: 'word', content: '', ipa: '' }))

function renderSettings(overrides: Partial<Shown> = {}, options: { answers?: boolean[]; store?: Record<string, string> } = {}) {
  const props: Shown = { totalWords: 13750, ...overrides }
  const { totalWords, ...links } = props
  const app = renderWithApp(<Settings {...links} />, { ...options, catalogue: catalogueOf(totalWords) })
  const view = {
    rerender: ({ totalWords: total, ...next }: Shown) => app.rerender(<Settings {...next} />, { catalogue: catalogueOf(total) }),
  }
  return { ...app, props, view, user: userEvent.setup() }
}

const reportShown = () => screen.queryByRole('dialog', { name: '词汇覆盖率报告' })
// The report loads on demand: the first opening waits a moment for its chunk.
const reportArrives = () => screen.findByRole('dialog', { name: '词汇覆盖率报告' })

describe('SettingsScreen totals', () => {
  it.each([
    [13750, '13,750'],
    [999, '999'],
    [0, '0'],
    [1000, '1,000'],
    [1234567, '1,234,567'],
  ])('shows a catalogue of %i entries as %s', (totalWords, shown) => {
    renderSettings({ totalWords })
    expect(screen.getByRole('button', { name: /词库总量/ })).toHaveTextContent(`词库总量${shown}查看覆盖率`)
  })

  it('never groups the favourites count', () => {
    renderSettings({}, { store: { quillet_favorites: JSON.stringify(Array.from({ length: 1234 }, (_, i) => `w${i}`)) } })
    expect(screen.getByText('已收藏').nextSibling).toHaveTextContent(/^1234$/)
  })

  it('follows the favourites as they change and the total handed over by the shell', () => {
    const { view, props, actions } = renderSettings({}, { store: { quillet_favorites: '["a","b","c","d","e"]' } })
    expect(screen.getByText('已收藏').nextSibling).toHaveTextContent(/^5$/)
    act(() => actions.clearFavorites())
    view.rerender({ ...props, totalWords: 7 })
    expect(screen.getByText('已收藏').nextSibling).toHaveTextContent(/^0$/)
    expect(screen.getByRole('button', { name: /词库总量/ })).toHaveTextContent('词库总量7查看覆盖率')
  })
})

describe('SettingsScreen dark mode', () => {
  it.each([
    [false, '已关闭', 'false'],
    [true, '已开启', 'true'],
  ])('with dark mode %s reads %s and draws the switch accordingly', (darkMode, state, on) => {
    renderSettings({}, { store: { quillet_darkmode: String(darkMode) } })
    const row = screen.getByRole('button', { name: /深色模式/ })
    expect(row).toHaveTextContent(`深色模式${state}`)
    expect(row).toHaveAttribute('aria-pressed', on)
    expect(screen.getByTestId('dark-switch')).toHaveAttribute('data-on', on)
  })

  it('flips dark mode when the row is tapped, and stores it at once', async () => {
    const { user, records, store } = renderSettings()
    await user.click(screen.getByText('已关闭'))
    expect(records.get().darkMode).toBe(true)
    expect(store.getItem('quillet_darkmode')).toBe('true')
    expect(screen.getByText('已开启')).toBeInTheDocument()
  })
})

describe('SettingsScreen clearing rows', () => {
  it.each([
    ['清空浏览历史', '确定要清空浏览历史吗？'],
    ['清空收藏', '确定要清空所有收藏吗？'],
  ] as const)('%s asks "%s" and does nothing when declined', async (row, question) => {
    const { user, dialogs, store } = renderSettings({}, { answers: [false], store: { quillet_history: '["a"]', quillet_favorites: '["b"]' } })
    const before = store.control.writes.length
    await user.click(screen.getByRole('button', { name: row }))
    expect(dialogs.shown).toEqual([question])
    await act(() => Promise.resolve())
    expect(store.control.writes.slice(before)).toEqual([])
  })

  it.each([
    ['清空浏览历史', '确定要清空浏览历史吗？', 'quillet_history', { quillet_history: '[]', quillet_favorites: '["b"]' }],
    ['清空收藏', '确定要清空所有收藏吗？', 'quillet_favorites', { quillet_history: '["a"]', quillet_favorites: '[]' }],
  ] as const)('%s clears on yes, even when the list is already empty', async (row, question, key, stored) => {
    const { user, dialogs, store } = renderSettings({}, { answers: [true], store: { ...stored } })
    const before = store.control.writes.length
    await user.click(screen.getByRole('button', { name: row }))
    await waitFor(() => expect(store.control.writes.slice(before)).toEqual([[key, '[]']]))
    expect(dialogs.shown).toEqual([question])
  })
})

describe('SettingsScreen backup rows', () => {
  it('exports the records through the platform file service', async () => {
    const { user, written, dialogs } = renderSettings({}, { store: { quillet_favorites: '["abandon"]' } })
    await user.click(screen.getByRole('button', { name: '导出学习记录' }))
    await waitFor(() => expect(dialogs.shown).toEqual(['学习记录已导出到 Documents/quillet-backup.json']))
    expect(written).toHaveLength(1)
    expect(JSON.parse(written[0].text)).toMatchObject({ favorites: '["abandon"]', exportedAt: '2025-12-19T12:00:00.000Z' })
  })

  it('asks first, then imports a picked file into the store', async () => {
    const { user, picks, store, dialogs } = renderSettings({}, { answers: [true] })
    picks.push({ kind: 'picked', text: '{"favorites":"[\\"zebra\\"]","plan":"null"}' })
    await user.click(screen.getByRole('button', { name: '导入学习记录' }))
    await waitFor(() => expect(dialogs.shown).toEqual(['导入将覆盖当前的学习记录，确定继续吗？', '学习记录已导入，现已生效']))
    expect(store.getItem('quillet_favorites')).toBe('["zebra"]')
    expect(store.getItem('quillet_study_plan')).toBe('null')
  })

  it('opens no picker and writes nothing when the question is answered 取消', async () => {
    const { user, picks, store, dialogs } = renderSettings({}, { answers: [false], store: { quillet_favorites: '["abandon"]' } })
    picks.push({ kind: 'picked', text: '{"favorites":"[\\"zebra\\"]"}' })
    await user.click(screen.getByRole('button', { name: '导入学习记录' }))
    await act(() => Promise.resolve())
    expect(dialogs.shown).toEqual(['导入将覆盖当前的学习记录，确定继续吗？'])
    expect(picks).toHaveLength(1)
    expect(store.getItem('quillet_favorites')).toBe('["abandon"]')
  })

  it('shows nothing more when the picker is cancelled', async () => {
    const { user, dialogs, store } = renderSettings({}, { answers: [true] })
    const before = [...store.control.writes]
    await user.click(screen.getByRole('button', { name: '导入学习记录' }))
    await act(() => Promise.resolve())
    expect(dialogs.shown).toEqual(['导入将覆盖当前的学习记录，确定继续吗？'])
    expect(store.control.writes).toEqual(before)
  })
})

describe('SettingsScreen footer', () => {
  it('shows the version, the project\'s own writing, the source of the explanations and the credit of the example sentences', () => {
    renderSettings()
    const footer = screen.getByRole('contentinfo')
    expect(Array.from(footer.querySelectorAll('p'), (p) => p.textContent)).toEqual([
      'Quillet v2.0.0',
      expect.stringMatching(/例句.*常用短语.*助记.*Quillet 自编/),
      expect.stringMatching(/ECDICT.*CMU Pronouncing Dictionary.*WordNet/),
      '例句来源：Tatoeba (CC BY 2.0 FR)',
    ])
  })
})

describe('SettingsScreen coverage report', () => {
  it('starts closed and opens on the totals row', async () => {
    const { user } = renderSettings()
    expect(reportShown()).toBeNull()
    await user.click(screen.getByText('查看覆盖率'))
    expect(await reportArrives()).toBeInTheDocument()
  })

  it('keeps the report on inner taps and closes it on the backdrop', async () => {
    const { user } = renderSettings()
    await user.click(screen.getByRole('button', { name: /查看覆盖率/ }))
    await reportArrives()
    await user.click(screen.getByText(/^未覆盖词汇（仅 \d+ 个）$/))
    expect(reportShown()).toBeInTheDocument()
    await user.click(screen.getByTestId('coverage-backdrop'))
    expect(reportShown()).toBeNull()
  })

  it('closes the report on its close button', async () => {
    const { user } = renderSettings()
    await user.click(screen.getByRole('button', { name: /查看覆盖率/ }))
    await reportArrives()
    await user.click(screen.getByRole('button', { name: '关闭' }))
    expect(reportShown()).toBeNull()
  })

  it('shows the total the data tool measured whatever the catalogue size', async () => {
    const { user } = renderSettings({ totalWords: 7 })
    await user.click(screen.getByRole('button', { name: /查看覆盖率/ }))
    expect(await reportArrives()).toHaveTextContent(shippedCoverage.total.toLocaleString('en-US'))
  })
})
