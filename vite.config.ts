import { defineConfig } from 'vitest/config'
import react from '@vitejs/plugin-react'
import tailwindcss from '@tailwindcss/vite'
import { dataFiles } from './scripts/dataFilesPlugin'
import { offlineWorker } from './scripts/offlineWorkerPlugin'

export default defineConfig({
  plugins: [react(), tailwindcss(), dataFiles(), offlineWorker()],
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'tools/src/**/*.test.ts'],
    setupFiles: ['src/testSetup.ts'],
  },
})
