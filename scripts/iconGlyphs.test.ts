// @vitest-environment node
// Every icon a page names must be a glyph the app ships: the UI kit's icon font is the only one
// loaded, so a class of another icon font, or a kit name it lacks, draws nothing.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { KIT_ICON_CSS, foreignIconClasses, iconNames, kitGlyphs, sourceFiles } from './iconGlyphs'

const root = process.cwd()
const KIT_GLYPHS = new Set(kitGlyphs(readFileSync(join(root, KIT_ICON_CSS), 'utf8')).keys())
const vueFiles = (dir: string) => sourceFiles(dir, (n) => n.endsWith('.vue'))

describe('icon names', () => {
  it.each([
    ['a kit name', '<van-icon name="play-circle-o" />', []],
    ['a name the kit lacks', '<van-icon name="bofang1" />', ['bofang1']],
    ['both names of a choice', `<van-icon :name="on ? 'pause-circle-o' : 'no-such'" />`, ['no-such']],
    ['a button icon', '<van-button icon="plus-x">发布</van-button>', ['plus-x']],
    ['a handler is no name', '<van-field right-icon="eye-o" @click-right-icon="shown = !shown" />', []],
    ['a picture is no glyph', '<van-tabbar-item icon="/static/tab.png" />', []],
    ['names kept in data', "const ITEMS = [{ label: '投票', icon: 'icon-toupiao1' }]", ['icon-toupiao1']],
  ])('%s', (_name, source, unknown) => {
    expect(iconNames(source).map((n) => n.name).filter((n) => !KIT_GLYPHS.has(n))).toEqual(unknown)
  })

  it('finds an icon font class', () => {
    expect(foreignIconClasses('<i class="iconfont" :class="item.icon" />').map((c) => c.line)).toEqual([1])
  })

  it('every page and component names only glyphs the app ships', () => {
    const bad: string[] = []
    for (const file of vueFiles(join(root, 'src'))) {
      const source = readFileSync(file, 'utf8')
      const where = file.slice(root.length + 1)
      for (const n of iconNames(source)) if (!KIT_GLYPHS.has(n.name)) bad.push(`${where}:${n.line} ${n.name}`)
      for (const c of foreignIconClasses(source)) bad.push(`${where}:${c.line} ${c.name}`)
    }
    expect(bad).toEqual([])
  })
})
