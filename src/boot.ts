// The first script of a start-up, written into index.html at build time (scripts/bootScript.ts)
// so it runs while the page is parsed: with no stored token it starts the token fetch, and on that
// token sends the start-up's calls in the order the app makes them (the root's foreground calls,
// then the entry page's start advert; when that advert's reply sends the entry page straight on
// to the home tab, the home tab's load: version check, then its first stage; opened with a shared
// article's link, the foreground calls and the article's own call). So they are under
// way while the app's files are still on the link; the app's own calls take these replies while
// they are fresh. It is a copy of its own of these modules: the token fetch and the calls sent
// ahead reach the app through platform/startShare.
import { homeLoadCalls, homeViewer, launchCalls, linkPageCalls, noStartAdvert, type ViewerRecord } from './api/startCalls'
import { keyProblems } from './config/keyCheck'
import { isFilled, storage } from './platform/storage'
import { earlyReplyData, sendEarly } from './config/earlyReplies'
import { fetchTokenAhead } from './config/token'
import { canSealOnPage } from './envelope/pageEnvelope'
import { hasPrivacyConsent } from './utils/privacy'
import { linkFilesOf, linkFilesPath } from './platform/linkFiles'
import { parseUrl, queryRecord } from './platform/url'
import { FIRST_SCREEN_PICTURES } from './domain/homeTab'

/** The home tab's script and style sheets, named by the build. */
declare const __BOOT_HOME_FILES__: { scripts: string[]; styles: string[] }
/** The privacy consent's scripts and style sheets, named by the build. */
declare const __BOOT_CONSENT_FILES__: { scripts: string[]; styles: string[] }
/** What a page opened by a link waits for (the subpackages' page files, the navigation bar). */
declare const __BOOT_LINKED_FILES__: { scripts: string[]; styles: string[] }
/** The folder of the build's files that name each page's own files beyond the entry. */
declare const __BOOT_LINK_FOLDER__: string

/**
 * Whether the page was opened with a link to a page (a shared article): the app opens it over the
 * entry page, and the home tab loads only when the user goes there.
 */
