// Serves the shipped data files at /data/* in development and writes them into the build, so
// the data is fetched instead of being compiled into the bundle. From data/catalogue.json, the
// one source of the words, and data/levels.json it builds the first-screen file, the index and
// the entries' shards (see src/catalogue/entryFiles.ts); the catalogue itself is copied too.
import { readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { Plugin, Rolldown } from 'vite'
import { readCatalogueText } from '../src/catalogue/catalogueFile'
import { buildFirstScreen } from '../src/catalogue/firstScreen'
import { buildEntryFiles } from '../src/catalogue/entryFiles'
import { readObjectMembers } from '../src/catalogue/orderedJson'
import { DATA_FILE_URLS, RELOAD_KEY, SHARD_FOLDER } from '../src/app/data/dataFiles'

/** What the start page needs to begin the downloads (see index.html). */
const START_PLACEHOLDER = '%QUILLET_START%'
const WORKER_SOURCE = '/src/app/data/dataWorker.ts'
/** The worker as the build names it (see the `new Worker(new URL(...))` in loadAppData.ts). */
const BUILT_WORKER = /^assets\/dataWorker-[\w-]+\.js$/

/** The index and the shards of a catalogue file's text, by their addresses. */
export function entryFileContents(catalogueText: string): Map<string, string> {
  const { index, shards } = buildEntryFiles(readObjectMembers(catalogueText))
  const files = new Map<string, string>([[DATA_FILE_URLS.index, JSON.stringify(index)]])
  for (const [name, text] of shards) files.set(`${SHARD_FOLDER}${name}`, text)
  return files
}

/** Every data file of the build, by its address: two copied, the others built. */
export function dataFileContents(dir: string): Map<string, () => Buffer | string> {
  const read = (name: string) => () => readFileSync(join(dir, name))
  const text = (name: string) => readFileSync(join(dir, name), 'utf8')
  const files = new Map<string, () => Buffer | string>([
    [DATA_FILE_URLS.catalogue, read('catalogue.json')],
    [DATA_FILE_URLS.levels, read('levels.json')],
    [DATA_FILE_URLS.firstScreen, () => JSON.stringify(buildFirstScreen(readCatalogueText(text('catalogue.json')), JSON.parse(text('levels.json'))))],
  ])
  for (const [url, content] of entryFileContents(text('catalogue.json'))) files.set(url, () => content)
  return files
}

function lazily<T>(make: () => T): () => T {
  let value: T | undefined
  return () => (value ??= make())
}

/** The chunk of the app's start (src/start.tsx), which the entry imports at once. */
const START_MODULE = /[\\/]src[\\/]start\.tsx$/

function startScript(worker: string, sizes: Record<string, number>, scripts: string[] = []): string {
  return JSON.stringify({ urls: DATA_FILE_URLS, reloadKey: RELOAD_KEY, worker, scripts, sizes })
}

/**
 * The app's own scripts as the build names them: the entry, and the start chunk with the
 * chunks it imports that the entry does not (which the start page preloads).
 */
function appScripts(bundle: Rolldown.OutputBundle): { entry: string; start: string[] } {
  const chunks = Object.values(bundle).filter((item): item is Rolldown.OutputChunk => item.type === 'chunk')
  const entry = chunks.find((item) => item.isEntry)
  const start = chunks.find((item) => item.facadeModuleId && START_MODULE.test(item.facadeModuleId))
  if (!entry || !start) throw new Error('Expected the entry and the start chunk of src/start.tsx in the build')
  const found = new Set<string>()
  const visit = (fileName: string) => {
    if (fileName === entry.fileName || found.has(fileName)) return
    found.add(fileName)
    const next = bundle[fileName]
    if (next?.type === 'chunk') for (const name of next.imports) visit(name)
  }
  visit(start.fileName)
  return { entry: entry.fileName, start: [...found] }
}

export function dataFiles(dir = resolve(process.env.QUILLET_DATA_DIR ?? resolve(import.meta.dirname, '..', 'data'))): Plugin {
  // Built on first use: splitting the catalogue takes a moment that a test run need not wait for.
  const files = lazily(() => dataFileContents(dir))
  // The index's unpacked size, which its download's progress counts against.
  const sizes = () => ({ [DATA_FILE_URLS.index]: Buffer.byteLength(files().get(DATA_FILE_URLS.index)!()) })
  return {
    name: 'quillet-data-files',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!html.includes(START_PLACEHOLDER)) return html
        if (!context.bundle) return html.replaceAll(START_PLACEHOLDER, startScript(WORKER_SOURCE, sizes()))
        const built = Object.keys(context.bundle).filter((name) => BUILT_WORKER.test(name))
        if (built.length !== 1) throw new Error(`Expected one built data worker, found ${built.length}`)
        // The app's own scripts, which the catalogue's download waits for: the entry and the
        // start chunk it imports, preloaded here so that both download from the first moment.
        const { entry, start } = appScripts(context.bundle)
        const scripts = [entry, ...start].map((name) => `/${name}`)
        const preloads = start.map((name) => `<link rel="modulepreload" crossorigin href="/${name}">`).join('')
        return html.replaceAll(START_PLACEHOLDER, startScript(`/${built[0]}`, sizes(), scripts)).replace('</head>', `${preloads}</head>`)
      },
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const content = files().get((req.url ?? '').split('?')[0])
        if (!content) return next()
        res.setHeader('Content-Type', 'application/json; charset=utf-8')
        res.end(content())
      })
    },
    generateBundle() {
      for (const [url, content] of files()) this.emitFile({ type: 'asset', fileName: url.slice(1), source: content() })
    },
  }
}
