/*
 * Mounts the real root component over mocked service calls and an in-memory push bridge, then
 * checks what launch, foreground, background and push events request, store and open. `boot` has
 * to come first in a test: it sets the platform, the bridge and a fresh store, mounts the root and
 * runs the launch hooks and the first foreground. `round` then plays one more trip to the
 * background and back. Storage, the hook lists and the mocks are shared by the tests, so
 * `beforeEach` puts the hooks, replies and consent back to a known start. Time is faked, so delays
 * are checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import App from './App.vue'
import { appHooks, enterBackground, enterForeground } from '@/platform/app'
import { createInMemoryPush, usePushBridge, type InMemoryPush } from '@/platform/bridges/push'
import { storage } from '@/platform/storage'
import { events } from '@/platform/events'
import { testHook } from '@/platform/testHooks'
import { firstScreenShown } from '@/platform/firstScreen'
import { getBadgeNumber, setBadgeNumber } from '@/platform/system'
import { navigateTo, openPage } from '@/platform/router'
import { toast } from '@/platform/ui'
import { useAppStore, type UserData } from '@/store'
import { SaveLoginInfoApi, VipStatus } from '@/api/serviceApi'
import { GetCompanyTypeList, GetProductDicForSmallRoutine, GetTreeForSmallRoutine } from '@/api/dictionaryApi'
import { getUserUnreadPushList } from '@/utils/records'
import { PUSH_LOGGER } from '@/config/settings'

// Vitest lifts these mocks above the imports, so the root component gets them as well. The factory
// replaces the whole module: a further export that the component starts to use has to be added
// here.
vi.mock('@/api/serviceApi', () => ({ SaveLoginInfoApi: vi.fn(), VipStatus: vi.fn(), CheckUserPhone: vi.fn() }))
vi.mock('@/api/dictionaryApi', () => ({
  GetTreeForSmallRoutine: vi.fn(),
  GetProductDicForSmallRoutine: vi.fn(),
  GetCompanyTypeList: vi.fn(),
}))
// This reply is set only here; it lasts because `clearAllMocks` forgets calls but keeps
// implementations.
vi.mock('@/utils/records', () => ({ getUserUnreadPushList: vi.fn(async () => undefined) }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), toast: vi.fn() }))
// The rest of the router stays real; only the two calls that would open a page are replaced by
// spies.
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<object>()),
  navigateTo: vi.fn(async () => undefined),
  openPage: vi.fn(async () => undefined),
}))

const system = testHook<{ set(o: { platform?: string; statusBarHeight?: number }): void }>('system')!
/**
 * The cast to `never` lets one helper serve as the reply of every mocked call, whatever its type.
 */
const ok = (data: unknown) => ({ success: true, msg: '', code: 200, data }) as never
const refused = (msg: string) => ({ success: false, msg, code: 0, data: msg })

const AREA = [{ label: '河北省', value: '130000', children: [{ label: '唐山市', value: '130200', children: [] }] }]
const CLASS = [{ label: '铁合金', value: 1, children: [{ label: '硅系', value: 101, children: [] }] }]
const TYPES = { '1': '钢铁企业', '4': '铁合金企业' }

/**
 * The contact's own id (5001) differs from the user id (1001), so a request that sent the wrong
 * one would fail its test. In `memberInfos` the refresh tests touch positions 0 (name), 3
 * (picture) and 4 (type).
 */
const record: UserData = {
  loginUser: {
    iUiIdentifier: 1001,
    iUsertype: 2,
    nvcCompanyName: '乌海市鑫晟铁合金有限公司',
    nvcPhone: '13947301126',
    memberInfos: ['黄金会员', 'gold', '', 'Content/Home/images/vip_gold.png', '2'],
  },
  loginPersonInfo: { iCpIdentifier: 5001, iUiIdentifier: 1001, nvcName: '王建国', nvcPhone: '13947301126' },
}

/**
 * Replaced by each `boot`, so it must be read only after that call.
 */
let push: InMemoryPush

/**
 * Advancing by 0 ms runs what is already due and lets settled promises continue without moving the
 * clock. The 99 ms and 100 ms checks below depend on that.
 */
async function settle() {
  await vi.advanceTimersByTimeAsync(0)
}

