import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appHooks, enterBackground, enterForeground } from '../app'
import { NOTIFY_PATH, PREPAY_PATH, createWechatPayStandIn, missingOrderFields, type WechatPayRequest } from './wechatPay'

const order: WechatPayRequest = {
  appid: 'wx0000000000000000',
  noncestr: 'n0nce',
  package: 'Sign=WXPay',
  partnerid: '1900000109',
  prepayid: 'wx201410272009395522657a690389285100',
  timestamp: 1717000000,
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
}

/**
 * The sheet formats the amount with two decimals, so 10 appears as ￥10.00.
 */
const found = { success: true, data: { amount: 10, body: '调研报告单条付费_岚川汇' } }

let cycle: string[]
/**
 * Kept as named functions because the cleanup finds them again by identity.
 */
const onHide = () => cycle.push('hide')
const onShow = () => cycle.push('show')

beforeEach(() => {
  cycle = []
  enterForeground()
  appHooks.hide.push(onHide)
  appHooks.show.push(onShow)
})
afterEach(() => {
  appHooks.hide.splice(appHooks.hide.indexOf(onHide), 1)
  appHooks.show.splice(appHooks.show.indexOf(onShow), 1)
  document.body.innerHTML = ''
  enterBackground()
})

/**
 * A zero timeout fires after the pending promise callbacks, so the mocked lookup has been answered
 * and the sheet is open.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const sheet = () => document.querySelector('.wxpay-sheet')

describe('order fields', () => {
  // Numbers and numeric strings both pass, blanks count as missing, and null misses everything.
  // The result follows the order of `ORDER_FIELDS`, so 'noncestr' comes before 'prepayid' although
  // the row sets them the other way round.
  it.each([
    [{ ...order }, []],
    [{ ...order, sign: '' }, ['sign']],
    [{ ...order, timestamp: '1717000000' }, []],
    [{ ...order, prepayid: undefined, noncestr: '  ' }, ['noncestr', 'prepayid']],
    [null, ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign']],
  ])('%o misses %o', (o, missing) => {
    expect(missingOrderFields(o)).toEqual(missing)
  })

  it('fails at once on incomplete fields: no sheet, no lookup, the app stays', async () => {
    const post = vi.fn()
    const pay = createWechatPayStandIn(post)
    await expect(pay.requestPayment({ ...order, package: '' })).resolves.toBe('fail')
    expect(post).not.toHaveBeenCalled()
    // The field check returns before the app is sent to the background, so neither hook fires.
    expect(cycle).toEqual([])
  })
})

describe('the sheet', () => {
  it('shows the amount, and 支付 notifies the service between leaving and re-entering the app', async () => {
    const post = vi.fn().mockResolvedValue(found)
    const pay = createWechatPayStandIn(post)
    const result = pay.requestPayment(order)
    await flush()
    expect(sheet()?.textContent).toContain('模拟微信支付')
    expect(document.querySelector('.wxpay-sheet__amount')?.textContent).toBe('￥10.00')
    expect(pay.sheetShown()).toBe(true)
    // The app leaves before the lookup and returns only after the outcome and the notice, so
    // 'show' is still absent here.
    expect(cycle).toEqual(['hide'])
    ;(document.querySelector('.wxpay-sheet__pay') as HTMLButtonElement).click()
    await expect(result).resolves.toBe('ok')
    expect(cycle).toEqual(['hide', 'show'])
    expect(sheet()).toBeNull()
    expect(post.mock.calls).toEqual([
      [PREPAY_PATH, { ...order }],
      [NOTIFY_PATH, { prepayid: order.prepayid, result_code: 'SUCCESS' }],
    ])
    expect(pay.requests).toEqual([order])
  })

  it('取消 resolves cancel and sends no notice', async () => {
    const post = vi.fn().mockResolvedValue(found)
    const pay = createWechatPayStandIn(post)
    const result = pay.requestPayment(order)
    await flush()
    ;(document.querySelector('.wxpay-sheet__cancel') as HTMLButtonElement).click()
    await expect(result).resolves.toBe('cancel')
    // The single call is the order lookup.
    expect(post).toHaveBeenCalledTimes(1)
    expect(cycle).toEqual(['hide', 'show'])
  })

  // Both replies end the payment after the app has left, so the `finally` step has to bring it
  // back.
  it.each([
    ['an unknown prepay order', { success: false, data: '' }],
    ['no reply', null],
  ])('%s fails without a sheet, and the app comes back', async (_, reply) => {
    const pay = createWechatPayStandIn(vi.fn().mockResolvedValue(reply))
    await expect(pay.requestPayment(order)).resolves.toBe('fail')
    expect(sheet()).toBeNull()
    expect(cycle).toEqual(['hide', 'show'])
  })

  it('a lost notice still reports the payment the user made', async () => {
    // The first reply answers the lookup and the second, null, the notice, whose result is
    // ignored.
    const post = vi.fn().mockResolvedValueOnce(found).mockResolvedValueOnce(null)
    const pay = createWechatPayStandIn(post)
    pay.next('ok')
    await expect(pay.requestPayment(order)).resolves.toBe('ok')
  })
})

describe('test controls', () => {
  it('set outcomes run without a tap, in order; tap() answers an open sheet', async () => {
    const post = vi.fn().mockResolvedValue(found)
    const pay = createWechatPayStandIn(post)
    // Queued outcomes are taken first in, first out, one per payment. The lookup still runs each
    // time, hence two prepay calls and no notice.
    pay.next('cancel')
    pay.next('fail')
    await expect(pay.requestPayment(order)).resolves.toBe('cancel')
    await expect(pay.requestPayment(order)).resolves.toBe('fail')
    expect(sheet()).toBeNull()
    // Only a real payment is told to the service.
    expect(post.mock.calls.map((c) => c[0])).toEqual([PREPAY_PATH, PREPAY_PATH])

    expect(pay.tap('pay')).toBe(false)
    // The queue is empty by now, so this payment opens a sheet and waits.
    const third = pay.requestPayment(order)
    await flush()
    expect(pay.tap('pay')).toBe(true)
    await expect(third).resolves.toBe('ok')
    expect(post.mock.calls.at(-1)?.[0]).toBe(NOTIFY_PATH)
  })

  it('reset closes an open sheet as a cancel and forgets the requests', async () => {
    const pay = createWechatPayStandIn(vi.fn().mockResolvedValue(found))
    const result = pay.requestPayment(order)
    await flush()
    // Resolving the open sheet settles the pending payment, so its caller is not left waiting.
    pay.reset()
    await expect(result).resolves.toBe('cancel')
    expect(pay.requests).toEqual([])
  })
})
