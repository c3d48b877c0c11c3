// The first screen (entry page and tab bar) stays small on a phone network.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { FIRST_LOAD_BUDGET, firstLoad } from '../scripts/firstLoad'
import { COMPILE_HINT } from '../scripts/compileHints'
import { inlineScripts, styleHash } from '../scripts/appShell'

describe('first load', () => {
  // Measured once while the suite is collected, so the tests below share one reading of the built
  // release.
  const { total, files, modules } = firstLoad('dist-release')

  it('is within 100 KB of JavaScript and CSS after gzip, in one stylesheet', () => {
    // Pins the limit itself at 102400 bytes, so raising the constant in the script fails here
    // instead of quietly loosening the size check.
    expect(FIRST_LOAD_BUDGET).toBe(100 * 1024)
    expect(files.some((f) => f.file.endsWith('.js'))).toBe(true)
    expect(files.filter((f) => f.file.endsWith('.css'))).toHaveLength(1)
    expect(total).toBeLessThanOrEqual(FIRST_LOAD_BUDGET)
  })

  it('leaves out what the first screen does not show', () => {
    // An empty module list would let each filter below pass without having looked at anything.
    expect(modules.length).toBeGreaterThan(0)
    const ids = modules.map((m) => m.id)
    for (const later of ['compressorjs/', 'node-forge/', 'dayjs/', 'src/envelope/cryptoUtils.ts', 'src/utils/time.ts', 'src/store/permission.ts']) {
      expect(ids.filter((id) => id.startsWith(later)), later).toEqual([])
    }
  })

  it('marks the start-up scripts, and only those, for eager compilation', () => {
    // The hint counts only at the very start of a script. The name then loses its eight-character
    // hash and extension: index-Ab12Cd34.js becomes index.
    const hinted = readdirSync('dist-release/assets')
      .filter((f) => f.endsWith('.js') && readFileSync(join('dist-release/assets', f), 'utf8').startsWith(COMPILE_HINT))
      .map((f) => f.replace(/-[\w-]{8}\.js$/, ''))
      .sort()
    expect(hinted).toEqual(['home', 'index'])
    // The script index.html names is among them.
    for (const f of files.filter((x) => /assets\/index-.*\.js$/.test(x.file))) {
      expect(readFileSync(join('dist-release', f.file), 'utf8').startsWith(COMPILE_HINT), f.file).toBe(true)
    }
  })

  it('runs the token request and the start-up script inline, each let in by the release policy by its hash', () => {
    const html = readFileSync('dist-release/index.html', 'utf8')
    const scripts = inlineScripts(html)
    expect(scripts).toHaveLength(2)
    // The attribute holds its single quotes as &#39;, so they are turned back before sources are
    // compared.
    const policy = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)![1].replace(/&#39;/g, "'")
    // The space after script-src keeps a longer directive name such as script-src-elem from
    // matching.
    const scriptSrc = policy.split('; ').find((d) => d.startsWith('script-src '))!
    for (const script of scripts) expect(scriptSrc.split(' ')).toContain(styleHash(script))
    // Both ahead of the app's entry script, the token request's first.
    expect(html.lastIndexOf('<script>')).toBeLessThan(html.indexOf('<script type="module"'))
    expect(scripts[0]).toContain('/Common/GetToken')
  })

  it('asks for the entry, as the module script asks for it, before the inline scripts run', () => {
    const html = readFileSync('dist-release/index.html', 'utf8')
    // The entry's address is read from the page because its file name carries a hash that changes
    // with the build.
    const entry = /<script type="module" crossorigin src="([^"]+)"/.exec(html)![1]
    const ahead = html.indexOf(`<link rel="modulepreload" crossorigin href="${entry}">`)
    // indexOf gives -1 for a missing link, which would pass the order check on its own.
    expect(ahead).toBeGreaterThan(0)
    expect(ahead).toBeLessThan(html.indexOf('<script>'))
  })
})
