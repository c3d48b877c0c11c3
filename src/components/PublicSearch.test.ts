import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PublicSearch from './PublicSearch.vue'
import { checkPrices, drawerRows, hasTimeRows, shownName, treeColumns, toTreeOptions } from './publicSearch/rules'
import { isSearchFilter, type SearchRecord, type SearchType } from './publicSearch/types'

const ui = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), ...ui }))

const dict = vi.hoisted(() => ({
  GetProductDicForSmallRoutine: vi.fn(),
  GetTreeForSmallRoutine: vi.fn(),
  GetCompanyTypeList: vi.fn(),
  GetBusinessModelList: vi.fn(),
}))
vi.mock('@/api/dictionaryApi', () => dict)

const ok = (data: unknown) => Promise.resolve({ success: true, msg: '', code: 200, data })

const AREAS = [
  {
    label: '北京市',
    value: '110000',
    children: [{ label: '北京市', value: '110100', children: [{ label: '朝阳区', value: '110105', children: [] }] }],
  },
  {
    label: '河北省',
    value: '130000',
    children: [
      { label: '唐山市', value: '130200', children: [{ label: '丰南区', value: '130207', children: [] }] },
      { label: '邯郸市', value: '130400', children: [] },
    ],
  },
]
const CLASSES = [{ label: '铁合金', value: 1, children: [{ label: '硅系', value: 101, children: [{ label: '硅铁 75#', value: 10101 }] }] }]

beforeEach(() => {
  ui.toast.mockReset()
  dict.GetProductDicForSmallRoutine.mockImplementation(() => ok(structuredClone(CLASSES)))
  dict.GetTreeForSmallRoutine.mockImplementation(() => ok(structuredClone(AREAS)))
  dict.GetCompanyTypeList.mockImplementation(() => ok({ '1': '钢铁企业', '2': '铸造企业' }))
  dict.GetBusinessModelList.mockImplementation(() => ok({ '1': '生产型', '2': '贸易型' }))
})

async function mountBar(props: Record<string, unknown> = {}) {
  const w = mount(PublicSearch, { props: { isBtn: true, ...props }, attachTo: document.body })
  await flushPromises()
  return w
}

async function openDrawer(w: VueWrapper) {
  await w.find('.public-search__filter').trigger('click')
  await flushPromises()
}

const drawerRowsShown = (w: VueWrapper) => w.findAll('.public-search__row').map((r) => r.attributes('data-row'))
const emitted = (w: VueWrapper) => (w.emitted('search') ?? []).map((e) => e[0] as SearchRecord)

async function setPrices(w: VueWrapper, from: string, to: string) {
  const inputs = w.findAll('.public-search__price input')
  await inputs[0].setValue(from)
  await inputs[1].setValue(to)
}

async function confirm(w: VueWrapper) {
  await w.find('.public-search__confirm').trigger('click')
  await flushPromises()
}

/** Confirms a cascading picker at the given values, as a user scrolling its columns would. */
async function pickTree(w: VueWrapper, selector: string, values: string[]) {
  const row = selector.includes('area') ? 'area' : 'product'
  await w.find(`[data-row="${row}"] .public-search__value`).trigger('click')
  await flushPromises()
  const picker = w.findComponent(selector) as VueWrapper
  picker.vm.$emit('update:modelValue', values)
  await flushPromises()
  await picker.find('.van-picker__confirm').trigger('click')
  await flushPromises()
}

