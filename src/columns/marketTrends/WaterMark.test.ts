/*
 * Mounts the watermark component and checks that its text exists just as an SVG picture in one
 * element's inline style, hidden from assistive technology.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import WaterMark from './WaterMark.vue'
import { SITE_ADDRESS } from '@/config/settings'

let w: VueWrapper
// The optional call covers a mount that threw before assigning the wrapper.
afterEach(() => w?.unmount())

describe('watermark', () => {
  it('is one repeated picture: no text for a screen reader or a contrast check, no tiles to lay out', () => {
    w = mount(WaterMark)
    expect(w.attributes('aria-hidden')).toBe('true')
    expect(w.text()).toBe('')
    // Counts descendants without the root, so the field is the sole child.
    expect(w.element.querySelectorAll('*')).toHaveLength(1)
    // The SVG is percent-encoded in the style, so its markup and Chinese text match only after
    // decoding.
    const picture = decodeURIComponent(w.get('.water-mark__field').element.getAttribute('style') ?? '')
    expect(picture).toContain('data:image/svg+xml')
    expect(picture).toContain('>岚川汇</text>')
    expect(picture).toContain(`>${SITE_ADDRESS}</text>`)
  })
})
