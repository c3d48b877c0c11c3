import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import * as router from '@/platform/router'
import { buildUrl } from '@/platform/url'
import { storage } from '@/platform/storage'
import { enterBackground, enterForeground } from '@/platform/app'
import { useWechatPayBridge, type WechatPayOutcome, type WechatPayRequest } from '@/platform/bridges/wechatPay'
import { appStore } from '@/store'
import { mountHost, reply, resetMocks, unmountHost } from '@/test/pages'
import { onlyPages } from '@/test/pageRegistry'
import { defineComponent, h } from 'vue'
import { usePaywall } from '@/composables/usePaywall'
import { reportOpens } from '@/domain/reports'
import { handOverNames } from '@/domain/payHandOver'
import type { PageUrl } from '@/routes'

const api = vi.hoisted(() => ({
  APPUnifiedOrder: vi.fn(),
  CheckPayRecordState: vi.fn(),
  SaveNameAndPhoneAfterPay: vi.fn(),
  GetH5OpenId: vi.fn(),
  checkContactHadPayInfo: vi.fn(),
  checkUserHadPayInfo: vi.fn(),
  toast: vi.fn(),
}))
vi.mock('@/api/serviceApi', () => api)
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), toast: api.toast }))

// The openers: pages that sell one kind of content each (a research report, a reference price).
const seller = (dataType: number) =>
  defineComponent({
    setup() {
      usePaywall({ dataType })
      return () => h('div', { class: 'seller' })
    },
  })
onlyPages({
  '/columns/h5PayPage': () => import('./h5PayPage.vue'),
  '/columns/devReport': async () => ({ default: seller(10) }),
  '/columns/referencePriceDetail': async () => ({ default: seller(9) }),
})

const order: WechatPayRequest = {
  appid: 'wx0000000000000000',
  noncestr: 'n0nce',
  package: 'Sign=WXPay',
  partnerid: '1900000109',
  prepayid: 'wx20250601000000009001',
  timestamp: '1717000000',
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
}
const payData = { iIpIdentifier: 301, dPrice: 10, iDataId: 88, iDataType: 10 }
const login = {
  loginUser: { iUiIdentifier: 1002, iUsertype: 1, nvcCompanyName: '唐山丰瑞钢铁集团有限公司', nvcPhone: '13831526607' },
  loginPersonInfo: { iCpIdentifier: 5003, iUiIdentifier: 1002, nvcName: '赵丽娟', nvcPhone: '15203158842' },
}

// WeChat takes the screen: the page hides and shows again around the payment.
const pay = vi.hoisted(() => ({ outcomes: [] as string[], requests: [] as unknown[], meanwhile: null as (() => void) | null }))
const fakeWechat = {
  async requestPayment(o: WechatPayRequest): Promise<WechatPayOutcome> {
    pay.requests.push(o)
    pay.meanwhile?.()
    enterBackground()
    await Promise.resolve()
    enterForeground()
    return (pay.outcomes.shift() ?? 'ok') as WechatPayOutcome
  },
}

let host: VueWrapper

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  resetMocks(api)
  api.APPUnifiedOrder.mockImplementation(() => reply(true, 9001, order, '下单成功'))
  api.CheckPayRecordState.mockImplementation(() => reply(true, 200, null, '支付成功'))
  api.SaveNameAndPhoneAfterPay.mockImplementation(() => reply(true, 200, null, '保存成功'))
  // The content's own record, as the pay check states it for an item sold singly.
  api.checkContactHadPayInfo.mockImplementation(() => reply(false, 0, '{"iIpIdentifier":301,"dPrice":10,"iDataId":88}', '该信息需付费查看'))
  pay.outcomes = []
  pay.requests = []
  pay.meanwhile = null
  useWechatPayBridge(fakeWechat)
  appStore().logoutSetData()
  enterForeground()
  host = await mountHost()
  await router.navigateTo('/columns/devReport?id=88')
})
afterEach(async () => {
  await unmountHost(host)
  useWechatPayBridge(null)
  enterBackground()
  vi.useRealTimers()
})

