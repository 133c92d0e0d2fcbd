// Shared set-up for browser journeys: the built app served on localhost, a fresh browser context.
import { resolve } from 'node:path'
import { startStaticServer, type Route, type ServedResponse } from '../scripts/serve.mjs'
import { launchBrowser } from './browser'
import { DATA_FILE_URLS } from '../src/app/data/dataFiles'
import { entryFileContents } from '../scripts/dataFilesPlugin'
import { afterEach, beforeEach } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'

export const DIST = resolve(__dirname, '..', 'dist')

/** A route that answers with a JSON text; it keeps the text, for the routes made from a catalogue. */
export type JsonRoute = Route & { text: string }

export function jsonRoute(body: unknown): JsonRoute {
  const text = typeof body === 'string' ? body : JSON.stringify(body)
  const route: Route = (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' })
    res.end(text)
  }
  return Object.assign(route, { text })
}

/** The index and the shards the build would make from a catalogue's text, by their addresses. */
export function entryRoutes(catalogueText: string): Record<string, JsonRoute> {
  const routes: Record<string, JsonRoute> = {}
  for (const [url, text] of entryFileContents(catalogueText)) routes[url] = jsonRoute(text)
  return routes
}

/**
 * A test that serves a catalogue of its own gets the index and the shards made from it (unless
 * it serves an index of its own) and an empty first-screen file (the build's is made from the
 * shipped catalogue), unless it serves one too: the app then waits for the index, and the
 * offline worker still finds every file it precaches.
 */
function withFirstScreenOf(routes: Record<string, Route> | undefined): Record<string, Route> | undefined {
  const catalogue = routes?.[DATA_FILE_URLS.catalogue] as Partial<JsonRoute> | undefined
  if (!routes || (!catalogue && !routes[DATA_FILE_URLS.index])) return routes
  const made = catalogue?.text !== undefined && !routes[DATA_FILE_URLS.index] ? entryRoutes(catalogue.text) : {}
  const firstScreen: Record<string, Route> = routes[DATA_FILE_URLS.firstScreen] ? {} : { [DATA_FILE_URLS.firstScreen]: jsonRoute({ words: [], entries: [] }) }
  return { ...made, ...firstScreen, ...routes }
}

export interface AppSession {
  url: string
  context: BrowserContext
  page: Page
  close: () => Promise<void>
}

/**
 * Serves dist, or another build given as `root`, (with `routes` winning over files) and opens
 * one page at phone size.
 */
export async function openApp(
  options: {
    routes?: Record<string, Route>
    viewport?: { width: number; height: number }
    init?: string
    root?: string
    /** Sees every answer the server sends. */
    onResponse?: (response: ServedResponse) => void
    /** A browser of its own on a profile on disk (see launchBrowser). */
    profile?: boolean
  } = {},
): Promise<AppSession> {
  const server = await startStaticServer({ root: options.root ?? DIST, routes: withFirstScreenOf(options.routes), onResponse: options.onResponse })
  const browser = await launchBrowser({ viewport: options.viewport, profile: options.profile })
  const page = browser.context.pages()[0] ?? (await browser.context.newPage())
  if (options.init) await page.addInitScript(options.init)
  return {
    url: server.url,
    context: browser.context,
    page,
    close: async () => {
      await browser.close()
      await server.close()
    },
  }
}

type OpenOptions = Parameters<typeof openApp>[0]

/** The app of each test of a block: opened by the test (or before it), closed after it. */
export interface TestApp extends AppSession {
  /** Opens this test's app. */
  open(options?: OpenOptions): Promise<AppSession>
  /** Opens this test's app and goes to its address; answers the page. */
  start(options?: OpenOptions): Promise<Page>
  /** Closes this test's app and opens another in its place (a fresh profile, other routes). */
  reopen(options?: OpenOptions): Promise<AppSession>
}

/**
 * The app of each test of the block, closed after the test. With `options`, it is opened before
 * each test; without, each test opens it with `open`.
 */
export function appPerTest(options?: OpenOptions): TestApp {
  let current: AppSession | undefined
  const now = () => {
    if (!current) throw new Error('no app is open in this test')
    return current
  }
  if (options) beforeEach(async () => void (current = await openApp(options)))
  afterEach(async () => {
    const open = current
    current = undefined
    await open?.close()
  })
  return {
    get url() {
      return now().url
    },
    get context() {
      return now().context
    },
    get page() {
      return now().page
    },
    async close() {
      const open = now()
      current = undefined
      await open.close()
    },
    async open(other) {
      current = await openApp(other)
      return current
    },
    async start(other) {
      const { page, url } = await this.open(other)
      await page.goto(url + '/')
      return page
    },
    async reopen(other) {
      await current?.close()
      current = await openApp(other)
      return current
    },
  }
}

/** The routes that serve a catalogue and a level map of a test's own. */
export function catalogueRoutes(catalogue: unknown, levels: unknown): Record<string, JsonRoute> {
  return { [DATA_FILE_URLS.catalogue]: jsonRoute(catalogue), [DATA_FILE_URLS.levels]: jsonRoute(levels) }
}

/** Reads a key of the page's localStorage. */
export function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => window.localStorage.getItem(k), key)
}
