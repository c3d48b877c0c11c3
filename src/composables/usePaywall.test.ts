/*
 * Runs the paywall composable inside a mounted page host with the real router, while the service
 * calls and the toast are spies. A test sets its replies and login first, opens the host page
 * through `openHost`, then talks to the composable through `pw()`, which reads the instance that
 * the page's setup left in `host`. The cases follow the paid id handed over through storage, the
 * way pay check replies become `isPay` and `payData`, and the trial views from the column lookup
 * to the spend.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import * as router from '@/platform/router'
import PageHost from '@/platform/PageHost.vue'
import { storage } from '@/platform/storage'
import { appStore } from '@/store'
import { defineComponent, h } from 'vue'
import { onShow } from '@/platform/lifecycle'
import { StubPage, pagesFrom } from '@/test/pageRegistry'
import { usePaywall, type Paywall, type PaywallOptions } from './usePaywall'

/**
 * Vitest lifts `vi.mock` above the imports, so the factories below can use only variables that
 * `vi.hoisted` has lifted with them.
 */
const api = vi.hoisted(() => ({
  checkContactHadPayInfo: vi.fn(),
  checkUserHadPayInfo: vi.fn(),
  addTryAuthData: vi.fn(),
  appCheckTryAuth: vi.fn(),
  getTryAuthColumn: vi.fn(),
  toast: vi.fn(),
}))
// The rest of the UI module stays real; only the toast is replaced, so that its text can be
// checked.
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), toast: api.toast }))
// The API modules are replaced whole: a function the composable starts to import from them has to
// be added to these factories as well.
vi.mock('@/api/serviceApi', () => ({
  checkContactHadPayInfo: api.checkContactHadPayInfo,
  checkUserHadPayInfo: api.checkUserHadPayInfo,
}))
vi.mock('@/api/columnApi', () => ({
  addTryAuthData: api.addTryAuthData,
  appCheckTryAuth: api.appCheckTryAuth,
  getTryAuthColumn: api.getTryAuthColumn,
}))

// The page under test: a host that uses the composable and notes what its own show handler saw.
const host = vi.hoisted(() => ({ options: {} as PaywallOptions, paywall: null as Paywall | null, seen: [] as string[] }))
const HostPage = defineComponent({
  setup() {
    const paywall = usePaywall(host.options)
    host.paywall = paywall
    // Registered after `usePaywall` has run, so `seen` tells whether the id is already filled in
    // when the page's own show handler runs. Each show adds one entry.
    onShow(() => host.seen.push(paywall.payId.value))
    return () => h('div', 'host')
  },
})
pagesFrom((route) => (route === '/columns/devReport' ? HostPage : StubPage))

const { readPayData, payPrice, readSharer, openerKind } = await import('./usePaywall')

/**
 * The contact id (5004) and the account id (1003) differ on purpose of the checks below: a call
 * that sends one in place of the other fails.
 */
const person = { iCpIdentifier: 5004, iUiIdentifier: 1003, nvcName: '陈卫东', nvcPhone: '13703816650' }
const login = {
  loginUser: { iUiIdentifier: 1003, iUsertype: 2, nvcCompanyName: '巩义市恒耐耐火材料有限公司', nvcPhone: '13703816650' },
  loginPersonInfo: person,
}
const reply = (success: boolean, code: number | string, data: unknown = null, msg = '') => Promise.resolve({ success, code, data, msg })

let wrapper: VueWrapper
const pw = () => host.paywall!

beforeEach(async () => {
  // `mockReset` drops implementations along with the recorded calls, so the default column answer,
  // 11, has to be set after this loop.
  for (const fn of Object.values(api)) fn.mockReset()
  api.getTryAuthColumn.mockImplementation(() => reply(true, 200, 11))
  host.options = { dataType: 10 }
  host.paywall = null
  host.seen = []
  // Tests start logged out; one that needs an account logs in before it opens the host.
  appStore().logoutSetData()
  wrapper = mount(PageHost, { attachTo: document.body })
  await router.reLaunch('/pages/guidePage')
})
afterEach(async () => {
  // The router's page stack is module state that outlives the wrapper, so it is reset here and not
  // left to the unmount.
  await router.reLaunch('/pages/guidePage')
  wrapper.unmount()
})