/** Opens the payment page the way the paywall panel builds its link. */
async function openPay(query: Record<string, string> = {}) {
  await router.navigateTo(
    buildUrl('/columns/h5PayPage', {
      payData: JSON.stringify(payData),
      nvcTitle: '2025年<b>硅铁</b>市场调研报告',
      columnName: '调研报告',
      iShareAdminId: '0',
      nvcShareAdminName: '',
      nvcShareUrl: '',
      ...query,
    }),
  )
  await flushPromises()
}

const page = () => host.find('.page-frame:not(.page-frame--hidden) .h5-pay')
const text = (sel: string) => page().find(sel).text().replace(/\s+/g, '')
const top = () => router.getCurrentPages().at(-1)?.route
const toasts = () => api.toast.mock.calls.map((c) => c[0])
async function type(sel: string, value: string) {
  await page().find(`${sel} input`).setValue(value)
}
async function tapPay() {
  await page().find('.h5-pay__confirm').trigger('click')
  await flushPromises()
}

describe('what the page shows', () => {
  it('a visitor sees the payer block, the title as plain text, the price and the pay button', async () => {
    await openPay()
    expect(text('.h5-pay__lead')).toBe('请登录后付款或留下您的联系方式，便于下次查看')
    expect(text('.h5-pay__person-name')).toBe('游客')
    expect(page().find('.h5-pay__title').text()).toBe('2025年硅铁市场调研报告')
    expect(page().find('.h5-pay__title').find('b').exists()).toBe(false)
    expect(text('.h5-pay__price')).toBe('￥10')
    expect(text('.h5-pay__confirm')).toBe('确认支付￥10')
    expect(text('.h5-pay__hotline')).toBe('40000000000')
    await type('.h5-pay__name', '刘先生')
    expect(text('.h5-pay__person-name')).toBe('刘先生')
  })

  it.each<[string, string]>([
    ['a malformed price record', '{"iIpIdentifier":301,"dPrice":'],
    ['a record without price', '{"iIpIdentifier":301,"iDataId":88}'],
    ['no record', ''],
  ])('%s: no pay button', async (_, text) => {
    await openPay({ payData: text })
    expect(page().find('.h5-pay__confirm').exists()).toBe(false)
    expect(page().find('.h5-pay__price').exists()).toBe(false)
  })

  // The link's price → what the button reads, or the notice that refuses the link.
  it.each<[unknown, string | null]>([
    [10, '确认支付￥10'],
    ['12.5', '确认支付￥12.5'],
    [0.01, '确认支付￥0.01'],
    ['99.90', '确认支付￥99.90'],
    [-5, null],
    [0, null],
    ['0.00', null],
    [0.001, null],
    [1e21, null],
    ['1e3', null],
    ['5元', null],
    [null, null],
  ])('price %j', async (dPrice, button) => {
    api.checkContactHadPayInfo.mockImplementation(() => reply(false, 0, JSON.stringify({ iIpIdentifier: 301, dPrice, iDataId: 88 })))
    await openPay({ payData: JSON.stringify({ ...payData, dPrice }) })
    if (button) {
      expect(text('.h5-pay__confirm')).toBe(button)
      expect(page().find('.h5-pay__refused').exists()).toBe(false)
    } else {
      expect(page().find('.h5-pay__confirm').exists()).toBe(false)
      expect(page().find('.h5-pay__price').exists()).toBe(false)
      expect(text('.h5-pay__refused-text')).toBe('订单价格有误，请返回重新发起支付')
    }
  })

  it('opened without order data: a notice and a way back, no payer form', async () => {
    await router.navigateTo('/columns/h5PayPage')
    await flushPromises()
    expect(text('.h5-pay__refused-text')).toBe('未找到订单信息，请返回重新发起支付')
    expect(page().find('.h5-pay__payer').exists()).toBe(false)
    expect(page().find('.h5-pay__item').exists()).toBe(false)
    await page().find('.h5-pay__back').trigger('click')
    await flushPromises()
    expect(top()).toBe('/columns/devReport')
  })

  it('a title with "%" is shown as typed', async () => {
    await openPay({ nvcTitle: '硅铁FeSi75涨幅5%，%E4不是编码' })
    expect(page().find('.h5-pay__title').text()).toBe('硅铁FeSi75涨幅5%，%E4不是编码')
  })

  it('a logged-in payer sees no form; the order carries the login record', async () => {
    appStore().loginSetData(login)
    await openPay()
    expect(page().find('.h5-pay__payer').exists()).toBe(false)
    await tapPay()
    expect(Object.entries(api.APPUnifiedOrder.mock.calls[0][0])).toEqual([
      ['UserId', 1002],
      ['nvcCompanyName', '唐山丰瑞钢铁集团有限公司'],
      ['iIpIdentifier', 301],
      ['body', '调研报告单条付费_岚川汇'],
      ['nvcPayPerson', '赵丽娟'],
      ['nvcPayPhone', '15203158842'],
      ['iPayContactId', 5003],
      ['iDataId', 88],
      ['iDataType', 10],
    ])
  })
})

