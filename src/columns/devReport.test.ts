import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import * as router from '@/platform/router'
import PageHost from '@/platform/PageHost.vue'
import { storage } from '@/platform/storage'
import { appStore } from '@/store'
import { mountHost, openPage, reply, resetMocks, unmountHost } from '@/test/pages'
import { onlyPages } from '@/test/pageRegistry'

const api = vi.hoisted(() => ({
  DevelopmentReportDetail: vi.fn(),
  checkContactHadPayInfo: vi.fn(),
  checkUserHadPayInfo: vi.fn(),
  getInfoYuCunZheKou: vi.fn(),
  APPUnifiedOrder: vi.fn(),
  yuCunZhiFuAnTi: vi.fn(),
  InfoPayApplication: vi.fn(),
  ios: false,
}))
vi.mock('@/api/columnApi', () => ({ DevelopmentReportDetail: api.DevelopmentReportDetail }))
vi.mock('@/api/serviceApi', () => api)
vi.mock('@/api/dictionaryApi', () => ({ saveCurrencyBrowse: vi.fn(() => Promise.resolve(null)) }))
vi.mock('@/platform/system', async (orig) => ({ ...(await orig<typeof import('@/platform/system')>()), isIos: () => api.ios }))
onlyPages({ '/columns/devReport': () => import('./devReport.vue') })

const report = {
  iDrIdentifier: 88,
  nvcTitle: '2025年上半年硅铁市场调研报告',
  dtPublishTime: '2025-06-18 09:30:00',
  nvcReadingGuide: '<p>导读</p>',
  nvcNewContentFree: '<p>免费部分</p>',
  nvcNewContent: '<p>正文</p>',
}
const priceRecord = '{"iIpIdentifier":301,"dPrice":10,"iDataId":88}'

let host: VueWrapper

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  resetMocks(api)
  api.ios = false
  api.DevelopmentReportDetail.mockImplementation(() => reply(true, 200, report))
  api.getInfoYuCunZheKou.mockImplementation(() => reply(true, 200, 0.8))
  appStore().logoutSetData()
  host = await mountHost()
})
afterEach(async () => {
  await unmountHost(host)
  vi.useRealTimers()
})

const view = () => host.find('.page-frame:not(.page-frame--hidden) .dev-report')
const access = () => view().find('.dev-report__body').attributes('data-access') ?? null

const open = (query = 'id=88') => openPage(`/columns/devReport?${query}`)

describe('access on each show', () => {
  it.each<[string, unknown, string | null]>([
    ['paid by this contact', reply(true, 1, null, '已购买'), 'open'],
    ['not sold singly', reply(false, -1, '', '该信息不单独出售'), 'open'],
    ['sold singly', reply(false, 0, priceRecord, '需付费'), 'locked'],
    ['any other code', reply(false, 7, '', ''), 'locked'],
  ])('%s', async (_, answer, state) => {
    api.checkContactHadPayInfo.mockImplementation(() => answer)
    await open()
    expect(access()).toBe(state)
    expect(api.checkContactHadPayInfo).toHaveBeenCalledWith({ iDataType: 10, iDataId: 88, iCpIdentifier: null }, { custom: { loading: false } })
  })

  it('locked: the panel for the column, no prepaid box, and its price fetched 500 ms later', async () => {
    api.checkContactHadPayInfo.mockImplementation(() => reply(false, 0, priceRecord))
    await open()
    expect(view().find('.tourist-pay__single').text()).toContain('10')
    expect(view().find('.tourist-pay__prepaid').exists()).toBe(false)
    expect(view().find('.dev-report__guide').exists()).toBe(true)
    expect(api.getInfoYuCunZheKou).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(500)
    expect(api.getInfoYuCunZheKou).toHaveBeenCalledTimes(1)
  })

  it('"payId" of this report opens it once, and the hide empties it', async () => {
    api.checkContactHadPayInfo.mockImplementation(() => reply(false, 0, priceRecord))
    storage.set('payId', '88')
    await open()
    expect(access()).toBe('open')
    expect(view().find('.dev-report__content').text()).toBe('正文')
    await router.navigateTo('/mine/about')
    expect(storage.get('payId')).toBe('')
    await router.navigateBack()
    await flushPromises()
    expect(access()).toBe('locked')
  })

  it('a pay check without reply leaves the report undecided; a failed fetch shows the empty state', async () => {
    api.checkContactHadPayInfo.mockResolvedValue(null)
    await open()
    expect(view().find('.dev-report__body').exists()).toBe(false)
    host.unmount()
    host = mount(PageHost, { attachTo: document.body })
    await router.reLaunch('/pages/guidePage')
    api.DevelopmentReportDetail.mockImplementation(() => reply(false, 0, '', '报告不存在'))
    await open('id=1')
    expect(view().text()).toContain('暂无数据')
  })
})

describe('panel events', () => {
  beforeEach(() => api.checkContactHadPayInfo.mockImplementation(() => reply(false, 0, priceRecord)))

  it('yuzhifuPoup opens the report', async () => {
    await open()
    host.findComponent({ name: 'TouristPayIndex' }).vm.$emit('yuzhifuPoup')
    await flushPromises()
    expect(access()).toBe('open')
  })

  it('on iOS the panel\'s "查看" opens the pay form, which closes on its events', async () => {
    api.ios = true
    await open()
    await view().find('.tourist-pay__single-btn').trigger('click')
    const form = () => host.findComponent({ name: 'PayForm' })
    expect(form().props('iosShow')).toBe(true)
    expect(form().props()).toMatchObject({ isBottom: false, columnName: '调研报告', nvcTitle: report.nvcTitle, singleDataId: 88 })
    form().vm.$emit('iosClose')
    await flushPromises()
    expect(form().props('iosShow')).toBe(false)
  })

  it('the login return re-runs the pay check (getCheckUserHadPayInfo) or the whole load (refresh)', async () => {
    await open()
    const entry = router.getCurrentPages().at(-1)!
    router.callPageMethod(entry, 'getCheckUserHadPayInfo')
    await flushPromises()
    expect(api.DevelopmentReportDetail).toHaveBeenCalledTimes(1)
    expect(api.checkContactHadPayInfo).toHaveBeenCalledTimes(2)
    router.callPageMethod(entry, 'refresh')
    await flushPromises()
    expect(api.DevelopmentReportDetail).toHaveBeenCalledTimes(2)
  })
})

describe('unreadable detail', () => {
  it('a load whose data cannot be read leaves the page as it was, with no unhandled rejection', async () => {
    api.DevelopmentReportDetail.mockImplementation(() => Promise.reject(new Error('reply data is not JSON')))
    await open()
    await flushPromises()
    expect(view().exists()).toBe(true)
    expect(view().text()).not.toContain(report.nvcTitle)
  })
})