/**
 * The options must be in place before the navigation, because the page's setup reads them. The
 * flush lets requests made on load settle, unless a test holds their answer back.
 */
async function openHost(options: PaywallOptions = { dataType: 10 }) {
  host.options = options
  await router.navigateTo('/columns/devReport?id=88')
  await flushPromises()
}

describe('readers', () => {
  // JSON text and a plain object both give a record, with `dPrice` left in the form it came in
  // ('9.9' stays text). Cut-off JSON, an array, a bare string or number, null and blank text all
  // read as null instead of throwing.
  it.each<[unknown, unknown]>([
    ['{"iIpIdentifier":301,"dPrice":10,"iDataId":88}', { iIpIdentifier: 301, dPrice: 10, iDataId: 88 }],
    [{ iIpIdentifier: 301, dPrice: '9.9', iDataId: 88 }, { iIpIdentifier: 301, dPrice: '9.9', iDataId: 88 }],
    ['', null],
    ['  ', null],
    ['{"iIpIdentifier":301,', null],
    ['[1,2]', null],
    ['null', null],
    ['"text"', null],
    [42, null],
    [undefined, null],
  ])('readPayData(%o)', (value, record) => {
    expect(readPayData(value)).toEqual(record)
  })

  // '12.50' becomes 12.5. The empty string must give null, although `Number('')` is 0, which would
  // read as a price of nothing.
  it.each<[unknown, number | null]>([
    [10, 10],
    ['12.50', 12.5],
    ['', null],
    ['abc', null],
    [undefined, null],
  ])('payPrice with dPrice %o', (dPrice, price) => {
    // The undefined case passes no record at all, so it covers a missing record and not a record
    // without a price.
    expect(payPrice(dPrice === undefined ? null : { iIpIdentifier: 1, iDataId: 1, dPrice: dPrice as number })).toBe(price)
  })
})

  // The sharer id defaults to the text '0', not a number, and other query keys such as `id` are
  // left out of the result.
  it.each<[Record<string, string>, unknown]>([
    [{}, { iShareAdminId: '0', nvcShareAdminName: '', nvcShareUrl: '' }],
    [
      { iShareAdminId: '12', nvcShareAdminName: '王磊', nvcShareUrl: '/columns/devReport?id=88', id: '88' },
      { iShareAdminId: '12', nvcShareAdminName: '王磊', nvcShareUrl: '/columns/devReport?id=88' },
    ],
  ])('readSharer(%o)', (query, sharer) => {
    expect(readSharer(query)).toEqual(sharer)
  })

describe('payId hand-over', () => {
  it('is read before the page shows and emptied when it hides and unloads', async () => {
    storage.set('payId', 88)
    await openHost()
    expect(host.seen).toEqual(['88'])
    // The id was stored as a number and is seen as text; `justPaid` has to match it against a
    // number all the same.
    expect(pw().justPaid(88)).toBe(true)
    expect(pw().justPaid('89')).toBe(false)

    await router.navigateTo('/mine/about')
    expect(storage.get('payId')).toBe('')
    // A value stored while the host is hidden must be picked up at its next show. Going back once
    // more then unloads the page, which has to empty the storage a second time.
    storage.set('payId', 'x')
    await router.navigateBack()
    expect(host.seen).toEqual(['88', 'x'])
    await router.navigateBack()
    expect(storage.get('payId')).toBe('')
  })

  // The host sells research reports (kind 10); ids are per kind.
  it.each<[string, unknown, string]>([
    ['this report', { iDataType: 10, iDataId: 88 }, '88'],
    ['kind and id as text', { iDataType: '10', iDataId: '88' }, '88'],
    ['a reference price with the same id', { iDataType: 9, iDataId: 88 }, ''],
    ['no kind', { iDataId: 88 }, ''],
    ['a bare id of an older version', 88, '88'],
  ])('a hand-over naming %s', async (_, stored, seen) => {
    // A record counts only when its kind is this page's 10, as number or text: kind 9 with the
    // same id 88 gives '', and so does a record without a kind. A bare id has no kind to compare
    // and is accepted.
    storage.set('payId', stored)
    await openHost()
    expect(host.seen).toEqual([seen])
    expect(pw().justPaid(88)).toBe(seen === '88')
    // `handOver` keeps the stored value as it came, even where the kind does not match and `payId`
    // stays empty.
    expect(pw().handOver.value).toEqual(stored)
  })

  it('the page above it learns the kind this page sells', async () => {
    await openHost({ dataType: 13 })
    await router.navigateTo('/columns/h5PayPage')
    const pages = router.getCurrentPages()
    // `openerKind` looks at the page beneath the one it is given: under the pay page lies the host
    // with kind 13, under the host the guide page, which sells nothing.
    expect(openerKind(pages.at(-1))).toBe(13)
    expect(openerKind(pages.at(-2))).toBeUndefined()
  })

  it('stays when the page keeps it', async () => {
    storage.set('payId', 301)
    await openHost({ dataType: 0, clearPayIdOnHide: false })
    await router.navigateTo('/mine/about')
    // Still the number 301, so the hide neither emptied the value nor rewrote it as text.
    expect(storage.get('payId')).toBe(301)
  })
})

