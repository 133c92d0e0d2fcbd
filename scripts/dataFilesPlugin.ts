// Serves the shipped data files at /data/* in development and copies them into the build,
// so the catalogue is fetched at start-up instead of being compiled into the bundle.
import { readFileSync, readdirSync, existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { Plugin } from 'vite'

export const DATA_FILES = ['catalogue.json', 'levels.json'] as const

/** Where the start page finds the worker that downloads the data files. */
const WORKER_PLACEHOLDER = '%QUILLET_DATA_WORKER%'
const WORKER_SOURCE = '/src/app/data/dataWorker.ts'
/** The worker as the build names it (see the `new Worker(new URL(...))` in loadAppData.ts). */
const BUILT_WORKER = /^assets\/dataWorker-[\w-]+\.js$/

export function dataFiles(dir = resolve(import.meta.dirname, '..', 'data')): Plugin {
  return {
    name: 'quillet-data-files',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!html.includes(WORKER_PLACEHOLDER)) return html
        if (!context.bundle) return html.replaceAll(WORKER_PLACEHOLDER, WORKER_SOURCE)
        const built = Object.keys(context.bundle).filter((name) => BUILT_WORKER.test(name))
        if (built.length !== 1) throw new Error(`Expected one built data worker, found ${built.length}`)
        return html.replaceAll(WORKER_PLACEHOLDER, `/${built[0]}`)
      },
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const url = (req.url ?? '').split('?')[0]
        const name = url.startsWith('/data/') ? url.slice('/data/'.length) : ''
        if (!(DATA_FILES as readonly string[]).includes(name)) return next()
        res.setHeader('Content-Type', 'application/json; charset=utf-8')
        res.end(readFileSync(join(dir, name)))
      })
    },
    generateBundle() {
      if (!existsSync(dir)) return
      for (const name of readdirSync(dir)) {
        if (!(DATA_FILES as readonly string[]).includes(name)) continue
        this.emitFile({ type: 'asset', fileName: `data/${name}`, source: readFileSync(join(dir, name)) })
      }
    },
  }
}
