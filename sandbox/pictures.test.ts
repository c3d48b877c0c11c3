// @vitest-environment node
// Every picture the seeded fixtures name is served, from the sandbox's own origin.
import { readdirSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startSandbox, type RunningSandbox } from './app'
import { artwork } from './artwork'

const PICTURE = /\.(png|jpe?g|gif|webp|svg)$/i

/** Picture addresses in a fixture value: plain fields, comma lists and the img tags of rich text. */
export function picturesIn(value: unknown, found = new Set<string>()): Set<string> {
  if (typeof value === 'string') {
    for (const [tag] of value.matchAll(/<img\b[^>]*>/gi)) {
      // A hostile probe (an img with a handler) stays unserved: its handler must get its chance.
      const src = /\ssrc\s*=\s*["']([^"']+)["']/i.exec(tag)
      if (src && !/\son\w+\s*=/i.test(tag)) found.add(src[1])
    }
    if (!value.includes('<')) for (const part of value.split(',')) if (PICTURE.test(part.trim().split('?')[0])) found.add(part.trim())
  } else if (Array.isArray(value)) value.forEach((v) => picturesIn(v, found))
  else if (value && typeof value === 'object') Object.values(value).forEach((v) => picturesIn(v, found))
  return found
}

let sb: RunningSandbox
const fixtures: unknown[] = []
beforeAll(async () => {
  sb = await startSandbox({ port: 0 })
  // The seeded db and every fixture module, also the records handlers hold back until asked.
  const dir = new URL('./fixtures/', import.meta.url)
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))) {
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
    expect(pictures.length).toBeGreaterThan(20)
    expect(pictures.filter((p) => /^[a-z]+:|^\/\//i.test(p))).toEqual([])
    const unserved: string[] = []
    for (const p of pictures) {
      // As the app does: a relative path hangs under the web site root.
      const reply = await fetch(sb.url + '/' + p.replace(/^\/+/, ''))
      if (reply.status !== 200 || !(reply.headers.get('content-type') ?? '').startsWith('image/')) unserved.push(`${reply.status} ${p}`)
      await reply.arrayBuffer()
    }
    expect(unserved).toEqual([])
  })
})

describe('stand-in shapes', () => {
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
