// Marks the first screen's scripts for eager compilation (V8's explicit compile hints): Chromium
// then compiles all their functions while each file streams in, off the page's thread, instead of
// on it at each function's first call. Only these files: the rest load later, and mostly in part.
import type { Plugin } from 'vite'

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad'

/** The entry script and the home tab's start-up file (not the worker: it waited for its compile). */
export function isFirstScreenChunk(chunk: { isEntry: boolean; name: string }): boolean {
  return chunk.isEntry || chunk.name === 'home'
}

/**
 * The bundler's `postBanner`: added after minification, which would drop it, and before the file
 * names are hashed, so a file's name changes with its hint.
 */
export function compileHintBanner(chunk: { isEntry: boolean; name: string }): string {
  return isFirstScreenChunk(chunk) ? COMPILE_HINT : ''
}

/** The hint counts only on a file's first line: this moves it back above what the build put first. */
export function compileHintFirst(): Plugin {
  return {
    name: 'compile-hint-first',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || chunk.code.startsWith(COMPILE_HINT)) continue
          const at = chunk.code.indexOf(`\n${COMPILE_HINT}\n`)
          if (at < 0) continue
          const rest = chunk.code.slice(0, at) + chunk.code.slice(at + COMPILE_HINT.length + 1)
          chunk.code = `${COMPILE_HINT}\n${rest}`
        }
      },
    },
  }
}
