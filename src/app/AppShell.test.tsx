import { describe, expect, it, vi } from 'vitest'
import { act, render, screen, fireEvent, within } from '@testing-library/react'
import { localDateText } from '../records/dailyWord'
import { AppShell } from './AppShell'
import type { AppData } from './data/loadAppData'
import { createTestPlatform } from '../platform/testPlatform'
import { buildLevelMap } from '../catalogue/levelMap'
import { STORE_KEYS } from '../records/storeKeys'
import type { WordEntry } from '../catalogue/wordEntry'
import type { StudyScreenProps } from '../features/plans/StudyScreen'
import type { WordDetailScreenProps } from '../features/reader/WordDetailScreen'
import type { SettingsScreenProps } from '../features/settings/SettingsScreen'
import { startSearchIndex } from '../catalogue/searchIndex'
import { useCatalogueData } from '../catalogue/CatalogueContext'
import { buildFirstScreen, readFirstScreen } from '../catalogue/firstScreen'
import type { LoadData } from './data/loadAppData'

// The shell is tested on its own: the screens it hosts are replaced by small stand-ins that
// expose the inputs the shell hands them.
vi.mock('../features/plans/StudyScreen', () => ({
  StudyScreen: function StudyScreen(props: StudyScreenProps) {
    const { catalogue } = useCatalogueData()
    return (
      <button type="button" onClick={() => props.onOpenDayWord(catalogue.slice(0, 3), 0)}>
        open first of the day
      </button>
    )
  },
}))
vi.mock('../features/reader/WordDetailScreen', () => ({
  WordDetailScreen: (props: WordDetailScreenProps) => (
    <div>
      <p data-testid="reader-word">{props.wordData.word}</p>
      <p data-testid="reader-uk">{props.wordData.ipaUk}</p>
      <button type="button" onClick={props.onBack}>
        返回
      </button>
      <button type="button" onClick={props.onToggleFavorite}>
        {props.isFavorite ? '取消收藏' : '收藏'}
      </button>
      {props.onPrev && (
        <button type="button" onClick={props.onPrev}>
          prev
        </button>
      )}
      {props.onNext && (
        <button type="button" onClick={props.onNext}>
          next
        </button>
      )}
    </div>
  ),
}))
vi.mock('../catalogue/searchIndex', async (original) => {
  const actual = await original<typeof import('../catalogue/searchIndex')>()
  return { ...actual, startSearchIndex: vi.fn(actual.startSearchIndex) }
})
vi.mock('../features/settings/SettingsScreen', () => ({
  SettingsScreen: function SettingsScreen(props: SettingsScreenProps) {
    const totalWords = useCatalogueData().catalogue.length
    return (
      <div>
        <p>settings {totalWords}</p>
        <button type="button" onClick={props.onShowCoverage}>
          show coverage
        </button>
        {props.coverageShowing && <p>coverage report</p>}
      </div>
    )
  },
}))

const entries: WordEntry[] = ['alpha', 'beta', 'gamma', 'delta'].map((word) => ({ word, content: `${word} text`, ipa: '' }))
const data: AppData = { catalogue: entries, levels: buildLevelMap({}) }

/** Presses the hardware back button and returns the shell's answer. */
function pressBack(test: ReturnType<typeof createTestPlatform>) {
  let answer: boolean | undefined
  act(() => {
    answer = test.pressBack()
  })
  return answer
}

async function startShell(options: Parameters<typeof createTestPlatform>[0] = {}, appData: AppData = data) {
  const test = createTestPlatform(options)
  // A list of its own for every start, as every load of the data file gives.
  const loadData = () => Promise.resolve({ ...appData, catalogue: [...appData.catalogue] })
  render(<AppShell platform={test.platform} loadData={loadData} pronunciationEndpoint="https://x.test" />)
  await act(async () => {})
  return test
}

