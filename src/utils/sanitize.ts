// The one sanitiser for HTML from the service or from users. Everything shown as rich text
// goes through `sanitizeHtml` (v-rich-text and RichText call it); plain text put into markup
// goes through `escapeHtml`.
import DOMPurify from 'dompurify'

import { BASE_URL, IMG_URL, IMG_URL_ONLY } from '@/config/baseUrl'
import { pictureOrigins } from '@/config/pictureSources'
import { SIBLING_NEWS_URL } from '@/config/settings'
import { escapeHtml } from './escape'
import { quietHandlers } from './quietMarkup'

export { escapeHtml }

const ALLOWED_TAGS = [
  'p', 'br', 'span', 'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'del', 'small', 'sub', 'sup', 'font',
  'a', 'img', 'ul', 'ol', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code', 'hr',
  'div', 'section', 'figure', 'figcaption',
  'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
]

const ALLOWED_ATTR = [
  'href', 'src', 'alt', 'title', 'width', 'height', 'class', 'style', 'color', 'size', 'align', 'valign',
  'colspan', 'rowspan', 'border', 'cellpadding', 'cellspacing', 'start',
]

/** Classes the app styles inside rich text; any other class is dropped so content cannot borrow app chrome. */
const ALLOWED_CLASSES = new Set(['color_orange'])

/** Inline style properties kept from editor markup (alignment, colours, type, spacing, sizes). */
const ALLOWED_STYLE = new Set([
  'color', 'background-color', 'font-size', 'font-weight', 'font-style', 'font-family', 'text-align',
  'text-decoration', 'text-decoration-line', 'text-indent', 'line-height', 'letter-spacing', 'vertical-align',
  'white-space', 'word-break', 'word-wrap', 'overflow-wrap', 'list-style-type',
  'margin', 'margin-top', 'margin-right', 'margin-bottom', 'margin-left',
  'padding', 'padding-top', 'padding-right', 'padding-bottom', 'padding-left',
  'border', 'border-top', 'border-right', 'border-bottom', 'border-left', 'border-color', 'border-style',
  'border-width', 'border-collapse', 'border-spacing', 'width', 'max-width', 'height',
])

/** CSS functions allowed in style values; url(), expression(), var() and the like are not. */
const ALLOWED_CSS_FUNCTIONS = new Set(['rgb', 'rgba', 'hsl', 'hsla'])

