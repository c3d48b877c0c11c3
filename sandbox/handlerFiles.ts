// The handler files of sandbox/handlers/, found on disk at start (a new area is a new file, no
// list to keep): each path is served by the one file that names it, and each file may seed its
// part of the db.
import { readdir } from 'node:fs/promises'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { isObject } from './http'
import type { HandlerEntry, HandlerMap, Seed } from './types'

function entryOf(h: HandlerMap[string]): HandlerEntry {
  return typeof h === 'function' ? { handle: h } : h
}

// Under the Vite dev server `importModule` is Vite's own loader, so this plain import only runs in
// the standalone process; the comment tells Vite the path is meant to be known only at run time.
export const defaultImport = (file: string) =>
  import(/* @vite-ignore */ pathToFileURL(file).href) as Promise<Record<string, unknown>>

export async function loadHandlers(
  dir: string,
  importModule: (file: string) => Promise<Record<string, unknown>>,
): Promise<{ handlers: Map<string, HandlerEntry>; seeds: Seed[] }> {
  const handlers = new Map<string, HandlerEntry>()
  const seeds: Seed[] = []
  const files = (await readdir(dir))
    .filter((f) => /\.(ts|js|mjs)$/.test(f) && !/\.(test|d)\.(ts|js|mjs)$/.test(f))
    .sort()
  for (const file of files) {
    const mod = await importModule(join(dir, file))
    const map = (mod.handlers ?? (mod.default as { handlers?: unknown } | undefined)?.handlers ?? mod.default) as
      | HandlerMap
      | undefined
    if (map && isObject(map)) {
      for (const [path, h] of Object.entries(map)) {
        if (handlers.has(path)) throw new Error(`sandbox: ${path} has handlers in two files (${file})`)
        if (typeof h !== 'function' && typeof (h as HandlerEntry)?.handle !== 'function') {
          throw new Error(`sandbox: ${path} in ${file} is not a handler`)
        }
        handlers.set(path, entryOf(h))
      }
    }
    if (typeof mod.seed === 'function') seeds.push(mod.seed as Seed)
  }
  return { handlers, seeds }
}