describe('a link is paid only for the content it names', () => {
  const own = (record: object) => reply(false, 0, JSON.stringify(record), '该信息需付费查看')
  // The pay check states report 89's own record (item 302, ¥30) unless the case says otherwise.
  it.each<[string, object, (() => unknown) | null]>([
    ['a ¥2 track\'s item named for a ¥30 report', { iIpIdentifier: 401, dPrice: 2, iDataId: 89, iDataType: 10 }, null],
    ['the report\'s item at a lower price', { iIpIdentifier: 302, dPrice: 2, iDataId: 89, iDataType: 10 }, null],
    ['a record without its type', { iIpIdentifier: 302, dPrice: 30, iDataId: 89 }, null],
    ['a content not sold singly', { iIpIdentifier: 302, dPrice: 30, iDataId: 89, iDataType: 10 }, () => reply(false, -1, '', '该信息不单独出售')],
    ['a content already paid', { iIpIdentifier: 302, dPrice: 30, iDataId: 89, iDataType: 10 }, () => reply(true, 1, null, '已购买')],
    ['no answer from the pay check', { iIpIdentifier: 302, dPrice: 30, iDataId: 89, iDataType: 10 }, () => Promise.resolve(null)],
  ])('%s: the notice, no pay button, no order, no payId', async (_, link, answer) => {
    api.checkContactHadPayInfo.mockImplementation(answer ?? (() => own({ iIpIdentifier: 302, dPrice: 30, iDataId: 89 })))
    await openPay({ payData: JSON.stringify(link) })
    expect(text('.h5-pay__refused-text')).toBe('未找到订单信息，请返回重新发起支付')
    expect(page().find('.h5-pay__confirm').exists()).toBe(false)
    expect(api.APPUnifiedOrder).not.toHaveBeenCalled()
    expect(storage.get('payId')).toBe('')
  })

  it('asks the pay check for the content the link names, with the payer\'s contact', async () => {
    appStore().loginSetData(login)
    await openPay()
    expect(api.checkContactHadPayInfo.mock.calls).toEqual([[{ iDataType: 10, iDataId: 88, iCpIdentifier: 5003 }]])
    expect(text('.h5-pay__confirm')).toBe('确认支付￥10')
  })

  it('a pull-down asks a pay check that got no reply again', async () => {
    api.checkContactHadPayInfo.mockResolvedValueOnce(null)
    api.GetH5OpenId.mockImplementation(() => reply(true, 200, { openid: 'oAbC123' }))
    await openPay()
    expect(page().find('.h5-pay__confirm').exists()).toBe(false)
    const entry = router.getCurrentPages().at(-1)!
    router.runHooks(entry, 'pullDownRefresh')
    await flushPromises()
    expect(api.checkContactHadPayInfo).toHaveBeenCalledTimes(2)
    expect(text('.h5-pay__confirm')).toBe('确认支付￥10')
  })

  it('no pay button while the pay check has not answered', async () => {
    let answer!: (r: unknown) => void
    api.checkContactHadPayInfo.mockImplementation(() => new Promise((r) => (answer = r)))
    await openPay()
    expect(page().find('.h5-pay__confirm').exists()).toBe(false)
    answer(await own(payData))
    await flushPromises()
    expect(page().find('.h5-pay__confirm').exists()).toBe(true)
  })

  it('"payId" names the content the confirmed pay record is for', async () => {
    // The service's word wins over the link's: what it confirmed is what was paid.
    api.CheckPayRecordState.mockImplementation(() => reply(true, 200, { iIpIdentifier: 301, iDataType: 10, iDataId: 87 }, '支付成功'))
    await openPay()
    await tapPay()
    expect(storage.get('payId')).toEqual({ iDataType: 10, iDataId: 87 })
  })
})

