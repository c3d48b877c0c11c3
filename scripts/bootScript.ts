// The start-up script (src/boot.ts), built as one classic script and written into index.html ahead
// of the app's entry script: it runs while the HTML is still being parsed, so the token fetch and
// the start calls leave before any of the app's files has come down. It is a copy of its own of
// the modules it uses; what it shares with the app goes through src/platform/startShare.ts. It
// also names the home tab's files (module preload and style sheet) once its first calls have left,
// so they come down while the entry page waits; on a first run the privacy consent's files, and
// for a link to a page what that page's file waits for. Ahead of it stands a smaller one
// (src/bootToken.ts) that only sends the token request, so that leaves before the start-up script
// itself has come down and run. The dev server leaves index.html alone (main.ts starts the token
// fetch itself).
import { build, type Plugin, type ResolvedConfig, type Rolldown } from 'vite'
import { createHash } from 'node:crypto'
import { resolve } from 'node:path'
import { ROUTES } from '../src/routes.ts'
import { linkFilesPath, type LinkFiles } from '../src/platform/linkFiles.ts'

export const BOOT_ENTRY = 'src/boot.ts'
/** The page's very first script: it only sends the token request. */
export const TOKEN_ENTRY = 'src/bootToken.ts'
/** The page whose files the start-up script names for loading. */
const HOME_PAGE = 'src/pages/index.vue'
/** The first run's question, mounted at start on a first run: its files are named too. */
const CONSENT = 'src/components/PrivacyConsent.vue'
/**
 * What a page opened by a link needs before its own file can be asked for: the subpackages' page
 * files (where the page's file is named) and the navigation bar nearly every page draws.
 */
const LINKED_PAGE = ['src/pageFiles.ts', 'src/components/CommonNav.vue']
/** What the start-up script has in place of src/envelope/envelope.ts. */
const PAGE_ENVELOPE = 'src/envelope/pageEnvelope.ts'

type Bundle = Record<string, Rolldown.OutputChunk | Rolldown.OutputAsset>

/** The home tab's own file and its style sheets, as paths from the site root. */
export function homeFiles(bundle: Bundle, root: string, base = '/'): { scripts: string[]; styles: string[] } {
  const home = resolve(root, HOME_PAGE)
  const chunk = Object.values(bundle).find((c): c is Rolldown.OutputChunk => c.type === 'chunk' && c.moduleIds.includes(home))
  if (!chunk) throw new Error('boot script: the build has no chunk with the home tab')
  const css = [...((chunk as { viteMetadata?: { importedCss?: Set<string> } }).viteMetadata?.importedCss ?? [])]
  return { scripts: [base + chunk.fileName], styles: css.map((f) => base + f) }
}

/**
 * The files `module`'s chunk needs beyond what the entry loads: that chunk and the chunks it
 * imports, with their style sheets, as paths from the site root.
 */
export function lazyFiles(bundle: Bundle, root: string, module: string, base = '/'): { scripts: string[]; styles: string[] } {
  const chunks = Object.values(bundle).filter((c): c is Rolldown.OutputChunk => c.type === 'chunk')
  const id = resolve(root, module)
  const own = chunks.find((c) => c.moduleIds.includes(id))
  if (!own) throw new Error(`boot script: the build has no chunk with ${module}`)
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const loaded = new Set<string>()
  const entryTodo = chunks.filter((c) => c.isEntry).map((c) => c.fileName)
  while (entryTodo.length > 0) {
    const name = entryTodo.pop()!
    if (loaded.has(name)) continue
    loaded.add(name)
    entryTodo.push(...(byName.get(name)?.imports ?? []))
  }
  const scripts: string[] = []
  const styles: string[] = []
  const todo = [own.fileName]
  const seen = new Set<string>()
  while (todo.length > 0) {
    const name = todo.shift()!
    if (seen.has(name) || loaded.has(name)) continue
    seen.add(name)
    const chunk = byName.get(name)
    if (!chunk) continue
    scripts.push(base + name)
    for (const css of (chunk as { viteMetadata?: { importedCss?: Set<string> } }).viteMetadata?.importedCss ?? []) styles.push(base + css)
    todo.push(...chunk.imports)
  }
  return { scripts, styles }
}

interface Files {
  scripts: string[]
  styles: string[]
}

/**
 * Every page's own files beyond the entry, by route. Routes without a file of their own (the entry
 * page, placeholders) are left out.
 */
