import type { PluginOption } from 'vite'

/** Builds the app into `outDir` from the project's Vite config, without the precompressed copies. */
export function buildApp(options: { outDir: string; plugins?: PluginOption[] }): Promise<void>
