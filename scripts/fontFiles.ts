// Moves fonts that CSS inlines as data URLs (the UI kit's icon font) into files of their own:
// a browser then fetches the font only when a page first draws an icon.
import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'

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

export function fontFiles(): Plugin {
  return {
    name: 'font-files',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue
        const css = String(asset.source)
        if (!css.includes('data:font/')) continue
        asset.source = externaliseFonts(css, (ext, bytes) => {
          const hash = createHash('sha256').update(bytes).digest('hex').slice(0, 8)
          const fileName = `assets/font-${hash}.${ext}`
          if (!bundle[fileName]) this.emitFile({ type: 'asset', fileName, source: bytes })
          return fileName.slice('assets/'.length)
        })
      }
    },
  }
}