describe('start-up', () => {
  it('applies and stores dark mode, settles the daily word, then writes the lists back, in that order', async () => {
    const test = await startShell({ store: { [STORE_KEYS.darkMode]: 'TRUE', [STORE_KEYS.favorites]: '{bad' }, random: [0.5] })
    expect(test.store.control.writes).toEqual([
      // The records' schema version, as the owner opens them (they had none: version 0).
      ['quillet_records_version', '1'],
      [STORE_KEYS.darkMode, 'false'],
      [STORE_KEYS.daily, '{"word":"gamma","content":"gamma text","ipa":""}'],
      [STORE_KEYS.dailyDate, expect.any(String)],
      [STORE_KEYS.favorites, '[]'],
      [STORE_KEYS.history, '[]'],
    ])
    expect(test.isDark()).toBe(false)
    expect(test.hasBack()).toBe(true)
  })

  it('still completes with a catalogue that fails to load', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const test = createTestPlatform()
    render(<AppShell platform={test.platform} loadData={() => Promise.reject(new Error('offline'))} pronunciationEndpoint="" />)
    await act(async () => {})
    expect(test.store.data.get(STORE_KEYS.history)).toBe('[]')
    expect(test.store.data.has(STORE_KEYS.daily)).toBe(false)
    fireEvent.click(screen.getByRole('button', { name: '随机单词' }))
    expect(screen.queryByTestId('reader-word')).toBeNull()
    error.mockRestore()
  })
})

describe('opening words', () => {
  it('opens a random word, records it and leaves the mastered map alone', async () => {
    const test = await startShell({ random: [0, 0.99] })
    fireEvent.click(screen.getByRole('button', { name: '随机单词' }))
    // The reader loads on demand: the first opening may wait a moment for its chunk.
    expect(await screen.findByTestId('reader-word')).toHaveTextContent('delta')
    expect(test.store.data.get(STORE_KEYS.history)).toBe('["delta"]')
    expect(test.store.data.has(STORE_KEYS.mastered)).toBe(false)
  })

  it('opens the stored word of the day with the catalogue entry, British line included', async () => {
    const today = localDateText(new Date(createTestPlatform().platform.clock.now()))
    const withUk = entries.map((entry) => (entry.word === 'beta' ? { ...entry, ipa: 'ˈbeɪtə', ipaUk: 'ˈbiːtə' } : entry))
    await startShell(
      { store: { [STORE_KEYS.daily]: '{"word":"beta","content":"beta text","ipa":"ˈbeɪtə"}', [STORE_KEYS.dailyDate]: today } },
      { catalogue: withUk, levels: buildLevelMap({}) },
    )
    const dailyCard = screen.getByRole('heading', { name: '每日一词' }).parentElement as HTMLElement
    fireEvent.click(within(dailyCard).getByRole('button', { name: /^beta/ }))
    expect(await screen.findByTestId('reader-uk')).toHaveTextContent('ˈbiːtə')
  })

  it('gives the screens the level map it loaded', async () => {
    await startShell({}, { catalogue: entries, levels: buildLevelMap({ delta: 'tem8' }) })
    fireEvent.click(screen.getByRole('button', { name: '搜索单词' }))
    fireEvent.change(screen.getByPlaceholderText('搜索单词...'), { target: { value: 'delta' } })
    const results = screen.getByRole('list', { name: '搜索结果' })
    expect(within(within(results).getByRole('button', { name: /^delta\b/ })).getByText('专八')).toBeInTheDocument()
  })

  it('toggles the open word as a favourite and stores the list at once', async () => {
    const test = await startShell({ random: [0, 0] })
    fireEvent.click(screen.getByRole('button', { name: '随机单词' }))
    fireEvent.click(screen.getByRole('button', { name: '收藏' }))
    expect(test.store.data.get(STORE_KEYS.favorites)).toBe('["alpha"]')
    expect(screen.getByRole('button', { name: '取消收藏' })).toBeInTheDocument()
  })
})

