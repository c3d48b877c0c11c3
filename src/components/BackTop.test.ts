import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import BackTop from './BackTop.vue'
import { PAGE_KEY } from '@/platform/lifecycle'
import { runHooks, type PageEntry, type PageHooks } from '@/platform/router'

const lifecycle = vi.hoisted(() => ({ pageScrollTo: vi.fn() }))
vi.mock('@/platform/lifecycle', async (orig) => ({ ...(await orig<typeof import('@/platform/lifecycle')>()), ...lifecycle }))

function place(props: Record<string, unknown> = {}) {
  const hooks = { pageScroll: [] } as unknown as PageHooks
  const entry = { route: '/columns/news/hotList', hooks, floatButtons: 0 } as unknown as PageEntry
  const w = mount(BackTop, { props: { class: 'hot-list__top', ...props }, global: { provide: { [PAGE_KEY as symbol]: entry } } })
  const scroll = async (scrollTop: number) => {
    runHooks(entry, 'pageScroll', { scrollTop })
    await w.vm.$nextTick()
  }
  return { w, entry, scroll }
}

describe('back-to-top button', () => {
  it('shows only past 300 px of page scroll, with the class the page gives it', async () => {
    const { w, scroll } = place()
    expect(w.find('button').exists()).toBe(false)
    await scroll(300)
    expect(w.find('button').exists()).toBe(false)
    await scroll(301)
    expect(w.find('button').classes()).toContain('hot-list__top')
    expect(w.find('button').attributes('aria-label')).toBe('回到顶部')
    await scroll(120)
    expect(w.find('button').exists()).toBe(false)
  })

  it('a tap scrolls the page to the top in 300 ms', async () => {
    const { w, scroll } = place()
    await scroll(800)
    await w.find('button').trigger('click')
    expect(lifecycle.pageScrollTo).toHaveBeenCalledWith({ scrollTop: 0, duration: 300 })
  })

  it.each([
    ['floating: its page keeps the column free while it lives', {}, 1],
    ['inline in a bar: it claims no column', { inline: true }, 0],
  ])('%s', (_, props, marked) => {
    const { w, entry } = place(props)
    expect(entry.floatButtons).toBe(marked)
    w.unmount()
    expect(entry.floatButtons).toBe(0)
  })

  it('stops following the page scroll once removed', () => {
    const { w, entry } = place()
    expect(entry.hooks.pageScroll).toHaveLength(1)
    w.unmount()
    expect(entry.hooks.pageScroll).toHaveLength(0)
  })
})
