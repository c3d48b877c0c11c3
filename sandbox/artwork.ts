// Stand-in pictures for the web site's image folders ("/Content/..."): the operator's artwork is not
// part of this repository, so the sandbox draws a labelled card in the brand colours instead.
import { basename, extname } from 'node:path'

export const ARTWORK_PREFIX = '/Content/'

const IMAGE_EXT = new Set(['.png', '.jpg', '.jpeg', '.gif', '.webp', '.svg'])

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c]!)
}

/** An SVG card naming the picture, or null when the path is no picture. */
export function artwork(path: string): string | null {
  if (!path.startsWith(ARTWORK_PREFIX) || !IMAGE_EXT.has(extname(path).toLowerCase())) return null
  const label = escapeXml(basename(path, extname(path)))
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="320" viewBox="0 0 750 320">' +
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">' +
    '<stop offset="0" stop-color="#3c9a43"/><stop offset="1" stop-color="#8cc68f"/></linearGradient></defs>' +
    '<rect width="750" height="320" rx="24" fill="url(#g)"/>' +
    `<text x="375" y="172" font-size="34" text-anchor="middle" fill="#ffffff" font-family="sans-serif">${label}</text>` +
    '</svg>'
  )
}
