import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import * as router from '@/platform/router'
import { storage } from '@/platform/storage'
import { getSystemInfo } from '@/platform/system'
import { appStore } from '@/store'
import { mountHost, openPage as open, buyer, reply, resetMocks, supplier, unmountHost } from '@/test/pages'
import { onlyPages } from '@/test/pageRegistry'

const api = vi.hoisted(() => ({ VipStatus: vi.fn(), MyVip: vi.fn(), FeedBack: vi.fn(), toast: vi.fn() }))
vi.mock('@/api/accountApi', () => ({ MyVip: api.MyVip, FeedBack: api.FeedBack }))
vi.mock('@/api/serviceApi', async (orig) => ({ ...(await orig<typeof import('@/api/serviceApi')>()), VipStatus: api.VipStatus }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), toast: api.toast }))

onlyPages({
  '/mine/membership/index': () => import('./index.vue'),
  '/mine/membership/vipForm': () => import('./vipForm.vue'),
})

/** A link's query part: "" or "?k=v...". */
type Query = '' | `?${string}`

const gold = {
  loginUser: { ...supplier.loginUser, memberInfos: ['黄金会员', 'gold', '', 'Content/Home/images/vip_gold.png', '2'] },
  loginPersonInfo: { ...supplier.loginPersonInfo, nvcCompanyName: supplier.loginUser.nvcCompanyName },
}

let host: VueWrapper

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  resetMocks(api)
  api.VipStatus.mockImplementation(() => reply(true, 200, { Info: { serviceName: '黄金会员', vipUmgUrl: 'Content/Home/images/vip_gold.png', vipType: '2' } }))
  api.MyVip.mockImplementation(() => reply(true, 200, { info: { secondService: 2, dtEndTime: '2026-03-31T00:00:00' } }))
  appStore().logoutSetData()
  host = await mountHost()
  await router.navigateTo('/pages/mlIndex')
})
afterEach(async () => {
  await unmountHost(host)
  vi.useRealTimers()
})

const visible = () => host.find('.page-frame:not(.page-frame--hidden)')
const top = () => router.getCurrentPages().at(-1)
const toasts = () => api.toast.mock.calls.map((c) => c[0])

