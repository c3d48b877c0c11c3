// Marks the first screen's scripts for eager compilation (V8's explicit compile hints): Chromium
// then compiles all their functions while each file streams in, off the page's thread, instead of
// on it at each function's first call. Only these files: the rest load later, and mostly in part.
import type { Plugin } from 'vite'

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

/** The entry scripts and the home tab's two start-up files. */
export function isFirstScreenChunk(chunk: { isEntry: boolean; name: string }): boolean {
  return chunk.isEntry || chunk.name === 'home' || chunk.name === 'useHomeLoad'
}

export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After the build's own steps, which still rewrite the start of these files.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !isFirstScreenChunk(chunk) || chunk.code.startsWith(COMPILE_HINT)) continue
          chunk.code = COMPILE_HINT + chunk.code
          // The code moved one line down, and so does every mapping.
          if (chunk.map) chunk.map.mappings = ';' + chunk.map.mappings
        }
      },
    },
  }
}
