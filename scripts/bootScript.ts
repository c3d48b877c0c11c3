// The start-up script (src/boot.ts) as an entry of its own, named by index.html ahead of the app's
// entry script: a small file that starts the envelope's worker and the token fetch while the app's
// larger file is still on the link. The dev server leaves index.html alone (main.ts starts both).
import type { Plugin } from 'vite'

export const BOOT_ENTRY = 'src/boot.ts'

export function bootScript(): Plugin {
  return {
    name: 'boot-script',
    apply: 'build',
    config: () => ({ build: { rolldownOptions: { input: { index: 'index.html', boot: BOOT_ENTRY } } } }),
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const chunk = Object.values(ctx.bundle ?? {}).find((c) => c.type === 'chunk' && c.isEntry && c.name === 'boot')
        if (!chunk) throw new Error('boot script: the build has no boot chunk')
        // async: a deferred script would wait for the stylesheet; this one runs as soon as it is in.
        const tag = `<script type="module" async crossorigin src="/${chunk.fileName}"></script>`
        const at = html.indexOf('<script type="module"')
        if (at < 0) throw new Error('boot script: index.html has no module script')
        return html.slice(0, at) + tag + '\n    ' + html.slice(at)
      },
    },
  }
}