/** Mounts the root and runs launch and the first foreground, as the runtime does. */
async function boot(opts: { platform?: 'android' | 'ios'; argument?: string } = {}) {
  // Set before the mount, so setup code already sees the chosen platform and bar height.
  system.set({ platform: opts.platform ?? 'android', statusBarHeight: 24 })
  push = createInMemoryPush(opts.argument ?? '')
  usePushBridge(push)
  // A fresh store per boot. A test that needs a logged-in user from the start writes `userData` to
  // storage before calling `boot`.
  setActivePinia(createPinia())
  // Attached to the document because the consent test finds and clicks its button through
  // `document.querySelector`.
  const w = mount(App, { global: { stubs: { PageHost: true, ShareSheet: true, PermissionOverlay: true } }, attachTo: document.body })
  // The lists were emptied in `beforeEach`, so only hooks registered since then run here.
  for (const fn of appHooks.launch) fn({ scene: 0 })
  // The launch's foreground calls follow the first screen (its own test is in platform/firstScreen).
  firstScreenShown()
  enterForeground()
  await settle()
  return w
}

async function round() {
  enterBackground()
  enterForeground()
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  // `boot` leaves the platform in the foreground; this puts it back before the next test's first
  // foreground.
  enterBackground()
  // Emptied in place, as the platform module owns these arrays. Hooks left by an earlier test's
  // root would otherwise run again and double the calls counted below.
  appHooks.launch.length = 0
  appHooks.show.length = 0
  appHooks.hide.length = 0
  // The default replies are set anew for each test, because an override from the test before
  // survives `clearAllMocks`.
  vi.mocked(SaveLoginInfoApi).mockResolvedValue(ok(null))
  // The same membership name as in `record`, so a refresh changes nothing unless a test answers
  // with another one.
  vi.mocked(VipStatus).mockResolvedValue(ok({ Info: { serviceName: '黄金会员', vipUmgUrl: 'Content/Home/images/vip_gold.png', vipType: '2' } }))
  vi.mocked(GetTreeForSmallRoutine).mockResolvedValue(ok(AREA))
  vi.mocked(GetProductDicForSmallRoutine).mockResolvedValue(ok(CLASS))
  vi.mocked(GetCompanyTypeList).mockResolvedValue(ok(TYPES))
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  // Consent is given by default, so push sets up at launch; the consent test removes it first.
  storage.set('privacyAccepted', true)
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('foreground cycle', () => {
  it('first foreground while logged out: login report with empty fields, the three dictionaries, no membership', async () => {
    await boot()
    expect(SaveLoginInfoApi).toHaveBeenCalledWith({ t_user_id: '', nvc_phone: '' }, { custom: { loading: false } })
    for (const call of [GetTreeForSmallRoutine, GetProductDicForSmallRoutine, GetCompanyTypeList]) {
      expect(call).toHaveBeenCalledTimes(1)
      // An empty argument list: the dictionary calls take no parameters.
      expect(vi.mocked(call).mock.calls[0]).toEqual([])
    }
    expect(VipStatus).not.toHaveBeenCalled()
    expect(storage.get('areaData')).toEqual(AREA)
    expect(storage.get('classData')).toEqual(CLASS)
    expect(storage.get('CompanyTypeList')).toEqual(TYPES)
  })

  it('a warm foreground sends only the login report (and the membership query when logged in)', async () => {
    await boot()
    // Drops the calls counted during boot but keeps the replies, so the counts below belong to the
    // second foreground alone. The dictionaries are in storage by then and are not asked for
    // again.
    vi.clearAllMocks()
    await round()
    expect(SaveLoginInfoApi).toHaveBeenCalledTimes(1)
    expect(GetTreeForSmallRoutine).not.toHaveBeenCalled()
    expect(GetProductDicForSmallRoutine).not.toHaveBeenCalled()
    expect(GetCompanyTypeList).not.toHaveBeenCalled()
    expect(VipStatus).not.toHaveBeenCalled()

    useAppStore().loginSetData(record)
    vi.clearAllMocks()
    await round()
    expect(SaveLoginInfoApi).toHaveBeenCalledWith({ t_user_id: 1001, nvc_phone: '13947301126' }, { custom: { loading: false } })
    expect(VipStatus).toHaveBeenCalledWith({ i_user_id: 1001 }, { custom: { loading: false } })
  })

  it.each([
    ['a refused reply', async () => refused('字典服务维护中')],
    ['an empty tree', async () => ok([])],
    ['an empty map', async () => ok({})],
    ['a text', async () => ok('none')],
    ['no reply', async () => null],
    ['a failed call', async () => Promise.reject(new Error('timeout'))],
  ])('%s stores nothing, and the next foreground asks again', async (_, answer) => {
    // An implementation rather than a ready value, so the rejected promise of the last row is
    // created only when the call is made.
    vi.mocked(GetTreeForSmallRoutine).mockImplementation(answer as never)
    await boot()
    expect(storage.has('areaData')).toBe(false)
    vi.mocked(GetTreeForSmallRoutine).mockResolvedValue(ok(AREA))
    await round()
    // One call for each foreground: the unusable first answer left nothing in storage, so the
    // second one asks again.
    expect(GetTreeForSmallRoutine).toHaveBeenCalledTimes(2)
    expect(storage.get('areaData')).toEqual(AREA)
  })

  it('asks for a missing dictionary once while its first request is on its way', async () => {
    let answer!: (r: unknown) => void
    // The promise runs its executor at once, so `answer` is set before `boot` and the request
    // stays open until the test replies.
    vi.mocked(GetProductDicForSmallRoutine).mockReturnValue(new Promise((r) => (answer = r)) as never)
    await boot()
    await round()
    expect(GetProductDicForSmallRoutine).toHaveBeenCalledTimes(1)
    answer(ok(CLASS))
    await settle()
    expect(storage.get('classData')).toEqual(CLASS)
  })

  it('toasts a refused login report; a missing reply is silent', async () => {
    // The replies are used in order: boot gets the refusal, the following round gets null.
    vi.mocked(SaveLoginInfoApi).mockResolvedValueOnce(refused('用户信息不存在')).mockResolvedValueOnce(null)
    await boot()
    expect(toast).toHaveBeenCalledWith('用户信息不存在')
    vi.mocked(toast).mockClear()
    await round()
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([
    ['an empty name (membership ended)', { serviceName: '', vipUmgUrl: '', vipType: '0' }, null],
    ['the same name with another grade', { serviceName: '黄金会员', vipUmgUrl: 'x.png', vipType: '3' }, null],
    ['a new name', { serviceName: '钻石会员', vipUmgUrl: 'Content/Home/images/vip_diamond.png', vipType: '5' }, ['钻石会员', 'gold', '', 'Content/Home/images/vip_diamond.png', '5']],
  ])('membership refresh with %s', async (_, info, expected) => {
    storage.set('userData', record)
    const commits: unknown[] = []
    await boot()
    // Changed only after boot, whose own refresh got the unchanged name. The action listener below
    // is added after boot too, so `commits` holds the second foreground's writes alone.
    vi.mocked(VipStatus).mockResolvedValue(ok({ Info: info }))
    useAppStore().$onAction(({ name, args }) => void (name === 'loginSetData' && commits.push(args[0])))
    await round()
    // A null in the row means the record stays as it was. In the second row the grade goes from
    // '2' to '3' and is still not taken over, because the name is the same.
    expect(useAppStore().userData?.loginUser.memberInfos).toEqual(expected ?? record.loginUser.memberInfos)
    expect(commits).toHaveLength(expected ? 1 : 0)
    expect((storage.get('userData') as UserData).loginUser.memberInfos).toEqual(expected ?? record.loginUser.memberInfos)
  })

  it('a new membership name leaves the other badge elements exactly as they were', async () => {
    // Null, 0 and a sixth element show that positions other than 0, 3 and 4 are copied as they
    // are, not blanked or cut off. The numeric type 5 is stored as the text '5'.
    const infos = ['黄金会员', null, 0, 'Content/Home/images/vip_gold.png', '2', 'extra']
    storage.set('userData', { ...record, loginUser: { ...record.loginUser, memberInfos: infos } })
    await boot()
    vi.mocked(VipStatus).mockResolvedValue(ok({ Info: { serviceName: '钻石会员', vipUmgUrl: 'v.png', vipType: 5 } }))
    await round()
    expect(useAppStore().userData?.loginUser.memberInfos).toEqual(['钻石会员', null, 0, 'v.png', '5', 'extra'])
  })

  it('a membership answer after logout does not log the user back in', async () => {
    storage.set('userData', record)
    let answer!: (r: unknown) => void
    vi.mocked(VipStatus).mockReturnValue(new Promise((r) => (answer = r)) as never)
    await boot()
    // Logs out while the membership request is still open; the late answer must write neither the
    // store nor storage.
    useAppStore().logoutSetData()
    answer(ok({ Info: { serviceName: '钻石会员', vipUmgUrl: 'v.png', vipType: '5' } }))
    await settle()
    expect(useAppStore().hasLogin).toBe(false)
    expect(storage.has('userData')).toBe(false)
  })

  it('clears the badge on the platform and in the push service, and keeps the status-bar heights', async () => {
    setBadgeNumber(7)
    await boot()
    expect(getBadgeNumber()).toBe(0)
    expect(push.state().badge).toBe(0)
    expect(storage.get('statusHeight')).toBe(24)
    // 69 is the bar height of 24 set in `boot` plus 45.
    expect(storage.get('statusBarHeight')).toBe(69)
    expect(useAppStore().statusBarHeight).toBe(69)
  })
})

describe('launch links', () => {
  it.each([
    ['/columns/news/detail?NewsId=5&NewsType=2//from=wx&x=1', '/columns/news/detail?NewsId=5&NewsType=2'],
    ['/mine/about', '/mine/about'],
    ['columns/news/detail?nvcShareAdminName=%E5%BC%A0%26%E4%B8%89', '/columns/news/detail?nvcShareAdminName=%E5%BC%A0%26%E4%B8%89'],
    ['//columns/news/detail?NewsId=5', null],
    ['/columns/nowhere?x=1', null],
    ['/pages/guidePage', null],
    ['', null],
  ])('%j opens %j 100 ms after the foreground', async (argument, opened) => {
    await boot({ argument })
    // `boot` does not move the clock, so 99 ms is the last moment before the link is due. The rows
    // show that text from a later '//' on is dropped, a missing leading slash is added and percent
    // escapes stay encoded; decoding %26 would split the query.
    await vi.advanceTimersByTimeAsync(99)
    expect(openPage).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    if (opened) expect(openPage).toHaveBeenCalledExactlyOnceWith(opened)
    else expect(openPage).not.toHaveBeenCalled()
  })

  it('going to the background clears the argument: the next foreground opens nothing', async () => {
    await boot({ argument: '/mine/about' })
    // Lets the launch link open first; the round then has to find the argument cleared, and 200 ms
    // is well past the delay.
    await vi.advanceTimersByTimeAsync(100)
    await round()
    await vi.advanceTimersByTimeAsync(200)
    expect(openPage).toHaveBeenCalledTimes(1)
    expect(push.getLaunchArgument()).toBe('')
  })

  it('an argument delivered by the new-intent event and the foreground cycle opens once', async () => {
    await boot()
    await vi.advanceTimersByTimeAsync(100)
    enterBackground()
    push.newIntent('/columns/news/detail?NewsId=9//x')
    // No time has passed here: a new intent opens its page at once, without the 100 ms wait. The
    // foreground that follows sees the same link and must not open it again.
    expect(openPage).toHaveBeenCalledExactlyOnceWith('/columns/news/detail?NewsId=9')
    enterForeground()
    await vi.advanceTimersByTimeAsync(100)
    expect(openPage).toHaveBeenCalledTimes(1)
    // The same link tapped again after another background opens again.
    enterBackground()
    push.newIntent('/columns/news/detail?NewsId=9//x')
    expect(openPage).toHaveBeenCalledTimes(2)
  })
})

describe('push', () => {
  it('stays off and unheard until the privacy terms are accepted, then sets up once', async () => {
    storage.remove('privacyAccepted')
    const w = await boot()
    expect(push.state()).toMatchObject({ auth: false, initialised: false })
    // Without consent not even a listener may be registered.
    expect(Object.values(push.state().listeners).every((n) => n === 0)).toBe(true)
    // The consent's file loads after the first screen.
    await vi.waitFor(() => expect(document.querySelector('.privacy-consent .van-dialog__confirm')).not.toBeNull(), { timeout: 5000 })
    ;(document.querySelector('.privacy-consent .van-dialog__confirm') as HTMLElement).click()
    expect(storage.get('privacyAccepted')).toBe(true)
    const state = push.state()
    expect(state).toMatchObject({ auth: true, initialised: true, logger: PUSH_LOGGER, authorizationRequests: 0 })
    // Geofence stays at 0 on Android; the iOS test below expects 1.
    expect(state.listeners).toEqual({ geofence: 0, connect: 1, notification: 1, customMessage: 1, localNotification: 1, newIntent: 1 })
    ;(w.vm as unknown as { onPrivacyAccept(): void }).onPrivacyAccept()
    // Accepting a second time must not add listeners, or one notification would be handled twice.
    expect(push.state().listeners.notification).toBe(1)
  })

  it('a remembered consent sets push up at launch', async () => {
    await boot()
    expect(push.state()).toMatchObject({ auth: true, initialised: true })
  })

  it.each([
    ['android', 1000],
    ['ios', 500],
  ] as const)('an opened notification on %s: read mark and badge at once, the page after %i ms', async (platform, delay) => {
    await boot({ platform })
    // Set after boot, since the foreground cycle itself clears both badges.
    push.setBadge(3)
    setBadgeNumber(3)
    push.emit('notification', { notificationEventType: 'notificationOpened', extras: { nvcColumn: '采购信息', iDataId: 88 } })
    // The user id is an empty text while nobody is logged in.
    expect(getUserUnreadPushList).toHaveBeenCalledWith('采购信息', 88, '')
    expect(push.state().badge).toBe(0)
    expect(getBadgeNumber()).toBe(0)
    await vi.advanceTimersByTimeAsync(delay - 1)
    expect(navigateTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith('/columns/supplyPages/supplyInforDetail?id=88&type=1')
  })

  it('reports the read mark with the logged-in contact’s user id; an unknown column opens the login page', async () => {
    storage.set('userData', record)
    await boot()
    push.emit('notification', { notificationEventType: 'notificationOpened', extras: { nvcColumn: '企业新闻', iDataId: 3 } })
    expect(getUserUnreadPushList).toHaveBeenCalledWith('企业新闻', 3, 1001)
    await vi.advanceTimersByTimeAsync(1000)
    expect(navigateTo).toHaveBeenCalledWith('/mine/login/index')
  })

  it.each([
    ['an arriving notification', { notificationEventType: 'notificationArrived', extras: { nvcColumn: '采购信息', iDataId: 88 } }],
    ['an opened notification without extras', { notificationEventType: 'notificationOpened' }],
  ])('%s changes nothing', async (_, event) => {
    await boot()
    // The badge of 4 is the witness: handling the event as an opened notification would have set
    // it to 0.
    push.setBadge(4)
    push.emit('notification', event)
    // Twice the longer opening delay of 1000 ms, so a page that was going to open would have done
    // so.
    await vi.advanceTimersByTimeAsync(2000)
    expect(getUserUnreadPushList).not.toHaveBeenCalled()
    expect(navigateTo).not.toHaveBeenCalled()
    expect(push.state().badge).toBe(4)
  })

  it.each([
    ['customMessage', {}, '岚川汇'],
    ['customMessage', null, '岚川汇'],
    ['localNotification', { content: '新的采购信息' }, '{"content":"新的采购信息"}'],
  ] as const)('a %s %j toasts %j', async (kind, event, text) => {
    await boot()
    push.emit(kind, event)
    // A custom message gives the same fixed text even for a null event, while a local notification
    // is shown as its JSON.
    expect(toast).toHaveBeenCalledWith(text, { icon: 'none', duration: 3000 })
  })

  it('passes the connection state on as "connectStatusChange"', async () => {
    await boot()
    const seen = vi.fn()
    const off = events.on('connectStatusChange', seen)
    push.emit('connect', { connectEnable: 1 })
    push.emit('connect', { connectEnable: false })
    off()
    // The value of `connectEnable` is passed on as it came: 1 stays 1 and is not turned into true.
    expect(seen.mock.calls).toEqual([[1], [false]])
  })

  it('on iOS clears the push badge, asks to notify and toasts geofence events', async () => {
    await boot({ platform: 'ios' })
    // The request to notify is made on iOS only; the Android consent test expects 0.
    expect(push.state()).toMatchObject({ authorizationRequests: 1 })
    expect(push.state().listeners.geofence).toBe(1)
    push.emit('geofence', { id: 'g1' })
    expect(toast).toHaveBeenCalledWith('触发地理围栏', { icon: 'none', duration: 3000 })
  })
})
