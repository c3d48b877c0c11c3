import { defineConfig } from 'vitest/config'

// Browser tests: each file starts its own sandbox service (serving the e2e build) and Chromium.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/globalSetup.ts'],
    setupFiles: ['e2e/setup.ts'],
    testTimeout: 30000,
    // A page's first load waits for its token and often a delay of its own: polls get more than 1 s.
    expect: { poll: { timeout: 5000 } },
    hookTimeout: 60000,
    fileParallelism: true,
    maxWorkers: 6,
  },
})