describe('stepping through the day in the reader', () => {
  it('offers next only on the first word, steps and records history, marking nothing studied', async () => {
    const test = await startShell()
    fireEvent.click(screen.getByRole('button', { name: '学习' }))
    // The study tab loads on demand: the first showing may wait a moment for its chunk.
    fireEvent.click(await screen.findByRole('button', { name: 'open first of the day' }))
    expect(screen.queryByRole('button', { name: 'prev' })).toBeNull()
    fireEvent.click(screen.getByRole('button', { name: 'next' }))
    fireEvent.click(screen.getByRole('button', { name: 'next' }))
    expect(screen.getByTestId('reader-word')).toHaveTextContent('gamma')
    expect(screen.queryByRole('button', { name: 'next' })).toBeNull()
    expect(screen.getByRole('button', { name: 'prev' })).toBeInTheDocument()
    expect(test.store.data.get(STORE_KEYS.history)).toBe('["gamma","beta","alpha"]')
    // Looking is not learning: only an answer in a session marks a word.
    expect(test.store.data.get(STORE_KEYS.mastered) ?? '{}').toBe('{}')
  })

  it('clears the context on back, so a word opened afterwards has no steps', async () => {
    const test = await startShell({ random: [0] })
    fireEvent.click(screen.getByRole('button', { name: '学习' }))
    // The study tab loads on demand: the first showing may wait a moment for its chunk.
    fireEvent.click(await screen.findByRole('button', { name: 'open first of the day' }))
    expect(pressBack(test)).toBe(true)
    expect(screen.getByRole('button', { name: 'open first of the day' })).toBeInTheDocument()
    fireEvent.click(screen.getByRole('button', { name: '随机单词' }))
    expect(screen.queryByRole('button', { name: 'next' })).toBeNull()
  })
})

describe('the back button', () => {
  const back = pressBack
  const currentTab = () => screen.getByRole('navigation', { name: '主导航' }).querySelector('[aria-current="page"]')?.textContent

  it('is not handled on home, and goes home from any other tab', async () => {
    const test = await startShell()
    expect(back(test)).toBe(false)
    fireEvent.click(screen.getByRole('button', { name: '收藏' }))
    expect(back(test)).toBe(true)
    expect(currentTab()).toBe('单词本')
    expect(back(test)).toBe(false)
  })

  it('closes the search panel first and keeps the tab', async () => {
    const test = await startShell()
    fireEvent.click(screen.getByRole('button', { name: '设置' }))
    fireEvent.click(screen.getByRole('button', { name: '搜索单词' }))
    fireEvent.change(screen.getByPlaceholderText('搜索单词...'), { target: { value: 'al' } })
    expect(back(test)).toBe(true)
    expect(screen.queryByPlaceholderText('搜索单词...')).toBeNull()
    expect(currentTab()).toBe('设置')
    fireEvent.click(screen.getByRole('button', { name: '搜索单词' }))
    expect(screen.getByPlaceholderText('搜索单词...')).toHaveValue('')
  })

  it('closes the coverage report before leaving the settings tab', async () => {
    const test = await startShell()
    fireEvent.click(screen.getByRole('button', { name: '设置' }))
    fireEvent.click(screen.getByRole('button', { name: 'show coverage' }))
    expect(back(test)).toBe(true)
    expect(screen.queryByText('coverage report')).toBeNull()
    expect(currentTab()).toBe('设置')
    expect(back(test)).toBe(true)
    expect(currentTab()).toBe('单词本')
  })

  it('clears the hook when the shell goes away', async () => {
    const test = createTestPlatform()
    const { unmount } = render(<AppShell platform={test.platform} loadData={() => Promise.resolve(data)} pronunciationEndpoint="" />)
    await act(async () => {})
    unmount()
    expect(test.hasBack()).toBe(false)
  })
})

