// Builds the app into another folder for a browser test, from the project's own Vite config
// without the precompressed copies: the tests that need a build of their own serve it plain,
// and brotli at quality 11 over the catalogue is most of a build's time.
import { resolve } from 'node:path'
import { build, loadConfigFromFile } from 'vite'

const ROOT = resolve(import.meta.dirname, '..')

export async function buildApp({ outDir, plugins = [] }) {
  const loaded = await loadConfigFromFile({ command: 'build', mode: 'production' }, resolve(ROOT, 'vite.config.ts'))
  if (!loaded) throw new Error('no vite.config.ts')
  const own = (loaded.config.plugins ?? []).flat(Infinity).filter((plugin) => plugin && plugin.name !== 'vite-plugin-compression')
  await build({
    ...loaded.config,
    configFile: false,
    root: ROOT,
    logLevel: 'error',
    build: { ...loaded.config.build, outDir, emptyOutDir: true },
    plugins: [...own, ...plugins],
  })
}