function opensLink(): boolean {
  return location.hash.replace(/^#\/?/, '') !== '' || !/^\/(index\.html)?$/.test(location.pathname)
}

/** The route of the link the page was opened with ('' when it cannot be read). */
function linkedRoute(): string {
  try {
    return parseUrl(decodeURI(location.hash.replace(/^#/, ''))).route
  } catch {
    return ''
  }
}

/** The page the link opens, its query read as the router hands it to the page's load. */
function linkedPage(): { route: string; query: Record<string, string> } {
  return { route: linkedRoute(), query: queryRecord(parseUrl(location.hash.replace(/^#/, '')).query) }
}

const linked = new Set<string>()

/**
 * Adds a link to `href` (`as` for a preload), once. A style sheet goes after the document's last one,
 * where the app's chunk loader would put it, so the sheets cascade in the order they load.
 */
function linkTo(rel: string, href: string, as?: string): HTMLLinkElement | null {
  if (linked.has(rel + ' ' + href)) return null
  linked.add(rel + ' ' + href)
  const link = document.createElement('link')
  link.rel = rel
  link.href = href
  if (as) link.as = as
  // A picture is fetched the way its <img> will ask for it (no CORS), so the two match.
  if (as !== 'image') link.crossOrigin = ''
  const sheets = rel === 'stylesheet' ? document.querySelectorAll('link[rel="stylesheet"]') : []
  const last = sheets.length > 0 ? sheets[sheets.length - 1] : null
  if (last) last.after(link)
  else document.head.appendChild(link)
  return link
}

/** Settles once each of these links has loaded or failed. */
function settled(links: ReadonlyArray<HTMLLinkElement | null>): Promise<void> {
  const one = (link: HTMLLinkElement) =>
    new Promise<void>((done) => {
      link.addEventListener('load', () => done(), { once: true })
      link.addEventListener('error', () => done(), { once: true })
    })
  return Promise.all(links.map((link) => link && one(link))).then(() => undefined)
}

/** Runs `fn` once the parser has asked for the app's entry script (it stands after this one). */
function afterEntryAsked(fn: () => void): void {
  if (document.readyState !== 'loading' || document.querySelector('script[type="module"]')) fn()
  else setTimeout(() => afterEntryAsked(fn), 0)
}

/** Runs `fn` once the whole document is parsed (the app's own style sheet stands in its body). */
function whenParsed(fn: () => void): void {
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', fn, { once: true })
  else fn()
}

/** Names `files` for fetching: scripts as module preloads, style sheets as style preloads. */
function preload(files: { scripts: string[]; styles: string[] }): void {
  for (const href of files.scripts) linkTo('modulepreload', href)
  // Fetched ahead only: the chunk loader's own link then finds the sheet in the page's cache.
  for (const href of files.styles) linkTo('preload', href, 'style')
}

// On a first run the app mounts the privacy consent at start, and the question is the first screen:
// its files come down beside the app's own instead of after them, asked for once the parser has
// asked for the app's entry (the browser opens few connections to one host).
// Opened with a link, the app opens that page at once: the files its own file waits for come
// down beside the app's too (on a first run the question comes first).
const early = hasPrivacyConsent() ? (opensLink() ? [__BOOT_LINKED_FILES__] : []) : [__BOOT_CONSENT_FILES__]
if (early.length > 0) afterEntryAsked(() => early.forEach(preload))
// The linked page's own files too, from the build's list for its route (read only on such a
// start): they would otherwise be asked for only once the entry has run.
const pageList = hasPrivacyConsent() && opensLink() ? linkFilesPath(__BOOT_LINK_FOLDER__, linkedRoute()) : ''
if (pageList) {
  void fetch(pageList, { credentials: 'same-origin', redirect: 'error' })
    .then((r) => (r.ok ? r.json() : null))
    .then(
      (file: unknown) => afterEntryAsked(() => preload(linkFilesOf(file, import.meta.env.BASE_URL))),
      () => undefined,
    )
}

// Without the envelope settings the app says so itself (main.ts), and where the page cannot seal
// (no Web Crypto) the app's own envelope does: nothing starts here then.
if (keyProblems().length === 0 && canSealOnPage()) {
  fetchTokenAhead()
  const userData = (storage.get<ViewerRecord>('userData') || null) as ViewerRecord
  // The home tab's files come down once the calls ahead of them have taken their connections:
  // the browser opens few to one host, and each of those calls is on the way to the first rows.
  const homeFiles = () =>
    settled([
      ...__BOOT_HOME_FILES__.styles.map((href) => linkTo('stylesheet', href)),
      ...__BOOT_HOME_FILES__.scripts.map((href) => linkTo('modulepreload', href)),
    ])
  // Opened with a link, the app opens its page over the entry page, and that page's calls go as
  // soon as the token is there, where its link alone gives them (the shared article). The start
  // advert is left to the entry page: a reply at hand would send it on to the home tab before the
  // link has opened. The home tab loads when the user goes there.
  const calls = launchCalls(userData, (key) => isFilled(storage.get(key)))
  if (opensLink()) {
    const { route, query } = linkedPage()
    void sendEarly([...calls.slice(0, -1), ...(hasPrivacyConsent() ? linkPageCalls(route, query) : [])])
  } else {
    // When the home tab opens at once, its fixed first-screen pictures are named once its files
    // are in: they take the connections the calls and files leave, and share the link with
    // nothing the first rows wait for but the first stage's last replies.
    const homePictures = () => {
      for (const href of FIRST_SCREEN_PICTURES) linkTo('preload', href, 'image')
    }
    void sendEarly(calls)
      .then(async (replies) => {
        const advert = replies.at(-1)
        const read = advert && earlyReplyData(await advert)
        if (!read || !noStartAdvert(read.data)) return false
        await sendEarly(homeLoadCalls(homeViewer(userData)))
        return true
      })
      .then(
        (homeOpens) =>
          whenParsed(() => {
            const filesIn = homeFiles()
            if (homeOpens) void filesIn.then(homePictures)
          }),
        () => whenParsed(() => void homeFiles()),
      )
  }
}
