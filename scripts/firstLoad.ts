// Gzipped size of what the browser loads before the first page shows: the entry script and every
// module preload and stylesheet that index.html names.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

export interface FirstLoad {
  files: { file: string; gzip: number }[]
  total: number
}

export function firstLoad(distDir: string): FirstLoad {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8')
  const refs = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1])
  const files = [...new Set(refs)].map((file) => ({ file, gzip: gzipSync(readFileSync(join(distDir, file))).length }))
  return { files, total: files.reduce((n, f) => n + f.gzip, 0) }
}

if (process.argv[1]?.endsWith('firstLoad.ts')) {
  const r = firstLoad(process.argv[2] ?? 'dist')
  for (const f of r.files) console.log(`${(f.gzip / 1024).toFixed(1).padStart(7)} kB  ${f.file}`)
  console.log(`${(r.total / 1024).toFixed(1).padStart(7)} kB  first load (gzip)`)
}
