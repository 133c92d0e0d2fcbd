import { describe, expect, it } from 'vitest'
import { act } from '@testing-library/react'
import { State } from 'ts-fsrs'
import { renderWithApp } from '../../testing/renderWithApp'
import { usePlatform } from '../../platform/PlatformContext'
import { useRecord } from '../../records/useRecords'
import { planToJson } from '../../records/studyPlan'
import { card } from '../../records/testCards'
import type { WordEntry } from '../../catalogue/wordEntry'
import { pronunciationServices } from './pronunciationServices'
import { PREFETCH_START_MS, useRecordingPrefetch } from './useRecordingPrefetch'

const words = ['apple', 'brave', 'cloud', 'dawn']
const catalogue: WordEntry[] = words.map((word) => ({ word, content: '', ipa: '' }))
const plan = planToJson({
  level: 'all',
  dailyCount: 2,
  totalDays: 2,
  totalWords: 4,
  seed: 1,
  startDate: '2025-12-19',
  currentDay: 2,
  dailyWordLists: [
    ['apple', 'brave'],
    ['cloud', 'dawn'],
  ],
})

function Prefetching() {
  const platform = usePlatform()
  const accent = useRecord('accent')
  useRecordingPrefetch(pronunciationServices(platform, 'https://voice.example', accent), catalogue)
  return null
}

const flush = async () => {
  for (let i = 0; i < 5; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)))
}

function start(store: Record<string, string>) {
  const app = renderWithApp(<Prefetching />, {
    store: { quillet_study_plan: plan, ...store },
    // Due now, and one not due for a long time.
    cards: [card('apple', { state: State.Review, due: 0 }), card('zebra', { state: State.Review, due: 0 }), card('later', { state: State.Review, due: 4e12 })],
  })
  return app
}

describe('useRecordingPrefetch', () => {
  it("fetches the day's plan words and the due reviews once the screen has had its moment", async () => {
    const app = start({})
    await act(() => app.owner.ready())
    await flush()
    expect(app.fetched).toEqual([])
    act(() => app.clock.advance(PREFETCH_START_MS))
    await flush()
    expect(app.fetched).toEqual(['cloud', 'dawn', 'apple', 'zebra'].map((word) => `https://voice.example/dictvoice?audio=${word}&type=2`))
    expect(app.recordings.keys().sort()).toEqual(['us:apple', 'us:cloud', 'us:dawn', 'us:zebra'])
  })

  it('asks for the British recordings under 英音', async () => {
    const app = start({ quillet_accent: 'uk' })
    await act(() => app.owner.ready())
    act(() => app.clock.advance(PREFETCH_START_MS))
    await flush()
    expect(app.fetched.every((address) => address.endsWith('&type=1'))).toBe(true)
    expect(app.fetched).toHaveLength(4)
  })

  it.each([
    ['提前下载发音 is off', { quillet_prefetch_recordings: 'false' }, {}],
    ['the device saves data', {}, { saveData: true }],
    ['the device is offline', {}, { online: false }],
  ])('fetches nothing while %s', async (_name, store, network) => {
    const app = start(store)
    app.network.set(network)
    await act(() => app.owner.ready())
    act(() => app.clock.advance(PREFETCH_START_MS))
    await flush()
    expect(app.fetched).toEqual([])
  })
})
