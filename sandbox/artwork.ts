// Stand-in pictures for the web site's image folders ("/Content/...") and the fixtures' uploads:
// the operator's artwork is not part of this repository, so the sandbox draws its own. A picture
// the records name says what it stands for: a member badge is its grade's name on its colour, a
// logo its company's first character, a product or equipment photo a light panel with the
// product's name (read from the records around each address, `pictureLabels`). Any other picture
// is a plain dark panel that carries no text, dark enough for the white text the app lays over
// artwork. Every text is drawn at 4.5:1 or more against its ground.
import { readFileSync } from 'node:fs'
import { basename, extname } from 'node:path'
import { FILES_PREFIX } from './routes'

export const ARTWORK_PREFIX = '/Content/'

const IMAGE_EXT = new Set(['.png', '.jpg', '.jpeg', '.gif', '.webp', '.svg'])

const PANEL =
  '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="320" viewBox="0 0 750 320" preserveAspectRatio="none">' +
  '<rect width="750" height="320" fill="#5f6673"/>' +
  '<rect x="3" y="3" width="744" height="314" fill="none" stroke="#7d8491" stroke-width="6"/>' +
  '</svg>'

// The app's icons are square: their stand-in is too, so it keeps the shape the page draws.
const SQUARE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96" preserveAspectRatio="none">' +
  '<rect width="96" height="96" rx="12" fill="#5f6673"/>' +
  '</svg>'

export type PictureLabel =
  | { kind: 'badge'; text: string; colour: string; outline?: boolean }
  | { kind: 'logo'; text: string; colour: string }
  | { kind: 'photo'; text: string }

/** Grounds for white text (and, outlined, text colours on white), each 4.5:1 or more. */
export const GRADE_COLOURS: [RegExp, string][] = [
  [/黄金|金牌/, '#8a5a00'],
  [/VIP|钻石/i, '#7b1fa2'],
  [/试用/, '#1565c0'],
  [/白银/, '#5f6673'],
]
const OTHER_GRADE = '#2e7d32'
export const LOGO_COLOURS = ['#2e7d32', '#1565c0', '#8a5a00', '#6a1b9a', '#c62828', '#00695c']
export const PHOTO_GROUND = '#eef1f4'
export const PHOTO_TEXT = '#37474f'
const FONT = "'Noto Sans CJK SC', 'PingFang SC', 'Microsoft YaHei', sans-serif"

const gradeColour = (name: string) => GRADE_COLOURS.find(([re]) => re.test(name))?.[1] ?? OTHER_GRADE
const badge = (name: string): PictureLabel => ({ kind: 'badge', text: name.replace(/会员$/, '') || name, colour: gradeColour(name) })
function logo(name: string): PictureLabel {
  const first = [...name.trim()][0] ?? '企'
  return { kind: 'logo', text: first, colour: LOGO_COLOURS[(first.codePointAt(0) ?? 0) % LOGO_COLOURS.length] }
}

/** The site's own pictures the app names by address: the default logo and the advance marks. */
const SITE_PICTURES: Record<string, PictureLabel> = {
  'content/home/images/logo02.jpg': { kind: 'logo', text: '企', colour: '#5f6673' },
  'content/home/images/jpgonghuoshang.gif': { kind: 'badge', text: '金牌', colour: '#8a5a00', outline: true },
  'content/home/images/vipgonghuoshang.gif': { kind: 'badge', text: 'VIP', colour: '#7b1fa2', outline: true },
  // Grounds the app writes its own dark text on: the equipment card without a photo, the home
  // tab's three feature cards.
  'content/home/images/equitmentdefault.png': { kind: 'photo', text: '' },
  'content/lch_app_images/shipinyinpin_bg.png': { kind: 'photo', text: '' },
  'content/lch_app_images/chanpinzhuanti_bg.png': { kind: 'photo', text: '' },
  'content/lch_app_images/qiyeminglu_bg.png': { kind: 'photo', text: '' },
  // The operator's word mark on the home tab.
  'content/lch_app_images/logo_rsx.png': { kind: 'badge', text: '岚川汇', colour: '#2e7d32' },
}

