import { describe, expect, it } from 'vitest'
import { createImagePreviewStandIn, LONG_PRESS_ENTRIES } from './imagePreview'

describe('image preview stand-in: the long-press sheet', () => {
  it('offers the three entries, and a choice only closes the sheet', () => {
    const p = createImagePreviewStandIn()
    expect(p.longPress()).toEqual([])
    p.preview({ urls: ['a.jpg', 'b.jpg'], current: 1, loop: true, indicator: 'number' })
    expect(p.longPress()).toEqual(['发送给朋友', '保存图片', '收藏'])
    expect(p.choose('保存图片')).toBe(true)
    expect(p.choose('收藏')).toBe(false)
    expect(p.chosen).toEqual(['保存图片'])
    expect(p.shown).toHaveLength(1)
    expect(LONG_PRESS_ENTRIES).toHaveLength(3)
  })
})