describe('a payment opens only the content it paid for, of that kind', () => {
  const own = (record: object) => () => reply(false, 0, JSON.stringify(record), '该信息需付费查看')
  const opens = () => {
    const stored = storage.get('payId')
    return { report89: reportOpens(0, stored, 10, 89), report88: reportOpens(0, stored, 10, 88), price89: handOverNames(stored, 9, 89) }
  }
  const none = { report89: false, report88: false, price89: false }
  // Opener, the link's price record, the pay check's own record → what is stored and what opens.
  it.each<[string, string, object, object, unknown, ReturnType<typeof opens> | null]>([
    [
      'other kind, same id: the ¥1 reference price over the ¥30 report 89',
      '/columns/devReport?id=89',
      { iIpIdentifier: 950, dPrice: 1, iDataId: 89, iDataType: 9 },
      { iIpIdentifier: 950, dPrice: 1, iDataId: 89 },
      '',
      null,
    ],
    [
      'same kind, other item: report 88 paid over report 89',
      '/columns/devReport?id=89',
      { iIpIdentifier: 301, dPrice: 10, iDataId: 88, iDataType: 10 },
      { iIpIdentifier: 301, dPrice: 10, iDataId: 88 },
      { iDataType: 10, iDataId: 88 },
      { ...none, report88: true },
    ],
    ['no kind', '/columns/devReport?id=89', { iIpIdentifier: 302, dPrice: 30, iDataId: 89 }, { iIpIdentifier: 302, dPrice: 30, iDataId: 89 }, '', null],
    [
      'kind and id as text',
      '/columns/devReport?id=89',
      { iIpIdentifier: '302', dPrice: '30', iDataId: '89', iDataType: '10' },
      { iIpIdentifier: 302, dPrice: 30, iDataId: 89 },
      { iDataType: '10', iDataId: '89' },
      { ...none, report89: true },
    ],
    [
      'the reference price\'s own link over reference price 89',
      '/columns/referencePriceDetail?id=89',
      { iIpIdentifier: 950, dPrice: 1, iDataId: 89, iDataType: 9 },
      { iIpIdentifier: 950, dPrice: 1, iDataId: 89 },
      { iDataType: 9, iDataId: 89 },
      { ...none, price89: true },
    ],
  ])('%s', async (_, opener, link, record, stored, opened) => {
    api.checkContactHadPayInfo.mockImplementation(own(record))
    await router.navigateTo(opener as PageUrl)
    await openPay({ payData: JSON.stringify(link) })
    if (opened === null) {
      expect(text('.h5-pay__refused-text')).toBe('未找到订单信息，请返回重新发起支付')
      expect(page().find('.h5-pay__confirm').exists()).toBe(false)
      expect(api.APPUnifiedOrder).not.toHaveBeenCalled()
    } else {
      await tapPay()
      expect(api.APPUnifiedOrder).toHaveBeenCalledTimes(1)
      expect(top()).toBe(opener.split('?')[0])
    }
    expect(storage.get('payId')).toEqual(stored)
    expect(opens()).toEqual(opened ?? none)
  })

  it('opened over a page that sells nothing, a link pays nothing', async () => {
    await router.navigateTo('/mine/about')
    await openPay()
    expect(text('.h5-pay__refused-text')).toBe('未找到订单信息，请返回重新发起支付')
    expect(api.checkContactHadPayInfo).not.toHaveBeenCalled()
  })
})

