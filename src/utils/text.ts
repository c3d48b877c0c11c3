// Text helpers for lists and detail pages: cutting, search highlight, plain summaries,
// phone grouping and two-decimal amounts. A "character" is one UTF-16 unit throughout.
import { escapeHtml } from './escape'

type TextLike = string | number | null | undefined

function asText(value: TextLike): string {
  return value === null || value === undefined ? '' : String(value)
}

/**
 * The text whole when it has at most `n` characters; otherwise its start, taken while the width
 * so far is below 2n − 1 (U+0000–U+00FF count 1, all others 2), followed by "...".
 */
export function cutStr(text: TextLike, n: number): string {
  const s = asText(text)
  if (s.length <= n) return s
  let width = 0
  let i = 0
  while (i < s.length && width < 2 * n - 1) {
    width += s.charCodeAt(i) <= 0xff ? 1 : 2
    i++
  }
  return s.slice(0, i) + '...'
}

function literalPattern(keyword: string): RegExp {
  return new RegExp(keyword.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&'), 'gi')
}

/**
 * Rich text of `text` with every case-insensitive, literal occurrence of `keyword` wrapped in
 * `<span class="color_orange">`. The title's own characters are marked and everything is
 * HTML-escaped, so the result holds no markup but the highlight.
 */
export function keywordShow(keyword: TextLike, text: TextLike): string {
  const key = asText(keyword)
  const s = asText(text)
  if (key === '') return escapeHtml(s)
  let out = ''
  let last = 0
  for (const m of s.matchAll(literalPattern(key))) {
    const at = m.index ?? 0
    out += escapeHtml(s.slice(last, at)) + '<span class="color_orange">' + escapeHtml(m[0]) + '</span>'
    last = at + m[0].length
  }
  return out + escapeHtml(s.slice(last))
}

const ENTITIES: [string, string][] = [
  ['&nbsp;', ''],
  ['&ldquo;', '“'],
  ['&rdquo;', '”'],
  ['&middot;', '·'],
  ['&mdash;', '—'],
  ['&amp;', '&'],
  ['&lt;', '<'],
  ['&gt;', '>'],
  ['&iquest;', '？'],
  ['&laquo;', '《'],
  ['&raquo;', '》'],
  ['&lsquo;', "'"],
  ['&rsquo;', "'"],
  ['&hellip;', '...'],
]

/** Plain text of a rich text, for summaries: tags, images, white space and line ends removed, common entities decoded. */
export function getSimpleText(text: TextLike): string {
  let s = asText(text)
  if (s === '') return ''
  s = s.replace(/<[^>]>/g, '')
  s = s.replace(/<img\b[^>]*\bsrc\s*=[^>]*>/gi, '')
  s = s.replace(/\s/g, '')
  s = s.replace(/<[^>]+>/g, '')
  s = s.replace(/[\u21b5\r\n]/g, '')
  for (const [entity, ch] of ENTITIES) s = s.split(entity).join(ch)
  return s.replace(/<[^>]+?>/g, '')
}

/** "13812345678" → "138-1234-5678"; characters after the eleventh are dropped, both dashes always stay. */
export function PhoneNumber(text: TextLike): string {
  const s = asText(text)
  return `${s.slice(0, 3)}-${s.slice(3, 7)}-${s.slice(7, 11)}`
}

/** Text with exactly two decimals, cut (never rounded): 12 → "12.00", 1.239 → "1.23", -5 → "5.00", none → "0.00". */
export function numFixedTwo(value: TextLike): string {
  let s = asText(value).replace(/[^\d.]/g, '')
  s = s.replace(/^0+/, '')
  if (!s.includes('.')) s += '.00'
  if (s.startsWith('.')) s = '0' + s
  return /\d+\.\d{2}/.exec(s + '00')?.[0] ?? '0.00'
}

/** The product names (element 5 of each row), each followed by "；". */
export function changeProductToArr(rows: readonly (readonly unknown[])[] | null | undefined): string {
  if (!rows) return ''
  return rows.map((row) => `${asText(row?.[5] as TextLike)}；`).join('')
}

const BLOCK_END = /<\/(p|div|li|h[1-6]|tr|blockquote|pre|section|article)\s*>\n?/gi

/**
 * An edited description as the user wrote it: markup made text, `<br>` and block ends as line
 * breaks, entities decoded, spaces and line breaks kept (only the ends are trimmed).
 */
export function descriptionText(text: TextLike): string {
  let s = asText(text)
  if (s === '') return ''
  s = s.replace(/\r\n?/g, '\n')
  s = s.replace(/<br\s*\/?>\n?/gi, '\n').replace(BLOCK_END, '\n')
  s = s.replace(/<[^>]*>/g, '')
  s = s.replace(/&nbsp;/g, ' ')
  for (const [entity, ch] of ENTITIES) if (entity !== '&nbsp;' && entity !== '&amp;') s = s.split(entity).join(ch)
  s = s
    .replace(/&#(\d+);/g, (m, n: string) => codePoint(m, Number(n)))
    .replace(/&#x([0-9a-f]+);/gi, (m, n: string) => codePoint(m, parseInt(n, 16)))
  // "&amp;" last, so "&amp;lt;" reads "&lt;" and nothing is decoded twice.
  s = s.split('&amp;').join('&')
  return s.trim()
}

function codePoint(entity: string, n: number): string {
  return Number.isInteger(n) && n > 0 && n <= 0x10ffff ? String.fromCodePoint(n) : entity
}
