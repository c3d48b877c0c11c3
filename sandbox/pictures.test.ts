// @vitest-environment node
// Every picture the seeded fixtures name is served, from the sandbox's own origin.
import { readdirSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startSandbox, type RunningSandbox } from './app'
import { artwork } from './artwork'
import * as lists from './fixtures/lists'

/**
 * The pattern is anchored at the end, so the extension must close the text. picturesIn therefore
 * cuts off any query before testing: "a.png?v=2" is tested as "a.png".
 */
const PICTURE = /\.(png|jpe?g|gif|webp|svg)$/i

/** Picture addresses in a fixture value: plain fields, comma lists and the img tags of rich text. */
export function picturesIn(value: unknown, found = new Set<string>()): Set<string> {
  if (typeof value === 'string') {
    for (const [tag] of value.matchAll(/<img\b[^>]*>/gi)) {
      // A hostile probe (an img with a handler) stays unserved: its handler must get its chance.
      const src = /\ssrc\s*=\s*["']([^"']+)["']/i.exec(tag)
      // An img tag with an on… attribute is skipped whole, so `<img src="y" onerror="alert(1)">`
      // adds nothing, while `<img src="/x/c.png">` adds /x/c.png.
      if (src && !/\son\w+\s*=/i.test(tag)) found.add(src[1])
    }
    // Text holding a "<" counts as rich text, and only its img tags are read. Other text is split
    // at commas, so "a.jpg,b.jpg" gives two addresses. The query is dropped for the test only; the
    // stored address keeps it.
    if (!value.includes('<')) for (const part of value.split(',')) if (PICTURE.test(part.trim().split('?')[0])) found.add(part.trim())
  } else if (Array.isArray(value)) value.forEach((v) => picturesIn(v, found))
  else if (value && typeof value === 'object') Object.values(value).forEach((v) => picturesIn(v, found))
  // The recursion passes one set down, so repeated addresses collapse and the order is that of
  // first sight.
  return found
}

let sb: RunningSandbox
const fixtures: unknown[] = []
beforeAll(async () => {
  sb = await startSandbox({ port: 0 })
  // The seeded db and every fixture module, also the records handlers hold back until asked.
  const dir = new URL('./fixtures/', import.meta.url)
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))) {
    // The whole module object is pushed. picturesIn walks its exports through Object.values, and
    // exported functions add nothing because they are neither text nor objects.
    fixtures.push(await import(/* @vite-ignore */ new URL(file, dir).href))
  }
})
afterAll(() => sb.close())

