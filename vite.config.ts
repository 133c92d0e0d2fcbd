import { defineConfig } from 'vitest/config'
import react from '@vitejs/plugin-react'
import tailwindcss from '@tailwindcss/vite'
import { constants } from 'node:zlib'
import { compression, defineAlgorithm } from 'vite-plugin-compression2'
import { dataFiles } from './scripts/dataFilesPlugin'
import { offlineWorker } from './scripts/offlineWorkerPlugin'

export default defineConfig({
  plugins: [
    react(),
    tailwindcss(),
    dataFiles(),
    offlineWorker(),
    // Brotli (quality 11, with the largest standard window, 16 MB, so that the catalogue's
    // repeats far apart are found) and gzip (level 9) copies next to every text file of the
    // build, for servers that send a precompressed file when the request accepts its encoding.
    compression({
      algorithms: [
        defineAlgorithm('brotliCompress', {
          params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_LGWIN]: 24 },
        }),
        'gzip',
      ],
      include: /\.(html|css|js|json|svg|txt)$/,
      logLevel: 'silent',
    }),
  ],
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'tools/src/**/*.test.ts'],
    setupFiles: ['src/testSetup.ts'],
  },
})
