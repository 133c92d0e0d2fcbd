// Journeys with the learner's own word lists and known words: importing a list and studying
// it, marking a word known from the reader, and carrying both through a backup.
import { describe, expect, it } from 'vitest'
import { chromiumPath } from './browser'
import { stored, appPerTest, catalogueRoutes } from './app'
import {
  bookChoices as levels,
  closeReader,
  closeSearch,
  dayWords,
  dialog,
  dismissNotice,
  downloadBackup,
  launch,
  openTab,
  pickBackup,
  pressBack,
  relaunch,
  resultRow,
  searchFor,
  startPlan,
  storedJson,
} from './pages'
import { STUDY_CATALOGUE, STUDY_LEVELS } from './fixtures/studyCatalogue'

const routes = catalogueRoutes(STUDY_CATALOGUE, STUDY_LEVELS)

// Six lines: a header, four catalogue words (one in capitals) and two the catalogue lacks.
const UNIT_CSV = 'word,meaning\r\napple,苹果\r\nBRAVE,勇敢\r\nnotaword,?\r\ncloud,云\r\nxyzzy,?\r\nquaint,古雅\r\n'
const UNIT_WORDS = ['apple', 'brave', 'cloud', 'quaint']

describe.skipIf(!chromiumPath)('own lists and known words in Chromium', () => {
  const app = appPerTest({ routes })

  it('imports a list with two unknown lines, shows it with its count and makes a plan of only its words', async () => {
    const { page } = app
    await launch(app)
    await openTab(page, '学习')

    // The file: the preview counts the matches and names the two lines that did not match.
    await page.getByRole('button', { name: '导入我的词表' }).click()
    const choosing = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '选择文件（.txt / .csv）' }).click()
    const chooser = await choosing
    expect(await chooser.element().getAttribute('accept')).toContain('.csv')
    await chooser.setFiles({ name: '第三单元.csv', mimeType: 'text/csv', buffer: Buffer.from(UNIT_CSV, 'utf8') })
    const preview = page.getByRole('region', { name: '导入预览' })
    await preview.waitFor()
    expect(await preview.textContent()).toContain('已匹配 4 个单词，2 行未找到')
    expect(await page.getByRole('list', { name: '未找到的行' }).getByRole('listitem').allTextContents()).toEqual(['notaword', 'xyzzy'])
    expect(await page.getByLabel('词表名称').inputValue()).toBe('第三单元')
    expect(await stored(page, 'quillet_own_lists')).toBeNull()

    // Saved: the setup lists it after the levels with its count.
    await page.getByRole('button', { name: '保存词表' }).click()
    const option = levels(page).getByRole('button', { name: /第三单元/ })
    await option.waitFor()
    expect(await option.textContent()).toBe('第三单元4 词')
    const lists = await storedJson<Array<{ id: string; name: string; words: string[] }>>(page, 'quillet_own_lists')
    expect(lists).toMatchObject([{ name: '第三单元', words: ['apple', 'brave', 'cloud', 'quaint'] }])

    // A plan from it: day 1 holds list words only, and all of them at 5 a day.
    const plan = await startPlan(page, /第三单元/, 5)
    expect(plan.level).toBe(lists[0].id)
    expect(plan.totalWords).toBe(4)
    const day1 = await dayWords(page)
    expect([...day1].sort()).toEqual(UNIT_WORDS)
    expect([...plan.dailyWordLists[0]].sort()).toEqual(UNIT_WORDS)
  })

  it('marks a word known from the reader, so a new plan counts one fewer and never deals it', async () => {
    const { page } = app
    await launch(app)
    await openTab(page, '学习')
    expect(await levels(page).getByRole('button', { name: /CET-4 四级/ }).textContent()).toBe('CET-4 四级12 词')

    // Open "apple" through the search and mark it known.
    await searchFor(page, 'apple')
    await resultRow(page, 'apple').click()
    await page.getByRole('button', { name: '标为熟词' }).click()
    await page.getByRole('button', { name: '已标为熟词' }).waitFor()
    expect(await storedJson(page, 'quillet_known_words')).toEqual(['apple'])
    await closeReader(page)
    // Back from the word, the search panel is still open with its query.
    await closeSearch(page)

    await openTab(page, '学习')
    const cet4 = levels(page).getByRole('button', { name: /CET-4 四级/ })
    expect(await cet4.textContent()).toBe('CET-4 四级11 词已跳过 1 个熟词')
    const plan = await startPlan(page, /CET-4 四级/, 50)
    expect(plan.totalWords).toBe(11)
    expect(plan.dailyWordLists.flat()).not.toContain('apple')
  })

  it('keeps own lists and known words through an export and an import on a fresh profile', async () => {
    const { page } = app
    const lists = '[{"id":"list-a","name":"第三单元","colour":0,"words":["apple","brave"]}]'
    await launch(app)
    await page.evaluate((text) => {
      window.localStorage.setItem('quillet_own_lists', text)
      window.localStorage.setItem('quillet_known_words', '["cloud","dawn"]')
    }, lists)
    await relaunch(page)

    await openTab(page, '设置')
    const { text } = await downloadBackup(page)
    await dismissNotice(page)

    // A fresh profile: a new browser with empty storage.
    await app.reopen({ routes })
    const fresh = app.page
    await launch(app, fresh)
    await openTab(fresh, '设置')
    await pickBackup(fresh, text)
    expect(await dialog(fresh).textContent()).toContain('学习记录已导入，现已生效')
    await dismissNotice(fresh)

    await relaunch(fresh)
    await openTab(fresh, '设置')
    expect(await fresh.getByRole('button', { name: /熟词本/ }).textContent()).toContain('2')
    await openTab(fresh, '学习')
    expect(await levels(fresh).getByRole('button', { name: /第三单元/ }).textContent()).toBe('第三单元2 词')
    expect(await stored(fresh, 'quillet_own_lists')).toBe(lists)
    expect(await stored(fresh, 'quillet_known_words')).toBe('["cloud","dawn"]')
  })

  it('sorts a level into known words with undo, lists them in settings, takes one out, and deletes a list without touching its plan', async () => {
    const { page } = app
    await launch(app)
    await page.evaluate(() => window.localStorage.setItem('quillet_own_lists', '[{"id":"list-a","name":"第三单元","colour":1,"words":["apple","brave"]}]'))
    await relaunch(page)
    await openTab(page, '学习')

    // The sorting pass over TEM-4 (quaint, rustic, serene in catalogue order).
    await page.getByRole('button', { name: '筛选熟词' }).click()
    const sort = page.getByRole('dialog', { name: '筛选熟词' })
    await sort.getByRole('button', { name: 'TEM-4 专四' }).click()
    const word = () => sort.getByRole('region', { name: '当前单词' }).locator('h2').textContent()
    expect(await word()).toBe('quaint')
    await sort.getByRole('button', { name: '认识', exact: true }).click()
    await sort.getByRole('button', { name: '认识', exact: true }).click()
    expect(await storedJson(page, 'quillet_known_words')).toEqual(['quaint', 'rustic'])
    await sort.getByRole('button', { name: '撤销' }).click()
    expect(await word()).toBe('rustic')
    expect(await storedJson(page, 'quillet_known_words')).toEqual(['quaint'])
    await sort.getByRole('button', { name: '不认识' }).click()
    await sort.getByRole('button', { name: '认识', exact: true }).click()
    await sort.getByRole('region', { name: '筛选完成' }).waitFor()
    await sort.getByRole('button', { name: '完成' }).click()
    expect(await levels(page).getByRole('button', { name: /TEM-4/ }).textContent()).toBe('TEM-4 专四1 词已跳过 2 个熟词')

    // Settings: the count and the list; the back button closes the list.
    await openTab(page, '设置')
    const row = page.getByRole('button', { name: /熟词本/ })
    expect(await row.textContent()).toContain('2')
    await row.click()
    await page.getByRole('button', { name: '移出熟词 quaint' }).click()
    expect(await storedJson(page, 'quillet_known_words')).toEqual(['serene'])
    expect(await pressBack(page)).toBe(true)
    await page.getByRole('dialog', { name: '熟词本' }).waitFor({ state: 'detached' })

    // A plan from the list, then the list deleted from settings: the plan keeps its days.
    await openTab(page, '学习')
    const plan = await startPlan(page, /第三单元/, 5)
    expect(plan.dailyWordLists.flat().sort()).toEqual(['apple', 'brave'])
    await openTab(page, '设置')
    await page.getByRole('button', { name: /我的词表/ }).click()
    await page.getByRole('button', { name: '删除 第三单元' }).click()
    const question = dialog(page)
    expect(await question.textContent()).toContain('确定要删除词表“第三单元”吗？')
    await question.getByRole('button', { name: '确定' }).click()
    await page.getByText('还没有自己的词表').waitFor()
    expect(await storedJson(page, 'quillet_own_lists')).toEqual([])
    expect(await pressBack(page)).toBe(true)
    await openTab(page, '学习')
    expect([...(await dayWords(page))].sort()).toEqual(['apple', 'brave'])
  })
})