describe('pay check', () => {
  it.each<[string, boolean]>([
    ['logged out', false],
    ['logged in', true],
  ])('per contact, %s', async (_, loggedIn) => {
    if (loggedIn) appStore().loginSetData(login)
    // The reply is marked unsuccessful, yet its price record must still be used: code 0 means not
    // paid, and `data` carries the record as JSON text.
    api.checkContactHadPayInfo.mockImplementation(() => reply(false, 0, '{"iIpIdentifier":301,"dPrice":10,"iDataId":88}', '需付费'))
    await openHost({ dataType: 10, payCheckLoading: false })
    // `iDataType` is not in the reply; it is added from the host's `dataType`.
    await expect(pw().checkPay(88)).resolves.toEqual({ isPay: 0, payData: { iIpIdentifier: 301, dPrice: 10, iDataId: 88, iDataType: 10 } })
    // Logged out, the check still goes out, with null as the contact id.
    expect(api.checkContactHadPayInfo).toHaveBeenCalledWith(
      { iDataType: 10, iDataId: 88, iCpIdentifier: loggedIn ? 5004 : null },
      { custom: { loading: false } },
    )
    expect(pw().panelProps.value).toMatchObject({ isPay: 0, payData: { iIpIdentifier: 301 }, hasLogin: loggedIn })
  })

  it('per account asks with the account id', async () => {
    appStore().loginSetData(login)
    api.checkUserHadPayInfo.mockImplementation(() => reply(true, 1, null, '已购买'))
    await openHost({ dataType: 2, perAccount: true })
    await pw().checkPay(77)
    // The account id 1003 is sent under `UserId`, not the contact id 5004. Without
    // `payCheckLoading` the loading indicator is on.
    expect(api.checkUserHadPayInfo).toHaveBeenCalledWith({ iDataType: 2, UserId: 1003, iDataId: 77 }, { custom: { loading: true } })
    expect(pw().isPay.value).toBe(1)
    expect(pw().payData.value).toBeNull()
  })

  // The text code '-1' becomes the number -1, and a code that is no number falls back to 0. Code 1
  // counts as paid only together with `success`; the same code in a refusal stays at 0, so the
  // content remains closed.
  it.each<[string, unknown, number, unknown]>([
    ['not sold singly', { success: false, code: '-1', data: '' }, -1, null],
    ['a malformed price record reads as none', { success: false, code: 0, data: '{"iIpIdentifier":' }, 0, null],
    ['a parsed record', { success: true, code: 0, data: { iIpIdentifier: 5, dPrice: 3, iDataId: 88 } }, 0, { iIpIdentifier: 5, dPrice: 3, iDataId: 88, iDataType: 10 }],
    ['paid', { success: true, code: 1, data: null }, 1, null],
    ['a refusal that says paid opens nothing', { success: false, code: 1, data: '' }, 0, null],
    ['a code that is no number', { success: true, code: 'x', data: null }, 0, null],
  ])('%s', async (_, answer, isPay, payData) => {
    api.checkContactHadPayInfo.mockResolvedValue({ msg: '', ...(answer as object) })
    await openHost()
    await pw().checkPay(88)
    expect(pw().isPay.value).toBe(isPay)
    expect(pw().payData.value).toEqual(payData)
    // A check that got a reply counts as done in each of these cases, even when the price record
    // was unreadable.
    expect(pw().payChecked.value).toBe(true)
  })

  it('no reply leaves the state as it was', async () => {
    api.checkContactHadPayInfo.mockResolvedValueOnce({ success: true, code: 1, data: null, msg: '' }).mockResolvedValueOnce(null)
    await openHost()
    await pw().checkPay(88)
    await expect(pw().checkPay(88)).resolves.toBeNull()
    // This 1 comes from the first reply: a lost second reply must not lock content that is already
    // paid for, and the null result is how the caller learns of it.
    expect(pw().isPay.value).toBe(1)
  })
})

