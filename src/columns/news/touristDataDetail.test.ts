import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import * as router from '@/platform/router'
import { storage } from '@/platform/storage'
import { appStore } from '@/store'
import { mountHost, openPage, reply, resetMocks, unmountHost } from '@/test/pages'
import { onlyPages } from '@/test/pageRegistry'

const ui = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), ...ui }))

const api = vi.hoisted(() => ({
  NewsInfoDetail: vi.fn(),
  getTryAuthColumn: vi.fn(),
  appCheckTryAuth: vi.fn(),
  addTryAuthData: vi.fn(),
  checkContactHadPayInfo: vi.fn(),
  checkUserHadPayInfo: vi.fn(),
  getInfoYuCunZheKou: vi.fn(),
  saveNewsBrowse: vi.fn(),
  saveNewsClick: vi.fn(),
  SeeAdvSave: vi.fn(),
  AdvinfoSaveClick: vi.fn(),
  addSimulatedPayIfNoPay: vi.fn(),
}))
vi.mock('@/utils/records', async (orig) => ({ ...(await orig<typeof import('@/utils/records')>()), addSimulatedPayIfNoPay: api.addSimulatedPayIfNoPay }))
vi.mock('@/api/columnApi', () => ({
  NewsInfoDetail: api.NewsInfoDetail,
  getTryAuthColumn: api.getTryAuthColumn,
  appCheckTryAuth: api.appCheckTryAuth,
  addTryAuthData: api.addTryAuthData,
  saveNewsClick: api.saveNewsClick,
  SeeAdvSave: api.SeeAdvSave,
}))
vi.mock('@/api/serviceApi', () => ({
  checkContactHadPayInfo: api.checkContactHadPayInfo,
  AdvinfoSaveClick: api.AdvinfoSaveClick,
  checkUserHadPayInfo: api.checkUserHadPayInfo,
  getInfoYuCunZheKou: api.getInfoYuCunZheKou,
}))
vi.mock('@/api/dictionaryApi', () => ({ saveNewsBrowse: api.saveNewsBrowse }))
onlyPages({ '/columns/news/touristDataDetail': () => import('./touristDataDetail.vue') })

const article = { iNIdentifier: 8842, nvcTitle: '本周硅锰市场价格小幅上行', dtPublishTime: '2025-06-20', nvcNewContent: '<p>正文</p>', nvcReadingGuide: '<p>导读</p>', nvcPublishPerson: '岚川汇' }
function member(grade: string) {
  return {
    loginUser: { iUiIdentifier: 1003, iUsertype: 2, nvcCompanyName: '巩义市恒耐耐火材料有限公司', nvcPhone: '13703816650', memberInfos: ['', '', '', '', grade] },
    loginPersonInfo: { iCpIdentifier: 5004, iUiIdentifier: 1003, nvcName: '陈卫东', nvcPhone: '13703816650' },
  }
}
function detail(isTryAuth = false) {
  api.NewsInfoDetail.mockImplementation(() => reply(true, 200, { Info: article, Search: { isTryAuth, isSeeAdvAuth: false } }))
}

let host: VueWrapper

beforeEach(async () => {
  resetMocks(api, ui)
  api.getTryAuthColumn.mockImplementation(() => reply(true, 200, 11))
  for (const fn of [api.saveNewsClick, api.SeeAdvSave, api.AdvinfoSaveClick, api.saveNewsBrowse, api.addSimulatedPayIfNoPay]) {
    fn.mockImplementation(() => reply(true, 200))
  }
  api.checkContactHadPayInfo.mockImplementation(() => reply(false, 0, '{"iIpIdentifier":311,"dPrice":5,"iDataId":8842}'))
  detail()
  appStore().logoutSetData()
  host = await mountHost()
})
afterEach(() => unmountHost(host))

const view = () => host.find('.page-frame:not(.page-frame--hidden) .tourist-detail')
const opened = () => view().find('.tourist-detail__body').attributes('data-open')
const prompt = () => host.findComponent({ name: 'MemberPrompt' })

const open = () => openPage('/columns/news/touristDataDetail?NewsId=8842&NewsType=2&iNewsTypeDetail=1')

describe('who reads the article', () => {
  it.each<[string, string | null, boolean, string]>([
    ['a gold member', '2', false, 'true'],
    ['a silver member', '1', false, 'true'],
    ['a member without grade', '0', false, 'false'],
    ['a trial member who spent a view on it', '4', true, 'true'],
    ['a visitor', null, false, 'false'],
  ])('%s', async (_, grade, tried, open) => {
    if (grade !== null) appStore().loginSetData(member(grade))
    detail(tried)
    await router.navigateTo('/columns/news/touristDataDetail?NewsId=8842&NewsType=2')
    await flushPromises()
    expect(opened()).toBe(open)
    expect(api.appCheckTryAuth).not.toHaveBeenCalled()
    expect(view().find('.tourist-pay__view-all').exists()).toBe(open === 'false')
  })
})