describe('a visitor pays', () => {
  it('order, payment, two checks, payer saved with what was typed, payId, back to the opener', async () => {
    await openPay()
    await type('.h5-pay__name', '刘先生')
    await type('.h5-pay__phone', '13612345678')
    await tapPay()
    expect(Object.entries(api.APPUnifiedOrder.mock.calls[0][0])).toEqual([
      ['UserId', null],
      ['nvcCompanyName', ''],
      ['iIpIdentifier', 301],
      ['body', '调研报告单条付费_岚川汇'],
      ['nvcPayPerson', '刘先生'],
      ['nvcPayPhone', '13612345678'],
      ['iPayContactId', ''],
      ['iDataId', 88],
      ['iDataType', 10],
    ])
    expect(pay.requests).toEqual([order])
    expect(api.CheckPayRecordState.mock.calls).toEqual([[{ iPrIdentifier: 9001 }], [{ iPrIdentifier: 9001 }]])
    // The entries were cleared when the page showed again after WeChat; the save uses the stored record.
    expect(api.SaveNameAndPhoneAfterPay).toHaveBeenCalledWith({ iPrIdentifier: 9001, nvcPayPerson: '刘先生', nvcPayPhone: '13612345678' })
    expect(storage.get('payId')).toEqual({ iDataType: 10, iDataId: 88 })
    expect(storage.get('touristPayParams')).toBe('')
    expect(toasts()).toEqual(['支付成功', '支付成功'])
    expect(top()).toBe('/columns/devReport')
  })

  it('the payer is saved on the record this order returned, whatever storage says meanwhile', async () => {
    // Set by hand while the pay sheet is up: another visitor's record.
    pay.meanwhile = () => storage.set('touristPayParams', { iPrIdentifier: 7001, nvcPayPerson: '', nvcPayPhone: '' })
    await openPay()
    await type('.h5-pay__name', '刘先生')
    await type('.h5-pay__phone', '13612345678')
    await tapPay()
    expect(api.SaveNameAndPhoneAfterPay.mock.calls).toEqual([[{ iPrIdentifier: 9001, nvcPayPerson: '刘先生', nvcPayPhone: '13612345678' }]])
  })

  it('without name and phone the order and the save carry empty text', async () => {
    await openPay()
    await tapPay()
    expect(api.APPUnifiedOrder.mock.calls[0][0]).toMatchObject({ nvcPayPerson: '', nvcPayPhone: '' })
    expect(api.SaveNameAndPhoneAfterPay).toHaveBeenCalledWith({ iPrIdentifier: 9001, nvcPayPerson: '', nvcPayPhone: '' })
  })

  it('a pay confirmed after the user went back keeps the pay and moves nobody', async () => {
    let confirm!: () => void
    api.CheckPayRecordState.mockImplementationOnce(() => reply(true, 200, null, '支付成功')).mockImplementationOnce(
      () => new Promise((r) => (confirm = () => r(undefined))).then(() => reply(true, 200, null, '支付成功')),
    )
    await openPay()
    await tapPay()
    const stack = router.getCurrentPages().map((p) => p.route)
    await router.navigateBack()
    confirm()
    await flushPromises()
    expect(storage.get('payId')).toEqual({ iDataType: 10, iDataId: 88 })
    expect(router.getCurrentPages().map((p) => p.route)).toEqual(stack.slice(0, -1))
  })

  it('a double tap places one order', async () => {
    await openPay()
    const btn = page().find('.h5-pay__confirm')
    await btn.trigger('click')
    await btn.trigger('click')
    await flushPromises()
    expect(api.APPUnifiedOrder).toHaveBeenCalledTimes(1)
  })

  it('a phone that is no mobile number blocks the payment', async () => {
    await openPay()
    await type('.h5-pay__phone', '0471-123456')
    await tapPay()
    expect(toasts()).toEqual(['请输入正确的手机号'])
    expect(api.APPUnifiedOrder).not.toHaveBeenCalled()
  })
})

