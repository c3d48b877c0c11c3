import { describe, expect, it } from 'vitest'
import { HOSTILE, LEGITIMATE } from '@/test/typedText'
import { plainText } from './plainText'

describe('what is taken out', () => {
  it.each(HOSTILE)('%s', (_, typed, kept) => {
    expect(plainText(typed)).toBe(kept)
  })
})

describe('what stays as typed', () => {
  it.each(LEGITIMATE)('%s', (_, text) => {
    expect(plainText(text)).toBe(text)
  })

  it('tabs and line breaks', () => {
    expect(plainText('第一行\n第二行\r\n\t缩进')).toBe('第一行\n第二行\r\n\t缩进')
  })
})
