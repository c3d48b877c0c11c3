import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { sandboxPlugin } from './sandbox/vitePlugin.ts'
import { fontFiles } from './scripts/fontFiles.ts'
import { releaseCsp } from './scripts/csp.ts'
import { moduleReport } from './scripts/moduleReport.ts'

export default defineConfig(({ command, mode }) => ({
  plugins: [
    // The local stand-in service answers on the dev server's origin.
    ...(command === 'serve' && mode !== 'test' ? [sandboxPlugin()] : []),
    vue({ template: { compilerOptions: { isCustomElement: (tag) => tag.startsWith('wx-open-') } } }),
    Components({ resolvers: [VantResolver()], dts: false }),
    fontFiles(),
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
  build: {
    chunkSizeWarningLimit: 600,
  },
}))
