/*
 * Checks the tab bar's labels, selection colours, font size conversion, underline picture, rebuild
 * and sideways scrolling. Each case mounts its own bar over the shared `list`, which serves as
 * input only.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import NavTabs from './NavTabs.vue'

const list = [{ name: '采购信息', value: 1 }, { name: '供应信息', value: 2 }, { name: '采购经理', value: 3 }]

describe('NavTabs', () => {
  it('shows one tab per item, the selected one in green, and emits the tapped item with its index', async () => {
    const w = mount(NavTabs, { props: { list, current: 1 } })
    const tabs = w.findAll('[role="tab"]')
    expect(tabs.map((t) => t.text())).toEqual(['采购信息', '供应信息', '采购经理'])
    expect(tabs.map((t) => t.attributes('aria-selected'))).toEqual(['false', 'true', 'false'])
    expect(tabs[1].attributes('style')).toContain('color: #478644')
    expect(tabs[0].attributes('style')).toContain('color: #40485d')
    await tabs[2].trigger('click')
    // The event carries a single object: the fields of the tapped item plus its zero-based
    // `index`, so 采购经理 arrives with value 3 and index 2.
    expect(w.emitted('change')).toEqual([[{ name: '采购经理', value: 3, index: 2 }]])
  })

  // Sizes in rpx, and bare numbers, are taken against a width of 750: 34 / 750 * 100 = 4.533333vw
  // and 32 / 750 * 100 = 4.266667vw. A size in px passes through unchanged.
  it.each([
    ['34rpx', '4.533333vw'],
    ['32', '4.266667vw'],
    ['15px', '15px'],
  ])('font size %s', (fontSize, css) => {
    const w = mount(NavTabs, { props: { list, fontSize } })
    expect(w.find('[role="tab"]').attributes('style')).toContain(`font-size: ${css}`)
  })

  it('underlines the selected tab with the tab image, and is built anew on a new keyIndex', async () => {
    const w = mount(NavTabs, { props: { list, current: 0, keyIndex: 1 } })
    await w.vm.$nextTick()
    await w.vm.$nextTick()
    expect(w.find('.nav-tabs__line').attributes('src')).toMatch(/tab_bottom_icon\.png$/)
    // The old root element is kept for an identity check: an update in place would leave the same
    // node, while a new `keyIndex` must replace it.
    const before = w.find('.nav-tabs').element
    await w.setProps({ keyIndex: 2 })
    expect(w.find('.nav-tabs').element).not.toBe(before)
    expect(w.findAll('[role="tab"]')).toHaveLength(3)
  })

  it('scrolls sideways when scrollable', () => {
    expect(mount(NavTabs, { props: { list, scrollable: true } }).classes()).toContain('nav-tabs--scroll')
  })
})
