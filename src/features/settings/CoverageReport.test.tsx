import { describe, expect, it, vi } from 'vitest'
import { render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { CoverageReport, type CoverageFigures } from './CoverageReport'
import shipped from '../../../data/coverage.json'

const FIGURES: CoverageFigures = {
  total: 13750,
  cet: [
    { label: 'CET-4', covered: 4541, total: 4543 },
    { label: 'CET-6', covered: 3989, total: 3991 },
    { label: 'CET-4 + CET-6 合并', covered: 6657, total: 6661 },
  ],
  missing: [
    { list: 'CET-4', word: 'administrative' },
    { list: 'CET-4', word: 'negro' },
    { list: 'CET-6', word: 'abbreviation' },
    { list: 'CET-6', word: 'countermeasure' },
  ],
  tem4: 2378,
  tem8: 3418,
}

function renderReport(figures: CoverageFigures = FIGURES) {
  const onClose = vi.fn()
  render(<CoverageReport onClose={onClose} figures={figures} />)
  return { onClose, user: userEvent.setup(), dialog: screen.getByRole('dialog', { name: '词汇覆盖率报告' }) }
}

describe('CoverageReport', () => {
  it('shows the given figures in every block', () => {
    const { dialog } = renderReport()
    const text = dialog.textContent ?? ''
    for (const piece of [
      '词库总量',
      '13,750',
      '涵盖四六级 + 专四专八',
      '四六级覆盖率',
      'CET-499.95%4,541 / 4,543 词',
      'CET-699.94%3,989 / 3,991 词',
      'CET-4 + CET-6 合并99.93%6,657 / 6,661 词',
      '未覆盖词汇（仅 4 个）',
      'CET-4administrative',
      'CET-4negro',
      'CET-6abbreviation',
      'CET-6countermeasure',
      '专四专八覆盖率',
      'TEM-4 专四2,378 词词库中已包含的专四词汇',
      'TEM-8 专八3,418 词词库中已包含的专八词汇',
      '专四专八词汇',
      '本词库包含 2,378 个 TEM-4（专业四级）词汇和 3,418 个 TEM-8（专业八级）词汇，适合英语专业学生备考使用。',
    ]) {
      expect(text).toContain(piece)
    }
    expect(within(dialog).getAllByText(/2,378|3,418/, { selector: 'strong' })).toHaveLength(2)
  })

  it('names the list lines that are slips or variants of another word of the list, not as missing', () => {
    const { dialog } = renderReport({
      ...FIGURES,
      missing: [{ list: 'CET-6', word: 'microwavable' }],
      variants: [
        { list: 'CET-6', word: 'celcius', of: 'celsius' },
        { list: 'CET-6', word: 'instalation', of: 'installation' },
      ],
    })
    expect(within(dialog).getByRole('heading', { name: '未覆盖词汇（仅 1 个）' })).toBeInTheDocument()
    const variants = within(dialog).getByRole('region', { name: '词表中的拼写异体或笔误（2 个）' })
    expect(within(variants).getAllByRole('listitem').map((li) => li.textContent)).toEqual(['CET-6celcius→即celsius', 'CET-6instalation→即installation'])
  })

  it('shows no variants block when there are none', () => {
    const { dialog } = renderReport()
    expect(within(dialog).queryByRole('region', { name: /拼写异体/ })).toBeNull()
  })

  it('fills each progress bar as wide as its stated percentage', () => {
    renderReport()
    expect(screen.getAllByTestId('coverage-bar').map((bar) => bar.style.width)).toEqual(['99.95%', '99.94%', '99.93%'])
  })

  it.each([
    ['rounds down, so a list with a word missing is not complete', 8319, 8325, '99.92%'],
    ['a complete list', 4546, 4546, '100.00%'],
    ['an empty list', 0, 0, '0.00%'],
  ])('percentage %s: %i of %i → %s', (_name, covered, total, percent) => {
    renderReport({ ...FIGURES, cet: [{ label: 'CET-4', covered, total }] })
    expect(screen.getByText(percent)).toBeInTheDocument()
  })

  it('shows the figures measured on the shipped catalogue by default', () => {
    render(<CoverageReport onClose={() => {}} />)
    const text = screen.getByRole('dialog').textContent ?? ''
    expect(text).toContain(shipped.total.toLocaleString('en-US'))
    expect(text).toContain(`未覆盖词汇（仅 ${shipped.missing.length} 个）`)
    expect(text).toContain(`${shipped.tem8.toLocaleString('en-US')} 词`)
  })

  it('credits the explanations, the CET lists, the TEM lists and the supplementary sources in that order', () => {
    const { dialog } = renderReport()
    const credits = within(dialog).getByText(/ECDICT/).parentElement!
    const lines = Array.from(credits.querySelectorAll('p'), (p) => p.textContent)
    expect(lines).toHaveLength(4)
    expect(lines[0]).toMatch(/ECDICT.*skywind3000\/ECDICT.*MIT/)
    expect(lines[1]).toMatch(/全国大学英语四、六级考试大纲.*2016.*mahavivo\/english-wordlists/)
    expect(lines[2]).toMatch(/TEM-4.*TEM-8.*mahavivo\/english-wordlists/)
    expect(lines[3]).toMatch(/WordNet 3\.x.*Princeton.*CMU Pronouncing Dictionary/)
  })

  it('stays open on taps on its title, texts, bars and boxes', async () => {
    const { onClose, user, dialog } = renderReport()
    await user.click(within(dialog).getByText('词汇覆盖率报告'))
    await user.click(within(dialog).getByText('99.94%'))
    await user.click(screen.getAllByTestId('coverage-bar')[2])
    await user.click(within(dialog).getByText('countermeasure'))
    await user.click(within(dialog).getByText('2,378', { selector: 'strong' }))
    await user.click(dialog)
    expect(onClose).not.toHaveBeenCalled()
  })

  it('closes on the dimmed area around the panel', async () => {
    const { onClose, user } = renderReport()
    await user.click(screen.getByTestId('coverage-backdrop'))
    expect(onClose).toHaveBeenCalledTimes(1)
  })

  it('does not close when a press starts inside the panel and ends outside it', async () => {
    const { onClose, user, dialog } = renderReport()
    const backdrop = screen.getByTestId('coverage-backdrop')
    await user.pointer([{ keys: '[MouseLeft>]', target: within(dialog).getByText('CET-6 合并', { exact: false }) }, { target: backdrop }, { keys: '[/MouseLeft]', target: backdrop }])
    expect(onClose).not.toHaveBeenCalled()
  })

  it('closes on its close button', async () => {
    const { onClose, user } = renderReport()
    await user.click(screen.getByRole('button', { name: '关闭' }))
    expect(onClose).toHaveBeenCalledTimes(1)
  })
})