export function linkFilesByRoute(bundle: Bundle, root: string, routes: readonly string[], base = '/'): Map<string, LinkFiles> {
  const chunks = Object.values(bundle).filter((c): c is Rolldown.OutputChunk => c.type === 'chunk')
  const out = new Map<string, LinkFiles>()
  for (const route of routes) {
    const module = 'src' + route + '.vue'
    if (!linkFilesPath('', route) || !chunks.some((c) => c.moduleIds.includes(resolve(root, module)))) continue
    const own = lazyFiles(bundle, root, module, base)
    if (own.scripts.length + own.styles.length > 0) out.set(route, own)
  }
  return out
}

interface BootFiles {
  home: Files
  consent: Files
  linked: Files
  /** The folder of the files that name each page's own files. */
  linkFolder: string
}

async function bootCode(config: ResolvedConfig, entry: string, files: BootFiles): Promise<string> {
  const out = await build({
    configFile: false,
    root: config.root,
    mode: config.mode,
    envDir: config.envDir,
    envPrefix: config.envPrefix,
    publicDir: false,
    logLevel: 'warn',
    // Its token is sealed on the page's thread: no worker, no forge in the start-up script.
    // (The token fetch, src/config/token.ts, is the one module of it that imports the envelope.)
    resolve: { alias: [{ find: /^@\/envelope\/envelope$/, replacement: resolve(config.root, PAGE_ENVELOPE) }, ...config.resolve.alias] },
    define: { ...config.define, __BOOT_HOME_FILES__: JSON.stringify(files.home), __BOOT_CONSENT_FILES__: JSON.stringify(files.consent), __BOOT_LINKED_FILES__: JSON.stringify(files.linked), __BOOT_LINK_FOLDER__: JSON.stringify(files.linkFolder) },
    build: {
      write: false,
      minify: true,
      target: config.build.target,
      lib: { entry: resolve(config.root, entry), formats: ['iife'], name: 'lchBoot', fileName: () => 'boot.js' },
      rolldownOptions: { output: { codeSplitting: false } },
    },
  })
  const outputs = (Array.isArray(out) ? out : [out]) as Rolldown.RolldownOutput[]
  const chunk = outputs.flatMap((o) => o.output).find((c): c is Rolldown.OutputChunk => c.type === 'chunk')
  if (!chunk) throw new Error('boot script: its build gave no script')
  // Written into a script element: nothing in it may close that element.
  return chunk.code.replace(/<\/(script)/gi, '<\\/$1').trim()
}

export function bootScript(): Plugin {
  let config: ResolvedConfig
  let linkFolder = ''
  return {
    name: 'boot-script',
    apply: 'build',
    configResolved(c) {
      config = c
    },
    // A file per page, read only by a start opened with a link to that page, so no other start
    // carries them. Runs before the page's HTML is written, which names their folder.
    generateBundle(_options, bundle) {
      const pages = linkFilesByRoute(bundle as Bundle, config.root, ROUTES.map((r) => r.route), config.base)
      const sources = [...pages].map(([route, files]) => [route, JSON.stringify(files)] as const)
      const folder = `assets/pages-${createHash('sha256').update(JSON.stringify(sources)).digest('hex').slice(0, 8)}`
      for (const [route, source] of sources) this.emitFile({ type: 'asset', fileName: linkFilesPath(folder, route), source })
      linkFolder = config.base + folder
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        if (!ctx.bundle) return html
        const bundle = ctx.bundle as Bundle
        if (!linkFolder) throw new Error("boot script: the pages' file lists were not written before index.html")
        const files: BootFiles = {
          home: homeFiles(bundle, config.root, config.base),
          consent: lazyFiles(bundle, config.root, CONSENT, config.base),
          linked: LINKED_PAGE.map((m) => lazyFiles(bundle, config.root, m, config.base)).reduce((a, b) => ({
            scripts: [...new Set([...a.scripts, ...b.scripts])],
            styles: [...new Set([...a.styles, ...b.styles])],
          })),
          linkFolder,
        }
        const [first, code] = await Promise.all([bootCode(config, TOKEN_ENTRY, files), bootCode(config, BOOT_ENTRY, files)])
        const entry = /<script type="module" crossorigin src="([^"]+)"/.exec(html)
        if (!entry) throw new Error('boot script: index.html has no module script with a file')
        const at = entry.index
        // The entry is asked for before the two scripts run: the parser would find its own tag only
        // after them, and the entry is the largest download before the first rows.
        const entryAhead = `<link rel="modulepreload" crossorigin href="${entry[1]}">\n    `
        return html.slice(0, at) + entryAhead + `<script>${first}</script>\n    <script>${code}</script>\n    ` + html.slice(at)
      },
    },
  }
}