describe('membership page', () => {
  const cards = () =>
    visible()
      .findAll('.membership__card')
      .map((c) => [c.attributes('data-tier'), c.find('.membership__end').exists() ? c.find('.membership__end').text() : c.find('.membership__open').text()])

  it('a gold member sees "到期时间：" on the gold card only; the grade refresh asks quietly', async () => {
    appStore().loginSetData(gold)
    await open('/mine/membership/index')
    expect(api.VipStatus).toHaveBeenCalledWith({ i_user_id: 1001 }, { custom: { loading: false } })
    expect(api.MyVip).toHaveBeenCalledWith({ i_ui_identifier: 1001 })
    expect(cards()).toEqual([
      ['2', '到期时间：2026-03-31'],
      ['5', '立即开通'],
      ['3', '立即开通'],
    ])
  })

  it('a trial membership shows no end date', async () => {
    appStore().loginSetData(gold)
    api.MyVip.mockImplementation(() => reply(true, 200, { info: { secondService: 4, dtEndTime: '2026-01-01' } }))
    await open('/mine/membership/index')
    expect(cards().map((c) => c[1])).toEqual(['立即开通', '立即开通', '立即开通'])
  })

  it('a new grade from the service reaches the login record', async () => {
    appStore().loginSetData({ ...gold, loginUser: { ...gold.loginUser, memberInfos: ['', '', '', '', '0'] } })
    api.VipStatus.mockImplementation(() => reply(true, 200, { Info: { serviceName: '钻石会员', vipUmgUrl: 'img/d.png', vipType: 5 } }))
    await open('/mine/membership/index')
    expect(appStore().userData?.loginUser.memberInfos).toEqual(['钻石会员', '', '', 'img/d.png', '5'])
    expect((storage.get('userData') as typeof gold).loginUser.memberInfos[4]).toBe('5')
  })

  it('a grade answer that arrives after the account changed is dropped', async () => {
    appStore().loginSetData(gold)
    let answer!: (v: unknown) => void
    api.VipStatus.mockImplementation(() => new Promise((r) => (answer = r)))
    await open('/mine/membership/index')
    appStore().loginSetData(buyer)
    answer({ success: true, code: 200, msg: '', data: { Info: { serviceName: '钻石会员', vipUmgUrl: 'img/d.png', vipType: 5 } } })
    await flushPromises()
    expect(appStore().userData).toEqual(buyer)
    expect(storage.get('userData')).toEqual(buyer)
  })

  it.each<[string, unknown, unknown[]]>([
    ['no grade in the answer', { serviceName: '钻石会员', vipUmgUrl: 'img/d.png' }, ['钻石会员', '', '', 'img/d.png', '']],
    ['no badge in the answer', { serviceName: '钻石会员', vipType: 5 }, ['钻石会员', '', '', '', '5']],
  ])('%s never writes "undefined" into the record', async (_, info, stored) => {
    appStore().loginSetData({ ...gold, loginUser: { ...gold.loginUser, memberInfos: ['', '', '', '', '0'] } })
    api.VipStatus.mockImplementation(() => reply(true, 200, { Info: info }))
    await open('/mine/membership/index')
    expect((storage.get('userData') as typeof gold).loginUser.memberInfos).toEqual(stored)
    expect(appStore().membership.gradeText).toBe(stored[4])
  })

  it('logged out: no grade refresh, MyVip with an empty id, and every opener leads to login', async () => {
    api.MyVip.mockImplementation(() => reply(false, 0, '', '请先登录'))
    await open('/mine/membership/index')
    expect(api.VipStatus).not.toHaveBeenCalled()
    expect(api.MyVip).toHaveBeenCalledWith({ i_ui_identifier: '' })
    await visible().find('.membership__open').trigger('click')
    await flushPromises()
    expect(top()?.route).toBe('/mine/login/index')
    await router.navigateBack()
    await visible().find('.membership__apply').trigger('click')
    await flushPromises()
    expect(top()?.route).toBe('/mine/login/index')
  })

  it('logged in, "立即开通" opens the form for the card\'s tier', async () => {
    appStore().loginSetData(gold)
    api.MyVip.mockImplementation(() => reply(true, 200, { info: { secondService: '', dtEndTime: '' } }))
    await open('/mine/membership/index')
    await visible().findAll('.membership__open')[1].trigger('click')
    await vi.waitFor(() => expect(top()?.route).toBe('/mine/membership/vipForm'))
    expect(top()?.options.type).toBe('5')
  })

  it('a swipe moves the benefit area to the height of the tier shown', async () => {
    await open('/mine/membership/index?current=1')
    const px = (rpx: number) => (rpx * getSystemInfo().windowWidth) / 750
    const area = () => parseFloat((visible().find('.membership__benefits').element as HTMLElement).style.height)
    expect(area()).toBeCloseTo(px(2812), 3)
    host.findAllComponents({ name: 'van-swipe' }).at(-2)!.vm.$emit('change', 2)
    await flushPromises()
    expect(area()).toBeCloseTo(px(3232), 3)
  })

  it('offers its WeChat share content with the page link', async () => {
    await open('/mine/membership/index?current=2')
    const entry = router.getCurrentPages().at(-1)!
    const exposed = entry.exposed as unknown as Record<string, () => Record<string, string>>
    expect(exposed.onShareAppMessage()).toEqual({
      title: '会员',
      path: '/mine/membership/index?current=2&isWxShare=true',
      imageUrl: expect.stringMatching(/wxShareLogo\.jpg$/),
    })
    expect(exposed.onShareTimeline()).toMatchObject({ title: '会员', path: '/mine/membership/index?current=2', query: '&isWxShare=true' })
  })

  it.each<[Query, string, string]>([
    ['?isWxShare=true', 'wap-home-o', '/pages/index'],
    ['', 'arrow-left', '/pages/mlIndex'],
  ])('opened with %o the left icon is %s and leads to %s', async (query, icon, route) => {
    await open(`/mine/membership/index${query}`)
    expect(visible().find('.membership__back .van-icon').classes()).toContain('van-icon-' + icon)
    await visible().find('.membership__back').trigger('click')
    await flushPromises()
    expect(top()?.route).toBe(route)
  })
})

