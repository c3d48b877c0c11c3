// The UI kit's icon glyphs the app can draw: the font ships with only these. A name counts when
// it stands quoted anywhere in the app's sources or the kit's own code (a template's name, an
// `icon: '…'` row, a kit default), and a name the kit builds from a quoted prefix
// (`arrow-${direction}`) brings every glyph of that prefix. Reading more than is drawn keeps a
// glyph too many, never one too few.
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'

export const KIT_ICON_CSS = 'node_modules/vant/es/icon/index.css'

/** The kit's glyph names with their code points, from its icon style sheet. */
export function kitGlyphs(css: string): Map<string, number> {
  return new Map([...css.matchAll(/\.van-icon-([a-z0-9-]+):before\s*\{\s*content:\s*"\\([0-9a-f]+)"/g)].map((m) => [m[1], parseInt(m[2], 16)]))
}

/** The glyphs of `glyphs` that `sources` can name. */
export function glyphsInUse(sources: readonly string[], glyphs: ReadonlyMap<string, number>): Set<string> {
  const used = new Set<string>()
  for (const source of sources) {
    for (const m of source.matchAll(/["'`]([a-z0-9-]+)["'`]/g)) if (glyphs.has(m[1])) used.add(m[1])
    for (const m of source.matchAll(/["'`]([a-z0-9-]+-)(?:\$\{|["'`]\s*\+)/g)) {
      for (const name of glyphs.keys()) if (name.startsWith(m[1])) used.add(name)
    }
  }
  return used
}

/** The files under `dir` whose names `keep` takes, at any depth. */
export function sourceFiles(dir: string, keep: (name: string) => boolean): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? sourceFiles(join(dir, e.name), keep) : keep(e.name) ? [join(dir, e.name)] : [],
  )
}

/** The app's sources (tests left out) and the kit's code. */
export function iconSources(root: string): string[] {
  return [
    ...sourceFiles(join(root, 'src'), (n) => /\.(vue|ts)$/.test(n) && !/\.test\./.test(n)),
    ...sourceFiles(join(root, 'node_modules/vant/es'), (n) => n.endsWith('.mjs')),
  ].map((f) => readFileSync(f, 'utf8'))
}

/** The code points of the kit's glyphs the app can draw. */
export function iconCodePoints(root: string): number[] {
  const glyphs = kitGlyphs(readFileSync(join(root, KIT_ICON_CSS), 'utf8'))
  return [...glyphsInUse(iconSources(root), glyphs)].map((name) => glyphs.get(name)!).sort((a, b) => a - b)
}

/** The icon names a component's source gives the kit, with the line they stand on. */
export function iconNames(source: string): { name: string; line: number }[] {
  const found: { name: string; line: number }[] = []
  const at = (index: number) => source.slice(0, index).split('\n').length
  const add = (name: string, index: number) => {
    // A picture address is no glyph name.
    if (!/[/.:]/.test(name)) found.push({ name, line: at(index) })
  }
  for (const tag of source.matchAll(/<van-[a-z-]+\b[^>]*>/g)) {
    for (const a of tag[0].matchAll(/(?<=\s)(:?)(name|icon|[a-z]+(?:-[a-z]+)*-icon)="([^"]*)"/g)) {
      if (a[2] === 'name' && !tag[0].startsWith('<van-icon')) continue
      const offset = (tag.index ?? 0) + (a.index ?? 0)
      if (a[1]) for (const lit of a[3].matchAll(/'([^']+)'/g)) add(lit[1], offset)
      else add(a[3], offset)
    }
  }
  // Icon names kept in a row's data: `icon: 'phone-o'`.
  for (const m of source.matchAll(/\bicon: '([^']+)'/g)) add(m[1], m.index ?? 0)
  return found
}

/** Classes of an icon font the app does not load. */
export function foreignIconClasses(source: string): { name: string; line: number }[] {
  const at = (index: number) => source.slice(0, index).split('\n').length
  return [...source.matchAll(/\biconfont\b/g)].map((m) => ({ name: 'iconfont', line: at(m.index ?? 0) }))
}