// The work the shell puts off until a frame is painted or the page is idle, each piece counted
// until it has run or been cancelled, so that a test can wait for all of it.
const putOff = vi.hoisted(() => new Set<Promise<void>>())
vi.mock('./afterFirstPaint', async (importOriginal) => {
  const real = await importOriginal<typeof import('./afterFirstPaint')>()
  const counted =
    (schedule: (work: () => void) => () => void) =>
    (work: () => void): (() => void) => {
      let end = () => {}
      const ended = new Promise<void>((resolve) => (end = resolve))
      putOff.add(ended)
      void ended.then(() => putOff.delete(ended))
      const cancel = schedule(() => {
        try {
          work()
        } finally {
          end()
        }
      })
      return () => {
        cancel()
        end()
      }
    }
  return { ...real, afterNextPaint: counted(real.afterNextPaint), whenIdle: counted(real.whenIdle) }
})

describe('the search index', () => {
  const build = vi.mocked(startSearchIndex)
  /** Until the frames are painted and every piece of work put off until then (and what it puts off in turn) has run. */
  const paintedFrames = () =>
    act(async () => {
      while (putOff.size > 0) await Promise.all([...putOff])
    })

  it('is built in the background once the first cards are painted, not before', async () => {
    build.mockClear()
    await startShell()
    expect(build).not.toHaveBeenCalled()
    await paintedFrames()
    expect(build).toHaveBeenCalledTimes(1)
    expect(build.mock.calls[0][0].map((entry) => entry.word)).toEqual(['alpha', 'beta', 'gamma', 'delta'])
  })

  it('is built for the first screen’s list, and the whole catalogue’s takes over its records', async () => {
    build.mockClear()
    const test = createTestPlatform()
    const catalogue = entries.map((entry) => ({ ...entry, content: `### 释义\n\n* n. ${entry.word} 的意思` }))
    let complete = () => {}
    const loadData: LoadData = (_progress, onFirstScreen) => {
      onFirstScreen?.({ catalogue: readFirstScreen(JSON.parse(JSON.stringify({ ...buildFirstScreen(catalogue), entries: [] }))), levels: buildLevelMap({}) })
      return new Promise((resolve) => (complete = () => resolve({ catalogue, levels: buildLevelMap({}) })))
    }
    render(<AppShell platform={test.platform} loadData={loadData} pronunciationEndpoint="https://x.test" />)
    await paintedFrames()
    expect(build).toHaveBeenCalledTimes(1)

    // Before the catalogue is in, a Chinese query shows its progress, not what the stand-ins hold.
    fireEvent.click(screen.getByRole('button', { name: '搜索单词' }))
    const field = screen.getByPlaceholderText('搜索单词...')
    fireEvent.change(field, { target: { value: '意思' } })
    const panel = screen.getByRole('dialog', { name: '搜索单词' })
    expect(within(panel).getByRole('status', { name: '词库加载中' })).toBeInTheDocument()
    expect(within(panel).queryByRole('list', { name: '搜索结果' })).toBeNull()
    fireEvent.change(field, { target: { value: 'gamma' } })
    expect(screen.getByRole('button', { name: /^gamma\b/ })).toBeInTheDocument()

    await act(async () => complete())
    fireEvent.change(field, { target: { value: 'gamma 的意思' } })
    expect(screen.getByRole('button', { name: /^gamma\b/ })).toBeInTheDocument()
    expect(build).toHaveBeenCalledTimes(1)
  })

  it('is built at once for a query typed before that, and only once', async () => {
    build.mockClear()
    await startShell()
    fireEvent.click(screen.getByRole('button', { name: '搜索单词' }))
    fireEvent.change(screen.getByPlaceholderText('搜索单词...'), { target: { value: 'gamma' } })

    expect(within(screen.getByRole('list', { name: '搜索结果' })).getByRole('button', { name: /^gamma\b/ })).toBeInTheDocument()
    expect(build).toHaveBeenCalledTimes(1)
    await paintedFrames()
    expect(build).toHaveBeenCalledTimes(1)
  })
})
