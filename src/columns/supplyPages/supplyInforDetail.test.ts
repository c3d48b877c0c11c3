import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import '@/test/domPurifyShims'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import * as router from '@/platform/router'
import { appStore } from '@/store'
import { mountHost, ok, openPage, reply, resetMocks, topPage as top, unmountHost } from '@/test/pages'
import { onlyPages } from '@/test/pageRegistry'

const api = vi.hoisted(() => ({
  ProductInfoDetail: vi.fn(),
  saveVisits: vi.fn(),
  checkContactHadPayInfo: vi.fn(),
  checkUserHadPayInfo: vi.fn(),
  VipStatus: vi.fn(),
  saveCurrencyBrowse: vi.fn(),
  getTryAuthColumn: vi.fn(),
  appCheckTryAuth: vi.fn(),
  addTryAuthData: vi.fn(),
  addSimulatedPayIfNoPay: vi.fn(),
  toast: vi.fn(),
}))
vi.mock('@/api/serviceApi', async (orig) => ({
  ...(await orig<typeof import('@/api/serviceApi')>()),
  ProductInfoDetail: api.ProductInfoDetail,
  saveVisits: api.saveVisits,
  checkContactHadPayInfo: api.checkContactHadPayInfo,
  checkUserHadPayInfo: api.checkUserHadPayInfo,
  VipStatus: api.VipStatus,
}))
vi.mock('@/api/dictionaryApi', async (orig) => ({ ...(await orig<typeof import('@/api/dictionaryApi')>()), saveCurrencyBrowse: api.saveCurrencyBrowse }))
vi.mock('@/api/columnApi', async (orig) => ({
  ...(await orig<typeof import('@/api/columnApi')>()),
  getTryAuthColumn: api.getTryAuthColumn,
  appCheckTryAuth: api.appCheckTryAuth,
  addTryAuthData: api.addTryAuthData,
}))
vi.mock('@/utils/records', () => ({ addSimulatedPayIfNoPay: api.addSimulatedPayIfNoPay }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), toast: api.toast }))
onlyPages({ '/columns/supplyPages/supplyInforDetail': () => import('./supplyInforDetail.vue') })

const trialMember = {
  loginUser: { iUiIdentifier: 1003, iUsertype: 1, nvcCompanyName: '巩义市恒耐耐火材料有限公司', nvcPhone: '13703816650', memberInfos: ['试用会员', '', '', '', '4'] },
  loginPersonInfo: { iCpIdentifier: 5004, iUiIdentifier: 1003, nvcName: '陈卫东', nvcPhone: '13703816650' },
} as const

function post(tried = 0) {
  return ok({
    Info: {
      iGiIdentifier: 7010,
      iType: 1,
      nvcGoodsName: '硅铁 FeSi75-B',
      iNum: 500,
      iUnit: 3,
      nvcContactPerson: '许宝山',
      nvcContactTel: '13785566143',
      nvcCompanyName: '唐山市港陆钢铁有限公司',
      iUserId: 1025,
      dtAddtime: '2025-06-18 09:30:00',
      nvcDetails: '<p style="font-size:16px">长期采购</p>',
      isTryAuth: tried,
    },
    Search: { i_user_type: 1, unitstr: '' },
    User: { nvcCompanyName: '唐山市港陆钢铁有限公司', proName: '河北省', cirName: '唐山市', areName: '丰南区', nvcAddress: '港陆大街99号', nvcErpCategory: '1' },
    personList: [],
  })
}

let host: VueWrapper
beforeEach(async () => {
  resetMocks(api)
  for (const k of ['saveVisits', 'saveCurrencyBrowse', 'VipStatus', 'addSimulatedPayIfNoPay'] as const) api[k].mockResolvedValue(ok(null))
  api.getTryAuthColumn.mockResolvedValue(ok(14))
  api.checkContactHadPayInfo.mockResolvedValue(ok(null, -1))
  api.ProductInfoDetail.mockResolvedValue(post())
  appStore().loginSetData(trialMember as never)
  host = await mountHost('/pages/index')
})
afterEach(async () => {
  await unmountHost(host)
  appStore().logoutSetData()
})

