/*
 * Checks the app shell's HTML rewrite by parsing its output into a DOM and querying that, so most
 * assertions hold on structure instead of exact strings. The real index.html is read once, given
 * the tags a build would add, and passed through `withAppShell`. The resulting page also goes
 * through the CSP plugin, and the rewritten chunk loader statement is executed against it.
 * Refusals are tested as thrown errors, since a throw is what stops a build.
 */
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { Window } from 'happy-dom'
import { describe, expect, it } from 'vitest'
import type { HtmlTagDescriptor, IndexHtmlTransformHook, ResolvedConfig } from 'vite'
import { afterLastStylesheet, APP_INPUT, withAppShell, type ShellInput } from './appShell'
import { releaseCsp } from './csp'
import { HOME_TAB, tabBar } from '../src/routes'

/**
 * Resolved against the working directory, so the tests have to be started from the folder that
 * holds index.html.
 */
const SOURCE = readFileSync(join(process.cwd(), 'index.html'), 'utf8')

// index.html as the bundler hands it on: entry script and stylesheet in the head.
const BUILT = SOURCE.replace('<script type="module" src="/src/main.ts"></script>', '').replace(
  '</head>',
  '  <script type="module" crossorigin src="/assets/index-abc.js"></script>\n    <link rel="stylesheet" crossorigin href="/assets/index-def.css">\n  </head>',
)

// A window that leaves the stylesheet unloaded: only the markup is under test.
const quiet = new Window({ settings: { disableCSSFileLoading: true, handleDisabledFileLoadingAsSuccess: true } })
/**
 * Each call builds a fresh document, so a test may change its own without touching another's. The
 * double cast is for the type checker only: it lets happy-dom's document pass as the DOM's
 * `Document`.
 */
const parse = (html: string) => new quiet.DOMParser().parseFromString(html, 'text/html') as unknown as Document

/** The release policy the CSP plugin puts before this page. */
function policyFor(html: string): Map<string, string[]> {
  // The plugin's hooks are called by hand in the order Vite runs them, `configResolved` before
  // `transformIndexHtml`, with a config that holds nothing but an empty `env`.
  const plugin = releaseCsp()
  ;(plugin.configResolved as (c: ResolvedConfig) => void)({ env: {} } as unknown as ResolvedConfig)
  const { handler } = plugin.transformIndexHtml as { handler: (...args: Parameters<IndexHtmlTransformHook>) => unknown }
  const tags = handler(html, { path: '/index.html', filename: 'index.html' }) as HtmlTagDescriptor[]
  // Relies on the policy's meta tag being the first one the hook returns.
  const content = String(tags[0].attrs?.content)
  // Splits on semicolons, then on whitespace, the first word becoming the key: `script-src 'self';
  // img-src 'self' data:` gives script-src → ['self'] and img-src → ['self', data:], quotes kept.
  return new Map(content.split(';').map((d) => d.trim().split(/\s+/)).map(([k, ...v]) => [k, v]))
}

