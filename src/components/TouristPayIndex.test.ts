import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { parseUrl, queryRecord } from '@/platform/url'
import { storage } from '@/platform/storage'

const api = vi.hoisted(() => ({
  APPUnifiedOrder: vi.fn(),
  getInfoYuCunZheKou: vi.fn(),
  yuCunZhiFuAnTi: vi.fn(),
  checkContactHadPayInfo: vi.fn(),
  checkUserHadPayInfo: vi.fn(),
}))
vi.mock('@/api/serviceApi', () => api)

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), jumpLogin: vi.fn(), callPhone: vi.fn(), ios: false, toast: vi.fn() }))
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<typeof import('@/platform/router')>()), navigateTo: nav.navigateTo }))
vi.mock('@/platform/system', async (orig) => ({ ...(await orig<typeof import('@/platform/system')>()), isIos: () => nav.ios }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), toast: nav.toast }))
vi.mock('@/utils', async (orig) => {
  const real = await orig<typeof import('@/utils')>()
  return { ...real, utils: { ...real.utils, jumpLogin: nav.jumpLogin, callPhone: nav.callPhone } }
})

const { default: TouristPayIndex } = await import('./TouristPayIndex.vue')

const userData = {
  loginUser: { iUiIdentifier: 1001, iUsertype: 2, nvcCompanyName: '乌海市鑫晟铁合金有限公司', nvcPhone: '13947301126' },
  loginPersonInfo: { iCpIdentifier: 5001, iUiIdentifier: 1001, nvcName: '王建国', nvcPhone: '13947301126' },
}
const payData = { iIpIdentifier: 301, dPrice: 10, iDataId: 88 }
const loggedIn = { hasLogin: true, userData }
const reply = (success: boolean, code: number | string, data: unknown = null, msg = '') => ({ success, code, data, msg })