describe('fixture pictures', () => {
  it('finds pictures in fields, lists and rich text', () => {
    const found = picturesIn({ a: 'Upload/equ/a.jpg,Upload/equ/b.jpg', b: ['<p><img src="/x/c.png"></p><img src="y" onerror="alert(1)">'], c: '硅铁 75#', d: { e: '/Content/d.gif' } })
    expect([...found]).toEqual(['Upload/equ/a.jpg', 'Upload/equ/b.jpg', '/x/c.png', '/Content/d.gif'])
  })

  it('point at no outside host, and each answers a picture', async () => {
    const pictures = [...picturesIn([sb.sandbox.db, fixtures])]
    // Without a lower bound, a walk that found nothing would pass the checks below with empty
    // lists.
    expect(pictures.length).toBeGreaterThan(20)
    // Matches a scheme such as "https:" as well as a protocol-relative "//host"; "Content/a.png"
    // and "/Content/a.png" pass.
    expect(pictures.filter((p) => /^[a-z]+:|^\/\//i.test(p))).toEqual([])
    const unserved: string[] = []
    for (const p of pictures) {
      // As the app does: a relative path hangs under the web site root.
      const reply = await fetch(sb.url + '/' + p.replace(/^\/+/, ''))
      // Failures are gathered with their status instead of asserted one by one, so a single run
      // names all unserved pictures.
      if (reply.status !== 200 || !(reply.headers.get('content-type') ?? '').startsWith('image/')) unserved.push(`${reply.status} ${p}`)
      await reply.arrayBuffer()
    }
    expect(unserved).toEqual([])
  })
})

describe('stand-in shapes', () => {
  // slice(1) drops the full match and leaves the two captured numbers, giving "96x96". A null
  // picture becomes empty text, matches nothing and yields undefined, as the last row expects.
  const size = (svg: string | null) => /width="(\d+)" height="(\d+)"/.exec(svg ?? '')?.slice(1).join('x')
  it.each([
    ['an icon of the app is square', '/Content/lch_app_images/icon_gonghuoshang.png', '96x96'],
    ['an icon with a dash too', '/Content/lch_app_images/icon-paiming.png', '96x96'],
    ['a banner keeps the wide panel', '/Content/Home/images/banner-fesi75.jpg', '750x320'],
    ['an equipment photo in the upload folder', '/Upload/equ/krf-1.jpg', '750x320'],
    ['no picture, no stand-in', '/Content/feed/clip.webm', undefined],
  ])('%s', (_, path, shape) => {
    expect(size(artwork(path))).toBe(shape)
  })
})

describe('stand-ins say what they stand for', () => {
  /** WCAG contrast of two #rrggbb colours. */
  function contrast(a: string, b: string): number {
    const lum = (hex: string) => {
      const [r, g, bl] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255).map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
      return 0.2126 * r + 0.7152 * g + 0.0722 * bl
    }
    // Sorting puts the lighter colour first, so argument order does not matter and the ratio is at
    // least 1. Black on white gives 1.05 / 0.05 = 21.
    const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x)
    return (hi + 0.05) / (lo + 0.05)
  }
  const served = async (path: string) => (await fetch(sb.url + '/' + path.trim().replace(/^\/+/, ''))).text()
  /** The drawn text and the contrast of its fill against the picture's ground. */
  function reading(svg: string): { text: string; contrast: number } {
    const ground = /<rect width="\d+" height="\d+" fill="(#[0-9a-f]{6})"/i.exec(svg)?.[1] ?? '#000000'
    const label = /<text[^>]*fill="(#[0-9a-f]{6})"[^>]*>([^<]*)<\/text>/i.exec(svg)
    // A picture without a readable label reports contrast 0, so it fails the 4.5 threshold.
    return { text: label?.[2] ?? '', contrast: label ? contrast(ground, label[1]) : 0 }
  }
  const { companies, equipment } = lists
  const db = () => sb.sandbox.db as unknown as { accounts: { loginUser: { memberInfos?: unknown[]; nvcCompanyName: string }; vip?: { serviceName: string; vipUmgUrl: string } }[] }

  it('a member badge is its grade\u2019s name on its colour', async () => {
    const badges = new Map<string, string>()
    // Keyed by picture address (index 3) with the grade name (index 0) as value, so a badge shared
    // by several companies is fetched once.
    for (const c of companies) if (c.memberInfos[0] && c.memberInfos[3]) badges.set(c.memberInfos[3], c.memberInfos[0])
    for (const a of db().accounts) {
      const m = a.loginUser.memberInfos
      if (m && typeof m[0] === 'string' && m[0] && typeof m[3] === 'string' && m[3]) badges.set(m[3], m[0])
      if (a.vip?.serviceName && a.vip.vipUmgUrl) badges.set(a.vip.vipUmgUrl, a.vip.serviceName)
    }
    expect(badges.size).toBeGreaterThan(3)
    for (const [path, grade] of badges) {
      const drawn = reading(await served(path))
      expect(drawn.text, path).toBe(grade.replace(/会员$/, ''))
      expect(drawn.contrast, path).toBeGreaterThanOrEqual(4.5)
    }
  })

  it('a company logo is its first character; the default logo a neutral mark', async () => {
    const logos = companies.flatMap((c) => [c.nvcLogo, c.nvcPetnameUrl].filter(Boolean).map((p) => [p, c.nvcCompanyName] as const))
    expect(logos.length).toBeGreaterThan(10)
    for (const [path, name] of logos) {
      const drawn = reading(await served(path))
      // Spreading the name splits it by code point, so a first character made of two UTF-16 units
      // stays whole. The logo02.jpg address is the exception and expects a fixed character.
      expect(drawn.text, path).toBe(/logo02\.jpg$/.test(path) ? '企' : [...name][0])
      expect(drawn.contrast, path).toBeGreaterThanOrEqual(4.5)
    }
  })

  it('an equipment photo is a light panel with its product\u2019s name', async () => {
    const photos = equipment.flatMap((e) => e.nvcImageUrl.split(',').filter(Boolean).map((p) => [p, e.nvcSmallClassName] as const))
    expect(photos.length).toBeGreaterThan(5)
    for (const [path, name] of photos) {
      const svg = await served(path)
      const drawn = reading(svg)
      expect(drawn.text, path).toBe(name)
      expect(drawn.contrast, path).toBeGreaterThanOrEqual(4.5)
      // Reads the first fill in the picture. A ratio below 1.3 against white means 1.05 / (L +
      // 0.05) < 1.3, so the luminance L must be above about 0.76.
      expect(contrast(/fill="(#[0-9a-f]{6})"/i.exec(svg)![1], '#ffffff'), `${path} is light`).toBeLessThan(1.3)
    }
  })
})