describe('drawer rows per searchType', () => {
  it.each<[SearchType, number, string[]]>([
    ['', 0, ['time', 'product']],
    ['versionRecord', 0, ['version', 'time']],
    ['productCapacity', 0, ['area', 'product']],
    ['salesManager', 0, ['area', 'product']],
    ['searchResult', 2, ['area', 'category', 'model', 'product']],
    ['searchResult', 3, ['area', 'category', 'model', 'product']],
    ['searchResult', 1, ['product']],
    ['trading', 0, ['product', 'price']],
    ['bidding', 0, ['product']],
  ])('%s on tab %i shows %j', (type, current, rows) => {
    expect(drawerRows(type, current, hasTimeRows(type))).toEqual(rows)
  })

  it('"bidding" with the button: the drawer holds only the product row and the two buttons', async () => {
    const w = await mountBar({ searchType: 'bidding' })
    await openDrawer(w)
    expect(drawerRowsShown(w)).toEqual(['product'])
    expect(w.findAll('.public-search__buttons button').map((b) => b.text())).toEqual(['重置', '确定'])
    w.unmount()
  })

  it('the time rows are decided at creation, the company rows follow the tab', async () => {
    const w = await mountBar({ searchType: 'searchResult', current: 0 })
    await openDrawer(w)
    expect(drawerRowsShown(w)).toEqual(['product'])
    await w.setProps({ current: 2 })
    expect(drawerRowsShown(w)).toEqual(['area', 'category', 'model', 'product'])
    await w.setProps({ searchType: '' })
    expect(drawerRowsShown(w)).toEqual(['product'])
    w.unmount()
  })

  it('without the button there is no filter button; the box takes the whole row', async () => {
    const w = await mountBar({ isBtn: false })
    expect(w.find('.public-search__filter').exists()).toBe(false)
    // Nothing sets the box a width of its own: it fills what the row leaves (laid out in the browser tests).
    expect((w.find('.public-search__box').element as HTMLElement).style.width).toBe('')
    w.unmount()
  })
})

describe('price check and swap', () => {
  it.each([
    ['500', '200', { ok: true, from: '200', to: '500' }],
    ['200', '500', { ok: true, from: '200', to: '500' }],
    ['', '300', { ok: true, from: '', to: '300' }],
    ['300', '', { ok: true, from: '300', to: '' }],
    ['', '', { ok: true, from: '', to: '' }],
    ['99999999', '1', { ok: true, from: '1', to: '99999999' }],
    ['12.5', '', { ok: false, message: '请填写正确的价格(最多8位正整数)' }],
    ['', '123456789', { ok: false, message: '请填写正确的价格(最多8位正整数)' }],
    ['0', '', { ok: false, message: '请填写正确的价格(最多8位正整数)' }],
    ['100', '-5', { ok: false, message: '请填写正确的价格(最多8位正整数)' }],
  ])('lowest %j, highest %j', (from, to, result) => {
    expect(checkPrices(from, to)).toEqual(result)
  })

  it('500 / 200: the record carries 200 and 500 and the inputs show them so', async () => {
    const w = await mountBar({ searchType: 'trading' })
    await openDrawer(w)
    await setPrices(w, '500', '200')
    await confirm(w)
    const [record] = emitted(w)
    expect(record).toMatchObject({ d_priceFrom: '200', d_priceTo: '500' })
    const inputs = w.findAll('.public-search__price input')
    expect(inputs.map((i) => (i.element as HTMLInputElement).value)).toEqual(['200', '500'])
    expect(ui.toast).not.toHaveBeenCalled()
    w.unmount()
  })

  it('only a highest price of 300: no toast, an empty lowest price', async () => {
    const w = await mountBar({ searchType: 'trading' })
    await openDrawer(w)
    await setPrices(w, '', '300')
    await confirm(w)
    expect(ui.toast).not.toHaveBeenCalled()
    expect(emitted(w)[0]).toMatchObject({ d_priceFrom: '', d_priceTo: '300' })
    w.unmount()
  })

  it.each([
    ['12.5', ''],
    ['', '123456789'],
  ])('a wrong price (%j, %j) toasts, emits nothing and keeps the drawer open', async (from, to) => {
    const w = await mountBar({ searchType: 'trading' })
    await openDrawer(w)
    await setPrices(w, from, to)
    await confirm(w)
    expect(ui.toast).toHaveBeenCalledWith('请填写正确的价格(最多8位正整数)')
    expect(w.emitted('search')).toBeUndefined()
    expect(w.find('.public-search__drawer').isVisible()).toBe(true)
    w.unmount()
  })
})