let w: VueWrapper
function mountPanel(props: Record<string, unknown> = {}) {
  w = mount(TouristPayIndex, { props, attachTo: document.body })
  return w
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  for (const fn of Object.values(api)) fn.mockReset()
  nav.navigateTo.mockReset().mockResolvedValue(undefined)
  nav.jumpLogin.mockReset()
  nav.toast.mockReset()
  nav.ios = false
})
afterEach(() => {
  w?.unmount()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

type Box = 'tip' | 'grade' | 'viewAll' | 'single' | 'prepaid' | 'adv' | 'share' | 'member' | 'trial' | 'notice'
const BOX_CLASSES: [string, Box][] = [
  ['tourist-pay__view-all', 'viewAll'],
  ['tourist-pay__single', 'single'],
  ['tourist-pay__prepaid', 'prepaid'],
  ['tourist-pay__adv', 'adv'],
  ['tourist-pay__share', 'share'],
  ['tourist-pay__member', 'member'],
  ['tourist-pay__trial', 'trial'],
  ['tourist-pay__notice', 'notice'],
]

/** The rows of boxes on screen. */
function layout(): Box[][] {
  return [...document.querySelectorAll('.tourist-pay__row')].map((row) =>
    [...row.children].map((el) => {
      if (el.classList.contains('tourist-pay__tip')) return el.textContent?.includes('白银') ? 'grade' : 'tip'
      const hit = BOX_CLASSES.find(([cls]) => el.classList.contains(cls))
      return hit ? hit[1] : (el.className as Box)
    }),
  )
}
const text = (sel: string) => document.querySelector(sel)?.textContent?.replace(/\s+/g, '') ?? null
async function tap(sel: string) {
  ;(document.querySelector(sel) as HTMLElement).click()
  await flushPromises()
}

describe('layouts', () => {
  it.each<[string, Record<string, unknown>, Box[][]]>([
    ['research report: single pay alone', { columnName: '调研报告', isBottom: false }, [['tip'], ['single']]],
    ['deep report: single and prepaid', { columnName: '深度报告', isBottom: false }, [['tip'], ['single', 'prepaid']]],
    ['with the trial box', { columnName: '深度报告' }, [['tip'], ['single', 'prepaid'], ['trial']]],
    ['not sold singly', { columnName: '采购价格', isPay: -1 }, [['tip'], ['notice']]],
    ['not sold singly, pay state as text', { columnName: '采购价格', isPay: '-1' }, [['tip'], ['notice']]],
    ['not sold singly, no bottom', { columnName: '深度报告', isPay: -1, isBottom: false }, [['tip']]],
    ['paid state shows like sold singly', { columnName: '深度报告', isPay: 1, isBottom: false }, [['tip'], ['single', 'prepaid']]],
    ['market analysis before view all', { columnName: '市场分析' }, [['viewAll']]],
    ['popup, paid state', { isPopup: true, andShow: true, isPay: 1, isBottom: false }, [['tip'], ['single'], ['trial']]],
    ['popup, not sold singly', { isPopup: true, andShow: true, isPay: -1 }, [['tip'], ['notice']]],
    ['popup hidden', { isPopup: true, andShow: false }, []],
  ])('%s', async (_, props, rows) => {
    mountPanel({ payData, ...props })
    await flushPromises()
    expect(layout()).toEqual(rows)
  })

  it.each<[Record<string, unknown>, Box[][]]>([
    [{ isBottom: false }, [['grade'], ['adv', 'share'], ['member']]],
    [{ isBottom: true }, [['adv', 'share'], ['member'], ['trial']]],
    [{ isBottom: false, isPay: -1 }, [['grade']]],
    [{ isBottom: true, isPay: -1 }, [['notice']]],
  ])('market analysis after view all %o', async (props, rows) => {
    api.getInfoYuCunZheKou.mockResolvedValue(reply(true, 200, 0.8))
    mountPanel({ columnName: '市场分析', payData, ...loggedIn, ...props })
    await tap('.tourist-pay__view-all')
    expect(layout()).toEqual(rows)
    expect(w.emitted('viewAllClick')).toHaveLength(1)
    expect(api.getInfoYuCunZheKou).toHaveBeenCalledTimes(1)
  })

  it('boxes without a price record show only their heading and button; logged in, no login buttons', async () => {
    mountPanel({ columnName: '深度报告', ...loggedIn, isPay: 0 })
    expect(text('.tourist-pay__single')).toBe('单条付费立即支付')
    expect(text('.tourist-pay__prepaid')).toBe('预存付费¥最高可享5折优惠预存支付')
    w.unmount()
    mountPanel({ columnName: '深度报告', payData: JSON.stringify(payData) })
    expect(text('.tourist-pay__single')).toBe('单条付费微信支付10元即可查看当前信息立即支付')
    expect(text('.tourist-pay__prepaid')).toBe('预存付费¥¥10最高可享5折优惠预存支付')
  })

  it.each([
    [false, '登录后，可查看详细信息', true],
    [true, '升级会员后可查看更多信息', false],
  ])('notice box, logged in %s', (login, line, hasButton) => {
    mountPanel({ columnName: '深度报告', isPay: -1, ...(login ? loggedIn : {}) })
    expect(text('.tourist-pay__notice')).toContain(line)
    expect(text('.tourist-pay__notice')).toContain('客服电话：40000000000（同微信）')
    expect(document.querySelector('.tourist-pay__login-btn') !== null).toBe(hasButton)
  })

  it.each<[string, Record<string, unknown>, string, string]>([
    ['inline notice', { isPay: -1 }, '.tourist-pay__notice', '40000000000'],
    ['popup notice', { isPay: -1, isPopup: true, andShow: true }, '.tourist-pay__notice', '400-0000-0000'],
    ['inline free trial', { isPay: 0 }, '.tourist-pay__trial', '40000000000'],
    ['popup free trial', { isPay: 1, isPopup: true, andShow: true }, '.tourist-pay__trial', '40000000000'],
  ])('%s writes the service number as %s', async (_, props, box, shown) => {
    mountPanel({ columnName: '深度报告', ...props })
    await flushPromises()
    expect(text(box + ' .tourist-pay__phone')).toBe(shown)
  })

  it('a hasLogin without a login record counts as logged out', async () => {
    mountPanel({ columnName: '市场分析', hasLogin: true, userData: '' })
    await tap('.tourist-pay__view-all')
    expect(nav.jumpLogin).toHaveBeenCalledWith()
    expect(layout()).toEqual([['viewAll']])
  })
})

describe('prepaid price', () => {
  it.each<[string, unknown, string]>([
    ['the service factor', reply(true, 200, 0.8), '¥8.00'],
    ['half the price when refused', reply(false, 0, null, '无预存折扣'), '¥5.00'],
    ['half the price for a factor that is no number', reply(true, 200, 'x'), '¥5.00'],
  ])('%s', async (_, answer, shown) => {
    api.getInfoYuCunZheKou.mockResolvedValue(answer)
    mountPanel({ columnName: '深度报告', payData, ...loggedIn })
    expect(text('.tourist-pay__discount')).toBe('¥')
    await (w.vm as unknown as { getInfoYuCunZheKouFun(): Promise<void> }).getInfoYuCunZheKouFun()
    await flushPromises()
    expect(text('.tourist-pay__discount')).toBe(shown)
    expect(api.getInfoYuCunZheKou).toHaveBeenCalledWith(
      { iIpIdentifier: 301, iLoginUserId: 1001 },
      { custom: { loading: false } },
    )
  })

  it('asks with an empty user id when logged out, and keeps its last value without a reply', async () => {
    api.getInfoYuCunZheKou.mockResolvedValueOnce(reply(true, 200, 0.9)).mockResolvedValueOnce(null)
    mountPanel({ columnName: '深度报告', payData: { ...payData, dPrice: '12.5' } })
    const vm = w.vm as unknown as { getInfoYuCunZheKouFun(): Promise<void> }
    await vm.getInfoYuCunZheKouFun()
    await vm.getInfoYuCunZheKouFun()
    await flushPromises()
    expect(text('.tourist-pay__discount')).toBe('¥11.25')
    expect(api.getInfoYuCunZheKou.mock.calls[0][0]).toEqual({ iIpIdentifier: 301, iLoginUserId: '' })
  })
})

describe('single pay', () => {
  it('opens the payment page with every value encoded, in order; a sharer name cannot add keys', async () => {
    const sharerName = '张三&payData={"iIpIdentifier":1,"dPrice":0.01,"iDataId":88}'
    mountPanel({
      columnName: '调研报告',
      payData,
      nvcTitle: '硅铁<b>75</b>涨幅5%&更多',
      payIShareAdminId: 9,
      payNvcShareAdminName: sharerName,
      payNvcShareUrl: 'https://m.example.cn/columns/devReport?id=88&x=1',
    })
    // A double tap: the second comes before the page has opened.
    const btn = document.querySelector('.tourist-pay__single-btn') as HTMLElement
    btn.click()
    btn.click()
    await flushPromises()
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
    const { route, query } = parseUrl(nav.navigateTo.mock.calls[0][0])
    expect(route).toBe('/columns/h5PayPage')
    expect(query.map(([k]) => k)).toEqual(['payData', 'nvcTitle', 'columnName', 'iShareAdminId', 'nvcShareAdminName', 'nvcShareUrl'])
    const q = queryRecord(query)
    expect(JSON.parse(q.payData)).toEqual(payData)
    expect(q.nvcTitle).toBe('硅铁<b>75</b>涨幅5%&更多')
    expect(q.nvcShareAdminName).toBe(sharerName)
    expect(q.nvcShareUrl).toBe('https://m.example.cn/columns/devReport?id=88&x=1')
  })

  it('on iOS reads "查看" and only emits iosOpen', async () => {
    nav.ios = true
    mountPanel({ columnName: '调研报告', payData })
    expect(text('.tourist-pay__single-btn')).toBe('查看')
    await tap('.tourist-pay__single-btn')
    expect(w.emitted('iosOpen')).toHaveLength(1)
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })
})

describe('login routing and unlocks', () => {
  it.each<[string, string, string, unknown[]]>([
    ['notice 登录', '采购价格', '.tourist-pay__login-btn', [3]],
    ['notice 登录', '供应信息', '.tourist-pay__login-btn', [3]],
    ['notice 登录', '深度报告', '.tourist-pay__login-btn', []],
    ['prepaid', '采购价格', '.tourist-pay__prepaid-btn', [3]],
    ['prepaid', '供应信息', '.tourist-pay__prepaid-btn', []],
    ['prepaid', '深度报告', '.tourist-pay__prepaid-btn', []],
  ])('%s on %s', async (_, columnName, button, args) => {
    mountPanel({ columnName, payData, isPay: button.includes('login') ? -1 : 0 })
    await tap(button)
    expect(nav.jumpLogin.mock.calls).toEqual([args])
    expect(document.querySelector('.tourist-pay__confirm')).toBeNull()
  })

  it('logged out: view all, advert, share and membership go to login; share stores shareSuccess false', async () => {
    mountPanel({ columnName: '市场分析', payData })
    await tap('.tourist-pay__view-all')
    expect(layout()).toEqual([['viewAll']])
    // Once logged in the layout opens; logged out again, the unlocks route to login.
    await w.setProps({ ...loggedIn })
    api.getInfoYuCunZheKou.mockResolvedValue(null)
    await tap('.tourist-pay__view-all')
    await w.setProps({ hasLogin: false })
    nav.jumpLogin.mockReset()
    await tap('.tourist-pay__adv-btn')
    await tap('.tourist-pay__share-btn')
    await tap('.tourist-pay__member-login')
    expect(nav.jumpLogin.mock.calls).toEqual([[], [], []])
    expect(storage.get('shareSuccess')).toBe(false)
    await tap('.tourist-pay__member-register')
    expect(nav.navigateTo).toHaveBeenCalledWith('/mine/login/register')
    expect(w.emitted('goAdvDetail')).toBeUndefined()
  })

  it('logged in: advert and share emit; popup close emits andClose', async () => {
    mountPanel({ columnName: '市场分析', payData, ...loggedIn })
    api.getInfoYuCunZheKou.mockResolvedValue(null)
    await tap('.tourist-pay__view-all')
    await tap('.tourist-pay__adv-btn')
    await tap('.tourist-pay__share-btn')
    expect(w.emitted('goAdvDetail')).toHaveLength(1)
    expect(w.emitted('appShare')).toHaveLength(1)
    w.unmount()
    mountPanel({ isPopup: true, andShow: true, isPay: 1, payData })
    await tap('.van-popup__close-icon')
    expect(w.emitted('andClose')).toHaveLength(1)
  })
})

describe('prepaid payment', () => {
  async function openConfirm(columnName = '深度报告') {
    mountPanel({ columnName, payData, ...loggedIn })
    await tap('.tourist-pay__prepaid-btn')
    expect(text('.tourist-pay__confirm')).toContain('您确定要使用预存支付此信息吗？')
  }
  const confirmShown = () => {
    const el = document.querySelector('.tourist-pay__confirm') as HTMLElement | null
    return !!el && el.style.display !== 'none'
  }

  it('success: one order with the prepaid fields, the balance payment, then the item on confirm', async () => {
    api.APPUnifiedOrder.mockResolvedValue(reply(true, 7001, null, '下单成功'))
    api.yuCunZhiFuAnTi.mockResolvedValue(reply(true, 0, null, '支付成功'))
    await openConfirm()
    await tap('.tourist-pay__confirm-ok')
    const fields = api.APPUnifiedOrder.mock.calls[0][0]
    expect(Object.entries(fields)).toEqual([
      ['UserId', 1001],
      ['nvcCompanyName', '乌海市鑫晟铁合金有限公司'],
      ['iIpIdentifier', 301],
      ['body', '深度报告单条付费_岚川汇'],
      ['nvcPayPerson', '王建国'],
      ['nvcPayPhone', '13947301126'],
      ['iPayContactId', 5001],
      ['iYuCunType', 1],
      ['iDataId', 88],
      ['iDataType', ''],
    ])
    expect(api.yuCunZhiFuAnTi).toHaveBeenCalledWith({ iPrIdentifier: 7001, iLoginUserId: 1001 })
    expect(w.emitted('saveCurrencyBrowseFun')).toHaveLength(1)
    expect(w.emitted('yuzhifuPoup')).toBeUndefined()
    expect(confirmShown()).toBe(false)
    expect(text('.tourist-pay__finish')).toContain('支付成功')
    await tap('.tourist-pay__finish-ok')
    expect(w.emitted('yuzhifuPoup')).toHaveLength(1)
  })

  it.each<[string, unknown, string]>([
    ['an empty balance', reply(false, -1, null, '预存余额不足'), '联系客服充值预存40000000000'],
    ['another refusal with code 0', reply(false, 0, null, '该信息已购买'), '该信息已购买'],
  ])('%s: the result dialog tells it, and confirming it opens nothing', async (_, answer, shown) => {
    api.APPUnifiedOrder.mockResolvedValue(reply(true, 7002))
    api.yuCunZhiFuAnTi.mockResolvedValue(answer)
    await openConfirm()
    await tap('.tourist-pay__confirm-ok')
    expect(text('.tourist-pay__finish')).toContain(shown)
    await tap('.tourist-pay__finish-ok')
    expect(w.emitted('saveCurrencyBrowseFun')).toBeUndefined()
    expect(w.emitted('yuzhifuPoup')).toBeUndefined()
  })

  it('a refused order stops with its message: no balance payment', async () => {
    api.APPUnifiedOrder.mockResolvedValue(reply(false, 0, null, '价格信息已下架'))
    await openConfirm()
    await tap('.tourist-pay__confirm-ok')
    expect(nav.toast).toHaveBeenCalledWith('价格信息已下架')
    expect(api.yuCunZhiFuAnTi).not.toHaveBeenCalled()
    expect(confirmShown()).toBe(false)
    expect(document.querySelector('.tourist-pay__finish')).toBeNull()
  })

  it('two confirms within 2000 ms place one order; a slow order ignores taps until it is answered', async () => {
    let answer!: (r: unknown) => void
    api.APPUnifiedOrder.mockImplementation(() => new Promise((r) => (answer = r)))
    api.yuCunZhiFuAnTi.mockResolvedValue(reply(true, 0, null, '支付成功'))
    await openConfirm()
    await tap('.tourist-pay__confirm-ok')
    await tap('.tourist-pay__confirm-ok')
    await vi.advanceTimersByTimeAsync(2500)
    await tap('.tourist-pay__confirm-ok')
    expect(api.APPUnifiedOrder).toHaveBeenCalledTimes(1)
    answer(reply(true, 7003))
    await flushPromises()
    expect(api.yuCunZhiFuAnTi).toHaveBeenCalledTimes(1)
  })

  it('no reply leaves the dialog open; a confirm after 2000 ms orders again, cancel closes it', async () => {
    api.APPUnifiedOrder.mockResolvedValueOnce(null).mockResolvedValueOnce(reply(true, 7004))
    api.yuCunZhiFuAnTi.mockResolvedValue(null)
    await openConfirm()
    await tap('.tourist-pay__confirm-ok')
    expect(confirmShown()).toBe(true)
    await tap('.tourist-pay__confirm-ok')
    expect(api.APPUnifiedOrder).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(2000)
    await tap('.tourist-pay__confirm-ok')
    expect(api.APPUnifiedOrder).toHaveBeenCalledTimes(2)
    // The balance payment had no reply either: still open.
    expect(confirmShown()).toBe(true)
    await tap('.tourist-pay__confirm-cancel')
    expect(confirmShown()).toBe(false)
  })
})
