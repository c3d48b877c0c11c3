// One tile of the chart's watermark as an SVG picture: centred lines in bold 14 px light grey
// (220, 220, 220) at 30 % opacity, with 15 px of space on every side, so tiles repeated edge to
// edge stand 30 px apart.
const FONT = 14
const LINE = 20
const SPACE = 15

/** Width of a line of the tile's bold text, a little over rather than under. */
function lineWidth(text: string): number {
  let w = 0
  for (const ch of text) w += /[\u2e80-\uffff]/.test(ch) ? FONT : FONT * 0.62
  return Math.ceil(w)
}

const escapeXml = (s: string): string =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c]!)

/** The tile as a data: address, ready for a CSS url(). */
export function watermarkTile(lines: readonly string[]): string {
  const width = Math.max(...lines.map(lineWidth)) + 2 * SPACE
  const height = lines.length * LINE + 2 * SPACE
  const texts = lines
    .map((line, i) => `<text x="${width / 2}" y="${SPACE + (i + 1) * LINE - 5}">${escapeXml(line)}</text>`)
    .join('')
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<g font-family="sans-serif" font-size="${FONT}" font-weight="bold" text-anchor="middle" fill="#dcdcdc" fill-opacity="0.3">${texts}</g></svg>`
  // Brackets and quotes too, so the address reads the same inside any CSS url().
  return `data:image/svg+xml,${encodeURIComponent(svg).replace(/[()'!*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)}`
}