describe('shown names of the cascading pickers', () => {
  it.each([
    [['河北省', '唐山市', '丰南区'], '河北省 唐山市 丰南区'],
    [['北京市', '北京市', '朝阳区'], '北京市 朝阳区'],
    [['河北省', '全部', '全部'], '河北省  '],
    [['河北省', '唐山市', '全部'], '河北省 唐山市 '],
    [['河北省', '邯郸市', undefined], '河北省 邯郸市 '],
    [['全部', '全部', '全部'], '全部  '],
  ])('%j reads %j', (labels, name) => {
    expect(shownName(labels)).toBe(name)
  })

  it('the area picker over the tree with "全部" entries: confirm sets the values and the name', async () => {
    const w = await mountBar({ searchType: 'productCapacity' })
    await openDrawer(w)
    await pickTree(w, '.public-search__area-picker', ['110000', '110100', '110105'])
    expect(w.find('[data-row="area"] .public-search__value').text()).toBe('北京市 朝阳区')
    await pickTree(w, '.public-search__area-picker', ['130000', '', ''])
    expect(w.find('[data-row="area"] .public-search__value').text()).toBe('河北省')
    await confirm(w)
    expect(emitted(w)[0]).toMatchObject({ province: '130000', city: '', area: '' })
    // A province change with the old city still selected: the city column starts again at "全部".
    await pickTree(w, '.public-search__area-picker', ['110000', '130200', '130207'])
    expect(w.find('[data-row="area"] .public-search__value').text()).toBe('北京市')
    w.unmount()
  })

  it('columns: every level starts with "全部"; a province change gives its cities and the first city\'s districts', () => {
    const tree = toTreeOptions(AREAS)
    expect(treeColumns(tree, '130000', '130400').map((c) => c.map((o) => o.label))).toEqual([
      ['北京市', '河北省'],
      ['唐山市', '邯郸市'],
      [],
    ])
    expect(treeColumns(tree, '130000', 'gone').map((c) => c.length)).toEqual([2, 2, 1])
  })

  it('a class confirm sets the three classes as texts', async () => {
    const w = await mountBar({ searchType: 'bidding' })
    await openDrawer(w)
    await pickTree(w, '.public-search__class-picker', ['1', '101', '10101'])
    expect(w.find('[data-row="product"] .public-search__value').text()).toBe('铁合金 硅系 硅铁 75#')
    await confirm(w)
    expect(emitted(w)[0]).toMatchObject({ bigClass: '1', middleClass: '101', smallClass: '10101' })
    w.unmount()
  })
})

