/*
 * Checks that the button follows the scroll state and that a tap resets both the pager and that
 * state.
 */
import { describe, expect, it, vi } from 'vitest'
import { computed, ref } from 'vue'
import { mount } from '@vue/test-utils'
import PagerBackTop from './PagerBackTop.vue'
import type { useScrollToTop } from '@/composables/useScrollToTop'

/**
 * Mimics the composable with a single ref: `onScroll` writes the offset and `showBackTop` turns
 * true above 300, so 800 shows the button and 0 hides it.
 */
function fakeScroll() {
  const top = ref(0)
  return {
    showBackTop: computed(() => top.value > 300),
    onScroll: vi.fn((t: number) => {
      top.value = t
    }),
  } as unknown as ReturnType<typeof useScrollToTop> & { onScroll: ReturnType<typeof vi.fn> }
}

describe('PagerBackTop', () => {
  it('shows once the area has scrolled away and takes the shown area back to its top', async () => {
    const scroll = fakeScroll()
    const pager = { scrollTo: vi.fn() }
    const w = mount(PagerBackTop, { props: { pager, current: 1, scroll }, global: { stubs: { 'van-icon': true } } })
    expect(w.find('button').exists()).toBe(false)
    scroll.onScroll(800)
    await w.vm.$nextTick()
    await w.get('button[aria-label="回到顶部"]').trigger('click')
    expect(pager.scrollTo).toHaveBeenCalledWith(1, 0)
    // The fake pager reports no scrolling back, so the button disappears only because the
    // component itself passes 0 to `onScroll`.
    expect(scroll.onScroll).toHaveBeenLastCalledWith(0)
    await w.vm.$nextTick()
    expect(w.find('button').exists()).toBe(false)
  })
})
