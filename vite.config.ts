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
import { bootScript } from './scripts/bootScript.ts'
import { compileHintBanner, compileHintFirst } from './scripts/compileHints.ts'

/** The style entry of every kit component ("vant/es/button/style/index"), as the auto-import writes them. */
function vantStyleEntries(): string[] {
  const root = fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))
  if (!existsSync(root)) return []
  return readdirSync(root)
    .filter((name) => existsSync(`${root}/${name}/style/index.mjs`))
    .map((name) => `vant/es/${name}/style/index`)
}

type ModuleGraph = { getModuleInfo(id: string): { importedIds: readonly string[] } | null }

const KIT_BARREL = /\/vant\/es\/index\.mjs$/
const KIT_STYLE = /^(.*\/vant\/es\/[\w-]+)\/style\/index\.mjs$/

/**
 * Every module `from` reaches by static imports (itself included). The kit's components are
 * imported through its index, which names them all: that index counts as a leaf, and a component
 * counts as reached where its style entry is, the import the auto-import writes beside each use.
 */
function staticClosure(graph: ModuleGraph, from: string): Set<string> {
  const seen = new Set<string>()
  const todo = [from]
  while (todo.length > 0) {
    const id = todo.pop()!
    if (seen.has(id)) continue
    seen.add(id)
    if (KIT_BARREL.test(id)) continue
    const style = KIT_STYLE.exec(id)
    if (style) todo.push(`${style[1]}/index.mjs`)
    for (const next of graph.getModuleInfo(id)?.importedIds ?? []) todo.push(next)
  }
  return seen
}

const SRC = fileURLToPath(new URL('./src/', import.meta.url))
/** The page itself, whose scripts (the app's entry, the bundler's preload helper) make the first chunk. */
const PAGE_ENTRY = fileURLToPath(new URL('./index.html', import.meta.url))

/**
 * The first chunk ("index": what index.html's scripts load, and what the home tab shares with the
 * navigation bar), and what every start-up loads after it as one file per stage, not as thirty
 * small ones that queue for the browser's few connections: the home tab with everything it
 * imports ("home"), the first run's privacy consent ("consent"), and the template helpers
 * installed once the home tab is up ("helpers"). Each module is placed by the first stage that
 * reaches it, so no module sits in two files.
 */
function startupChunks() {
  let stages: [string, Set<string>][] | null = null
  return (id: string, graph: ModuleGraph): string | null => {
    if (!stages) {
      const first = staticClosure(graph, PAGE_ENTRY)
      const home = staticClosure(graph, `${SRC}pages/index.vue`)
      const consent = staticClosure(graph, `${SRC}components/PrivacyConsent.vue`)
      const helpers = staticClosure(graph, `${SRC}utils/index.ts`)
      for (const m of first) {
        home.delete(m)
        consent.delete(m)
        helpers.delete(m)
      }
      for (const m of home) {
        consent.delete(m)
        helpers.delete(m)
      }
      for (const m of consent) helpers.delete(m)
      // What the home tab shares with the navigation bar nearly every other page draws goes with
      // the first chunk: a page opened by a link then needs nothing of the home tab's file.
      const nav = staticClosure(graph, `${SRC}components/CommonNav.vue`)
      const shared = new Set([...home].filter((m) => nav.has(m)))
      for (const m of shared) home.delete(m)
      stages = [
        ['index', new Set([...first, ...shared])],
        ['home', home],
        ['consent', consent],
        ['helpers', helpers],
      ]
    }
    for (const [name, members] of stages) if (members.has(id)) return name
    return null
  }
}

export default defineConfig(({ command, mode }) => ({
  plugins: [
    // The local stand-in service answers on the dev server's origin.
    ...(command === 'serve' && mode !== 'test' ? [sandboxPlugin()] : []),
    vue({ template: { compilerOptions: { isCustomElement: (tag) => tag.startsWith('wx-open-') } } }),
    Components({ resolvers: [VantResolver()], dts: false }),
    fontFiles(),
    appShell(),
    // Before the policy: it lets the start-up script in by the hash of its text.
    bootScript(),
    releaseCsp(),
    moduleReport(),
    compileHintFirst(),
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
    // Workers too: the scanner does not follow `new Worker(new URL(...))`.
    entries: ['index.html', 'src/**/*.vue', 'src/**/*.worker.ts'],
    include: ['vant', 'vant/es', ...vantStyleEntries()],
  },
  // Module workers, so the envelope worker can leave forge to a chunk it loads only when needed.
  worker: { format: 'es' },
  build: {
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      // The start-up groups take only their own modules (see startupChunks).
      preserveEntrySignatures: 'allow-extension',
      output: {
        postBanner: compileHintBanner,
        codeSplitting: {
          groups: [
            // The first chunk: what the page's own scripts load, and what the home tab shares with the navigation bar.
            { name: startupChunks(), debugName: 'start-up', includeDependenciesRecursively: false },
          ],
        },
      },
    },
  },
}))
