// The review cards of the day session in Chromium at phone size, in the modes that make the
// learner think: 听音 with a recording (the word played and hidden, played again with the
// big button) and with nothing that can play (the word shown, the card a 选义 one); 选义 with
// "不认识", which shows the answer, counts as 忘记 and brings the word back; 拼写, whose
// "提示" leaves the keyboard's field focused.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { chromiumPath } from './browser'
import { type AppSession, appPerTest, catalogueRoutes } from './app'
import { SESSION_CATALOGUE, SESSION_GLOSSES, SESSION_LEVELS, wordOfSense } from './fixtures/sessionCatalogue'
import { START, answerResult, choices, loggedAnswers as loggedGrades, openOn, openTab, relaunch, seriousFindings as audit, startPlan, taskBlock as block } from './pages'
import { toneWav } from '../scripts/toneWav.mjs'

const routes = catalogueRoutes(SESSION_CATALOGUE, SESSION_LEVELS)
const WORDS = Object.keys(SESSION_GLOSSES)


// Every audio element the app plays, with what happened to it, without touching the app's code.
const OBSERVE_AUDIO = `
  window.__played = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    const record = { src: this.src, events: [] };
    window.__played.push(record);
    for (const type of ['playing', 'ended', 'error']) this.addEventListener(type, () => record.events.push(type));
    return play.call(this);
  };
`
const NO_SPEECH = `Object.defineProperty(window, 'speechSynthesis', { value: undefined, configurable: true });`

declare global {
  interface Window {
    __played: Array<{ src: string; events: string[] }>
  }
}

/** Every word of the catalogue a review card due an hour ago, written as the app stores them. */
function seedDueCards(page: Page, words: string[]) {
  return page.evaluate(
    ({ words, now }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('quillet-review')
        open.onerror = () => reject(open.error)
        open.onsuccess = () => {
          const db = open.result
          const tx = db.transaction('cards', 'readwrite')
          for (const word of words) {
            tx.objectStore('cards').put({
              word,
              due: now - 3_600_000,
              stability: 3,
              difficulty: 5,
              scheduledDays: 3,
              learningSteps: 0,
              reps: 2,
              lapses: 0,
              state: 2,
              lastReview: now - 3 * 86_400_000,
              forgotten: 0,
            })
          }
          tx.oncomplete = () => {
            db.close()
            resolve()
          }
          tx.onerror = () => reject(tx.error)
        }
      }),
    { words, now: START },
  )
}