describe('trial views', () => {
  const trial = { dataType: 1, trial: { columnName: '市场分析', defaultTimes: 10 } }

  it('asks the column type on load and the views left with it', async () => {
    appStore().loginSetData(login)
    api.appCheckTryAuth.mockImplementation(() => reply(true, 200, 3))
    await openHost(trial)
    // The lookup has gone out on load, before `checkTrial` is called, and without a loading
    // indicator.
    expect(api.getTryAuthColumn).toHaveBeenCalledWith({ nvcColumnName: '市场分析' }, { custom: { loading: false } })
    await expect(pw().checkTrial()).resolves.toBe(3)
    // 11 is the column type from the default lookup answer, so the check depends on the lookup's
    // result and not on the host's `dataType` of 1.
    expect(api.appCheckTryAuth).toHaveBeenCalledWith({ iUserId: 1003, iColumnType: 11 })
    expect(pw().memberPromptProps.value).toEqual({ mpShow: true, trialTimes: 3, defaultTimes: 10 })
  })

  it('asked while the column type is still on its way, the views-left check waits for it', async () => {
    appStore().loginSetData(login)
    let answer!: (v: unknown) => void
    // The promise hands its resolver to `answer`, so the test decides when the lookup ends.
    // `answer` is set only once the lookup has been called, which happens inside `openHost`.
    api.getTryAuthColumn.mockImplementation(() => new Promise((r) => (answer = r)))
    api.appCheckTryAuth.mockImplementation(() => reply(true, 200, 2))
    await openHost(trial)
    const left = pw().checkTrial()
    // Gives a premature request the chance to go out; without this flush the next check would
    // prove little.
    await flushPromises()
    expect(api.appCheckTryAuth).not.toHaveBeenCalled()
    answer({ success: true, code: 200, data: 11, msg: '' })
    await expect(left).resolves.toBe(2)
    expect(api.appCheckTryAuth).toHaveBeenCalledWith({ iUserId: 1003, iColumnType: 11 })
  })

  it('an unanswered or refused check changes nothing', async () => {
    // The answers are used in call order: the first check is refused, the second gets no reply.
    // Both must resolve to null and leave the prompt hidden.
    api.appCheckTryAuth.mockImplementationOnce(() => reply(false, 0, null, '非试用会员')).mockResolvedValueOnce(null)
    await openHost(trial)
    await expect(pw().checkTrial()).resolves.toBeNull()
    await expect(pw().checkTrial()).resolves.toBeNull()
    expect(pw().mpShow.value).toBe(false)
  })

  it('with views left a confirm spends one view, once for a double tap', async () => {
    appStore().loginSetData(login)
    api.appCheckTryAuth.mockImplementation(() => reply(true, 200, 2))
    let answer!: (r: unknown) => void
    api.addTryAuthData.mockImplementation(() => new Promise((r) => (answer = r)))
    await openHost(trial)
    await pw().checkTrial()
    const first = pw().andOpen(88)
    // The first spend is still unanswered here, so the second tap has to return at once without a
    // request of its own. Answering earlier would make this an ordinary second spend.
    await expect(pw().andOpen(88)).resolves.toBe('busy')
    answer({ success: true, code: 200, data: null, msg: '' })
    await expect(first).resolves.toBe('spent')
    expect(api.addTryAuthData.mock.calls).toEqual([[{ iUserId: 1003, iDataId: 88, iColumnType: 11 }]])
    expect(pw().mpShow.value).toBe(false)
    // 2 views less the one spent. The spend's reply carries no count and the views-left mock would
    // still say 2, so the 1 has to be worked out locally.
    expect(pw().trialTimes.value).toBe(1)
  })

  // A negative count is handled like 0: the prompt still opens after the check, but confirming it
  // sends nothing.
  it.each([0, -1])('with %i views left nothing is spent and the prompt closes', async (left) => {
    appStore().loginSetData(login)
    api.appCheckTryAuth.mockImplementation(() => reply(true, 200, left))
    await openHost(trial)
    await pw().checkTrial()
    expect(pw().mpShow.value).toBe(true)
    await expect(pw().andOpen(88)).resolves.toBe('none')
    expect(api.addTryAuthData).not.toHaveBeenCalled()
    expect(pw().mpShow.value).toBe(false)
  })

  it('a spend without reply closes the prompt and tells it failed', async () => {
    appStore().loginSetData(login)
    api.appCheckTryAuth.mockImplementation(() => reply(true, 200, 1))
    // A missing reply gives 'failed', while an answer with `success` false gives 'refused'; the
    // caller can tell the two apart.
    api.addTryAuthData.mockResolvedValue(null)
    await openHost(trial)
    await pw().checkTrial()
    await expect(pw().andOpen(88)).resolves.toBe('failed')
    expect(pw().mpShow.value).toBe(false)
  })

  it('a refused spend keeps the count, closes the prompt and shows the reason', async () => {
    appStore().loginSetData(login)
    api.appCheckTryAuth.mockImplementation(() => reply(true, 200, 2))
    api.addTryAuthData.mockImplementation(() => reply(false, 0, null, '试用次数不足'))
    await openHost(trial)
    await pw().checkTrial()
    await expect(pw().andOpen(88)).resolves.toBe('refused')
    // The count goes down only after a successful spend, so a refused one leaves the 2 from the
    // check.
    expect(pw().trialTimes.value).toBe(2)
    expect(pw().mpShow.value).toBe(false)
  })

  it('a failed column lookup is asked again before a check; the check and the spend never go without the column', async () => {
    appStore().loginSetData(login)
    // The refusal answers the lookup made on load, and the 11 answers the one `checkTrial` makes
    // again. The later spend reuses that 11, since its request carries the same column type.
    api.getTryAuthColumn
      .mockImplementationOnce(() => reply(false, 0, null, '无此栏目'))
      .mockImplementationOnce(() => reply(true, 200, 11))
    api.appCheckTryAuth.mockImplementation(() => reply(true, 200, 1))
    api.addTryAuthData.mockImplementation(() => reply(true, 200, null))
    await openHost(trial)
    await expect(pw().checkTrial()).resolves.toBe(1)
    expect(api.getTryAuthColumn).toHaveBeenCalledTimes(2)
    expect(api.appCheckTryAuth.mock.calls).toEqual([[{ iUserId: 1003, iColumnType: 11 }]])
    await expect(pw().andOpen(88)).resolves.toBe('spent')
    expect(api.addTryAuthData.mock.calls).toEqual([[{ iUserId: 1003, iDataId: 88, iColumnType: 11 }]])
  })

  it('without a column nothing is asked and nothing is spent', async () => {
    appStore().loginSetData(login)
    api.getTryAuthColumn.mockImplementation(() => reply(false, 0, null, '无此栏目'))
    api.appCheckTryAuth.mockImplementation(() => reply(true, 200, 1))
    await openHost(trial)
    await expect(pw().checkTrial()).resolves.toBeNull()
    expect(api.appCheckTryAuth).not.toHaveBeenCalled()
    // The check never filled these in, so they are set by hand. With a view left, `andOpen` gets
    // past its 'none' result, and the missing column is what stops the spend.
    pw().trialTimes.value = 1
    pw().mpShow.value = true
    await expect(pw().andOpen(88)).resolves.toBe('refused')
    expect(api.addTryAuthData).not.toHaveBeenCalled()
    expect(pw().mpShow.value).toBe(false)
  })
})

