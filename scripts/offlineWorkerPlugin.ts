// Builds the offline worker (src/offline/worker.ts) into /sw.js at the root of the build,
// with the build's own file list compiled in and a version that changes whenever any
// precached file or the worker's own code changes, so browsers install a new worker for
// every new build and each build's files go into a store of their own.
import { createHash } from 'node:crypto'
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { join, relative, resolve, sep } from 'node:path'
import { build, type Plugin } from 'vite'
import { isShardPath } from '../src/offline/cacheConfig'

export const WORKER_FILE = 'sw.js'
const VERSION_PLACEHOLDER = '__quillet_build_version__'

/**
 * Bundle and public files the worker must not precache: the worker itself, source maps, the
 * catalogue (the app reads the index and the shards built from it) and the shards, which it
 * stores in the background instead, as the stored index names them.
 */
function precacheable(fileName: string): boolean {
  return fileName !== WORKER_FILE && !fileName.endsWith('.map') && fileName !== CATALOGUE_FILE && !isShard(fileName)
}

const CATALOGUE_FILE = 'data/catalogue.json'
const isShard = (fileName: string) => isShardPath(`/${fileName}`)

/** Every file under dir, as paths relative to it; none when dir does not exist. */
function listFiles(dir: string): string[] {
  if (!dir || !existsSync(dir)) return []
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)))
}

export function offlineWorker(entry = resolve(import.meta.dirname, '..', 'src', 'offline', 'worker.ts')): Plugin {
  let publicDir = ''
  let assetsDir = 'assets'
  let root = process.cwd()
  return {
    name: 'quillet-offline-worker',
    // The dev server has no worker: stored answers would hide every edit.
    apply: 'build',
    configResolved(config) {
      publicDir = config.publicDir
      assetsDir = config.build.assetsDir
      root = config.root
    },
    generateBundle: {
      // After every other plugin has added its files (the data files among them).
      order: 'post',
      async handler(_options, bundle) {
        const contents = new Map<string, string | Uint8Array>()
        for (const item of Object.values(bundle)) {
          if (!precacheable(item.fileName)) continue
          contents.set(item.fileName, item.type === 'chunk' ? item.code : item.source)
        }
        for (const name of listFiles(publicDir)) {
          const fileName = name.split(sep).join('/')
          if (precacheable(fileName)) contents.set(fileName, readFileSync(join(publicDir, name)))
        }
        // The start page is precached as "/" and "/index.html" already.
        const files = [...contents.keys()].filter((name) => name !== 'index.html').sort().map((name) => `/${name}`)
        // The bundle's scripts and styles, named by the build with their content's hash.
        const hashed = Object.values(bundle)
          .filter((item) => precacheable(item.fileName) && item.fileName.startsWith(`${assetsDir}/`))
          .map((item) => `/${item.fileName}`)
          .sort()

        const output = await build({
          configFile: false,
          root,
          publicDir: false,
          logLevel: 'warn',
          define: {
            __QUILLET_BUILD_FILES__: JSON.stringify(files),
            __QUILLET_HASHED_FILES__: JSON.stringify(hashed),
            __QUILLET_BUILD_VERSION__: JSON.stringify(VERSION_PLACEHOLDER),
          },
          build: {
            write: false,
            copyPublicDir: false,
            modulePreload: false,
            sourcemap: false,
            rolldownOptions: { input: entry, output: { format: 'iife', entryFileNames: WORKER_FILE } },
          },
        })
        const chunk = (Array.isArray(output) ? output : [output])
          .flatMap((result) => ('output' in result ? result.output : []))
          .find((item) => item.type === 'chunk' && item.isEntry)
        if (!chunk || chunk.type !== 'chunk') this.error(`Offline worker build produced no script (${relative(root, entry)})`)
        const hash = createHash('sha256')
        for (const name of [...contents.keys()].sort()) hash.update(name).update('\0').update(contents.get(name)!).update('\0')
        hash.update(chunk.code)
        const version = hash.digest('hex').slice(0, 16)
        if (!chunk.code.includes(VERSION_PLACEHOLDER)) this.error('Offline worker build lost its version placeholder')
        this.emitFile({
          type: 'asset',
          fileName: WORKER_FILE,
          source: `// Quillet offline worker, build ${version}\n${chunk.code.replaceAll(VERSION_PLACEHOLDER, version)}`,
        })
      },
    },
  }
}
