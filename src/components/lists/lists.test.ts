import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import '@/test/domPurifyShims'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { appStore, type UserData } from '@/store'
import { storage } from '@/platform/storage'

type Reply = { success: boolean | number; msg: string; code: number; data: unknown } | null

const api = vi.hoisted(() => ({
  NewsInfoList: vi.fn(),
  HotNewsInfoList: vi.fn(),
  ProductInfoList: vi.fn(),
  ManagerList: vi.fn(),
  SupplierClientList: vi.fn(),
  ProductList: vi.fn(),
  GetCompanyTypeList: vi.fn(),
  navigateTo: vi.fn(),
  callPhone: vi.fn(),
  addSimulatedPayIfNoPay: vi.fn(),
}))
vi.mock('@/api/columnApi', () => ({ NewsInfoList: api.NewsInfoList, HotNewsInfoList: api.HotNewsInfoList }))
vi.mock('@/api/serviceApi', () => ({
  ProductInfoList: api.ProductInfoList,
  ManagerList: api.ManagerList,
  SupplierClientList: api.SupplierClientList,
  ProductList: api.ProductList,
}))
vi.mock('@/api/dictionaryApi', () => ({ GetCompanyTypeList: api.GetCompanyTypeList }))
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<typeof import('@/platform/router')>()), navigateTo: api.navigateTo }))
vi.mock('@/utils/device', () => ({ callPhone: api.callPhone }))
vi.mock('@/utils/records', () => ({ addSimulatedPayIfNoPay: api.addSimulatedPayIfNoPay }))

const { default: NewsList } = await import('./NewsList.vue')
const { default: SupplyInformation } = await import('./SupplyInformation.vue')
const { default: SalesManager } = await import('./SalesManager.vue')
const { default: CompanyList } = await import('./CompanyList.vue')
const { default: ProductCapacityList } = await import('./ProductCapacityList.vue')
const { default: ProductList } = await import('./ProductList.vue')
const { default: RichText } = await import('@/components/RichText.vue')
const { utils } = await import('@/utils')

/** Replies of one mocked call, handed out by the test. */
let pending: ((r: Reply) => void)[] = []
function deferred() {
  return new Promise<Reply>((resolve) => pending.push(resolve))
}
async function answer(r: Reply, i = 0) {
  const [resolve] = pending.splice(i, 1)
  resolve(r)
  await flushPromises()
}
const pageOf = (rows: unknown[], total: number): Reply => ({ success: true, msg: '', code: 200, data: { Info: rows, Page: { TotalPage: total } } })
const refused: Reply = { success: false, msg: '查询失败', code: 0, data: null }

function user(grade: string, id = 1001, cp = 5001): UserData {
  return {
    loginUser: { iUiIdentifier: id, iUsertype: 2, nvcCompanyName: '乌海市鑫晟铁合金有限公司', nvcPhone: '13947301126', memberInfos: ['', '', '', '', grade] },
    loginPersonInfo: { iCpIdentifier: cp, iUiIdentifier: id, nvcName: '王建国', nvcPhone: '13947301126' },
  }
}

let wrapper: VueWrapper | null = null
function mountList(component: Component, props: Record<string, unknown> = {}) {
  wrapper = mount(component, { props, attachTo: document.body })
  return wrapper
}
type ListVm = { refresh(): void; reLoad(): void }
const vmOf = (w: VueWrapper) => w.vm as unknown as ListVm
const footer = (w: VueWrapper) => w.find('.paged-footer__line')

