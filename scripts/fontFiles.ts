// Moves fonts that CSS inlines as data URLs (the UI kit's icon font) into files of their own:
// a browser then fetches the font only when a page first draws an icon. The icon font keeps only
// the glyphs the app can draw (scripts/iconGlyphs.ts): a third of its bytes.
import { createHash } from 'node:crypto'
import type { Plugin, ResolvedConfig } from 'vite'
import subsetFont from 'subset-font'
import { iconCodePoints } from './iconGlyphs.ts'

const ICON_FACE = /@font-face\s*\{[^}]*font-family:\s*["']?vant-icon\b[^}]*\}/g

const DATA_FONT = /url\(\s*["']?data:font\/(woff2?|ttf);(?:charset=[^;]+;)?base64,([A-Za-z0-9+/=]+)["']?\s*\)/g
// A fallback source on another host (the UI kit names a CDN copy): the font ships with the app, and
// the release policy lets fonts come from the app's own origin only.
const REMOTE_FALLBACK = /,\s*url\(\s*["']?(?:https?:)?\/\/[^)]*\)\s*format\(\s*["']?[\w-]+["']?\s*\)/g

/** The CSS with inlined fonts written out as files (named by `emit`) and remote fallbacks dropped. */
export function externaliseFonts(css: string, emit: (ext: string, bytes: Buffer) => string): string {
  if (!css.includes('data:font/')) return css
  return css
    .replace(DATA_FONT, (_m, ext: string, b64: string) => `url(./${emit(ext, Buffer.from(b64, 'base64'))})`)
    .replace(/@font-face\s*\{[^}]*\}/g, (face) => (face.includes('url(./') ? face.replace(REMOTE_FALLBACK, '') : face))
}

/** `font` (woff2, woff or ttf) with only the glyphs of `codePoints`, in its own format. */
export async function subsetIcons(font: Buffer, ext: string, codePoints: readonly number[]): Promise<Buffer> {
  if (codePoints.length === 0) throw new Error('icon font: no glyph in use')
  const format = ext === 'ttf' ? 'sfnt' : (ext as 'woff' | 'woff2')
  return Buffer.from(await subsetFont(font, String.fromCodePoint(...codePoints), { targetFormat: format }))
}

export function fontFiles(): Plugin {
  let config: ResolvedConfig
  return {
    name: 'font-files',
    apply: 'build',
    configResolved(c) {
      config = c
    },
    async generateBundle(_options, bundle) {
      let codePoints: number[] | null = null
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue
        const css = String(asset.source)
        if (!css.includes('data:font/')) continue
        // The icon faces' fonts, cut down first (the rewrite below is synchronous).
        const cut = new Map<string, Buffer>()
        for (const face of css.match(ICON_FACE) ?? []) {
          for (const [, ext, b64] of face.matchAll(DATA_FONT)) {
            codePoints ??= iconCodePoints(config.root)
            const font = Buffer.from(b64, 'base64')
            cut.set(font.toString('base64'), await subsetIcons(font, ext, codePoints))
          }
        }
        asset.source = externaliseFonts(css, (ext, original) => {
          const bytes = cut.get(original.toString('base64')) ?? original
          const hash = createHash('sha256').update(bytes).digest('hex').slice(0, 8)
          const fileName = `assets/font-${hash}.${ext}`
          if (!bundle[fileName]) this.emitFile({ type: 'asset', fileName, source: bytes })
          return fileName.slice('assets/'.length)
        })
      }
    },
  }
}
