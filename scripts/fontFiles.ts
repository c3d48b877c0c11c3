// Moves fonts that CSS inlines as data URLs (the UI kit's icon font) into files of their own:
// a browser then fetches the font only when a page first draws an icon.
import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'

const DATA_FONT = /url\(\s*["']?data:font\/(woff2?|ttf);(?:charset=[^;]+;)?base64,([A-Za-z0-9+/=]+)["']?\s*\)/g

export function fontFiles(): Plugin {
  return {
    name: 'font-files',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue
        const css = String(asset.source)
        if (!css.includes('data:font/')) continue
        asset.source = css.replace(DATA_FONT, (_m, ext: string, b64: string) => {
          const bytes = Buffer.from(b64, 'base64')
          const hash = createHash('sha256').update(bytes).digest('hex').slice(0, 8)
          const fileName = `assets/font-${hash}.${ext}`
          if (!bundle[fileName]) this.emitFile({ type: 'asset', fileName, source: bytes })
          return `url(./${fileName.slice('assets/'.length)})`
        })
      }
    },
  }
}
