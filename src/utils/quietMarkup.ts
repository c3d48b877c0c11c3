// Markup made quiet before the sanitiser parses it. Chromium checks the page's script policy for
// every event-handler attribute the HTML parser meets, also in documents that never run anything
// (DOMParser, createHTMLDocument, <template>): each one is reported as a breach although the
// sanitiser removes it. So handler attributes of start tags are renamed first ("onerror" becomes
// "x-onerror"), found the way the HTML tokenizer finds attributes, and the sanitiser then drops
// them as unknown. Text, comments, end tags and the content of raw-text elements stay as they are.

const WHITESPACE = new Set(['\t', '\n', '\f', '\r', ' '])
/** Elements whose content the parser reads as text up to their own end tag. */
const RAW_TEXT = new Set(['script', 'style', 'textarea', 'title', 'xmp', 'iframe', 'noembed', 'noframes', 'noscript'])

const isAlpha = (c: string | undefined) => c !== undefined && /[a-z]/i.test(c)

/** The markup with every `on…` attribute of a start tag renamed. */
export function quietHandlers(html: string): string {
  if (!/on/i.test(html)) return html
  let out = ''
  let i = 0
  const n = html.length
  const lower = html.toLowerCase()
  while (i < n) {
    const lt = html.indexOf('<', i)
    if (lt < 0) {
      out += html.slice(i)
      break
    }
    out += html.slice(i, lt)
    i = lt
    const next = html[i + 1]
    if (html.startsWith('<!--', i)) {
      // A comment ends at "-->" (or at once, "<!-->" and "<!--->").
      let stop: number
      if (html.startsWith('<!-->', i)) stop = i + 5
      else if (html.startsWith('<!--->', i)) stop = i + 6
      else {
        const end = html.indexOf('-->', i + 4)
        stop = end < 0 ? n : end + 3
      }
      out += html.slice(i, stop)
      i = stop
    } else if (next === '!' || next === '?' || (next === '/' && isAlpha(html[i + 2]))) {
      // Declarations, processing instructions and end tags attach no handler.
      const end = html.indexOf('>', i)
      const stop = end < 0 ? n : end + 1
      out += html.slice(i, stop)
      i = stop
    } else if (isAlpha(next)) {
      const tag = startTag(html, i)
      out += tag.text
      i = tag.end
      if (tag.name === 'plaintext') {
        out += html.slice(i)
        break
      }
      if (RAW_TEXT.has(tag.name)) {
        const close = lower.indexOf(`</${tag.name}`, i)
        const stop = close < 0 ? n : close
        out += html.slice(i, stop)
        i = stop
      }
    } else {
      out += '<'
      i += 1
    }
  }
  return out
}

/** One start tag from `<` at `from`: its text with handler attributes renamed, its name and where it ends. */
function startTag(html: string, from: number): { text: string; name: string; end: number } {
  const n = html.length
  let i = from + 1
  while (i < n && !WHITESPACE.has(html[i]) && html[i] !== '/' && html[i] !== '>') i++
  const name = html.slice(from + 1, i).toLowerCase()
  let text = html.slice(from, i)
  while (i < n) {
    const c = html[i]
    if (c === '>') return { text: text + '>', name, end: i + 1 }
    if (WHITESPACE.has(c) || c === '/') {
      text += c
      i++
      continue
    }
    // An attribute name runs to a blank, "/", ">" or "=" (a leading "=" belongs to the name).
    const start = i
    i++
    while (i < n && !WHITESPACE.has(html[i]) && html[i] !== '/' && html[i] !== '>' && html[i] !== '=') i++
    const attr = html.slice(start, i)
    text += /^on/i.test(attr) ? `x-${attr}` : attr
    let j = i
    while (j < n && WHITESPACE.has(html[j])) j++
    if (html[j] !== '=') continue
    j++
    while (j < n && WHITESPACE.has(html[j])) j++
    const quote = html[j]
    let valueEnd: number
    if (quote === '"' || quote === "'") {
      const close = html.indexOf(quote, j + 1)
      valueEnd = close < 0 ? n : close + 1
    } else {
      valueEnd = j
      while (valueEnd < n && !WHITESPACE.has(html[valueEnd]) && html[valueEnd] !== '>') valueEnd++
    }
    text += html.slice(i, valueEnd)
    i = valueEnd
  }
  // A tag cut off by the end of the text is dropped by the parser.
  return { text, name, end: n }
}
