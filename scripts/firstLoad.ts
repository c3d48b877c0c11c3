// Gzipped size of what the browser loads before the first page shows: the entry script, every
// module preload and stylesheet that index.html names and the start-up script written into it,
// held to a budget, with the modules inside them by size (from the module report the build
// writes), so a library that joins is seen at once.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { MODULES_FILE, type ChunkModules, type ModuleSize } from './moduleReport'
import { inlineScripts } from './appShell'

/** JavaScript and CSS of the first load, after gzip. */
export const FIRST_LOAD_BUDGET = 100 * 1024

export interface FirstLoad {
  files: { file: string; gzip: number }[]
  total: number
  /** Source modules of the first load's scripts, largest first; empty when the build wrote no report. */
  modules: (ModuleSize & { file: string })[]
}

export function firstLoad(distDir: string): FirstLoad {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8')
  const refs = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1])
  const files = [...new Set(refs)].map((file) => ({ file, gzip: gzipSync(readFileSync(join(distDir, file))).length }))
  inlineScripts(html).forEach((text, i) => files.push({ file: `index.html <script> ${i + 1}`, gzip: gzipSync(text).length }))
  const report = join(distDir, MODULES_FILE)
  const chunks: ChunkModules[] = existsSync(report) ? JSON.parse(readFileSync(report, 'utf8')) : []
  const loaded = new Set(files.map((f) => f.file))
  const modules = chunks
    .filter((c) => loaded.has(c.file))
    .flatMap((c) => c.modules.map((m) => ({ ...m, file: c.file })))
    .sort((a, b) => b.gzip - a.gzip)
  return { files, total: files.reduce((n, f) => n + f.gzip, 0), modules }
}

const kb = (n: number) => `${(n / 1024).toFixed(1).padStart(7)} kB`

if (process.argv[1]?.endsWith('firstLoad.ts')) {
  const r = firstLoad(process.argv[2] ?? 'dist')
  console.log('first load, by file (gzip):')
  for (const f of r.files) console.log(`${kb(f.gzip)}  ${f.file}`)
  if (r.modules.length) {
    console.log('\nfirst load, by module (each gzipped alone, so they add up to more than the files):')
    for (const m of r.modules) console.log(`${kb(m.gzip)}  ${m.id}`)
  }
  console.log(`\n${kb(r.total)}  first load (gzip), budget ${kb(FIRST_LOAD_BUDGET).trim()}`)
  if (r.total > FIRST_LOAD_BUDGET) {
    console.error(`first load is over its budget by ${kb(r.total - FIRST_LOAD_BUDGET).trim()}`)
    process.exit(1)
  }
}
