// Writes which source modules each JavaScript chunk holds, with their rendered and gzipped sizes,
// to .vite/modules.json in the build folder, so the build report can list the first load by module.
import { gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'

export interface ModuleSize {
  id: string
  bytes: number
  gzip: number
}

export interface ChunkModules {
  /** Chunk file, relative to the build folder. */
  file: string
  /** JavaScript chunks it imports statically; these load with it. */
  imports: string[]
  /** The CSS files the chunk brings. */
  css: string[]
  modules: ModuleSize[]
}

export const MODULES_FILE = '.vite/modules.json'

/** A module id as a short, stable name: the path under node_modules or the project. */
export function moduleName(id: string, root: string): string {
  const clean = id.replace(/\\/g, '/').replace(/\?.*$/, '').replace(/^\0/, '')
  const nm = clean.lastIndexOf('/node_modules/')
  if (nm >= 0) return clean.slice(nm + '/node_modules/'.length)
  const r = root.replace(/\\/g, '/').replace(/\/?$/, '/')
  return clean.startsWith(r) ? clean.slice(r.length) : clean
}

export function moduleReport(): Plugin {
  let root = process.cwd()
  return {
    name: 'module-report',
    apply: 'build',
    configResolved(config) {
      root = config.root
    },
    generateBundle(_options, bundle) {
      const chunks: ChunkModules[] = []
      for (const out of Object.values(bundle)) {
        if (out.type !== 'chunk') continue
        const modules = Object.entries(out.modules)
          .map(([id, m]) => {
            const code = m.code ?? ''
            return { id: moduleName(id, root), bytes: code.length, gzip: code ? gzipSync(code).length : 0 }
          })
          .filter((m) => m.bytes > 0)
          .sort((a, b) => b.gzip - a.gzip)
        const css = [...((out as { viteMetadata?: { importedCss?: Set<string> } }).viteMetadata?.importedCss ?? [])]
        chunks.push({ file: out.fileName, imports: [...out.imports], css, modules })
      }
      this.emitFile({ type: 'asset', fileName: MODULES_FILE, source: JSON.stringify(chunks, null, 1) })
    },
  }
}
