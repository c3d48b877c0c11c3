// What a page opened by a link needs beyond the app's entry (scripts/bootScript.ts writes one file
// of it per route), so the start-up script can ask for it beside the entry.

export interface LinkFiles {
  scripts: string[]
  styles: string[]
}

const ROUTE = /^(\/[\w-]+)+$/

/** Where `route`'s file lies under `folder`; '' for a route no such file can stand for. */
export function linkFilesPath(folder: string, route: string): string {
  return ROUTE.test(route) ? folder + route + '.json' : ''
}

/**
 * The scripts and style sheets of a route's file as it came off the link. Only paths of the app's
 * own assets folder are taken; anything else, or a file of another shape, gives nothing.
 */
export function linkFilesOf(file: unknown, base = '/'): LinkFiles {
  const own = new RegExp('^' + base.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + 'assets/[\\w-]+(\\.[\\w-]+)*\\.')
  const pick = (list: unknown, ext: string): string[] =>
    Array.isArray(list) ? list.filter((f): f is string => typeof f === 'string' && own.test(f) && f.endsWith(ext) && !f.includes('..')) : []
  if (!file || typeof file !== 'object') return { scripts: [], styles: [] }
  const { scripts, styles } = file as Partial<Record<keyof LinkFiles, unknown>>
  return { scripts: pick(scripts, '.js'), styles: pick(styles, '.css') }
}