describe('records', () => {
  it('the keyword search sends the short record: no area field, classes without value before any choice', async () => {
    const w = await mountBar({ keyWords: '硅铁' })
    await w.find('.public-search__action').trigger('click')
    const [record] = emitted(w)
    expect(record).toEqual({ keyWords: '硅铁', bigClass: undefined, middleClass: undefined, smallClass: undefined })
    expect('area' in record).toBe(false)
    expect(isSearchFilter(record)).toBe(false)
    w.unmount()
  })

  it('after "重置" the class fields are empty texts; the keyword stays and nothing is emitted by the reset', async () => {
    const w = await mountBar({ searchType: 'trading', keyWords: '锰' })
    await openDrawer(w)
    await pickTree(w, '.public-search__class-picker', ['1', '101', '10101'])
    await setPrices(w, '10', '20')
    await w.find('.public-search__reset').trigger('click')
    expect(w.emitted('search')).toBeUndefined()
    expect(w.find('[data-row="product"] .public-search__value').text()).toBe('请选择')
    await w.find('.public-search__action').trigger('click')
    expect(emitted(w)[0]).toEqual({ keyWords: '锰', bigClass: '', middleClass: '', smallClass: '' })
    await confirm(w)
    expect(emitted(w)[1]).toMatchObject({ d_priceFrom: '', d_priceTo: '', bigClass: '' })
    w.unmount()
  })

  it('the full record of the empty drawer: every field an empty text, the keyword as typed', async () => {
    const w = await mountBar({ searchType: 'versionRecord' })
    await w.find('.public-search__box input').setValue('登录')
    await openDrawer(w)
    await confirm(w)
    const [record] = emitted(w)
    expect(isSearchFilter(record)).toBe(true)
    expect(record).toEqual({
      keyWords: '登录',
      bigClass: undefined,
      middleClass: undefined,
      smallClass: undefined,
      timeStartValue: '',
      timeEndValue: '',
      province: '',
      city: '',
      area: '',
      category: '',
      model: '',
      versionName: '',
      d_priceFrom: '',
      d_priceTo: '',
    })
    expect(w.find('.public-search__drawer').isVisible()).toBe(false)
    w.unmount()
  })

  it('chips: "全部" first and selected; a chosen company type and model go into the record', async () => {
    const w = await mountBar({ searchType: 'searchResult', current: 2 })
    await openDrawer(w)
    const chips = () => w.findAll('[data-row="category"] .public-search__chip')
    expect(chips().map((c) => c.text())).toEqual(['全部', '钢铁企业', '铸造企业'])
    expect(chips()[0].classes()).toContain('public-search__chip--on')
    await chips()[2].trigger('click')
    await w.findAll('[data-row="model"] .public-search__chip')[1].trigger('click')
    await confirm(w)
    expect(emitted(w)[0]).toMatchObject({ category: '2', model: '1' })
    w.unmount()
  })

  it('version and dates of "versionRecord": the grade and "Y-M-D" dates', async () => {
    const w = await mountBar({ searchType: 'versionRecord' })
    await openDrawer(w)
    await w.find('[data-row="version"] .public-search__value').trigger('click')
    await w.find('.public-search__start').trigger('click')
    await flushPromises()
    const version = w.findComponent('.public-search__version-picker') as VueWrapper
    version.vm.$emit('confirm', { selectedOptions: [{ text: '中任务', value: '中任务' }] })
    const start = w.findComponent('.public-search__start-picker') as VueWrapper
    start.vm.$emit('confirm', { selectedValues: ['2024', '03', '05'] })
    await flushPromises()
    expect(w.find('.public-search__start').text()).toBe('2024-03-05')
    await confirm(w)
    expect(emitted(w)[0]).toMatchObject({ versionName: '中任务', timeStartValue: '2024-03-05', timeEndValue: '' })
    w.unmount()
  })

  it('the box takes a keyword the host sets later', async () => {
    const w = await mountBar({ keyWords: 'a' })
    await w.setProps({ keyWords: '钼铁' })
    expect((w.find('.public-search__box input').element as HTMLInputElement).value).toBe('钼铁')
    w.unmount()
  })

  it('failing dictionaries leave the pickers empty and the chips at "全部"; keywords still search', async () => {
    dict.GetTreeForSmallRoutine.mockRejectedValue(new Error('down'))
    dict.GetCompanyTypeList.mockResolvedValue(null)
    dict.GetBusinessModelList.mockResolvedValue({ success: false, msg: 'x', code: 0, data: null })
    const w = await mountBar({ searchType: 'searchResult', current: 3 })
    await openDrawer(w)
    expect(w.findAll('[data-row="category"] .public-search__chip').map((c) => c.text())).toEqual(['全部'])
    expect(w.findAll('[data-row="model"] .public-search__chip').map((c) => c.text())).toEqual(['全部'])
    await w.find('.public-search__action').trigger('click')
    expect(emitted(w)).toHaveLength(1)
    expect(dict.GetBusinessModelList).toHaveBeenCalledWith({}, { custom: { loading: false } })
    w.unmount()
  })
})
