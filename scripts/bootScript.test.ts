/*
 * Checks the lists of files that lazyFiles and linkFilesByRoute name, against a small bundle
 * written by hand, so no build runs. Both functions start from the chunk holding a module, follow
 * its imports and leave out what the entry already loads. The expected lists are compared in full,
 * so their order counts too.
 */
import { describe, expect, it } from 'vitest'
import { lazyFiles, linkFilesByRoute } from './bootScript'

type Chunk = { type: 'chunk'; fileName: string; isEntry: boolean; moduleIds: string[]; imports: string[]; viteMetadata: { importedCss: Set<string> } }

function chunk(fileName: string, moduleIds: string[], imports: string[] = [], css: string[] = [], isEntry = false): Chunk {
  return { type: 'chunk', fileName, isEntry, moduleIds, imports, viteMetadata: { importedCss: new Set(css) } }
}

// The entry, the kit's runtime it imports, a page that shares a file with the entry, and a shared
// file that itself imports another.
const bundle = Object.fromEntries(
  [
    chunk('assets/index.js', ['/app/src/main.ts'], ['assets/runtime.js'], ['assets/index.css'], true),
    chunk('assets/runtime.js', ['/app/runtime']),
    chunk('assets/consent.js', ['/app/src/components/PrivacyConsent.vue'], ['assets/index.js', 'assets/kit.js'], ['assets/consent.css']),
    chunk('assets/kit.js', ['/app/kit'], ['assets/runtime.js', 'assets/style.js'], ['assets/kit.css']),
    chunk('assets/style.js', ['/app/style'], [], []),
    chunk('assets/other.js', ['/app/src/pages/other.vue'], ['assets/kit.js']),
  ].map((c) => [c.fileName, c]),
) as unknown as Parameters<typeof lazyFiles>[0]

describe('the files a lazily loaded module needs beyond the entry', () => {
  it('names its chunk and every chunk it imports, with their style sheets, and nothing the entry loads', () => {
    // The entry's side is index.js and runtime.js. From consent.js the walk queues index.js
    // (skipped) and kit.js, then kit.js queues runtime.js (skipped) and style.js, which gives this
    // order.
    expect(lazyFiles(bundle, '/app', 'src/components/PrivacyConsent.vue', '/')).toEqual({
      scripts: ['/assets/consent.js', '/assets/kit.js', '/assets/style.js'],
      styles: ['/assets/consent.css', '/assets/kit.css'],
    })
  })

  it('fails the build when no chunk holds the module', () => {
    expect(() => lazyFiles(bundle, '/app', 'src/components/Gone.vue')).toThrow(/no chunk with src\/components\/Gone\.vue/)
  })
})

describe("each page's own files, for a start opened with a link", () => {
  it('names them by route; a page in the entry, a route without a file and a route no file name can hold are left out', () => {
    const withEntryPage = {
      ...bundle,
      'assets/index.js': chunk('assets/index.js', ['/app/src/main.ts', '/app/src/pages/guidePage.vue'], ['assets/runtime.js'], ['assets/index.css'], true),
    } as unknown as Parameters<typeof linkFilesByRoute>[0]
    // The entry record replaces the one under the same key, so guidePage's own lists come out
    // empty and the route is dropped. '/pages/none' must be dropped before lazyFiles is called,
    // since that throws for a module without a chunk.
    const table = linkFilesByRoute(withEntryPage, '/app', ['/pages/guidePage', '/pages/other', '/pages/none', '/pages/../other'], '/')
    expect([...table]).toEqual([['/pages/other', { scripts: ['/assets/other.js', '/assets/kit.js', '/assets/style.js'], styles: ['/assets/kit.css'] }]])
  })
})