beforeEach(() => {
  pending = []
  for (const fn of Object.values(api)) fn.mockReset()
  for (const call of [api.NewsInfoList, api.HotNewsInfoList, api.ProductInfoList, api.ManagerList, api.SupplierClientList, api.ProductList]) {
    call.mockImplementation(deferred)
  }
  api.GetCompanyTypeList.mockResolvedValue({ success: true, msg: '', code: 200, data: { 4: '铁合金企业', 6: '耐材企业' } })
  api.navigateTo.mockResolvedValue(undefined)
  api.addSimulatedPayIfNoPay.mockResolvedValue(null)
  appStore().logoutSetData()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

// ---- the paging rules, for every list ---------------------------------------------------------

type ListCase = { name: string; component: Component; call: ReturnType<typeof vi.fn>; props: Record<string, unknown>; words: string; row: (id: number) => unknown }
const LISTS: ListCase[] = [
  { name: 'NewsList', component: NewsList, call: api.NewsInfoList, props: { NewsType: 3 }, words: 'KeyWords', row: (id) => ({ iNIdentifier: id, nvcTitle: `会议${id}` }) },
  { name: 'SupplyInformation', component: SupplyInformation, call: api.ProductInfoList, props: { type: 1 }, words: 'keyWords', row: (id) => ({ iGiIdentifier: id, nvcGoodsName: `硅铁${id}` }) },
  { name: 'SalesManager', component: SalesManager, call: api.ManagerList, props: { userType: 2 }, words: 'keyWords', row: (id) => ({ iCpIdentifier: id, iUiIdentifier: 9, nvcName: `经理${id}` }) },
  { name: 'CompanyList', component: CompanyList, call: api.SupplierClientList, props: { type: 2 }, words: 'keyWords', row: (id) => ({ iUiIdentifier: id, nvcCompanyName: `公司${id}` }) },
  { name: 'ProductCapacityList', component: ProductCapacityList, call: api.ProductList, props: { userType: 2 }, words: 'keyWords', row: (id) => ({ iPIdentifier: id, nvcSmallClassName: `电极${id}` }) },
]

/** `words`: the search words' property of the list under test (NewsList names it `KeyWords`). */
type Handle = { w: VueWrapper; vm: ListVm; call: ReturnType<typeof vi.fn>; rows: (ids: number[]) => unknown[]; words: string }
const rowCount = (w: VueWrapper) => w.findAll('[data-id]').length

const PAGING: [string, (h: Handle) => Promise<void>][] = [
  ['an empty reply shows "没有更多内容了呀" and no footer', async ({ w, vm }) => {
    vm.refresh()
    await answer(pageOf([], 0))
    expect(w.text()).toContain('没有更多内容了呀')
    expect(footer(w).exists()).toBe(false)
  }],
  ['one page gives "nomore" and no further request', async ({ w, vm, call, rows }) => {
    vm.refresh()
    await answer(pageOf(rows([1, 2]), 1))
    expect(footer(w).attributes('data-status')).toBe('nomore')
    vm.reLoad()
    expect(call).toHaveBeenCalledTimes(1)
    expect(rowCount(w)).toBe(2)
  }],
  ['reLoad while loading sends nothing; the next page is appended', async ({ w, vm, call, rows }) => {
    vm.refresh()
    vm.reLoad()
    expect(call).toHaveBeenCalledTimes(1)
    expect(footer(w).attributes('data-status')).toBe('loading')
    await answer(pageOf(rows([1, 2]), 2))
    vm.reLoad()
    vm.reLoad()
    expect(call).toHaveBeenCalledTimes(2)
    expect(call.mock.calls[1][0]).toMatchObject({ Current: 2 })
    await answer(pageOf(rows([3]), 2))
    expect(w.findAll('[data-id]').map((e) => e.attributes('data-id'))).toEqual(['1', '2', '3'])
  }],
  ['a refusal empties the list and shows its message, or the empty text without one', async ({ w, vm, rows }) => {
    vm.refresh()
    await answer(pageOf(rows([1, 2]), 3))
    vm.reLoad()
    await answer(refused)
    expect(rowCount(w)).toBe(0)
    expect(w.find('.paged-footer__empty').text()).toBe('查询失败')
    expect(w.text()).not.toContain('没有更多内容了呀')
    vm.refresh()
    await answer({ ...refused!, msg: '' })
    expect(w.find('.paged-footer__empty').text()).toBe('没有更多内容了呀')
  }],
  ['a refresh for new words without reply shows no old rows but the error and a retry', async ({ w, vm, call, rows, words }) => {
    vm.refresh()
    await answer(pageOf(rows([1, 2]), 3))
    await w.setProps({ [words]: '硅锰' })
    vm.refresh()
    expect(rowCount(w)).toBe(2)
    await answer(null)
    expect(rowCount(w)).toBe(0)
    expect(footer(w).exists()).toBe(false)
    expect(w.find('.paged-footer__error').text()).toContain('加载失败')
    await w.find('.paged-footer__retry').trigger('click')
    expect(call).toHaveBeenCalledTimes(3)
    expect(call.mock.calls[2][0]).toMatchObject({ Current: 1, KeyWords: '硅锰' })
    await answer(pageOf(rows([5]), 1))
    expect([rowCount(w), w.find('.paged-footer__error').exists()]).toEqual([1, false])
  }],
  ['a refresh for the same words without reply keeps the rows, "loadmore" asks page 1 again', async ({ w, vm, call, rows }) => {
    vm.refresh()
    await answer(pageOf(rows([1, 2]), 3))
    vm.refresh()
    await answer(null)
    expect(rowCount(w)).toBe(2)
    expect(w.find('.paged-footer__error').exists()).toBe(false)
    await footer(w).trigger('click')
    expect(call.mock.calls[2][0]).toMatchObject({ Current: 1 })
  }],
  ['no reply leaves the rows and lets the same page be asked again', async ({ w, vm, call, rows }) => {
    vm.refresh()
    await answer(pageOf(rows([1, 2]), 3))
    vm.reLoad()
    await answer(null)
    expect(rowCount(w)).toBe(2)
    expect(footer(w).attributes('data-status')).toBe('loadmore')
    await footer(w).trigger('click')
    expect(call.mock.calls[2][0]).toMatchObject({ Current: 2 })
  }],
  ['a reply superseded by refresh is dropped', async ({ w, vm, rows }) => {
    vm.refresh()
    await answer(pageOf(rows([1, 2]), 3))
    vm.reLoad()
    vm.refresh()
    await answer(pageOf(rows([7]), 1), 1)
    await answer(pageOf(rows([3, 4]), 3), 0)
    expect(w.findAll('[data-id]').map((e) => e.attributes('data-id'))).toEqual(['7'])
  }],
]

describe.each(LISTS)('$name paging', ({ component, call, props, row, words }) => {
  it.each(PAGING)('%s', async (_, run) => {
    const w = mountList(component, props)
    await flushPromises()
    expect(call).not.toHaveBeenCalled()
    expect(footer(w).attributes('data-status')).toBe('loading')
    await run({ w, vm: vmOf(w), call, rows: (ids) => ids.map(row), words })
  })
})

// ---- NewsList -------------------------------------------------------------------------------

describe('NewsList', () => {
  it.each([
    ['own company news', { NewsType: 7, source: 'me', UserId: 1001, KeyWords: '  硅铁 ' },
      { NewsType: 7, Size: 20, KeyWords: '硅铁', UserId: 1001, IsAudit: -2, iType: null, i_big_class: '', iPtIdentifier: 0 }],
    ['hall news', { NewsType: '7', source: 'exhi', filterData: { bigClass: 3, smallClass: 12 } },
      { NewsType: '7', Size: 20, IsAudit: 1, i_big_class: 3, i_middle_class: '', i_small_class: 12 }],
    ['statistics', { NewsType: 1, iType: 3, iUserType: 2 }, { Size: 10, iType: 3, iUserType: 2, IsAudit: 1 }],
  ])('asks for %s', async (_, props, fields) => {
    const w = mountList(NewsList, props)
    vmOf(w).refresh()
    expect(api.NewsInfoList.mock.calls[0][0]).toMatchObject({ Current: 1, ...fields })
    expect(api.NewsInfoList.mock.calls[0][1]).toBeUndefined()
  })

  it.each<[string, Record<string, unknown>, string[]]>([
    ['hot news, any type', { ishot: true, NewsType: 3 }, ['1', '4']],
    ['hall news of type "7"', { NewsType: '7', source: 'exhi' }, ['1', '4']],
    ['own news', { NewsType: 7, source: 'me' }, ['1', '2', '3', '4']],
    ['other news', { NewsType: 3 }, ['1', '2', '3', '4']],
  ])('%s: which rows stay', async (_, props, ids) => {
    const w = mountList(NewsList, props)
    vmOf(w).refresh()
    const call = props.ishot ? api.HotNewsInfoList : api.NewsInfoList
    expect(call).toHaveBeenCalledTimes(1)
    await answer(pageOf([
      { iNIdentifier: 1, nvcTitle: '甲', isAudit: 1 },
      { iNIdentifier: 2, nvcTitle: '乙', isAudit: -1 },
      { iNIdentifier: 3, nvcTitle: '丙', isAudit: '0' },
      { iNIdentifier: 4, nvcTitle: '丁' },
    ], 1))
    expect(w.findAll('[data-id]').map((e) => e.attributes('data-id'))).toEqual(ids)
  })

  it('shows the audit tags and the update date, else the publication date, of own news', async () => {
    const w = mountList(NewsList, { NewsType: 7, source: 'me' })
    vmOf(w).refresh()
    await answer(pageOf([
      { iNIdentifier: 1, nvcTitle: '甲', isAudit: -1, dtUpdateTime: '2025-03-14 09:30:00', dtPublishTime: '2025-03-01 08:00:00' },
      { iNIdentifier: 2, nvcTitle: '乙', isAudit: 0, dtPublishTime: '2025-02-20 10:00:00' },
    ], 1))
    const rows = w.findAll('[data-id]')
    expect(rows.map((r) => r.find('.news-list__meta').text())).toEqual(['2025-03-14待审核', '2025-02-20未通过'])
    expect(rows.map((r) => r.find('.van-tag').classes())).toEqual([
      expect.arrayContaining(['van-tag--success']),
      expect.arrayContaining(['van-tag--warning']),
    ])
  })

  it('shows a hostile title and keyword as text, highlighted; no highlight from a product topic', async () => {
    const title = '<img src=x onerror=alert(1)><b>硅铁</b>'
    const w = mountList(NewsList, { NewsType: 3, KeyWords: ' <b> ' })
    vmOf(w).refresh()
    expect(api.NewsInfoList.mock.calls[0][0].KeyWords).toBe('<b>')
    await answer(pageOf([{ iNIdentifier: 1, nvcTitle: title }], 1))
    const t = w.find('.news-list__title')
    expect(t.find('img').exists()).toBe(false)
    expect(t.text()).toBe(title)
    expect(t.findAll('.color_orange').map((e) => e.text())).toEqual(['<b>'])

    await w.setProps({ source: 'proTopic', KeyWords: '硅铁' })
    vmOf(w).refresh()
    await answer(pageOf([{ iNIdentifier: 1, nvcTitle: title }], 1))
    expect(w.find('.news-list__title .color_orange').exists()).toBe(false)
    expect(w.find('.news-list__title img').attributes('onerror')).toBeUndefined()
  })

  it('marks a tapped row visited, stores its id once and opens its detail page', async () => {
    storage.set('visitedItems', ['77'])
    const w = mountList(NewsList, { NewsType: 2, iNewsTypeDetail: 1, current: 2 })
    vmOf(w).refresh()
    await answer(pageOf([{ iNIdentifier: 77, nvcTitle: '甲' }, { iNIdentifier: 78, nvcTitle: '乙' }], 1))
    const row = () => w.find('[data-id="78"]')
    expect(w.find('[data-id="77"]').classes()).toContain('is-visited')
    expect(row().classes()).not.toContain('is-visited')
    await row().trigger('click')
    await row().trigger('click')
    expect(row().classes()).toContain('is-visited')
    expect(storage.get('visitedItems')).toEqual(['77', 78])
    expect(api.navigateTo).toHaveBeenLastCalledWith(
      '/columns/news/touristDataDetail?NewsId=78&NewsType=2&iNewsTypeDetail=1&current=2&ishot=false',
    )
  })

  it('stores the tab index under "pageCurrent" on each change, not on the first value', async () => {
    const w = mountList(NewsList, { NewsType: 3, current: 1 })
    await flushPromises()
    expect(storage.has('pageCurrent')).toBe(false)
    await w.setProps({ current: 2 })
    expect(storage.get('pageCurrent')).toBe(2)
  })
})

// ---- titles and dates of the rows ----------------------------------------------------------------

describe.each([
  { name: 'NewsList', component: NewsList, props: { NewsType: 3 }, title: '.news-list__title', row: (id: number, t: string) => ({ iNIdentifier: id, nvcTitle: t }) },
  { name: 'SupplyInformation', component: SupplyInformation, props: { type: 2 }, title: '.supply-list__title', row: (id: number, t: string) => ({ iGiIdentifier: id, nvcGoodsName: t }) },
])('$name titles', ({ component, props, title, row }) => {
  it.each<[string, string, boolean]>([
    ['plain text', '内蒙古 硅铁 FeSi75 现货 50吨', false],
    ['markup', '硅铁<span class="color_orange">75</span><img src=x onerror=alert(1)>', true],
    ['a character reference', '硅锰 6517 &amp; 6014', true],
  ])('%s', async (_, text, marked) => {
    const w = mountList(component, props)
    vmOf(w).refresh()
    await answer(pageOf([row(1, text)], 1))
    const t = w.find(title)
    // Only a title with markup goes through the sanitiser, with what it gives for it.
    expect(t.classes().includes('rich-text')).toBe(marked)
    const alone = mount(RichText, { props: { html: text } })
    expect(t.text()).toBe(alone.text())
    if (marked) expect(t.html()).toContain(alone.find('.rich-text').element.innerHTML)
    alone.unmount()
  })
})

describe('NewsList dates', () => {
  it('formats each row\'s date once, however often the list draws', async () => {
    const format = vi.spyOn(utils, 'formatTime')
    const w = mountList(NewsList, { NewsType: 3 })
    vmOf(w).refresh()
    await answer(pageOf([{ iNIdentifier: 1, nvcTitle: '甲', dtPublishTime: '2025-03-01 08:00:00' }, { iNIdentifier: 2, nvcTitle: '乙', dtPublishTime: '2025-03-02 08:00:00' }], 2))
    vmOf(w).reLoad()
    await answer(pageOf([{ iNIdentifier: 3, nvcTitle: '丙', dtPublishTime: '2025-03-03 08:00:00' }], 2))
    expect(w.findAll('.news-list__date').map((e) => e.text())).toEqual(['2025-03-01', '2025-03-02', '2025-03-03'])
    expect(format).toHaveBeenCalledTimes(3)
    format.mockRestore()
  })
})

// ---- SupplyInformation -------------------------------------------------------------------------

describe('SupplyInformation', () => {
  const post = (r: Record<string, unknown> = {}) => ({
    iGiIdentifier: 88,
    nvcGoodsName: '硅铁 FeSi75-B',
    iNum: 500,
    iUnit: 3,
    nvcPhysicsName: '10-50mm',
    nvcChemistryName: '',
    nvcContactPerson: '李志强',
    nvcContactTel: '13831526607',
    iUserId: 1002,
    ...r,
  })

  it('asks with the viewer and the filters as the service expects', async () => {
    const w = mountList(SupplyInformation, { type: 1, keyWordType: '1', keyWords: ' 硅铁', queryType: 1 })
    vmOf(w).refresh()
    expect(api.ProductInfoList.mock.calls[0]).toEqual([
      {
        i_user_type: 1,
        i_big_class: undefined,
        i_middle_class: undefined,
        i_small_class: undefined,
        KeyWordType: '1',
        KeyWords: ' 硅铁',
        Current: 1,
        Size: 10,
        iLoginUserId: '',
        iCpIdentifier: null,
        iPtIdentifier: 0,
        queryType: '',
      },
      { custom: { loading: false } },
    ])
    appStore().loginSetData(user('2'))
    await w.setProps({ iPtIdentifier: 5, filterData: { bigClass: 1, middleClass: 2, smallClass: 3 } })
    vmOf(w).refresh()
    expect(api.ProductInfoList.mock.calls[1][0]).toMatchObject({
      iLoginUserId: 1001, iCpIdentifier: 5001, iPtIdentifier: 5, queryType: 1, i_big_class: 1, i_middle_class: 2, i_small_class: 3,
    })
  })

  const contact = (w: VueWrapper) => w.findAll('.supply-list__contact').map((e) => e.text())
  const SHOWN = ['联系人：李志强', '联系方式：138-3152-6607']
  const HIDDEN = ['联系人：查看', '联系方式：查看']

  it.each([
    ['logged out', null, {}, {}, HIDDEN],
    ['grade 0', '0', {}, { isUserId: 1001 }, HIDDEN],
    ['grade 2', '2', {}, { isUserId: 1001 }, SHOWN],
    ['grade 4 without a trial view', '4', {}, { isUserId: 1001 }, HIDDEN],
    ['grade 4 with a trial view', '4', { isTryAuth: 1 }, { isUserId: 1001 }, SHOWN],
    ['grade 0, own post', '0', {}, { isUserId: 1002 }, SHOWN],
    ['grade 0, bought singly', '0', { iUserHasPay: 1 }, { isUserId: 1001 }, SHOWN],
    ['grade 0, payId as text', '0', {}, { isUserId: 1001, payId: '88' }, SHOWN],
    ['grade 0, payId as number, row id as text', '0', { iGiIdentifier: '88' }, { isUserId: 1001, payId: 88 }, SHOWN],
    ['grade 0, a supply post just paid', '0', {}, { isUserId: 1001, payId: { iDataType: 2, iDataId: 88 } }, SHOWN],
    ['grade 0, report 88 just paid', '0', {}, { isUserId: 1001, payId: { iDataType: 10, iDataId: 88 } }, HIDDEN],
  ] as const)('procurement contact: %s', async (_, grade, row, props, lines) => {
    if (grade !== null) appStore().loginSetData(user(grade))
    const w = mountList(SupplyInformation, { type: 1, ...props })
    vmOf(w).refresh()
    await answer(pageOf([post(row)], 1))
    expect(contact(w)).toEqual(lines)
  })

  it('applies a new payId at once and takes the grade at the next fetch', async () => {
    appStore().loginSetData(user('0'))
    const w = mountList(SupplyInformation, { type: 1, isUserId: 1001 })
    vmOf(w).refresh()
    await answer(pageOf([post()], 1))
    expect(contact(w)).toEqual(HIDDEN)
    await w.setProps({ payId: 88 })
    expect(contact(w)).toEqual(SHOWN)
    await w.setProps({ payId: '' })
    appStore().loginSetData(user('3'))
    expect(contact(w)).toEqual(HIDDEN)
    vmOf(w).refresh()
    await answer(pageOf([post()], 1))
    expect(contact(w)).toEqual(SHOWN)
  })

  it('"查看" opens the detail page once; a shown number dials and opens nothing', async () => {
    const w = mountList(SupplyInformation, { type: 1 })
    vmOf(w).refresh()
    await answer(pageOf([post()], 1))
    await w.findAll('.supply-list__contact')[1].trigger('click')
    expect(api.navigateTo.mock.calls).toEqual([['/columns/supplyPages/supplyInforDetail?id=88&type=1']])

    await w.setProps({ payId: 88 })
    await w.find('.supply-list__phone').trigger('click')
    expect(api.callPhone).toHaveBeenCalledWith('13831526607')
    expect(api.navigateTo).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['supply, priced', 2, { iPrice: 6800, iUnit: 1 }, '6800元/吨', ['物理：10-50mm', '化学：']],
    ['supply, price 0', 2, { iPrice: 0, iUnit: 1 }, '电议', ['物理：10-50mm', '化学：']],
    ['procurement, quantity', 1, { iNum: 500, iUnit: 3 }, '500吨', ['物理：10-50mm', '化学：--']],
    ['procurement, no quantity', 1, { iNum: null }, '电议', ['物理：10-50mm', '化学：--']],
  ])('%s', async (_, type, row, amount, lines) => {
    const w = mountList(SupplyInformation, { type })
    vmOf(w).refresh()
    await answer(pageOf([post(row)], 1))
    expect(w.find('.supply-list__amount').text()).toBe(amount)
    expect(w.findAll('.supply-list__line').slice(0, 2).map((e) => e.text())).toEqual(lines)
    expect(w.findAll('.supply-list__contact').length).toBe(type === 2 ? 0 : 2)
  })

  it('names the supplier company with its badge and highlights the product name', async () => {
    const w = mountList(SupplyInformation, { type: 2, keyWords: 'fesi' })
    vmOf(w).refresh()
    await answer(pageOf([post({ nvcCompanyName: '乌海市鑫晟铁合金有限公司', memberInfos: ['黄金会员', '', '', 'Content/vip.png', '2'] })], 1))
    expect(w.find('.supply-list__company').text()).toBe('乌海市鑫晟铁合金有限公司')
    expect(w.find('.supply-list__company img').attributes('src')).toMatch(/Content\/vip\.png$/)
    expect(w.find('.supply-list__title .color_orange').text()).toBe('FeSi')
  })
})

// ---- SalesManager ---------------------------------------------------------------------------

describe('SalesManager', () => {
  const manager = (r: Record<string, unknown> = {}) => ({
    iCpIdentifier: 5002,
    iUiIdentifier: 1002,
    nvcName: '李志强',
    nvcPhone: '13831526607',
    nvcCompanyName: '唐山丰瑞钢铁集团有限公司',
    nvcLogo: '',
    nvcPetnameUrl: '',
    nvcCgpro: '硅铁、硅锰',
    nvcXspro: '镁砖',
    ...r,
  })
  const view = (w: VueWrapper) => [w.find('.manager-list__name').text(), w.find('.manager-list__phone-line').text()]

  it('asks with the area, classes and contact id', async () => {
    appStore().loginSetData(user('0'))
    const w = mountList(SalesManager, { userType: 1, filterData: { province: '130000', bigClass: 2 } })
    vmOf(w).refresh()
    expect(api.ManagerList.mock.calls[0]).toEqual([
      {
        i_user_type: 1, KeyWordType: 2, KeyWords: '', province: '130000', city: undefined, area: undefined, Current: 1, Size: 10,
        i_big_class: 2, i_middle_class: undefined, i_small_class: undefined, iCpIdentifier: 5001, iPtIdentifier: 0,
      },
      { custom: { loading: false } },
    ])
  })

  it.each([
    ['logged out, purchasing', null, 1, {}, {}, ['李**', '联系电话：查看']],
    ['logged out, sales', null, 2, {}, {}, ['李**', '联系电话：查看']],
    ['grade 0, sales', '0', 2, {}, {}, ['李志强', '联系电话：138-3152-6607']],
    ['grade 0, purchasing', '0', 1, {}, {}, ['李**', '联系电话：查看']],
    ['grade 0, own company', '0', 1, { iUiIdentifier: 1001 }, {}, ['李志强', '联系电话：138-3152-6607']],
    ['grade 4, trial view', '4', 1, { isTryAuth: 1 }, {}, ['李志强', '联系电话：138-3152-6607']],
    ['grade 4, no trial view', '4', 1, {}, {}, ['李**', '联系电话：查看']],
    ['bought singly', '0', 1, { iUserHasPay: 1 }, {}, ['李**', '联系电话：138-3152-6607']],
    ['just paid, payId as text', '0', 1, {}, { payId: '5002' }, ['李**', '联系电话：138-3152-6607']],
    ['just paid, by kind and id', '0', 1, {}, { payId: { iDataType: 4, iDataId: 5002 } }, ['李**', '联系电话：138-3152-6607']],
    ['content of another kind with the same id', '0', 1, {}, { payId: { iDataType: 13, iDataId: 5002 } }, ['李**', '联系电话：查看']],
    ['revealed without phone', '2', 1, { nvcPhone: '' }, {}, ['李志强', '联系电话：--']],
  ] as const)('%s', async (_, grade, userType, row, props, shown) => {
    if (grade !== null) appStore().loginSetData(user(grade))
    const w = mountList(SalesManager, { userType, ...props })
    vmOf(w).refresh()
    await answer(pageOf([manager(row)], 1))
    expect(view(w)).toEqual(shown)
  })

  it('masks a name once, on arrival, and highlights only what matches the shown part', async () => {
    const w = mountList(SalesManager, { userType: 1, keyWords: '志' })
    vmOf(w).refresh()
    await answer(pageOf([manager(), manager({ iCpIdentifier: 5003, nvcName: '志刚' })], 1))
    const names = w.findAll('.manager-list__name')
    expect(names.map((n) => n.text())).toEqual(['李**', '志**'])
    expect(names.map((n) => n.find('.color_orange').exists())).toEqual([false, true])
    appStore().loginSetData(user('2'))
    await flushPromises()
    expect(w.find('.manager-list__name').text()).toBe('李**')
  })

  it('dials a shown phone without opening the row; "查看" opens it', async () => {
    const w = mountList(SalesManager, { userType: 2 })
    vmOf(w).refresh()
    await answer(pageOf([manager()], 1))
    await w.find('.look').trigger('click')
    expect(api.navigateTo).toHaveBeenCalledWith('/columns/supplyPages/salesManagerDetail?id=5002&purtype=2')
    appStore().loginSetData(user('0'))
    await flushPromises()
    await w.find('.manager-list__phone').trigger('click')
    expect(api.callPhone).toHaveBeenCalledWith('13831526607')
    expect(api.navigateTo).toHaveBeenCalledTimes(1)
    expect(w.find('.manager-list__products').text()).toBe('销售：镁砖')
  })

  it.each([
    ['https://img.example.com/l.png', '', 'https://img.example.com/l.png'],
    ['Upload/l.png', '', '/Upload/l.png'],
    ['', 'Upload/p.png', '/Upload/p.png'],
    ['', '', '/Content/Home/images/logo02.jpg'],
  ])('logo %o / %o', async (nvcLogo, nvcPetnameUrl, src) => {
    const w = mountList(SalesManager, { userType: 1 })
    vmOf(w).refresh()
    await answer(pageOf([manager({ nvcLogo, nvcPetnameUrl })], 1))
    expect(w.find('.paged-list__logo').attributes('src')).toMatch(new RegExp(src.replace(/[.]/g, '\\.') + '$'))
  })
})

// ---- CompanyList ----------------------------------------------------------------------------

describe('CompanyList', () => {
  const company = (r: Record<string, unknown> = {}) => ({
    iUiIdentifier: 1001,
    nvcCompanyName: '乌海市鑫晟铁合金有限公司',
    nvcProvinceName: '内蒙古自治区',
    nvcCityName: '乌海市',
    nvcErpCategory: '4',
    iBusinessModel: 1,
    nvcCgproductName: '焦炭',
    nvcXsproductName: '硅铁、硅锰',
    ...r,
  })

  it('asks for the company types once, silently, and for the filtered page', async () => {
    const w = mountList(CompanyList, { type: 2, filterData: { category: '4', model: 1, city: '150300' }, iPtIdentifier: 3, queryType: 1 })
    await flushPromises()
    expect(api.GetCompanyTypeList.mock.calls).toEqual([[{}, { custom: { loading: false } }]])
    vmOf(w).refresh()
    expect(api.SupplierClientList.mock.calls[0][0]).toMatchObject({
      i_user_type: 2, nvc_erp_category: '4', i_business_model: 1, city: '150300', province: undefined, iPtIdentifier: 3, queryType: 1, Size: 10,
    })
    expect(api.SupplierClientList.mock.calls[0][1]).toEqual({ custom: { loading: false } })
  })

  it.each([
    ['ten characters stay whole', '乌海市鑫晟铁合金公司', '', '乌海市鑫晟铁合金公司', false],
    ['eleven are cut to ten and "..."', '乌海市鑫晟铁合金有限司', '', '乌海市鑫晟铁合金有限...', false],
    ['a word in the cut-off part is not highlighted', '乌海市鑫晟铁合金有限公司', '公司', '乌海市鑫晟铁合金有限...', false],
    ['a word in the shown part is', '乌海市鑫晟铁合金有限公司', '铁合金', '乌海市鑫晟铁合金有限...', true],
  ])('name: %s', async (_, nvcCompanyName, keyWords, text, marked) => {
    const w = mountList(CompanyList, { type: 2, keyWords })
    vmOf(w).refresh()
    await answer(pageOf([company({ nvcCompanyName })], 1))
    expect(w.find('.company-list__name').text()).toBe(text)
    expect(w.find('.company-list__name .color_orange').exists()).toBe(marked)
  })

  it.each([
    ['supplier row', 2, {}, ['内蒙古自治区乌海市', '类型：铁合金企业模式：生产', '供应：硅铁、硅锰']],
    ['purchaser row, equal place names', 1, { nvcProvinceName: '天津市', nvcCityName: '天津市' }, ['天津市', '类型：铁合金企业模式：生产', '采购：焦炭']],
    ['no type, other model', 1, { nvcErpCategory: '', iBusinessModel: 4, nvcCgproductName: '' }, ['内蒙古自治区乌海市', '类型：--模式：--']],
    ['unknown type code', 2, { nvcErpCategory: '9', iBusinessModel: '3' }, ['内蒙古自治区乌海市', '类型：--模式：加工', '供应：硅铁、硅锰']],
  ])('%s', async (_, type, row, lines) => {
    const w = mountList(CompanyList, { type })
    await flushPromises()
    vmOf(w).refresh()
    await answer(pageOf([company(row)], 1))
    expect(w.findAll('.company-list__line').map((e) => e.text().replace(/\s+/g, ''))).toEqual(lines)
  })

  it('names rows that came before the type map once it arrives, and "--" when it never does', async () => {
    let types!: (r: Reply) => void
    api.GetCompanyTypeList.mockImplementation(() => new Promise((r) => (types = r)))
    const w = mountList(CompanyList, { type: 2 })
    vmOf(w).refresh()
    await answer(pageOf([company()], 1))
    expect(w.find('.company-list__type').text()).toBe('类型：--')
    types({ success: true, msg: '', code: 200, data: { 4: '铁合金企业' } })
    await flushPromises()
    expect(w.find('.company-list__type').text()).toBe('类型：铁合金企业')
  })

  it('draws the supplier badges and opens the hall', async () => {
    const w = mountList(CompanyList, { type: 2 })
    vmOf(w).refresh()
    await answer(pageOf([company({ isShowAdvance: 2 })], 1))
    expect(w.find('.company-list__advance').attributes('src')).toMatch(/[^/]\/Content\/Home\/images\/vipgonghuoshang\.gif$|^\/Content\/Home\/images\/vipgonghuoshang\.gif$/)
    await w.find('[data-id="1001"]').trigger('click')
    expect(api.navigateTo).toHaveBeenCalledWith('/company/exhibitionIndex?i_user_id=1001&usertype=2')
  })
})

// ---- ProductCapacityList --------------------------------------------------------------------

describe('ProductCapacityList', () => {
  const record = (r: Record<string, unknown> = {}) => ({
    iPyyIdentifier: 301,
    iPIdentifier: 401,
    iBcIdentifier: 2,
    nvcBurdenName: '',
    nvcSmallClassName: '高碳铬铁',
    dtProductConsumption: 12,
    iUnit: 0,
    nvcCompanyName: '唐山丰瑞钢铁集团有限公司',
    dizhiStr: '河北省唐山市',
    iUiIdentifier: 1002,
    nvcPyyAdminName: '李志强',
    nvcPublishPerson: '王建国',
    ...r,
  })

  it('asks with the account and contact ids of the login, "" and 0 when logged out', async () => {
    const w = mountList(ProductCapacityList, { userType: 1, keyWords: '铬' })
    vmOf(w).refresh()
    expect(api.ProductList.mock.calls[0][0]).toMatchObject({ i_user_type: 1, KeyWordType: 1, KeyWords: '铬', UserId: '', iCpIdentifier: 0, Size: 10 })
    appStore().loginSetData(user('0'))
    vmOf(w).refresh()
    expect(api.ProductList.mock.calls[1][0]).toMatchObject({ UserId: 1001, iCpIdentifier: 5001 })
  })

  const shown = (w: VueWrapper) => w.findAll('.capacity-list__company').map((e) => e.text())

  it.each([
    ['logged out, usage', null, 1, [{}], ['查看'], []],
    ['logged out, capacity', null, 2, [{}], ['唐山丰瑞钢铁集团有限公司'], []],
    ['grade 0, capacity', '0', 2, [{}, { iPIdentifier: 402 }], ['唐山丰瑞钢铁集团有限公司', '唐山丰瑞钢铁集团有限公司'],
      [['产品产能', '高碳铬铁', '王建国', 401], ['产品产能', '高碳铬铁', '王建国', 402]]],
    ['grade 4, usage', '4', 1, [{ isTryAuth: 1 }, { iPyyIdentifier: 302 }], ['唐山丰瑞钢铁集团有限公司', '查看'],
      [['产品用量', '高碳铬铁', '李志强', 301]]],
    ['grade 0, own usage record', '0', 1, [{ iUiIdentifier: 1001 }], ['唐山丰瑞钢铁集团有限公司'], [['产品用量', '高碳铬铁', '李志强', 301]]],
    ['grade 2, usage', '2', 1, [{}], ['唐山丰瑞钢铁集团有限公司'], [['产品用量', '高碳铬铁', '李志强', 301]]],
  ] as const)('%s: company shown and viewing records', async (_, grade, userType, rows, companies, reports) => {
    if (grade !== null) appStore().loginSetData(user(grade))
    const w = mountList(ProductCapacityList, { userType })
    vmOf(w).refresh()
    await answer(pageOf(rows.map((r) => record(r)), 1))
    expect(shown(w)).toEqual(companies)
    expect(api.addSimulatedPayIfNoPay.mock.calls.map(([f]) => [f.nvcColumn, f.nvcTitle, f.nvcPublishName, f.iDataId])).toEqual(reports)
  })

  it('reports the rows of page 1 again on refresh, titles taken before the highlight', async () => {
    appStore().loginSetData(user('0'))
    const w = mountList(ProductCapacityList, { userType: 2, keyWords: '铬铁' })
    vmOf(w).refresh()
    await answer(pageOf([record()], 1))
    vmOf(w).refresh()
    await answer(pageOf([record()], 1))
    expect(api.addSimulatedPayIfNoPay.mock.calls.map(([f]) => f.nvcTitle)).toEqual(['高碳铬铁', '高碳铬铁'])
    expect(w.find('.capacity-list__title .color_orange').text()).toBe('铬铁')
  })

  it('a closed row asks the host for a prompt; an open one opens the hall', async () => {
    const w = mountList(ProductCapacityList, { userType: 1 })
    vmOf(w).refresh()
    await answer(pageOf([record()], 1))
    await w.find('[data-id="301"]').trigger('click')
    expect(w.emitted('upgradePrompt')?.[0][0]).toMatchObject({ iPyyIdentifier: 301 })
    expect(api.navigateTo).not.toHaveBeenCalled()

    await w.setProps({ userType: 2 })
    await w.find('[data-id="301"]').trigger('click')
    expect(api.navigateTo).toHaveBeenCalledWith('/company/exhibitionIndex?i_user_id=1002&usertype=2')
  })

  it.each([
    ['class 4 titled by the burden name', { iBcIdentifier: 4, nvcBurdenName: '电极糊' }, '电极糊', '12万吨/年'],
    ['no amount, no unit', { dtProductConsumption: '', iUnit: undefined }, '高碳铬铁', '--万吨/年'],
    ['unit code 2', { iUnit: 2 }, '高碳铬铁', '12台/年'],
  ])('%s', async (_, row, title, amount) => {
    const w = mountList(ProductCapacityList, { userType: 2 })
    vmOf(w).refresh()
    await answer(pageOf([record(row)], 1))
    expect([w.find('.capacity-list__title').text(), w.find('.capacity-list__amount').text()]).toEqual([title, amount])
  })

  it('is registered as ProductList: properties, event and methods pass through', async () => {
    const w = mountList(ProductList, { userType: 1 })
    vmOf(w).refresh()
    expect(api.ProductList.mock.calls[0][0]).toMatchObject({ i_user_type: 1 })
    await answer(pageOf([record()], 1))
    await w.find('[data-id="301"]').trigger('click')
    expect(w.findComponent(ProductCapacityList).emitted('upgradePrompt')).toHaveLength(1)
  })
})