function cssValueIsSafe(prop: string, value: string): boolean {
  // Letters, digits and the punctuation of plain values: no backslash escapes, no ; { } < > : @ &
  if (!/^[\p{L}\p{N}\s_#%.,()+\-'"!/]*$/u.test(value)) return false
  if (value.includes('/*')) return false
  if ((value.split('"').length - 1) % 2 || (value.split("'").length - 1) % 2) return false
  // Every "(" must open one of the allowed functions.
  for (let i = value.indexOf('('); i >= 0; i = value.indexOf('(', i + 1)) {
    const name = /([a-z-]+)\s*$/i.exec(value.slice(0, i))
    if (!name || !ALLOWED_CSS_FUNCTIONS.has(name[1].toLowerCase())) return false
  }
  // Negative margins could pull content over the surrounding page.
  if (prop.startsWith('margin') && /-\s*[\d.]/.test(value)) return false
  return true
}

/** The style text with only the allowed declarations, or "" when none is left. */
function filterStyle(style: string): string {
  const kept: string[] = []
  for (const decl of style.split(';')) {
    const i = decl.indexOf(':')
    if (i < 0) continue
    const prop = decl.slice(0, i).trim().toLowerCase()
    const value = decl.slice(i + 1).trim()
    if (!value || !ALLOWED_STYLE.has(prop) || !cssValueIsSafe(prop, value)) continue
    kept.push(`${prop}: ${value}`)
  }
  return kept.join('; ')
}

/** Scheme of a URL in lower case ("" for a relative one), ignoring the blanks and controls browsers ignore. */
function schemeOf(url: string): string {
  // eslint-disable-next-line no-control-regex
  const compact = url.replace(/[\u0000-\u0020\u007f-\u00a0\u1680\u180e\u2000-\u2029\u205f\u3000\ufeff]/g, '')
  const m = /^([a-z][a-z0-9+.-]*):/i.exec(compact)
  return m ? m[1].toLowerCase() : ''
}

const LINK_SCHEMES = new Set(['http', 'https', 'mailto', 'tel'])

function linkIsSafe(href: string): boolean {
  return LINK_SCHEMES.has(schemeOf(href))
}

// Pictures pasted into the article editor arrive as data: URLs; a raster image in an <img>
// cannot run script, so those are kept. SVG (which can carry script) is not.
const RASTER_DATA_URL = /^data:image\/(png|jpe?g|gif|webp|bmp);base64,[a-z0-9+/=\s]+$/i

// Pictures load only from the hosts the release policy lets in (its img-src, built by the same
// rule): a picture from anywhere else would track readers in a development build and be blocked,
// with a report, in a release.
const PICTURE_ORIGINS = pictureOrigins({ base: BASE_URL, images: IMG_URL, site: IMG_URL_ONLY, siblingNews: SIBLING_NEWS_URL })

function pictureHostAllowed(src: string): boolean {
  const here = globalThis.location?.href
  let url: URL
  try {
    url = new URL(src, here)
  } catch {
    return false
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false
  return (here !== undefined && url.origin === new URL(here).origin) || PICTURE_ORIGINS.includes(url.origin)
}

function imageSourceIsSafe(src: string): boolean {
  const scheme = schemeOf(src)
  if (scheme === 'data') return RASTER_DATA_URL.test(src.trim())
  if (src.trim() === '' || (scheme !== '' && scheme !== 'http' && scheme !== 'https')) return false
  // A relative path is on the app's own origin; "//host/…" is not relative.
  return pictureHostAllowed(src.trim())
}

// An own instance, so these hooks never reach other users of DOMPurify.
const purifier = DOMPurify()

purifier.addHook('uponSanitizeAttribute', (node, data) => {
  const name = data.attrName
  const tag = node.nodeName.toLowerCase()
  if (name === 'href') {
    data.keepAttr = tag === 'a' && linkIsSafe(data.attrValue)
  } else if (name === 'src') {
    data.keepAttr = tag === 'img' && imageSourceIsSafe(data.attrValue)
  } else if (name === 'class') {
    const kept = data.attrValue.split(/\s+/).filter((c) => ALLOWED_CLASSES.has(c))
    data.attrValue = kept.join(' ')
    data.keepAttr = kept.length > 0
  } else if (name === 'style') {
    data.attrValue = filterStyle(data.attrValue)
    data.keepAttr = data.attrValue !== ''
  }
})

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName.toLowerCase() !== 'a') return
  const el = node as Element
  const scheme = schemeOf(el.getAttribute('href') ?? '')
  // Web links open beside the app so its page stack survives; the opened page gets no handle on us.
  if (scheme === 'http' || scheme === 'https') {
    el.setAttribute('target', '_blank')
    el.setAttribute('rel', 'noopener noreferrer')
  } else {
    el.removeAttribute('target')
    el.removeAttribute('rel')
  }
})

const CONFIG = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
}

let engineWorks: boolean | undefined

// DOMPurify hands back its input untouched where it is not supported, and a DOM that departs
// from the standard can make it miss elements. One probe decides; without a working engine
// rich text is shown as escaped text rather than unsanitised. The probe's stray attribute is not an
// event handler: parsing one is itself a breach of the release's script policy.
function sanitizerWorks(): boolean {
  if (engineWorks === undefined) {
    engineWorks =
      purifier.isSupported &&
      purifier.sanitize('<b>a</b><script>b</script><img src="x" id="y" data-x="z"><i>d</i>', CONFIG) ===
        '<b>a</b><img src="x"><i>d</i>'
    if (!engineWorks) console.error('[sanitize] HTML sanitiser unavailable; rich text is shown as plain text')
  }
  return engineWorks
}

/** The HTML with everything outside the rich-text allowlist removed; null and undefined give "". */
export function sanitizeHtml(html: string | null | undefined): string {
  if (html === null || html === undefined || html === '') return ''
  if (!sanitizerWorks()) return escapeHtml(html)
  return purifier.sanitize(quietHandlers(String(html)), CONFIG)
}
