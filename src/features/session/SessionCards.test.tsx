// The answer cards on their own: 选义 with 不认识 and its pause, 听音 with and without a way
// to play, 拼写 with its hint, retyping and variants, and 自动发音.
import { describe, expect, it, vi } from 'vitest'
import { act, fireEvent, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { Rating } from 'ts-fsrs'
import type { ReactElement } from 'react'
import type { WordEntry } from '../../catalogue/wordEntry'
import { renderWithApp } from '../../testing/renderWithApp'
import { createTestPlatform } from '../../platform/testPlatform'
import { PronunciationProvider, pronunciationServices } from '../pronunciation'
import { ChoiceCard, LISTEN_FALLBACK, RecallCard, RIGHT_CHOICE_PAUSE_MS, SpellCard, UNKNOWN_CHOICE } from './SessionCards'
import type { Choices } from './distractors'
import type { SpellingAids } from './spellingAids'

const entry = (word: string, gloss: string, example = `An ${word} here.`): WordEntry => ({
  word,
  content: `### 释义\n\n* **n.** ${gloss}\n\n### 例句\n\n1. ${example}  \n   译文。\n`,
  ipa: '',
})
const OMEGA = entry('omega', '末')
const CHOICES: Choices = { options: ['n. 甲', 'n. 末', 'n. 乙', 'n. 丙'], answer: 1, kinds: ['group', 'answer', 'group', 'group'] }

/** A card inside the app's providers, with a pronunciation chain of its own test platform. */
function show(card: (props: { onAnswer: (grade: number) => void; onNext: () => void }) => ReactElement, options: { store?: Record<string, string>; playable?: boolean } = {}) {
  const voice = createTestPlatform()
  if (options.playable === false) {
    voice.network.set({ online: false })
    voice.speakResults.push(Promise.reject(new Error('no voice')))
    vi.spyOn(console, 'error').mockImplementation(() => {})
  }
  const onAnswer = vi.fn()
  const onNext = vi.fn()
  const app = renderWithApp(
    <PronunciationProvider services={pronunciationServices(voice.platform, 'https://voice.test', 'us')}>{card({ onAnswer, onNext })}</PronunciationProvider>,
    { store: options.store },
  )
  return { ...app, voice, onAnswer, onNext }
}

const choiceButtons = () => within(screen.getByRole('group', { name: '选择释义' })).getAllByRole('button')
const choice = (text: string) => choiceButtons().find((b) => b.textContent?.startsWith(text))!
const gradeOf = (right: boolean) => (right ? Rating.Good : Rating.Again)

describe('ChoiceCard', () => {
  it.each([
    ['a right choice', 'n. 末', [Rating.Good], '选对了', false],
    ['a wrong choice', 'n. 乙', [Rating.Again, 'wrongChoice'], '选错了，正确答案已标出', true],
    ['不认识', UNKNOWN_CHOICE, [Rating.Again, 'unknown'], '记下这个释义，稍后再来', true],
  ] as const)('%s: rated once, the answer marked, and 下一个 only after a mistake', (_, pick, answer, said, waits) => {
    const { onAnswer, onNext, clock } = show((p) => <ChoiceCard entry={OMEGA} {...p} choices={CHOICES} gradeOf={gradeOf} />)
    expect(choiceButtons()).toHaveLength(5)
    fireEvent.click(choice(pick))
    expect(onAnswer.mock.calls).toEqual([answer])
    expect(choice('n. 末')).toHaveAccessibleDescription('正确答案')
    expect(screen.getByRole('status', { name: '答题结果' })).toHaveTextContent(said)
    // No second answer.
    fireEvent.click(choice('n. 甲'))
    expect(onAnswer).toHaveBeenCalledTimes(1)
    act(() => clock.advance(RIGHT_CHOICE_PAUSE_MS - 1))
    expect(onNext).not.toHaveBeenCalled()
    act(() => clock.advance(1))
    expect(onNext).toHaveBeenCalledTimes(waits ? 0 : 1)
    expect(screen.queryByRole('button', { name: '下一个' }) !== null).toBe(waits)
    if (waits) {
      fireEvent.click(screen.getByRole('button', { name: '下一个' }))
      expect(onNext).toHaveBeenCalledTimes(1)
    }
  })
})

describe('ChoiceCard in the 听音 mode', () => {
  it('plays the word at once and hides it until the answer; the big button plays it again', async () => {
    const { voice, clock } = show((p) => <ChoiceCard entry={OMEGA} {...p} choices={CHOICES} gradeOf={gradeOf} listening />)
    await vi.waitFor(() => expect(voice.players.map((p) => p.address)).toEqual(['https://voice.test/dictvoice?audio=omega&type=2']))
    expect(voice.players[0].playing).toBe(true)
    expect(screen.queryByRole('heading', { name: 'omega' })).not.toBeInTheDocument()
    const replay = screen.getByRole('button', { name: '再听一遍' })
    expect(replay).toHaveAttribute('data-state', 'playing')
    act(() => voice.players[0].events.onEnd())
    await vi.waitFor(() => expect(replay).toHaveAttribute('data-state', 'idle'))
    fireEvent.click(replay)
    await vi.waitFor(() => expect(voice.players).toHaveLength(2))
    fireEvent.click(choice('n. 乙'))
    expect(screen.getByRole('heading', { name: 'omega' })).toBeInTheDocument()
    expect(screen.queryByText(LISTEN_FALLBACK)).not.toBeInTheDocument()
    act(() => clock.advance(RIGHT_CHOICE_PAUSE_MS))
  })

  it('where nothing can play, shows the word and says the card is a 选义 one', async () => {
    const { onAnswer } = show((p) => <ChoiceCard entry={OMEGA} {...p} choices={CHOICES} gradeOf={gradeOf} listening />, { playable: false })
    expect(await screen.findByText(LISTEN_FALLBACK)).toHaveAttribute('role', 'status')
    expect(screen.getByRole('heading', { name: 'omega' })).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: '再听一遍' })).not.toBeInTheDocument()
    fireEvent.click(choice('n. 末'))
    expect(onAnswer.mock.calls).toEqual([[Rating.Good]])
  })
})

