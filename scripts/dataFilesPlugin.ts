// Serves the shipped data files at /data/* in development and copies them into the build,
// so the catalogue is fetched at start-up instead of being compiled into the bundle.
import { readFileSync, readdirSync, existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { Plugin } from 'vite'

export const DATA_FILES = ['catalogue.json', 'levels.json'] as const

export function dataFiles(dir = resolve(import.meta.dirname, '..', 'data')): Plugin {
  return {
    name: 'quillet-data-files',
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
