// The tool's own test settings, so that Vitest does not pick up the app's config above.
import { defineConfig } from 'vitest/config';

export default defineConfig({ test: { environment: 'node', include: ['src/**/*.test.ts'] } });
