// The release edition's Content-Security-Policy, put into index.html as a meta element. Hosts come
// from the build's own settings, so a policy never names a host the build does not talk to.
import type { Plugin } from 'vite'
import { inlineScripts, inlineStyles, styleHash } from './appShell.ts'
import { webViewHostList } from '../src/config/webViewHosts.ts'
import { originOf, originsOf, pictureOrigins } from '../src/config/pictureSources.ts'

type Settings = Record<string, string | undefined>

export { originOf }

const sources = originsOf

/**
 * The hosts the web view may show, as sources. The web view takes an entry without a port on any
 * port, and either scheme; a source without a scheme follows the app's own.
 */
function webViewHostSources(env: Settings): string[] {
  return webViewHostList(env.VITE_WEBVIEW_HOSTS).map((h) => (/:\d+$/.test(h) ? h : `${h}:*`))
}

/**
 * Scripts, style sheets and fonts only from the app's own origin (style attributes inline); connections to the service, the
 * version-statistics service and the web-view pages' hosts; frames to the service and the web-view pages (the privacy statement,
 * the share root, the document viewer, the hosts of VITE_WEBVIEW_HOSTS);
 * pictures and media also from the service (uploads) and the web site's image folders; pictures also from the sibling news site.
 */
export function releasePolicy(env: Settings, styleHashes: readonly string[] = [], scriptHashes: readonly string[] = []): string {
  const service = sources(env.VITE_BASE_URL)
  // The document viewer is the web site's own page unless VITE_DOC_VIEWER_URL names another.
  const webViews = [
    ...sources(env.VITE_PRIVACY_URL, env.VITE_SHARE_BASE_URL, env.VITE_DOC_VIEWER_URL || env.VITE_IMG_URL_ONLY),
    ...webViewHostSources(env),
  ]
  const images = sources(env.VITE_BASE_URL, env.VITE_IMG_URL, env.VITE_IMG_URL_ONLY)
  // The rich-text sanitiser keeps pictures by this same rule (src/utils/sanitize.ts).
  const pictures = pictureOrigins({
    base: env.VITE_BASE_URL,
    images: env.VITE_IMG_URL,
    site: env.VITE_IMG_URL_ONLY,
    siblingNews: env.VITE_SIBLING_NEWS_URL,
  })
  const join = (...parts: string[][]) => ["'self'", ...new Set(parts.flat())].join(' ')
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    // Besides the app's files, index.html's own start-up script, let in by the hash of its text.
    ['script-src', ["'self'", ...scriptHashes].join(' ')],
    // Rich text from the service keeps the editor's colours and alignment as style attributes
    // (sanitised, see sanitizeHtml), so attributes may be inline; style elements and sheets come
    // only from the app where the browser knows style-src-elem, besides index.html's own style
    // elements (the app shell's), let in by the hash of their exact text.
    ['style-src', "'self' 'unsafe-inline'"],
    ['style-src-elem', ["'self'", ...styleHashes].join(' ')],
    ['font-src', "'self'"],
    // data: for the blank favicon and the UI kit's inline pictures; blob: for files a user picks.
    ['img-src', join(pictures) + ' data: blob:'],
    ['media-src', join(images) + ' blob:'],
    // The web-view frame asks its page's host first whether the page can be reached at all.
    ['connect-src', join(service, sources(env.VITE_VERSION_STATS_URL), webViews)],
    ['frame-src', join(service, webViews)],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
  ]
  return directives.map(([name, value]) => `${name} ${value}`).join('; ')
}

/** Builds other than development, e2e and unit-test modes are releases. */
export function isReleaseBuild(command: 'build' | 'serve', mode: string): boolean {
  return command === 'build' && mode !== 'development' && mode !== 'e2e' && mode !== 'test'
}

/**
 * Builds that carry the policy: every release, and the browser tests' build, which is the release
 * edition with the test hooks on (its settings are the sandbox release's, so its policy is too).
 */
export function carriesPolicy(command: 'build' | 'serve', mode: string): boolean {
  return isReleaseBuild(command, mode) || (command === 'build' && mode === 'e2e')
}

export function releaseCsp(): Plugin {
  let policy: (styleHashes: string[], scriptHashes: string[]) => string = () => ''
  return {
    name: 'release-csp',
    apply: (_config, { command, mode }) => carriesPolicy(command, mode),
    configResolved(config) {
      policy = (styleHashes, scriptHashes) => releasePolicy(config.env as Settings, styleHashes, scriptHashes)
    },
    // After every other change to index.html, so the hashes are of the style elements it ships.
    transformIndexHtml: {
      order: 'post',
      handler: (html) => [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: policy(inlineStyles(html).map(styleHash), inlineScripts(html).map(styleHash)) },
          injectTo: 'head-prepend',
        },
      ],
    },
  }
}
