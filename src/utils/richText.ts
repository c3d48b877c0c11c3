// A rich text cut to a number of visible characters, for titles shown in one line.
import { sanitizeHtml } from './sanitize'

const VOID_TAGS = new Set(['br', 'img', 'hr', 'col', 'wbr', 'input', 'area', 'source'])
const TOKEN = /<\/?[a-zA-Z][^>]*>|<!--[\s\S]*?-->|[^<]+|</g
const TEXT_UNIT = /&(?:#\d+|#x[0-9a-f]+|[a-z][a-z0-9]*);|[\s\S]/gi

function unitWidth(unit: string): number {
  if (unit.length === 1) return unit.charCodeAt(0) <= 0xff ? 1 : 2
  const m = /^&#(x?)([0-9a-f]+);$/i.exec(unit)
  if (!m) return 1 // &amp; &lt; &gt; &nbsp; &quot;
  return parseInt(m[2], m[1] ? 16 : 10) <= 0xff ? 1 : 2
}

/**
 * `cutStr` applied to the visible text of a rich text: the sanitised markup is kept, only its
 * text counts, an entity is one character, and tags left open by the cut are closed again.
 */
export function cutRichText(html: string | null | undefined, n: number): string {
  const safe = sanitizeHtml(html)
  const tokens = safe.match(TOKEN) ?? []
  let visible = 0
  for (const t of tokens) if (!t.startsWith('<') || t === '<') visible += (t.match(TEXT_UNIT) ?? []).length
  if (visible <= n) return safe
  let out = ''
  let width = 0
  let full = false
  const open: string[] = []
  for (const t of tokens) {
    if (t.startsWith('<') && t !== '<') {
      if (full || t.startsWith('<!--')) continue
      const name = (/^<\/?([a-zA-Z][a-zA-Z0-9]*)/.exec(t)?.[1] ?? '').toLowerCase()
      if (t.startsWith('</')) {
        const at = open.lastIndexOf(name)
        if (at >= 0) open.splice(at, 1)
      } else if (!VOID_TAGS.has(name)) {
        open.push(name)
      }
      out += t
      continue
    }
    for (const unit of t.match(TEXT_UNIT) ?? []) {
      if (width >= 2 * n - 1) {
        full = true
        break
      }
      out += unit
      width += unitWidth(unit)
    }
    if (full) break
  }
  for (let i = open.length - 1; i >= 0; i--) out += `</${open[i]}>`
  return out + '...'
}