describe('a failed column lookup is never a dead end', () => {
  const ok = () => reply(true, 200, 11)
  const fail = () => reply(false, 0, null, '无此栏目')
  type Lookup = () => Promise<unknown>
  // `sent` is the column type the views-left check must carry, or null when no check may go out.
  // `asked` counts the lookups, and `panel` tells whether `onUnavailable` and the message are
  // expected. With a fallback one lookup is enough, even one that never settles, whereas without a
  // fallback the check waits for it.
  const cases: {
    name: string
    lookups: Lookup[]
    fallbackType?: number
    sent: number | null
    asked: number
    panel: boolean
  }[] = [
    { name: 'lookup succeeds', lookups: [ok], sent: 11, asked: 1, panel: false },
    { name: 'lookup fails, then succeeds when the user acts', lookups: [fail, ok], sent: 11, asked: 2, panel: false },
    { name: 'lookup fails twice: membership panel and a message', lookups: [fail, fail], sent: null, asked: 2, panel: true },
    { name: 'with a fallback, lookup succeeds', lookups: [ok], fallbackType: 1, sent: 11, asked: 1, panel: false },
    { name: 'with a fallback, a failed lookup sends the fallback', lookups: [fail, fail], fallbackType: 1, sent: 1, asked: 1, panel: false },
    { name: 'with a fallback, a lookup never answered sends the fallback', lookups: [() => new Promise(() => undefined)], fallbackType: 1, sent: 1, asked: 1, panel: false },
  ]
  it.each(cases)('$name', async ({ lookups, fallbackType, sent, asked, panel }) => {
    appStore().loginSetData(login)
    // These answers queue in front of the default one, so a lookup beyond the list would succeed
    // with 11; the `asked` count catches that. A queued answer that goes unused is dropped by the
    // next `mockReset`.
    for (const l of lookups) api.getTryAuthColumn.mockImplementationOnce(l)
    api.appCheckTryAuth.mockImplementation(() => reply(true, 200, 2))
    const onUnavailable = vi.fn()
    await openHost({ dataType: 1, trial: { columnName: '参考价格', defaultTimes: 5, fallbackType, onUnavailable } })
    await expect(pw().checkTrial()).resolves.toBe(sent === null ? null : 2)
    expect(api.getTryAuthColumn).toHaveBeenCalledTimes(asked)
    expect(api.appCheckTryAuth.mock.calls).toEqual(sent === null ? [] : [[{ iUserId: 1003, iColumnType: sent }]])
    // The callback and the message belong together and come once, although two lookups failed: the
    // failure on load stays silent, and only the one behind the user's action is reported.
    expect(onUnavailable).toHaveBeenCalledTimes(panel ? 1 : 0)
    expect(api.toast.mock.calls).toEqual(panel ? [['网络不给力，请稍后重试']] : [])
    expect(pw().mpShow.value).toBe(sent !== null)
  })

  it('quiet trial calls go without the loading indicator; the spend still says a failure', async () => {
    appStore().loginSetData(login)
    api.appCheckTryAuth.mockImplementation(() => reply(true, 200, 2))
    api.addTryAuthData.mockImplementation(() => reply(true, 200, null))
    await openHost({ dataType: 1, trial: { columnName: '市场分析', defaultTimes: 10, loading: false } })
    await pw().checkTrial()
    await pw().andOpen(88)
    // Index 1 is the request's options argument, which the trial calls go without when `loading`
    // is not set to false.
    expect(api.appCheckTryAuth.mock.calls[0][1]).toEqual({ custom: { loading: false } })
    // Only the spend carries `sayFailure`, because `toEqual` on the check above would reject the
    // extra key.
    expect(api.addTryAuthData.mock.calls[0][1]).toEqual({ custom: { loading: false, sayFailure: true } })
  })
})

describe('iOS pay form', () => {
  // Closing and confirming are separate handlers, but both have to put the form away, so they run
  // through the same steps.
  it.each(['onIosClose', 'onIosConfirm'] as const)('opens hidden, shows when asked, and %s hides it', async (handler) => {
    await openHost()
    expect(pw().payFormProps.value.iosShow).toBe(false)
    pw().iosShow.value = true
    expect(pw().payFormProps.value.iosShow).toBe(true)
    pw().payFormProps.value[handler]()
    // The ref and the props are compared together, so a handler that changed just one of them
    // would fail.
    expect([pw().iosShow.value, pw().payFormProps.value.iosShow]).toEqual([false, false])
  })
})
