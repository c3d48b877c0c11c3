import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { subpackageOf } from './scripts/subpackages.ts'
import { sandboxPlugin } from './sandbox/vitePlugin.ts'

export default defineConfig(({ command, mode }) => ({
  plugins: [
    // The local stand-in service answers on the dev server's origin.
    ...(command === 'serve' && mode !== 'test' ? [sandboxPlugin()] : []),
    vue({ template: { compilerOptions: { isCustomElement: (tag) => tag.startsWith('wx-open-') } } }),
    Components({ resolvers: [VantResolver()], dts: false }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { host: '127.0.0.1', port: 5173 },
  build: {
    chunkSizeWarningLimit: 600,
    rollupOptions: {
      output: {
        // One lazy chunk group per subpackage of the page registry.
        manualChunks(id: string) {
          const pkg = subpackageOf(id)
          return pkg ? `pkg-${pkg.replace(/\//g, '-')}` : undefined
        },
      },
    },
  },
}))