describe('when it goes wrong', () => {
  it('a refused order toasts its message and stores nothing', async () => {
    api.APPUnifiedOrder.mockImplementation(() => reply(false, 0, '', '该信息已下架'))
    await openPay()
    await tapPay()
    expect(toasts()).toEqual(['该信息已下架'])
    expect(pay.requests).toEqual([])
    expect(storage.has('touristPayParams')).toBe(false)
    expect(top()).toBe('/columns/h5PayPage')
  })

  it.each<WechatPayOutcome>(['cancel', 'fail'])('a %s payment: the toast, no payer record; a new tap places a new order', async (outcome) => {
    pay.outcomes = [outcome]
    await openPay()
    await tapPay()
    expect(toasts()).toEqual(['支付失败,请核实付费信息'])
    expect(storage.get('touristPayParams')).toBe('')
    expect(api.CheckPayRecordState).not.toHaveBeenCalled()
    expect(storage.get('payId')).toBe('')
    expect(top()).toBe('/columns/h5PayPage')
    await tapPay()
    expect(api.APPUnifiedOrder).toHaveBeenCalledTimes(2)
  })

  it.each<[string, number]>([
    ['first', 0],
    ['second', 1],
  ])('a refused %s check keeps the record: the next tap re-runs both checks, no second order', async (_, at) => {
    let n = 0
    api.CheckPayRecordState.mockImplementation(() => (n++ === at ? reply(false, 0, null, '未查询到支付结果') : reply(true, 200, null, '支付成功')))
    await openPay()
    await type('.h5-pay__name', '刘先生')
    await tapPay()
    expect(toasts().at(-1)).toBe('未查询到支付结果')
    expect(storage.get('touristPayParams')).toEqual({ iPrIdentifier: 9001, nvcPayPerson: '刘先生', nvcPayPhone: '' })
    expect(storage.get('payId')).toBe('')
    expect(top()).toBe('/columns/h5PayPage')

    await tapPay()
    expect(api.APPUnifiedOrder).toHaveBeenCalledTimes(1)
    expect(pay.requests).toHaveLength(1)
    expect(api.CheckPayRecordState).toHaveBeenCalledTimes(at + 1 + 2)
    expect(api.SaveNameAndPhoneAfterPay).toHaveBeenCalledWith({ iPrIdentifier: 9001, nvcPayPerson: '刘先生', nvcPayPhone: '' })
    expect(storage.get('payId')).toEqual({ iDataType: 10, iDataId: 88 })
    expect(top()).toBe('/columns/devReport')
  })

  it('no reply anywhere: nothing further, and the button is free again', async () => {
    api.APPUnifiedOrder.mockResolvedValueOnce(null)
    await openPay()
    await tapPay()
    expect(pay.requests).toEqual([])
    expect(toasts()).toEqual([])
    await tapPay()
    expect(api.APPUnifiedOrder).toHaveBeenCalledTimes(2)
  })

  it('the amount the order states replaces the link\'s price', async () => {
    api.APPUnifiedOrder.mockImplementation(() => Promise.resolve({ success: true, code: 9001, data: order, msg: '下单成功', otherData: '{"dPrice":12}' }))
    pay.outcomes = ['cancel']
    await openPay()
    await tapPay()
    expect(text('.h5-pay__confirm')).toBe('确认支付￥12')
    expect(text('.h5-pay__price')).toBe('￥12')
  })

  it('an order whose data is no JSON leaves no unhandled rejection and the page as it was', async () => {
    api.APPUnifiedOrder.mockRejectedValueOnce(new Error('reply data is not JSON text'))
    await openPay()
    await tapPay()
    expect(pay.requests).toEqual([])
    expect(storage.get('touristPayParams')).toBe('')
    expect(page().find('.h5-pay__confirm').attributes('disabled')).toBeUndefined()
  })

  it('a sharer name holding "&payData=" does not change what is ordered', async () => {
    await openPay({ nvcShareAdminName: '李&payData={"iIpIdentifier":1,"dPrice":0.01,"iDataId":1}' })
    expect(text('.h5-pay__confirm')).toBe('确认支付￥10')
    await tapPay()
    expect(api.APPUnifiedOrder.mock.calls[0][0].iIpIdentifier).toBe(301)
    expect(storage.get('payId')).toEqual({ iDataType: 10, iDataId: 88 })
  })
})

describe('pull-down and unload', () => {
  it('fetches an open id when none is stored, stops the indicator after 1000 ms, empties it on unload', async () => {
    api.GetH5OpenId.mockImplementation(() => reply(true, 200, { openid: 'oAbC123' }))
    await openPay()
    const entry = router.getCurrentPages().at(-1)!
    entry.refreshing = true
    router.runHooks(entry, 'pullDownRefresh')
    await flushPromises()
    expect(api.GetH5OpenId).toHaveBeenCalledWith({ code: '' })
    expect(storage.get('h5OpenId')).toBe('oAbC123')
    router.runHooks(entry, 'pullDownRefresh')
    expect(api.GetH5OpenId).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(999)
    expect(entry.refreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(entry.refreshing).toBe(false)
    await router.navigateBack()
    expect(storage.get('h5OpenId')).toBe('')
  })
})