describe('a trial member', () => {
  beforeEach(() => appStore().loginSetData(member('4')))

  it('with views left: the prompt, one view spent on confirm, the article opens', async () => {
    api.appCheckTryAuth.mockImplementation(() => reply(true, 200, 3))
    api.addTryAuthData.mockImplementation(() => reply(true, 200))
    await open()
    expect(api.getTryAuthColumn).toHaveBeenCalledWith({ nvcColumnName: '市场分析' }, { custom: { loading: false } })
    // The article's trial calls go without the blocking indicator.
    expect(api.appCheckTryAuth).toHaveBeenCalledWith({ iUserId: 1003, iColumnType: 11 }, { custom: { loading: false } })
    expect(prompt().props()).toMatchObject({ mpShow: true, trialTimes: 3, defaultTimes: 10 })
    prompt().vm.$emit('andOpen')
    await flushPromises()
    expect(api.addTryAuthData).toHaveBeenCalledWith({ iUserId: 1003, iDataId: '8842', iColumnType: 11 }, { custom: { loading: false, sayFailure: true } })
    expect(opened()).toBe('true')
    expect(prompt().props('mpShow')).toBe(false)
  })

  it('with none left: confirm spends nothing, the prompt closes, the article stays locked', async () => {
    api.appCheckTryAuth.mockImplementation(() => reply(true, 200, 0))
    await open()
    prompt().vm.$emit('andOpen')
    await flushPromises()
    expect(api.addTryAuthData).not.toHaveBeenCalled()
    expect(prompt().props('mpShow')).toBe(false)
    expect(opened()).toBe('false')
  })

  it('cancel closes the prompt', async () => {
    api.appCheckTryAuth.mockImplementation(() => reply(true, 200, 2))
    await open()
    prompt().vm.$emit('mpClose')
    await flushPromises()
    expect(prompt().props('mpShow')).toBe(false)
  })
})

describe('a trial spend', () => {
  beforeEach(() => appStore().loginSetData(member('4')))

  // What the service made of the spend → the views left, whether the article opened, what was said.
  it.each<[string, () => Promise<unknown>, number, string, string | null]>([
    ['accepted', () => reply(true, 200), 2, 'true', null],
    ['refused with a reason', () => reply(false, 0, null, '今日试用次数已达上限'), 3, 'false', '今日试用次数已达上限'],
    ['refused without a reason', () => reply(false, 0), 3, 'false', '操作失败，请稍后重试'],
    // The request layer has said the network word; only an accepted spend opens the article.
    ['without reply', () => Promise.resolve(null), 3, 'false', null],
    ['rejected (bad data)', () => Promise.reject(new Error('reply data is not JSON text')), 3, 'false', null],
  ])('%s', async (_, answer, left, open, said) => {
    api.appCheckTryAuth.mockImplementation(() => reply(true, 200, 3))
    api.addTryAuthData.mockImplementation(answer)
    await openPage('/columns/news/touristDataDetail?NewsId=8842&NewsType=2')
    prompt().vm.$emit('andOpen')
    await flushPromises()
    expect(api.addTryAuthData).toHaveBeenCalledTimes(1)
    expect(prompt().props('trialTimes')).toBe(left)
    expect(opened()).toBe(open)
    // Anything but an accepted spend reloads the page, whose trial check offers the views again.
    expect(api.NewsInfoDetail).toHaveBeenCalledTimes(open === 'true' ? 1 : 2)
    expect(prompt().props('mpShow')).toBe(open !== 'true')
    if (said) expect(ui.toast).toHaveBeenCalledExactlyOnceWith(said)
    else expect(ui.toast).not.toHaveBeenCalled()
  })

  it('made before the column type is known spends nothing; once it is known the check and the spend carry it', async () => {
    let answerColumn!: (r: unknown) => void
    api.getTryAuthColumn.mockImplementation(() => new Promise((r) => (answerColumn = r)))
    api.appCheckTryAuth.mockImplementation(() => reply(true, 200, 3))
    api.addTryAuthData.mockImplementation(() => reply(true, 200))
    await openPage('/columns/news/touristDataDetail?NewsId=8842&NewsType=2')
    prompt().vm.$emit('andOpen')
    await flushPromises()
    expect(api.appCheckTryAuth).not.toHaveBeenCalled()
    expect(api.addTryAuthData).not.toHaveBeenCalled()
    expect(opened()).toBe('false')
    answerColumn({ success: true, code: 200, data: 11, msg: '' })
    await flushPromises()
    expect(api.appCheckTryAuth.mock.calls[0][0]).toMatchObject({ iColumnType: 11 })
    prompt().vm.$emit('andOpen')
    await flushPromises()
    expect(api.addTryAuthData.mock.calls).toEqual([[{ iUserId: 1003, iDataId: '8842', iColumnType: 11 }, { custom: { loading: false, sayFailure: true } }]])
    expect([prompt().props('trialTimes'), opened()]).toEqual([2, 'true'])
  })
})

describe('browse records of the panel', () => {
  const panel = () => host.findComponent({ name: 'TouristPayIndex' })

  it.each<[string, boolean, Record<string, unknown>]>([
    ['a member without grade', true, { userId: 1003, company: '巩义市恒耐耐火材料有限公司', phone: '13703816650' }],
    ['a visitor', false, { userId: null, company: null, phone: null }],
  ])('%s: "点击查看全部" posts state 2, a prepaid payment state 4, quietly', async (_, loggedIn, who) => {
    if (loggedIn) appStore().loginSetData(member('0'))
    api.saveNewsBrowse.mockImplementation(() => reply(true, 200))
    await open()
    panel().vm.$emit('viewAllClick')
    panel().vm.$emit('saveCurrencyBrowseFun')
    await flushPromises()
    expect(api.saveNewsBrowse.mock.calls).toEqual([
      [{ iState: 1, newId: '8842', ...who }, { custom: { loading: false } }],
      [{ iState: 2, newId: '8842', ...who }, { custom: { loading: false } }],
      [{ iState: 4, newId: '8842', ...who }, { custom: { loading: false } }],
    ])
  })
})

describe('leaving', () => {
  it('stores false under "shareSuccess" on unload and empties "payId" on hide', async () => {
    storage.set('payId', 8842)
    await open()
    await router.navigateTo('/mine/about')
    expect(storage.get('payId')).toBe('')
    await router.navigateBack()
    await router.navigateBack()
    expect(storage.get('shareSuccess')).toBe(false)
  })
})