/** A picture address as a key: no host, no leading slash, no query, any case. */
export function pictureKey(path: string): string {
  return path.trim().replace(/^[a-z]+:\/\/[^/]+/i, '').replace(/^\/+/, '').split('?')[0].toLowerCase()
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')
const isMemberInfos = (v: unknown[]) => v.length >= 4 && typeof v[0] === 'string' && v[0] !== '' && typeof v[3] === 'string' && v[3] !== ''

/**
 * What each picture the records name stands for: a badge by the grade beside it (`memberInfos`,
 * a `vipUmgUrl` with its `serviceName`), a logo by its company or person, a photo by its product.
 */
export function pictureLabels(root: unknown): Map<string, PictureLabel> {
  const labels = new Map<string, PictureLabel>(Object.entries(SITE_PICTURES))
  const put = (paths: unknown, label: PictureLabel) => {
    for (const part of text(paths).split(',')) {
      const key = pictureKey(part)
      if (key && IMAGE_EXT.has(extname(key)) && !labels.has(key)) labels.set(key, label)
    }
  }
  const seen = new Set<object>()
  const walk = (v: unknown, depth: number): void => {
    if (depth > 10 || !v || typeof v !== 'object' || seen.has(v)) return
    seen.add(v)
    if (Array.isArray(v)) {
      if (isMemberInfos(v)) put(v[3], badge(v[0] as string))
      for (const x of v) walk(x, depth + 1)
      return
    }
    const o = v as Record<string, unknown>
    if (text(o.serviceName)) put(o.vipUmgUrl, badge(text(o.serviceName)))
    const company = text(o.nvcCompanyName) || text(o.name)
    if (company) {
      put(o.nvcLogo, logo(company))
      put(o.nvcPetnameUrl, logo(company))
    }
    if (text(o.nvcName)) put(o.nvcHead, logo(text(o.nvcName)))
    const product = text(o.nvcSmallClassName) || text(o.nvcGoodsName)
    if (product) put(o.nvcImageUrl, { kind: 'photo', text: product })
    for (const x of Object.values(o)) walk(x, depth + 1)
  }
  walk(root, 0)
  return labels
}

const escape = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')
/** A text's width in ems: a CJK character one, anything else about half. */
const ems = (s: string) => [...s].reduce((w, c) => w + (c.charCodeAt(0) > 0xff ? 1 : 0.6), 0)

function drawing(w: number, h: number, ground: string, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" preserveAspectRatio="xMidYMid slice">` +
    `<rect width="${w}" height="${h}" fill="${ground}"/>${body}</svg>`
  )
}

function caption(s: string, x: number, y: number, size: number, fill: string): string {
  return (
    `<text x="${x}" y="${y}" text-anchor="middle" dominant-baseline="central" font-family="${FONT}" ` +
    `font-size="${size}" font-weight="700" fill="${fill}">${escape(s)}</text>`
  )
}

/** The drawing of a labelled picture. */
export function labelledArtwork(label: PictureLabel): string {
  switch (label.kind) {
    case 'badge': {
      const size = Math.min(20, Math.floor(66 / Math.max(1, ems(label.text))))
      const ground = label.outline ? '#ffffff' : label.colour
      const frame = label.outline ? `<rect x="1.5" y="1.5" width="72" height="29" rx="5" fill="none" stroke="${label.colour}" stroke-width="3"/>` : ''
      return drawing(75, 32, ground, frame + caption(label.text, 37.5, 16, size, label.outline ? label.colour : '#ffffff'))
    }
    case 'logo':
      return drawing(120, 120, label.colour, caption(label.text, 60, 60, 64, '#ffffff'))
    case 'photo': {
      // Within the middle square, so a square crop of the panel keeps the whole name.
      const size = Math.min(56, Math.floor(300 / Math.max(1, ems(label.text))))
      const frame = '<rect x="3" y="3" width="744" height="314" fill="none" stroke="#d5dbe1" stroke-width="6"/>'
      return drawing(750, 320, PHOTO_GROUND, frame + (label.text ? caption(label.text, 375, 160, size, PHOTO_TEXT) : ''))
    }
  }
}

/**
 * The stand-in SVG for a picture path, or null when the path is no picture. Pictures under the
 * upload folder that no upload of this process made (the fixtures' logos and photos) get one too.
 */
export function artwork(path: string, labels?: Map<string, PictureLabel>): string | null {
  if (!(path.startsWith(ARTWORK_PREFIX) || path.startsWith(FILES_PREFIX)) || !IMAGE_EXT.has(extname(path).toLowerCase())) return null
  const label = labels?.get(pictureKey(path)) ?? SITE_PICTURES[pictureKey(path)]
  if (label) return labelledArtwork(label)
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