describe('app shell in index.html', () => {
  // Built once while the tests are collected and shared by the tests of this block, which must
  // therefore only read it.
  const doc = parse(withAppShell(BUILT))
  const shell = doc.querySelector('#app > .app-shell')!

  it('draws the tab bar of the route table inside the mount point, the first screen’s tab selected', () => {
    expect(shell).not.toBeNull()
    const labels = [...shell.querySelectorAll('.app-shell__tab .app-shell__text')].map((e) => e.textContent)
    expect(labels).toEqual(tabBar.list.map((t) => t.text))
    const selected = [...shell.querySelectorAll('.app-shell__tab--selected .app-shell__text')].map((e) => e.textContent)
    expect(selected).toEqual([tabBar.list.find((t) => t.route === HOME_TAB)!.text])
    // One path per tab, so a tab drawn without its icon would show here.
    expect(shell.querySelectorAll('svg path')).toHaveLength(tabBar.list.length)
  })

  it('cannot be taken for the app: hidden from assistive technology, only its own class names, nothing to tap', () => {
    expect(shell.getAttribute('aria-hidden')).toBe('true')
    const classes = [shell, ...shell.querySelectorAll('*')].flatMap((e) => [...e.classList])
    // Without this, an empty class list would let the next check pass with nothing tested.
    expect(classes.length).toBeGreaterThan(0)
    expect(classes.filter((c) => !c.startsWith('app-shell'))).toEqual([])
    expect(shell.querySelectorAll('button, a, [role], [tabindex]')).toHaveLength(0)
    expect(doc.querySelector('style')!.textContent).toMatch(/\.app-shell\{[^}]*pointer-events:none/)
  })

  it('adds no script, and moves the stylesheet out of the head to just after the mount point', () => {
    const scripts = [...doc.querySelectorAll('script')]
    // Also proves the source entry tag was really replaced in `BUILT`; had that text not matched,
    // `/src/main.ts` would be listed too.
    expect(scripts.map((s) => s.getAttribute('src'))).toEqual(['/assets/index-abc.js'])
    expect(scripts.every((s) => s.textContent === '')).toBe(true)
    expect(doc.head.querySelector('link[rel="stylesheet"]')).toBeNull()
    // `+` matches only the next sibling element; the newline written between the two is text and
    // does not count.
    const sheet = doc.querySelector('#app + link[rel="stylesheet"]')
    expect(sheet?.getAttribute('href')).toBe('/assets/index-def.css')
  })

  it('is let in by the release policy through the hash of exactly its style text', () => {
    const styles = [...doc.querySelectorAll('style')]
    expect(styles).toHaveLength(1)
    // Computed here from the parsed text instead of with `styleHash`, so a mistake there cannot
    // hide itself.
    const hash = `'sha256-${createHash('sha256').update(styles[0].textContent!).digest('base64')}'`
    const policy = policyFor(withAppShell(BUILT))
    expect(policy.get('style-src-elem')).toEqual(["'self'", hash])
    expect(policy.get('script-src')).toEqual(["'self'"])
    // A page without style elements keeps the plain policy.
    expect(policyFor(BUILT).get('style-src-elem')).toEqual(["'self'"])
  })

  it('escapes the labels it writes into markup', () => {
    // The icon has to be a known one, or `shellMarkup` throws before any label is written. The
    // label goes out as `&#60;b&#62;供&#38;销&#60;/b&#62;`, which parses back to the same text with
    // no child element.
    const input: ShellInput = { ...APP_INPUT, tabBar: { ...tabBar, list: [{ text: '<b>供&销</b>', route: HOME_TAB, icon: 'index' }] } }
    const label = parse(withAppShell(BUILT, input)).querySelector('.app-shell__text')!
    expect(label.textContent).toBe('<b>供&销</b>')
    expect(label.children).toHaveLength(0)
  })

  it.each<[string, Partial<ShellInput> | { tabBar: ShellInput['tabBar'] }, RegExp]>([
    ['a colour that would end the rule', { tabBar: { ...tabBar, color: 'red}body{display:none' } }, /unsafe style value/],
    ['a background that would end the style element', { pageBackground: '#fff</style><script>' }, /unsafe style value/],
    ['a tab without an icon outline', { tabBar: { ...tabBar, list: [{ text: '新', route: HOME_TAB, icon: 'nope' }] } }, /no icon "nope"/],
  ])('refuses to build with %s', (_name, change, message) => {
    // The merge is shallow: a row's `tabBar` replaces the whole object, which is why the rows
    // spread the real one first.
    expect(() => withAppShell(BUILT, { ...APP_INPUT, ...change })).toThrow(message)
  })

  it('fails the build when index.html lost its empty mount point', () => {
    expect(() => withAppShell(BUILT.replace('<div id="app"></div>', '<div id="root"></div>'))).toThrow(/no empty <div id="app">/)
  })
})

describe('the chunk loader under the shell', () => {
  // The loader's statement that places a chunk's link, as the bundler's preload helper has it.
  const HELPER = 'if (failedCssLink?.isConnected) failedCssLink.replaceWith(link);\n\t\t\t\telse document.head.appendChild(link);'
  // Runs the rewritten statement for one link on a new page and returns both for inspection.
  const place = (isCss: boolean) => {
    const doc = parse(withAppShell(BUILT))
    const link = doc.createElement('link')
    link.rel = isCss ? 'stylesheet' : 'modulepreload'
    link.href = '/assets/chunk.css'
    // The parameter names are the free names the statement uses. `failedCssLink` is undefined, so
    // control reaches the `else` branch, the one that was rewritten.
    new Function('document', 'isCss', 'link', 'failedCssLink', afterLastStylesheet(HELPER))(doc, isCss, link, undefined)
    return { doc, link }
  }

  it('puts a chunk’s stylesheet after the last one, the entry’s in the body, so it cascades after it', () => {
    const { doc, link } = place(true)
    const sheets = [...doc.querySelectorAll('link[rel="stylesheet"]')].map((l) => l.getAttribute('href'))
    // The query returns document order, which is the order in which sheets of equal weight
    // override each other.
    expect(sheets).toEqual(['/assets/index-def.css', '/assets/chunk.css'])
    expect(link.parentElement).toBe(doc.body)
  })

  it('leaves a script preload in the head', () => {
    const { doc, link } = place(false)
    // With `isCss` false no last sheet is looked up, so the original append to the head still
    // runs.
    expect(link.parentElement).toBe(doc.head)
  })

  it('fails the build when the helper no longer places links as it did', () => {
    expect(() => afterLastStylesheet('document.body.append(link)')).toThrow(/preload helper/)
  })
})

describe('index.html head', () => {
  it('describes the app in Chinese for search results and shares', () => {
    const head = parse(SOURCE)
    expect(head.documentElement.lang).toBe('zh-CN')
    // A missing tag becomes an empty string, so the test fails on the pattern below with a
    // readable message.
    const description = head.querySelector('meta[name="description"]')?.getAttribute('content') ?? ''
    expect(description).toMatch(/^岚川汇：.*炉料/)
  })
})
