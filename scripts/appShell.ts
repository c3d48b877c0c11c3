// The app shell: the first screen's frame (page background and tab bar) drawn by index.html itself,
// so the phone paints it before any script or the stylesheet has arrived. Vue's mount replaces it.
// The tab list, colours and icons are read from the route table and the tab bar's own icon table.
import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'
import { HOME_TAB, tabBar, windowStyle } from '../src/routes.ts'
import { TAB_ICON_PATHS } from '../src/platform/tabIcons.ts'
import type { TabBarStyle } from '../src/platform/runtime.ts'

export interface ShellInput {
  tabBar: TabBarStyle
  pageBackground: string
  /** The tab shown selected: the first screen's tab. */
  current: string
  icons: Readonly<Record<string, string>>
}

export const APP_INPUT: ShellInput = { tabBar, pageBackground: windowStyle.backgroundColor, current: HOME_TAB, icons: TAB_ICON_PATHS }

// The app's body font; the shell's labels must not change shape when the stylesheet arrives.
const FONT = "-apple-system,BlinkMacSystemFont,'PingFang SC','Noto Sans CJK SC','Microsoft YaHei',sans-serif"

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** A value going into the shell's style element: a colour or length, never anything that ends a rule or the element. */
function cssValue(value: string): string {
  if (/[;{}<>\\]/.test(value)) throw new Error(`app shell: unsafe style value ${JSON.stringify(value)}`)
  return value
}

/** The style element's text: every rule on the shell's own classes, nothing of the app's. */
export function shellStyle(input: ShellInput): string {
  const t = input.tabBar
  return [
    `.app-shell{position:fixed;inset:0;background:${cssValue(input.pageBackground)};pointer-events:none;font-family:${FONT};font-size:14px}`,
    `.app-shell__tab-bar{position:absolute;left:0;right:0;bottom:0;display:flex;box-sizing:border-box;height:${cssValue(t.height)};` +
      `background:${cssValue(t.backgroundColor)};border-top:1px solid ${cssValue(t.borderColor)};padding-bottom:env(safe-area-inset-bottom,0)}`,
    `.app-shell__tab{flex:1;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:1px;color:${cssValue(t.color)}}`,
    `.app-shell__tab--selected{color:${cssValue(t.selectedColor)}}`,
    `.app-shell__text{font-size:11px;line-height:14px}`,
  ].join('')
}

/** The shell's markup, hidden from assistive technology and from taps: it is a picture of the app, not the app. */
export function shellMarkup(input: ShellInput): string {
  const tabs = input.tabBar.list.map((item) => {
    const path = input.icons[item.icon]
    if (path === undefined) throw new Error(`app shell: no icon "${item.icon}" for ${item.route}`)
    const selected = item.route === input.current ? ' app-shell__tab--selected' : ''
    return (
      `<span class="app-shell__tab${selected}">` +
      `<svg viewBox="0 0 24 24" width="24" height="24"><path d="${escapeHtml(path)}" fill="none" stroke="currentColor" ` +
      `stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/></svg>` +
      `<span class="app-shell__text">${escapeHtml(item.text)}</span></span>`
    )
  })
  return `<div class="app-shell" aria-hidden="true"><div class="app-shell__tab-bar">${tabs.join('')}</div></div>`
}

const MOUNT_POINT = /<div id="app"><\/div>/
const STYLESHEET = /[ \t]*<link rel="stylesheet"[^>]*>\r?\n?/g

/**
 * index.html with the shell inside the mount point and its style in the head. The stylesheets move
 * from the head to just after the mount point: in the body they no longer hold the first paint, and
 * the module script still waits for them, so the app never shows unstyled.
 */
export function withAppShell(html: string, input: ShellInput = APP_INPUT): string {
  if (!MOUNT_POINT.test(html)) throw new Error('app shell: index.html has no empty <div id="app"></div>')
  const sheets = (html.match(STYLESHEET) ?? []).map((tag) => tag.trim())
  const out = html
    .replace(STYLESHEET, '')
    .replace('</head>', `<style>${shellStyle(input)}</style>\n</head>`)
    .replace(MOUNT_POINT, () => `<div id="app">${shellMarkup(input)}</div>${sheets.map((s) => `\n${s}`).join('')}`)
  return out
}

/** The CSP source that lets in exactly this style element's text. */
export function styleHash(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`
}

/** Texts of the inline style elements of a page, as the browser hashes them. */
export function inlineStyles(html: string): string[] {
  return [...html.matchAll(/<style(?:\s[^>]*)?>([\s\S]*?)<\/style>/g)].map((m) => m[1])
}

/** Texts of the inline script elements of a page (those without `src`), as the browser hashes them. */
export function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script(?![^>]*\ssrc=)(?:\s[^>]*)?>([\s\S]*?)<\/script>/g)].map((m) => m[1])
}

const PRELOAD_HELPER = '\0vite/preload-helper.js'
const HEAD_APPEND = 'document.head.appendChild(link)'

/**
 * The bundler's loader puts a chunk's stylesheet at the end of the head, which is before the
 * stylesheets the shell moved into the body: the first chunk's rules (the kit's icon font among
 * them) would then override every later chunk's rules of the same weight. The loader puts it after
 * the document's last stylesheet instead, so sheets cascade in the order they load, as on the dev
 * server.
 */
export function afterLastStylesheet(helper: string): string {
  if (!helper.includes(HEAD_APPEND)) throw new Error(`app shell: the preload helper no longer has "${HEAD_APPEND}"`)
  const sheets = 'document.querySelectorAll(\'link[rel="stylesheet"]\')'
  return helper.replace(
    HEAD_APPEND,
    `{ const sheets = ${sheets}; const last = isCss ? sheets[sheets.length - 1] : null; ` +
      `if (last) last.parentNode.insertBefore(link, last.nextSibling); else ${HEAD_APPEND} }`,
  )
}

/** Every build carries the shell; the dev server serves index.html as it is. */
export function appShell(): Plugin {
  return {
    name: 'app-shell',
    apply: 'build',
    transformIndexHtml: (html) => withAppShell(html),
    transform: (code, id) => (id === PRELOAD_HELPER ? afterLastStylesheet(code) : null),
  }
}
