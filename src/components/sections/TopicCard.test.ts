/*
 * Mounts topic cards with made-up records and checks when their lists start to move, what a row
 * reads for missing or masked data, and where a tap leads. `place` mounts a card and records it
 * for the clean-up after each test. The router's `navigateTo` is replaced by a spy, so targets are
 * compared as plain addresses and no page opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { TopicCardName } from '@/domain/topics'

const navigateTo = vi.fn((_url: string) => Promise.resolve())
// Vitest lifts this call above the `const` before it, so the factory wraps the spy in an arrow
// that reads it only when called. The rest of the router stays real.
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<object>()), navigateTo: (u: string) => navigateTo(u) }))

/**
 * Imported here so the card loads once the spy exists and the router is mocked.
 */
const { default: TopicCard } = await import('./TopicCard.vue')

const mounted: VueWrapper[] = []
beforeEach(() => {
  vi.useFakeTimers()
  navigateTo.mockClear()
})
// `splice(0)` empties the list as it hands out the wrappers, so no card is unmounted twice.
// Unmounting comes before the real timers return, so a timer cleared on unmount meets the same
// fake clock that made it.
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  vi.useRealTimers()
})

/**
 * `extra` is spread last, so it can override the defaults; topic id 7 turns up again in the "更多"
 * link tested at the end.
 */
function place(name: TopicCardName, rows: Record<string, unknown>[], extra: Record<string, unknown> = {}) {
  const w = mount(TopicCard, { props: { name, rows, iPtIdentifier: 7, ...extra } })
  mounted.push(w)
  return w
}

const rowsOf = (n: number) => Array.from({ length: n }, (_, i) => ({ iUiIdentifier: 100 + i, tProductsId: i, nvcCompanyName: `公司${i}`, nvcGoodsName: `硅铁${i}` }))
const drawn = (w: VueWrapper) => w.findAll('.topic-row').length

// In each row of the table the moving count is one above the still count, which pins the
// threshold. A moving list draws more rows than it has records: 3 records draw 5, and 4 draw 6 or
// 7 depending on the card.
describe('topic card tickers', () => {
  it.each([
    ['ReferencePrice', 2, 2, 3, 5],
    ['ProductUsage', 2, 2, 3, 5],
    ['ProductionCapacity', 2, 2, 3, 5],
    ['ProcurementManager', 3, 3, 4, 6],
    ['SupplierCompany', 3, 3, 4, 7],
    ['EquipmentSupplier', 3, 3, 4, 7],
    ['RawMaterial', 3, 3, 4, 7],
  ] as const)('%s: %i records still, %i drawn; %i move with %i drawn', async (name, still, stillDrawn, moving, movingDrawn) => {
    const a = place(name, rowsOf(still))
    await vi.advanceTimersByTimeAsync(3500)
    expect(drawn(a)).toBe(stillDrawn)
    expect(a.find('.section-card__list').attributes('style') ?? '').not.toContain('-150')
    const b = place(name, rowsOf(moving))
    expect(drawn(b)).toBe(movingDrawn)
    await vi.advanceTimersByTimeAsync(3000)
    await nextTick()
    // Shift of one 3-second step: 150 units for these four cards, 100 for the other three, so the
    // style must hold "* -150" or "* -100".
    const step = name === 'ReferencePrice' || name === 'ProductUsage' || name === 'ProductionCapacity' || name === 'ProcurementManager' ? 150 : 100
    expect(b.find('.section-card__list').attributes('style')).toContain(`* ${-step}`)
  })
})

describe('topic card rows', () => {
  it('a missing iUnit reads as code 0 (万吨/年); no amount reads 电议', () => {
    const w = place('ProductionCapacity', [
      { nvcSmallClassName: '硅铁', dtProductConsumption: '5' },
      { nvcSmallClassName: '硅铁', dtProductConsumption: 0, iUnit: 1 },
    ])
    const rows = w.findAll('.topic-row')
    expect(rows[0]!.text()).toContain('5 万吨/年')
    expect(rows[1]!.text()).toContain('电议')
  })

  it('titles a usage record by its burden name when iBcIdentifier is 4', () => {
    const w = place('ProductUsage', [{ iBcIdentifier: 4, nvcBurdenName: '硅铁粉', nvcSmallClassName: '硅铁' }], { grade: 2 })
    // The record carries both names and the match is exact, so the small class name must not show
    // beside the burden name.
    expect(w.find('.topic-row__main').text()).toBe('硅铁粉')
  })

  it('a locked usage row raises productUpgradePrompt and opens nothing; an open one opens the hall', async () => {
    const row = { iUiIdentifier: 3200, nvcCompanyName: '宁夏石嘴山市宏达铁合金', iPyyIdentifier: 9 }
    const w = place('ProductUsage', [row], { grade: 1, isUserId: 0 })
    expect(w.find('.topic-row__look').text()).toBe('查看')
    await w.find('.topic-row').trigger('click')
    // One event with the whole row as its only argument.
    expect(w.emitted('productUpgradePrompt')).toEqual([[row]])
    expect(navigateTo).not.toHaveBeenCalled()
    // Same row and grade as before; only `isUserId` now equals the row's `iUiIdentifier`, and that
    // alone unlocks it.
    const own = place('ProductUsage', [row], { grade: 1, isUserId: 3200 })
    await own.find('.topic-row').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/company/exhibitionIndex?i_user_id=3200&usertype=1')
  })

  it('a masked price still opens the price detail, which decides itself', async () => {
    const w = place('ReferencePrice', [{ tProductsId: 7401, nvcGoodsName: '硅铁', tProductsPrice: '6350' }], { grade: 0 })
    expect(w.text()).toContain('查看')
    expect(w.text()).not.toContain('6350')
    await w.find('.topic-row').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/columns/referencePriceDetail?id=7401')
  })

  it('a raw-material quote with iNum 0 reads 电议 under the fixed header', () => {
    const w = place('RawMaterial', [{ iGiIdentifier: 1, nvcGoodsName: '硅石', iNum: 0, iUnit: 1 }])
    expect(w.find('.topic-raw--head').text()).toBe('产品名称产品指标数量')
    // `iNum` 0 wins over the given unit: the row reads as negotiable rather than as a zero
    // quantity.
    expect(w.find('.topic-row').text()).toContain('电议')
    expect(w.find('.topic-row').text()).toContain('物理：--')
  })

  it('links "更多" to the column filtered to the topic', async () => {
    const w = place('MaterialSupplier', [], { queryType: 1 })
    await w.find('.section-card__more').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/columns/companyList?type=2&iPtIdentifier=7&queryType=1')
    expect(w.find('.section-card__title').text()).toBe('原料供货商')
  })
})
