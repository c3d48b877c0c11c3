import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { existsSync, readdirSync } from 'node:fs'
import { sandboxPlugin } from './sandbox/vitePlugin.ts'
import { fontFiles } from './scripts/fontFiles.ts'
import { releaseCsp } from './scripts/csp.ts'
import { appShell } from './scripts/appShell.ts'
import { moduleReport } from './scripts/moduleReport.ts'

/** The style entry of every kit component ("vant/es/button/style/index"), as the auto-import writes them. */
function vantStyleEntries(): string[] {
  const root = fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))
  if (!existsSync(root)) return []
  return readdirSync(root)
    .filter((name) => existsSync(`${root}/${name}/style/index.mjs`))
    .map((name) => `vant/es/${name}/style/index`)
}

export default defineConfig(({ command, mode }) => ({
  plugins: [
    // The local stand-in service answers on the dev server's origin.
    ...(command === 'serve' && mode !== 'test' ? [sandboxPlugin()] : []),
    vue({ template: { compilerOptions: { isCustomElement: (tag) => tag.startsWith('wx-open-') } } }),
    Components({ resolvers: [VantResolver()], dts: false }),
    fontFiles(),
    appShell(),
    releaseCsp(),
    moduleReport(),
  ],
  define: {
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { host: '127.0.0.1', port: 5173 },
  optimizeDeps: {
    // Every page is scanned at start, not when first opened, and the kit's per-component styles
    // (added by the auto-import during transform, out of the scanner's sight) are bundled up
    // front: a dependency found late makes the dev server reload the page and lose its stack.
    entries: ['index.html', 'src/**/*.vue'],
    include: ['vant', 'vant/es', ...vantStyleEntries()],
  },
  build: {
    chunkSizeWarningLimit: 600,
  },
}))
