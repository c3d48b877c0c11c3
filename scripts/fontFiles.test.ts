// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { convert } from 'fontverter'
import { Blob, Face } from 'harfbuzzjs'
import { externaliseFonts, subsetIcons } from './fontFiles'
import { KIT_ICON_CSS, glyphsInUse, iconCodePoints, iconNames, kitGlyphs, sourceFiles } from './iconGlyphs'

/**
 * Any bytes will do, since the rewrite only decodes base64 and never parses a font. Eleven bytes
 * also end in one "=" of padding, which the data URL pattern has to accept.
 */
const b64 = Buffer.from('woff2 bytes').toString('base64')
/**
 * Takes the place of the plugin's file writer and ignores the bytes. The fixed name lets the
 * expected CSS be written out in full.
 */
const emit = (ext: string) => `font-1.${ext}`

describe('inlined fonts written out as files', () => {
  it.each([
    [
      'drops the CDN fallback of a face whose font now ships as a file',
      `@font-face{font-family:vant-icon;src:url(data:font/woff2;base64,${b64})format("woff2"),url(//at.alicdn.com/t/c/font.woff?t=1)format("woff")}`,
      '@font-face{font-family:vant-icon;src:url(./font-1.woff2)format("woff2")}',
    ],
    [
      'drops https fallbacks with quotes and spaces too',
      `@font-face{src:url("data:font/woff2;base64,${b64}") format("woff2"), url("https://cdn.example/f.ttf") format('truetype')}`,
      '@font-face{src:url(./font-1.woff2) format("woff2")}',
    ],
    [
      'leaves a face without an inlined font alone',
      `@font-face{src:url(//cdn.example/a.woff)format("woff")}.x{background:url(data:font/woff;base64,${b64})}`,
      '@font-face{src:url(//cdn.example/a.woff)format("woff")}.x{background:url(./font-1.woff)}',
    ],
  ])('%s', (_name, css, expected) => {
    // Data URLs are replaced first, and only a face that then holds `url(./` loses its remote
    // sources. That is why the last row keeps its CDN source while the background outside the face
    // still moves to a file.
    expect(externaliseFonts(css, emit)).toBe(expected)
  })
})

describe("the icon font cut down to the app's glyphs", () => {
  const root = process.cwd()
  const kitCss = readFileSync(join(root, KIT_ICON_CSS), 'utf8')
  const glyphs = kitGlyphs(kitCss)
  // The first inlined woff2 of the style sheet. Without one the match is null and the file fails
  // while its tests are being collected.
  const kitFont = Buffer.from(/data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)/.exec(kitCss)![1], 'base64')

  // Reads the characters back out of the cut font itself, so the test checks the bytes and not the
  // list passed in. HarfBuzz needs plain sfnt data, hence the conversion.
  async function codePointsOf(woff2: Buffer): Promise<Set<number>> {
    const sfnt = await convert(woff2, 'sfnt')
    return new Set(new Face(new Blob(sfnt)).collectUnicodes())
  }

  it('keeps every glyph a page names and every one the kit draws by itself, and drops the rest', async () => {
    const cut = await codePointsOf(await subsetIcons(kitFont, 'woff2', iconCodePoints(root)))
    const named = sourceFiles(join(root, 'src'), (n) => n.endsWith('.vue')).flatMap((f) => iconNames(readFileSync(f, 'utf8')).map((n) => n.name))
    // The kit's own: the nav bar's back arrow, a cell's arrows, the check mark, the clear and close crosses, the rate's stars.
    const kitOwn = ['arrow-left', 'arrow', 'arrow-up', 'arrow-down', 'success', 'clear', 'cross', 'star', 'star-o', 'photo-fail', 'back-top']
    // A name the kit lacks looks up as undefined, which the cut font never holds, so it is listed
    // as missing too.
    const missing = [...new Set([...named, ...kitOwn])].filter((n) => !cut.has(glyphs.get(n)!))
    expect(missing).toEqual([])
    // Holds only while no source quotes 'guide-o'.
    expect(cut.has(glyphs.get('guide-o')!)).toBe(false)
  })

  it.each([
    ['a template name', '<van-icon name="phone-o" />', ['phone-o']],
    ['both names of a choice', `<van-icon :name="on ? 'pause-circle-o' : 'play-circle-o'" />`, ['pause-circle-o', 'play-circle-o']],
    ['a name kept in data', "const ROWS = [{ icon: 'eye-o' }]", ['eye-o']],
    ['a kit default', 'closeIcon: makeStringProp("cross")', ['cross']],
    ['a name built from a prefix', '"name": `arrow-${props.arrowDirection}`', ['arrow-left', 'arrow-up', 'arrow-down']],
    ['a name joined to a prefix', "name: 'arrow-' + direction", ['arrow-left', 'arrow-up', 'arrow-down']],
    ['words that are no glyph', "const a = 'van-icon'; const b = \"phone-number\"", []],
  ])('reads %s', (_, source, names) => {
    // Extra glyphs are allowed, as a prefix such as `arrow-` brings in every name that starts with
    // it. Only the row without names demands an exact result: nothing.
    const used = glyphsInUse([source], glyphs)
    for (const name of names) expect(used.has(name), name).toBe(true)
    if (names.length === 0) expect([...used]).toEqual([])
  })
})
