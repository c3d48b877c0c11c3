// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { externaliseFonts } from './fontFiles'

const b64 = Buffer.from('woff2 bytes').toString('base64')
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
    expect(externaliseFonts(css, emit)).toBe(expected)
  })
})
