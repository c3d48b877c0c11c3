import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const order: string[] = []
const nav = vi.hoisted(() => ({ pages: [] as unknown[], navigateBack: vi.fn(), switchTab: vi.fn() }))
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  getCurrentPages: () => nav.pages,
  navigateBack: nav.navigateBack,
  switchTab: nav.switchTab,
}))

const { default: CommonNav } = await import('./CommonNav.vue')

beforeEach(() => {
  order.length = 0
  nav.navigateBack.mockReset().mockImplementation(async () => void order.push('back'))
  nav.switchTab.mockReset().mockImplementation(async (url: string) => void order.push('tab ' + url))
})

function nav2(props: Record<string, unknown> = {}) {
  return mount(CommonNav, { props, attrs: { onOnBack: () => order.push('onBack') } })
}

describe('CommonNav', () => {
  it.each([
    ['a 12-character column name shows 10 and "..."', '内蒙古乌海硅铁市场日报汇总', '内蒙古乌海硅铁市场日...'],
    ['a short name stays whole', '供应信息', '供应信息'],
  ])('%s', (_, columnName, title) => {
    expect(nav2({ columnName }).find('.common-nav__title').text()).toBe(title)
  })

  it('shows "岚川汇" and the more button by default; the button emits onShare', async () => {
    const w = nav2()
    expect(w.find('.common-nav__title').text()).toBe('岚川汇')
    await w.find('.common-nav__right').trigger('click')
    expect(w.emitted('onShare')).toHaveLength(1)
    expect(nav2({ isAppShare: false }).find('.common-nav__right').exists()).toBe(false)
  })

  it.each<[string, { isWxShare?: boolean }, number, string[]]>([
    ['from a WeChat share, with pages below: home', { isWxShare: true }, 3, ['onBack', 'tab /pages/index']],
    ['alone on the stack: home', {}, 1, ['onBack', 'tab /pages/index']],
    ['with a page below: back', {}, 2, ['onBack', 'back']],
  ])('%s', async (_, props, depth, steps) => {
    nav.pages = Array.from({ length: depth }, (_, i) => ({ id: i }))
    const w = nav2(props)
    expect(w.find('.common-nav__left i').classes()).toContain(props.isWxShare ? 'van-icon-wap-home-o' : 'van-icon-arrow-left')
    await w.find('.common-nav__left').trigger('click')
    await flushPromises()
    expect(order).toEqual(steps)
  })

  it('goes home when going back fails', async () => {
    nav.pages = [{ id: 1 }, { id: 2 }]
    nav.navigateBack.mockRejectedValue(new Error('navigateBack:fail'))
    await nav2().find('.common-nav__left').trigger('click')
    await flushPromises()
    expect(nav.switchTab).toHaveBeenCalledWith('/pages/index')
  })
})
