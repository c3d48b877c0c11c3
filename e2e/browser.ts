// Which Chromium the browser tests drive: CHROMIUM_PATH, else a system Chromium or Chrome on PATH,
// else the headless Chromium shipped inside the @sparticuz/chromium devDependency.
// E2E_BROWSER=bundled forces the shipped one, so the fallback can be tried where a system one exists.
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { delimiter, dirname, join } from 'node:path'
import { pathToFileURL } from 'node:url'

export interface BrowserChoice {
  kind: 'setting' | 'system' | 'bundled'
  executablePath: string
  /** Launch arguments beyond those every browser test gets. */
  args: string[]
  /** Environment additions for the browser process. */
  env: Record<string, string>
  /** One line saying which browser is used. */
  label: string
}

export const SYSTEM_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']

// The shipped package's recommended flags that loosen the page's own security model are left out,
// so CORS and the release Content-Security-Policy are tested as a phone's browser applies them.
const LOOSENING = new Set(['--disable-web-security', '--allow-running-insecure-content', '--disable-site-isolation-trials'])
// Made for one page per process: with several browser contexts a single-process browser closes.
const ONE_PAGE_ONLY = new Set(['--single-process'])

type Env = Record<string, string | undefined>

export function systemChromium(env: Env = process.env): string | null {
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!dir) continue
    for (const name of SYSTEM_NAMES) {
      const p = join(dir, name)
      if (existsSync(p)) return p
    }
  }
  return null
}

/** The order of the search, without unpacking anything: used to decide and to test the decision. */
export function browserSource(env: Env = process.env): { kind: 'setting' | 'system'; path: string } | { kind: 'bundled' } {
  if (env.E2E_BROWSER === 'bundled') return { kind: 'bundled' }
  if (env.E2E_BROWSER && env.E2E_BROWSER !== 'auto') {
    throw new Error(`E2E_BROWSER=${env.E2E_BROWSER}: use "bundled", or leave it unset`)
  }
  if (env.CHROMIUM_PATH) {
    if (!existsSync(env.CHROMIUM_PATH)) throw new Error(`CHROMIUM_PATH=${env.CHROMIUM_PATH} does not exist`)
    return { kind: 'setting', path: env.CHROMIUM_PATH }
  }
  const found = systemChromium(env)
  return found ? { kind: 'system', path: found } : { kind: 'bundled' }
}

const require = createRequire(import.meta.url)

function bundledPackageDir(): string {
  // The package exports only its entry, which sits a folder or two below the package's root.
  let dir = dirname(require.resolve('@sparticuz/chromium'))
  while (!existsSync(join(dir, 'bin')) && dirname(dir) !== dir) dir = dirname(dir)
  return dir
}

/**
 * Unpacks the shipped Chromium (once per package version) into node_modules/.cache and returns it.
 * The package unpacks into the temp folder; pointing that at a staging folder and renaming it when
 * complete keeps a half-written browser from ever being used.
 */
async function bundledChromium(): Promise<BrowserChoice> {
  const pkgDir = bundledPackageDir()
  const version = (JSON.parse(readFileSync(join(pkgDir, 'package.json'), 'utf8')) as { version: string }).version
  const cache = join(pkgDir, '..', '..', '.cache', `sparticuz-chromium-${version}`)
  const mod = (await import('@sparticuz/chromium')) as typeof import('@sparticuz/chromium')
  const Chromium = mod.default
  if (!existsSync(join(cache, '.complete'))) {
    const staging = `${cache}.part-${process.pid}`
    rmSync(staging, { recursive: true, force: true })
    mkdirSync(staging, { recursive: true })
    const savedTmp = process.env.TMPDIR
    process.env.TMPDIR = staging
    try {
      await Chromium.executablePath(join(pkgDir, 'bin'))
      // Its NSS and expat libraries, so the browser needs none of the system's.
      // The package's entry does not export its unpacker; its own module file does.
      const { inflate } = (await import(pathToFileURL(join(pkgDir, 'build', 'esm', 'lambdafs.js')).href)) as {
        inflate(file: string): Promise<string>
      }
      await inflate(join(pkgDir, 'bin', 'al2023.tar.br'))
    } finally {
      if (savedTmp === undefined) delete process.env.TMPDIR
      else process.env.TMPDIR = savedTmp
    }
    writeFileSync(join(staging, '.complete'), version)
    try {
      renameSync(staging, cache)
    } catch {
      // Another run finished first; its copy is as good.
      rmSync(staging, { recursive: true, force: true })
    }
  }
  const libDir = join(cache, 'al2023', 'lib')
  const env: Record<string, string> = {
    LD_LIBRARY_PATH: [libDir, process.env.LD_LIBRARY_PATH].filter(Boolean).join(':'),
  }
  // A machine without fontconfig's own set-up uses the package's fonts.
  if (!existsSync('/etc/fonts/fonts.conf')) env.FONTCONFIG_PATH = join(cache, 'fonts')
  const args = Chromium.args.filter((a) => !LOOSENING.has(a) && !ONE_PAGE_ONLY.has(a) && !a.startsWith('--headless'))
  return {
    kind: 'bundled',
    executablePath: join(cache, 'chromium'),
    args,
    env,
    label: `bundled Chromium from @sparticuz/chromium ${version} (${join(cache, 'chromium')})`,
  }
}

export async function resolveBrowser(env: Env = process.env): Promise<BrowserChoice> {
  const source = browserSource(env)
  if (source.kind === 'bundled') return bundledChromium()
  return {
    kind: source.kind,
    executablePath: source.path,
    args: [],
    env: {},
    label: `${source.kind === 'setting' ? 'CHROMIUM_PATH' : 'system'} Chromium (${source.path})`,
  }
}