describe('SpellCard', () => {
  const input = () => screen.getByRole('textbox')
  const status = () => screen.getByRole('status', { name: '答题结果' })

  it('an empty field does nothing on Enter or 提交', () => {
    const { onAnswer, onNext } = show((p) => <SpellCard entry={OMEGA} {...p} />)
    for (const typed of ['', '   ']) {
      fireEvent.change(input(), { target: { value: typed } })
      fireEvent.submit(input())
      expect(screen.getByRole('button', { name: '提交' })).toBeDisabled()
    }
    expect(onAnswer).not.toHaveBeenCalled()
    expect(onNext).not.toHaveBeenCalled()
    expect(screen.queryByRole('status', { name: '答题结果' })).not.toBeInTheDocument()
  })

  it('提示 keeps the field focused and shows the first letter and the length', async () => {
    const user = userEvent.setup()
    show((p) => <SpellCard entry={entry('perhaps', '也许')} {...p} />)
    await user.click(input())
    await user.type(input(), 'pe')
    await user.click(screen.getByRole('button', { name: '提示' }))
    expect(input()).toHaveFocus()
    expect(screen.getByText('p _ _ _ _ _ _')).toHaveAccessibleName('首字母 p，共 7 个字母')
    // Typing goes on where it was.
    await user.keyboard('rhaps{Enter}')
    expect(status()).toHaveTextContent('拼写正确（用了提示）')
  })

  it('after a wrong answer the word is retyped right before 下一个; the answer stays 忘记', async () => {
    const user = userEvent.setup()
    const { onAnswer, onNext } = show((p) => <SpellCard entry={OMEGA} {...p} />)
    await user.type(input(), 'omaga{Enter}')
    expect(onAnswer.mock.calls).toEqual([[Rating.Again, 'misspelt']])
    expect(status()).toHaveTextContent('拼写错误')
    expect(input()).toHaveValue('')
    expect(input()).toHaveFocus()
    expect(screen.queryByRole('button', { name: '下一个' })).not.toBeInTheDocument()
    // A wrong retype, then Enter: nothing moves on.
    await user.type(input(), 'omaga{Enter}')
    expect(status()).toHaveTextContent('还不对')
    expect(onNext).not.toHaveBeenCalled()
    await user.clear(input())
    await user.type(input(), 'Omega')
    expect(status()).toHaveTextContent('已重新拼对')
    await user.keyboard('{Enter}')
    expect(onNext).toHaveBeenCalledTimes(1)
    expect(onAnswer).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['an accepted variant', 'scrutinise', [Rating.Good], '拼写正确（scrutinise 是另一种拼法）'],
    ['the headword', 'scrutinize', [Rating.Good], '拼写正确'],
    ['a spelling nobody accepts', 'scrutinyze', [Rating.Again, 'misspelt'], '拼写错误'],
  ] as const)('%s counts as it should', async (_, typed, answer, said) => {
    const user = userEvent.setup()
    const aids: SpellingAids = { variants: ['scrutinise'], clue: undefined }
    const { onAnswer } = show((p) => <SpellCard entry={entry('scrutinize', '细看')} {...p} aids={aids} />)
    await user.type(input(), `${typed}{Enter}`)
    expect(onAnswer.mock.calls).toEqual([answer])
    expect(status()).toHaveTextContent(said)
  })

  it('shows the clue sentence with the word blanked out', () => {
    const aids: SpellingAids = {
      variants: [],
      clue: {
        pieces: [
          { text: 'Maybe', headword: true },
          { text: ' it will rain.', headword: false },
        ],
        zh: '也许会下雨。',
      },
    }
    show((p) => <SpellCard entry={entry('maybe', '也许')} {...p} aids={aids} />)
    const clue = screen.getByRole('figure', { name: '例句提示' })
    expect(clue).toHaveTextContent('空白 it will rain.也许会下雨。')
    expect(clue).not.toHaveTextContent('Maybe')
  })
})

describe('自动发音', () => {
  it.each([
    ['on', 'true', 1],
    ['off', 'false', 0],
    ['never set', undefined, 0],
  ] as const)('%s: how often a card plays its word as it appears', async (_, text, plays) => {
    const store: Record<string, string> = text === undefined ? {} : { quillet_auto_pronounce: text }
    const { voice, owner } = show((p) => <RecallCard entry={OMEGA} {...p} intervals={undefined} />, { store })
    await act(() => owner.ready())
    if (plays > 0) await vi.waitFor(() => expect(voice.players).toHaveLength(plays))
    // Turning the card does not play it again.
    fireEvent.click(screen.getByRole('button', { name: '显示释义' }))
    await act(() => Promise.resolve())
    expect(voice.players).toHaveLength(plays)
  })
})

describe('RecallCard', () => {
  it.each([
    ['忘记', [Rating.Again, 'forgot']],
    ['认识', [Rating.Good]],
  ] as const)('%s is reported once, with its kind where it is a wrong answer', (label, answer) => {
    const { onAnswer, onNext } = show((p) => <RecallCard entry={OMEGA} {...p} intervals={undefined} />)
    fireEvent.click(screen.getByRole('button', { name: '显示释义' }))
    fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${label}`) }))
    expect(onAnswer.mock.calls).toEqual([answer])
    expect(onNext).toHaveBeenCalledOnce()
  })
})
