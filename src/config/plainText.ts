// What a user types is kept as typed, but for the characters that can harm: control characters
// (tab, line feed and carriage return stay), the bidirectional overrides LRO and RLO, and
// embeddings (LRE, RLE) left open or closed (PDF) with nothing open, which would reorder the text
// after them. The marks and isolates mixed right-to-left text needs (LRM, RLM, ALM, LRI, RLI, FSI,
// PDI), the zero-width space of Thai and the joiners of emoji and of Persian and Indic scripts
// (ZWJ, ZWNJ) stay. One rule for form fields and file names. Plain data with no imports.

const LRE = '\u202a'
const RLE = '\u202b'
const PDF = '\u202c'
const LRO = '\u202d'
const RLO = '\u202e'
const ISOLATE_OPEN = new Set(['\u2066', '\u2067', '\u2068'])
const PDI = '\u2069'
/** A paragraph ends every embedding. */
const PARAGRAPH_END = new Set(['\n', '\r', '\u2029'])

/** Controls other than tab, line feed and carriage return: C0, DEL and C1. */
// eslint-disable-next-line no-control-regex -- finding control characters is the point
const CONTROL = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F]/

/**
 * The text with control characters and overrides taken out, and embeddings kept only where they
 * are closed again within their paragraph (and isolate); everything else as typed.
 */
export function plainText(text: string): string {
  const kept: (string | null)[] = []
  // Open embeddings and overrides (their places in `kept`), and where each isolate began.
  const open: { at: number; override: boolean }[] = []
  const isolates: number[] = []
  const dropOpenFrom = (depth: number) => {
    while (open.length > depth) {
      const o = open.pop()!
      if (!o.override) kept[o.at] = null
    }
  }
  for (const c of text) {
    if (c === LRE || c === RLE) {
      open.push({ at: kept.length, override: false })
      kept.push(c)
    } else if (c === LRO || c === RLO) {
      open.push({ at: -1, override: true })
    } else if (c === PDF) {
      const floor = isolates.length ? isolates[isolates.length - 1] : 0
      if (open.length <= floor) continue
      const o = open.pop()!
      if (!o.override) kept.push(c)
    } else if (ISOLATE_OPEN.has(c)) {
      isolates.push(open.length)
      kept.push(c)
    } else if (c === PDI) {
      if (isolates.length) dropOpenFrom(isolates.pop()!)
      kept.push(c)
    } else if (PARAGRAPH_END.has(c)) {
      dropOpenFrom(0)
      isolates.length = 0
      kept.push(c)
    } else if (!CONTROL.test(c)) {
      kept.push(c)
    }
  }
  dropOpenFrom(0)
  return kept.filter((c) => c !== null).join('')
}
