import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      environment: 'happy-dom',
      // Frames never navigate; with loading on, a frame in a parsed (inert) document stays blank
      // quietly, as in a browser, instead of printing a "loading is disabled" error.
      environmentOptions: { happyDOM: { settings: { enableIframePageLoading: true, navigation: { disableChildFrameNavigation: true } } } },
      include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts', 'e2e/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      restoreMocks: true,
      // Page tests mount whole pages; a busy machine must not turn them into time-outs.
      testTimeout: 15000,
      css: false,
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
