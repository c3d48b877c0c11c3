import { defineConfig } from 'vitest/config'

// Browser tests: each file starts its own sandbox service (serving the e2e build) and Chromium.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/globalSetup.ts'],
    testTimeout: 30000,
    hookTimeout: 60000,
    fileParallelism: true,
    maxWorkers: 6,
  },
})
