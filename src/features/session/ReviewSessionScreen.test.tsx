import { pronunciationServices } from '../pronunciation'
import { describe, expect, it, vi } from 'vitest'
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import type { ReactNode } from 'react'
import { Rating } from 'ts-fsrs'
import { ReviewSessionScreen, type ReviewSessionScreenProps } from './ReviewSessionScreen'
import { PronunciationProvider } from '../pronunciation'
import { LevelsProvider } from '../../catalogue/CatalogueContext'
import type { WordEntry } from '../../catalogue/wordEntry'
import { createTestPlatform } from '../../platform/testPlatform'

const ABANDON: WordEntry = {
  word: 'abandon',
  content: '### 释义\n\n* **vt.** 放弃；抛弃\n\n### 英文释义\n\n* give up\n\n### 例句\n\n1. We abandoned the old car\n2. second',
  ipa: 'əˈbændən',
}
const INTERVALS = { [Rating.Again]: '1分钟', [Rating.Hard]: '6分钟', [Rating.Good]: '10分钟', [Rating.Easy]: '8天' }
const SUMMARY = { words: 0, answers: 0, forgotten: 0, recallPercent: 0 }

const LEVELS = new Map([['abandon', 'cet4']] as const)

function renderSession(props: Partial<ReviewSessionScreenProps> = {}) {
  const test = createTestPlatform()
  const handlers = { onRate: vi.fn(), onBack: vi.fn() }
  const pronunciation = pronunciationServices(test.platform, 'https://voice.example', 'us')
  const all: ReviewSessionScreenProps = {
    title: '今日复习',
    entry: ABANDON,
    answered: 0,
    remaining: 3,
    intervals: INTERVALS,
    summary: SUMMARY,
    ...handlers,
    ...props,
  }
  const wrapper = ({ children }: { children: ReactNode }) => (
    <LevelsProvider levels={LEVELS}>
      <PronunciationProvider services={pronunciation}>{children}</PronunciationProvider>
    </LevelsProvider>
  )
  const view = render(<ReviewSessionScreen {...all} />, { wrapper })
  return { ...view, ...handlers, all, players: test.players }
}


describe('ReviewSessionScreen', () => {
  it('shows the headword, badge, phonetics and speaker, with the meaning hidden', () => {
    renderSession()
    const card = screen.getByRole('article')
    expect(within(card).getByRole('heading', { name: 'abandon' })).toBeInTheDocument()
    expect(within(card).getByText('四级')).toBeInTheDocument()
    expect(within(card).getByText('/əˈbændən/')).toBeInTheDocument()
    expect(screen.getByText('剩余 3')).toBeInTheDocument()
    expect(screen.queryByText(/放弃/)).not.toBeInTheDocument()
    expect(screen.queryByRole('button', { name: /忘记/ })).not.toBeInTheDocument()
  })

  it('shows the British and the American line where the entry has both', () => {
    renderSession({ entry: { ...ABANDON, ipa: 'ˈrʌn', ipaUk: 'rʌn' } })
    expect(within(screen.getByRole('article')).getByText((_, element) => element?.tagName === 'P' && /^英/.test(element.textContent ?? '')).textContent).toBe('英 /rʌn/  美 /ˈrʌn/')
  })

  it('the speaker plays the headword as the reader does', async () => {
    const { players } = renderSession()
    fireEvent.click(screen.getByRole('button', { name: '播放发音' }))
    await waitFor(() => expect(players).toHaveLength(1))
    expect(players.map((p) => p.address)).toEqual(['https://voice.example/dictvoice?audio=abandon&type=2'])
    expect(screen.getByRole('button', { name: '播放发音' })).toHaveAttribute('data-state', 'playing')
  })

  it('"显示释义" shows the 释义 lines and the first example, then the four answers with their intervals', () => {
    const { onRate } = renderSession()
    fireEvent.click(screen.getByRole('button', { name: '显示释义' }))
    expect(screen.getByText('放弃；抛弃')).toBeInTheDocument()
    expect(screen.getByText('We abandoned the old car')).toBeInTheDocument()
    expect(screen.queryByText('second')).not.toBeInTheDocument()
    expect(screen.queryByText('give up')).not.toBeInTheDocument()
    const answers = within(screen.getByRole('group', { name: '回忆程度' })).getAllByRole('button')
    expect(answers.map((b) => b.textContent)).toEqual(['忘记1分钟', '模糊6分钟', '认识10分钟', '简单8天'])
    fireEvent.click(answers[3])
    expect(onRate).toHaveBeenCalledExactlyOnceWith(Rating.Easy)
  })

  it('the next card, even the same word again, starts with the meaning hidden', () => {
    const { rerender, all } = renderSession()
    fireEvent.click(screen.getByRole('button', { name: '显示释义' }))
    rerender(<ReviewSessionScreen {...all} answered={1} />)
    expect(screen.getByRole('button', { name: '显示释义' })).toBeInTheDocument()
  })

  it('the end shows the session figures and leads back', () => {
    const { onBack } = renderSession({ entry: undefined, summary: { words: 12, answers: 15, forgotten: 3, recallPercent: 80 } })
    expect(screen.getByText('本轮复习完成')).toBeInTheDocument()
    expect(screen.getAllByRole('definition').map((d) => d.textContent)).toEqual(['12', '15', '3', '80%'])
    fireEvent.click(screen.getByRole('button', { name: '返回学习' }))
    expect(onBack).toHaveBeenCalledOnce()
  })

  it('back leaves the session at any card', () => {
    const { onBack } = renderSession()
    fireEvent.click(screen.getByRole('button', { name: '返回' }))
    expect(onBack).toHaveBeenCalledOnce()
  })
})
