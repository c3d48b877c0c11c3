import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import VersionCount from './VersionCount.vue'
import { accentColour, monthlyAverage, productIdOf } from './versionRecord'

const api = vi.hoisted(() => ({ versionPageList: vi.fn(), versionStatistics: vi.fn() }))
vi.mock('@/api/versionStats', async (orig) => ({ ...(await orig<typeof import('@/api/versionStats')>()), ...api }))

const stats = {
  onlinetime: '2022-01-20',
  allcount: 92,
  bigtaskcount: 9,
  midtaskcount: 18,
  smataskcount: 65,
  yearcount: '18.40',
  monthcount: '1.70',
  daycount: null,
}
const years = [
  { yeartime: '2025', yearalltaskcount: 30 },
  { yeartime: '2026', yearalltaskcount: 30 },
  { yeartime: '2027', yearalltaskcount: null },
]
const body = (code = 200) => ({ code, rows: [{ versionStatistics: [stats], versionYearStatistics: years }] })

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 2, 15))
  api.versionStatistics.mockReset()
})
afterEach(() => vi.useRealTimers())

type CountVm = { refresh(): Promise<void> }

describe('VersionCount', () => {
  it('asks for the product\'s statistics and shows the figures, a missing one as 0', async () => {
    api.versionStatistics.mockResolvedValue(body())
    const w = mount(VersionCount, { props: { itemProductId: 14, defaultColor: '#407f3d' } })
    expect(w.find('.version-count__card').exists()).toBe(false)
    await (w.vm as unknown as CountVm).refresh()
    await flushPromises()
    expect(api.versionStatistics).toHaveBeenCalledWith({ itemProductId: 14, platformType: '移动端' })
    expect(w.find('.version-count__online').text()).toBe('平台于2022年01月20日正式上线')
    expect(w.find('.version-count__all').text()).toBe('上线以来共迭代92个版本')
    const box = (k: string) => w.find(`[data-box="${k}"]`).text()
    expect(box('big')).toBe('9次大版本')
    expect(box('sma')).toBe('65次小版本')
    expect(box('year')).toBe('18.40次年平均迭代')
    expect(box('day')).toBe('0天每迭代一次')
  })

  it('years newest first; the monthly average over 12, or over the months so far this year, two decimals', async () => {
    api.versionStatistics.mockResolvedValue(body())
    const w = mount(VersionCount)
    await (w.vm as unknown as CountVm).refresh()
    await flushPromises()
    const rows = w.findAll('.version-count__year').map((r) => [
      r.find('.version-count__year-name').text(),
      r.find('.version-count__year-total').text(),
      r.find('.version-count__year-avg').text(),
    ])
    expect(rows).toEqual([
      ['2027年', '共计0次', '0.00次/月'],
      ['2026年', '共计30次', '10.00次/月'],
      ['2025年', '共计30次', '2.50次/月'],
    ])
  })

  it('another code leaves the figures shown before', async () => {
    api.versionStatistics.mockResolvedValueOnce(body()).mockResolvedValueOnce({ code: 500, msg: '服务异常' }).mockResolvedValueOnce(null)
    const w = mount(VersionCount)
    const vm = w.vm as unknown as CountVm
    await vm.refresh()
    await vm.refresh()
    await vm.refresh()
    await flushPromises()
    expect(w.find('.version-count__all').text()).toBe('上线以来共迭代92个版本')
  })
})

describe('version page settings', () => {
  it.each([
    [undefined, undefined, 14, '#407f3d'],
    ['14', '#407f3d', 14, '#407f3d'],
    ['99', undefined, 99, '#1F54D0'],
    ['3', undefined, 3, '#E4622B'],
    ['14', '#ABC', 14, '#ABC'],
    ['14', 'red', 14, '#407f3d'],
    ['14', '#407f3d;background:url(x)', 14, '#407f3d'],
    ['14', '', 14, '#407f3d'],
    ['abc', undefined, 14, '#407f3d'],
  ])('itemProductId %j and color %j give product %i in %s', (id, color, product, accent) => {
    expect(productIdOf(id)).toBe(product)
    expect(accentColour(color, productIdOf(id))).toBe(accent)
  })

  it.each([
    [30, '2025', 2026, 3, '2.50'],
    [30, '2026', 2026, 3, '10.00'],
    [20, 2024, 2026, 3, '1.67'],
    [undefined, '2026', 2026, 1, '0.00'],
  ])('%j versions in %j (now %i, month %i) average %s per month', (count, year, now, month, avg) => {
    expect(monthlyAverage(count, year, now, month)).toBe(avg)
  })
})