describe.skipIf(!chromiumPath)('answer modes in Chromium', () => {
  const app = appPerTest()

  const heading = (page: Page) => page.getByRole('article').locator('h2')

  /** A plan running, every word due, the mode set; the day's reviews open at their first card. */
  async function openReviews(mode: string, init: string[] = [], prepare?: (app: AppSession) => Promise<unknown>): Promise<Page> {
    await app.open({ routes, init: [`localStorage.setItem('quillet_answer_mode', '${mode}')`, ...init].join('\n') })
    await prepare?.(app)
    const { page } = app
    await openOn(app, START)
    await openTab(page, '学习')
    await startPlan(page)
    await block(page).waitFor()
    await seedDueCards(page, WORDS)
    await relaunch(page)
    await openTab(page, '学习')
    await block(page).getByRole('button', { name: new RegExp(`^复习 ${WORDS.length}`) }).click()
    await page.getByRole('article').waitFor()
    return page
  }

  /** The word of the shown card, from the line its right choice carries (the 听音 card hides it). */
  async function rightChoice(page: Page, word: string) {
    const texts = await choices(page).allTextContents()
    // Once answered, the right line also carries its note for screen readers.
    return texts.findIndex((text) => text.startsWith(`n. ${SESSION_GLOSSES[word]}`))
  }

  it('听音 with a recording: played at once and hidden, played again, shown after the answer', async () => {
    const asked: string[] = []
    // Without fetching ahead, every request is one a card made.
    const page = await openReviews('listen', [OBSERVE_AUDIO, "localStorage.setItem('quillet_prefetch_recordings', 'false')"], ({ context }) =>
      // The pronunciation endpoint, answering every word with a recording.
      context.route('https://dict.youdao.com/**', (route) => {
        asked.push(new URL(route.request().url()).searchParams.get('audio') ?? '')
        return route.fulfill({ status: 200, headers: { 'Content-Type': 'audio/wav', 'Access-Control-Allow-Origin': '*' }, body: toneWav() })
      }),
    )

    const replay = page.getByRole('button', { name: '再听一遍' })
    await replay.waitFor()
    expect(await heading(page).count()).toBe(0)
    await expect.poll(() => page.evaluate(() => window.__played.map((a) => a.events.join(',')))).toEqual(['playing,ended'])
    const first = asked[0]
    expect(WORDS).toContain(first)
    expect(await choices(page).count()).toBe(5)
    expect(await audit(page)).toEqual([])

    await replay.click()
    await expect.poll(() => page.evaluate(() => window.__played.length)).toBe(2)
    // The recording was kept once heard: the second play asks nobody.
    expect(asked).toEqual([first])

    await choices(page).nth(await rightChoice(page, first)).click()
    await page.getByRole('heading', { level: 2, name: first }).waitFor()
    await answerResult(page).getByText('选对了').waitFor()
    // The next card comes by itself, and plays its own word.
    await replay.waitFor()
    await expect.poll(() => asked.length).toBe(2)
    expect(asked[1]).not.toBe(first)
    expect(await loggedGrades(page)).toEqual([`${first}:3`])
  })

  it('听音 with nothing that can play: the word is shown and the card says it is a 选义 one', async () => {
    // The endpoint out of reach, the word never heard, and no voice to speak it.
    const page = await openReviews('listen', [NO_SPEECH, OBSERVE_AUDIO], ({ context }) => context.route('https://dict.youdao.com/**', (route) => route.abort()))
    await page.getByText('无法播放发音，已改为看词选义').waitFor()
    const word = (await heading(page).textContent())!
    expect(WORDS).toContain(word)
    expect(await page.getByRole('button', { name: '再听一遍' }).count()).toBe(0)
    expect(await page.evaluate(() => window.__played.flatMap((a) => a.events))).not.toContain('playing')
    expect(await audit(page)).toEqual([])
    await choices(page).nth(await rightChoice(page, word)).click()
    await answerResult(page).getByText('选对了').waitFor()
    expect(await loggedGrades(page)).toEqual([`${word}:3`])
  })

  it('选义 with 不认识: the answer shown, 忘记 logged, the word back three cards later, and 不认识 in 易错词', async () => {
    const page = await openReviews('choice')
    const word = (await heading(page).textContent())!
    const options = await choices(page).allTextContents()
    expect(options).toHaveLength(5)
    expect(options.at(-1)).toBe('不认识')
    // Four different meanings, the word's own among them.
    expect(new Set(options.slice(0, 4)).size).toBe(4)
    expect(options).toContain(`n. ${SESSION_GLOSSES[word]}`)
    await page.getByRole('button', { name: '不认识' }).click()
    const right = choices(page).nth(await rightChoice(page, word))
    expect(await right.getAttribute('aria-describedby')).not.toBeNull()
    await answerResult(page).getByText('记下这个释义，稍后再来').waitFor()
    expect(await audit(page)).toEqual([])
    expect(await loggedGrades(page)).toEqual([`${word}:1`])
    await page.getByRole('button', { name: '下一个' }).click()

    const seen: string[] = []
    for (let i = 0; i < 3; i++) {
      await expect.poll(() => heading(page).textContent()).not.toBe(seen.at(-1) ?? word)
      const shown = (await heading(page).textContent())!
      seen.push(shown)
      await choices(page).nth(await rightChoice(page, shown)).click()
      await answerResult(page).waitFor({ state: 'detached' })
    }
    expect(seen).not.toContain(word)
    expect(await heading(page).textContent()).toBe(word)

    // The mistakes list names the answer given: 不认识, not 忘记.
    await page.getByRole('button', { name: '返回', exact: true }).first().click()
    await page.getByRole('button', { name: /^易错词 1/ }).click()
    const mistakes = page.getByRole('list', { name: '易错词列表' }).getByRole('button')
    await mistakes.first().waitFor()
    expect(await mistakes.allTextContents()).toEqual([expect.stringContaining(word)])
    expect(await mistakes.first().textContent()).toContain('不认识 1 次')
    expect(await mistakes.first().textContent()).not.toContain('忘记')
  })

  it('拼写: 提示 leaves the field focused and shows the first letter and the length', async () => {
    const page = await openReviews('spell')
    const word = wordOfSense((await page.getByRole('list', { name: '释义' }).textContent())!)!
    const input = page.getByRole('textbox')
    await expect.poll(() => input.evaluate((el) => el === document.activeElement)).toBe(true)
    // An empty Enter is no answer.
    await input.press('Enter')
    expect(await answerResult(page).count()).toBe(0)
    await input.pressSequentially(word.slice(0, 2))
    await page.getByRole('button', { name: '提示' }).tap()
    await page.getByText([word[0], ...'_'.repeat(word.length - 1)].join(' ')).waitFor()
    expect(await input.evaluate((el) => el === document.activeElement)).toBe(true)
    await page.keyboard.type(word.slice(2))
    await page.keyboard.press('Enter')
    await answerResult(page).getByText('拼写正确（用了提示）').waitFor()
    expect(await loggedGrades(page)).toEqual([`${word}:2`])
  })
})
