// Titles and summaries from the service may carry markup (a coloured 【独家】, a keyword
// highlight). Where markup can be drawn they go through RichText; where only text fits (the
// bar, share texts, the window title) they are read here as plain text.

/** True when the text holds a tag (or a comment); a bare "<" as in "粒度<10mm" is text. */
export function hasMarkup(text: string | null | undefined): boolean {
  return /<[a-zA-Z!/]/.test(text ?? '')
}

/**
 * A list row's title that needs no markup pass: no tag and no character reference, so drawn as
 * text it reads exactly as the sanitised markup would.
 */
export function isPlainTitle(value: unknown): value is string | null | undefined {
  if (value === null || value === undefined) return true
  return typeof value === 'string' && !value.includes('<') && !value.includes('&')
}

const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ', ldquo: '“', rdquo: '”', mdash: '—', hellip: '…', middot: '·' }

function decode(text: string): string {
  return text.replace(/&(#\d+|#x[0-9a-f]+|[a-z]+);/gi, (whole, code: string) => {
    if (code[0] === '#') {
      const n = code[1] === 'x' || code[1] === 'X' ? parseInt(code.slice(2), 16) : parseInt(code.slice(1), 10)
      return Number.isFinite(n) && n > 0 && n <= 0x10ffff ? String.fromCodePoint(n) : whole
    }
    return NAMED[code.toLowerCase()] ?? whole
  })
}

/**
 * The text a reader sees of a title: tags, comments and the content of scripts and styles
 * dropped, entities decoded, runs of white space made one space. A title without markup or
 * entities comes back as it was (trimmed).
 */
export function plainTitle(text: string | null | undefined): string {
  const s = text ?? ''
  if (!hasMarkup(s) && !s.includes('&')) return s.trim()
  const stripped = s
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/<(script|style)\b[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<\/?[a-zA-Z][^>]*>/g, '')
  return decode(stripped).replace(/\s+/g, ' ').trim()
}
