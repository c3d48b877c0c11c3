import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import SectionCard from './SectionCard.vue'
import { PAGE_KEY } from '@/platform/lifecycle'
import type { PageEntry } from '@/platform/router'

const ROWS = ['a', 'b', 'c', 'd', 'e']

function card(page: { visible: boolean }) {
  return mount(SectionCard<string>, {
    props: { title: '采购信息', more: '/pages/index', rows: ROWS },
    slots: { row: ({ row }: { row: string }) => h('button', row) },
    global: { provide: { [PAGE_KEY as symbol]: page as unknown as PageEntry } },
  })
}

const listStyle = (w: ReturnType<typeof card>) => {
  const el = w.find('.section-card__list').element as HTMLElement
  return { transform: el.style.transform, transition: el.style.transition }
}

describe('SectionCard under another page', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('draws nothing while its page is hidden and shows the current row, unanimated, when it is back', async () => {
    const page = reactive({ visible: true })
    const w = card(page)
    await vi.advanceTimersByTimeAsync(3000)
    const one = listStyle(w)
    expect(one).toEqual({ transform: 'translateY(calc(var(--unit) * -100))', transition: 'transform 0.5s ease' })

    page.visible = false
    await nextTick()
    // 6000 ms is two more steps of 3000 ms, counted but not drawn.
    await vi.advanceTimersByTimeAsync(6000)
    // Two more steps went by: the drawn shift has not moved.
    expect(listStyle(w)).toEqual(one)

    page.visible = true
    await nextTick()
    // One step before hiding and two during it make 3 × 100 = 300; without a transition the list
    // jumps there instead of sliding over the missed rows.
    expect(listStyle(w)).toEqual({ transform: 'translateY(calc(var(--unit) * -300))', transition: 'none' })
    await vi.advanceTimersByTimeAsync(3000)
    expect(listStyle(w)).toEqual({ transform: 'translateY(calc(var(--unit) * -400))', transition: 'transform 0.5s ease' })
    w.unmount()
  })
})
