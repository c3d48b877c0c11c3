// Stand-in pictures for the web site's image folders ("/Content/..."): the operator's artwork is not
// part of this repository, so the sandbox answers with a plain neutral panel. It carries no text
// (no file name, nothing a user could take for content) and stretches to whatever box the page
// gives the picture.
import { readFileSync } from 'node:fs'
import { basename, extname } from 'node:path'
import { FILES_PREFIX } from './routes'

export const ARTWORK_PREFIX = '/Content/'

const IMAGE_EXT = new Set(['.png', '.jpg', '.jpeg', '.gif', '.webp', '.svg'])

const PANEL =
  '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="320" viewBox="0 0 750 320" preserveAspectRatio="none">' +
  // Dark enough that white text the app lays over artwork stays readable.
  '<rect width="750" height="320" fill="#5f6673"/>' +
  '<rect x="3" y="3" width="744" height="314" fill="none" stroke="#7d8491" stroke-width="6"/>' +
  '</svg>'

// The app's icons are square: their stand-in is too, so it keeps the shape the page draws.
const SQUARE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96" preserveAspectRatio="none">' +
  '<rect width="96" height="96" rx="12" fill="#5f6673"/>' +
  '</svg>'

/**
 * The neutral SVG panel, or null when the path is no picture. Pictures under the upload folder
 * that no upload of this process made (the fixtures' logos and photos) get it too.
 */
export function artwork(path: string): string | null {
  if (!(path.startsWith(ARTWORK_PREFIX) || path.startsWith(FILES_PREFIX)) || !IMAGE_EXT.has(extname(path).toLowerCase())) return null
  return /^icon[-_]/i.test(basename(path)) ? SQUARE : PANEL
}

const MEDIA_TYPES: Record<string, string> = { '.webm': 'video/webm', '.ogg': 'audio/ogg', '.wav': 'audio/wav', '.pdf': 'application/pdf' }
const MEDIA_DIR = new URL('./media/', import.meta.url)

/** A short clip of sandbox/media under the web site's folders (by file name), or null. */
export function mediaClip(path: string): { body: Buffer; type: string } | null {
  const type = MEDIA_TYPES[extname(path).toLowerCase()]
  if (!path.startsWith(ARTWORK_PREFIX) || !type) return null
  try {
    return { body: readFileSync(new URL(basename(path), MEDIA_DIR)), type }
  } catch {
    return null
  }
}