describe('membership form', () => {
  const field = (name: string) => visible().find(`.vip-form__${name} input`)
  async function fill(values: Partial<Record<'name' | 'contact' | 'phone', string>>) {
    for (const [k, v] of Object.entries(values)) await field(k).setValue(v)
  }
  async function tapSubmit(times = 1) {
    for (let i = 0; i < times; i++) {
      await visible().find('.vip-form__submit').trigger('click')
      await vi.advanceTimersByTimeAsync(300)
    }
  }

  it('is filled from the login record; three quick taps send one application', async () => {
    appStore().loginSetData(gold)
    api.FeedBack.mockImplementation(() => reply(true, 200, null, '提交成功'))
    await open('/mine/membership/vipForm?type=2')
    expect([field('name'), field('contact'), field('phone')].map((f) => (f.element as HTMLInputElement).value)).toEqual([
      '乌海市鑫晟铁合金有限公司',
      '王建国',
      '13947301126',
    ])
    expect(visible().find('.vip-form__hotline').text().replace(/\s+/g, '')).toBe('客服热线40000000000')
    await tapSubmit(3)
    expect(api.FeedBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(2000)
    await flushPromises()
    expect(api.FeedBack.mock.calls).toEqual([
      [
        {
          companyname: '乌海市鑫晟铁合金有限公司',
          contactperson: '王建国',
          contacttel: '13947301126',
          contenttype: '申请开通黄金会员',
          userId: 1001,
        },
      ],
    ])
    expect(toasts()).toEqual(['申请成功，稍后客服人员会与您取得联系！'])
    expect(visible().find('.vip-form__submit').attributes('disabled')).toBeDefined()
    expect(top()?.route).toBe('/mine/membership/vipForm')
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(top()?.route).toBe('/pages/mlIndex')
  })

  it.each<[Query, string]>([
    ['?type=4', '申请开通'],
    ['', '申请开通'],
    ['?type=3', '申请开通VIP会员'],
    ['?type=5', '申请开通钻石会员'],
  ])('opened with %o it applies for %s', async (query, contenttype) => {
    appStore().loginSetData(gold)
    api.FeedBack.mockImplementation(() => reply(true, 200))
    await open(`/mine/membership/vipForm${query}`)
    await tapSubmit()
    await vi.advanceTimersByTimeAsync(2000)
    expect(api.FeedBack.mock.calls[0][0].contenttype).toBe(contenttype)
  })

  it.each<[Record<string, string>, string]>([
    [{ name: '', phone: '123' }, '请输入企业名称'],
    [{ contact: '' }, '请输入联系人'],
    [{ phone: '' }, '请输入手机号码'],
    [{ phone: '1394730112' }, '请输入正确的手机号码'],
  ])('%o: toasts only %s', async (values, msg) => {
    appStore().loginSetData(gold)
    await open('/mine/membership/vipForm?type=2')
    await fill(values)
    await tapSubmit()
    await vi.advanceTimersByTimeAsync(2000)
    expect(toasts()).toEqual([msg])
    expect(api.FeedBack).not.toHaveBeenCalled()
  })

  it.each<[string, unknown, string[]]>([
    ['refused', reply(false, 0, null, '今日已提交过申请'), ['今日已提交过申请']],
    ['unanswered', Promise.resolve(null), []],
  ])('%s: the entries stay and the button is free again', async (_, answer, said) => {
    appStore().loginSetData(gold)
    api.FeedBack.mockImplementationOnce(() => answer).mockImplementation(() => reply(true, 200, null, '提交成功'))
    await open('/mine/membership/vipForm?type=2')
    await fill({ contact: '王经理' })
    await tapSubmit()
    await vi.advanceTimersByTimeAsync(2000)
    await flushPromises()
    expect(toasts()).toEqual(said)
    expect((field('contact').element as HTMLInputElement).value).toBe('王经理')
    expect(visible().find('.vip-form__submit').attributes('disabled')).toBeUndefined()
    await tapSubmit()
    await vi.advanceTimersByTimeAsync(2000)
    expect(api.FeedBack).toHaveBeenCalledTimes(2)
    expect(top()?.route).toBe('/mine/membership/vipForm')
  })

  it.each<[string, Record<string, string>, number]>([
    ['a valid form waits for the reply', {}, 1],
    ['a form failing its rules ends after the wait', { phone: '' }, 0],
  ])('the button shows it is working from the tap on: %s', async (_, values, sent) => {
    appStore().loginSetData(gold)
    let answer: (v: unknown) => void = () => {}
    api.FeedBack.mockImplementation(() => new Promise((r) => (answer = r)))
    await open('/mine/membership/vipForm?type=2')
    await fill(values)
    const button = () => visible().find('.vip-form__submit')
    await button().trigger('click')
    await flushPromises()
    expect([button().attributes('disabled'), button().text()]).toEqual(['', '提交中...'])
    await vi.advanceTimersByTimeAsync(2000)
    await flushPromises()
    expect(api.FeedBack).toHaveBeenCalledTimes(sent)
    if (sent) {
      expect(button().attributes('disabled')).toBeDefined()
      answer(await reply(false, 0, null, '今日已提交过申请'))
      await flushPromises()
    }
    expect([button().attributes('disabled'), button().text()]).toEqual([undefined, '提交'])
  })

  it('logged out, each show opens the login page with source 1', async () => {
    await open('/mine/membership/vipForm?type=2')
    expect(top()?.route).toBe('/mine/login/index')
    expect(top()?.options.source).toBe('1')
    expect(router.getCurrentPages().map((p) => p.route).filter((r) => r === '/mine/login/index')).toHaveLength(1)
  })
})