const visible = () => host.find('.page-frame:not(.page-frame--hidden) .post')
const prompt = () => document.body.querySelector('.member-prompt')?.textContent ?? ''

describe('post detail page', () => {
  it('refresh loads the post again; details lose "font-size"; the date reads yyyy-mm-dd', async () => {
    api.appCheckTryAuth.mockResolvedValue(ok(2))
    await openPage('/columns/supplyPages/supplyInforDetail?id=7010&type=1')
    expect(api.ProductInfoDetail).toHaveBeenCalledTimes(1)
    expect(api.ProductInfoDetail.mock.calls[0][0]).toEqual({ i_user_type: 1, i_pi_identifier: '7010', iCpIdentifier: 5004 })
    expect(visible().find('.post__date').text()).toBe('2025-06-18')
    expect(visible().find('.post__details').html()).not.toContain('font-size')
    expect(router.callPageMethod(top(), 'refresh')).toBe(true)
    await flushPromises()
    expect(api.ProductInfoDetail).toHaveBeenCalledTimes(2)
  })

  it('the trial prompt shows the latest count: 2 views, then none after a reload', async () => {
    api.appCheckTryAuth.mockResolvedValueOnce(ok(2)).mockResolvedValueOnce(ok(0))
    await openPage('/columns/supplyPages/supplyInforDetail?id=7010&type=1')
    expect(prompt()).toContain('当前剩余数量：2')
    router.callPageMethod(top(), 'refresh')
    await flushPromises()
    expect(prompt()).toContain('当前栏目的试用次数已全部消耗')
    // With none left the confirm spends nothing.
    ;(document.body.querySelector('.member-prompt__confirm') as HTMLElement).click()
    await flushPromises()
    expect(api.addTryAuthData).not.toHaveBeenCalled()
  })

  it.each<[string, Promise<unknown>, number, boolean]>([
    // case, spend reply, reloads after it, contacts shown
    ['a spent view reloads and reveals', reply(true, 200, null, '试看成功'), 1, true],
    ['a refusal toasts and stays masked', reply(false, 0, null, '试用次数已用完'), 0, false],
    ['no reply stays as it was', Promise.resolve(null), 0, false],
  ])('free view: %s', async (_, spend, reloads, shown) => {
    api.appCheckTryAuth.mockResolvedValue(ok(2))
    api.addTryAuthData.mockReturnValue(spend)
    await openPage('/columns/supplyPages/supplyInforDetail?id=7010&type=1')
    const loads = api.ProductInfoDetail.mock.calls.length
    if (shown) api.ProductInfoDetail.mockResolvedValue(post(1))
    ;(document.body.querySelector('.member-prompt__confirm') as HTMLElement).click()
    await flushPromises()
    expect(api.addTryAuthData).toHaveBeenCalledTimes(1)
    expect(api.addTryAuthData.mock.calls[0][0]).toEqual({ iUserId: 1003, iDataId: '7010', iColumnType: 14 })
    expect(api.ProductInfoDetail.mock.calls.length - loads).toBe(reloads)
    expect(visible().find('.post__phone').text().includes('查看')).toBe(!shown)
    if (_.includes('refusal')) expect(api.toast).toHaveBeenCalledWith('试用次数已用完')
  })
})

describe('sharing the post', () => {
  it("a Moments share carries the post's keys, then the logged-in contact as sharer, each value encoded", async () => {
    api.appCheckTryAuth.mockResolvedValue(ok(2))
    await openPage('/columns/supplyPages/supplyInforDetail?id=7010&type=1')
    const exposed = top().exposed as { onShareTimeline: () => { title: string; path: string; query: string } }
    const { title, path, query } = exposed.onShareTimeline()
    const q = new URLSearchParams(query)
    expect([...q.keys()]).toEqual(['id', 'type', 'isWxShare', 'iShareAdminId', 'nvcShareAdminName', 'nvcShareUrl'])
    expect([q.get('id'), q.get('type'), q.get('iShareAdminId'), q.get('nvcShareAdminName')]).toEqual(['7010', '1', '5004', '陈卫东'])
    expect(query).not.toContain('陈卫东')
    expect(title).toContain('硅铁 FeSi75-B')
    expect(path).toContain('isWxShare=true')
  })
})
