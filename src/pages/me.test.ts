import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import * as router from '@/platform/router'
import PageHost from '@/platform/PageHost.vue'
import { appStore } from '@/store'
import { testHook } from '@/platform/testHooks'
import { clearReturnCalls, returnCalls } from '@/platform/returnCalls'
import { onlyPages } from '@/test/pageRegistry'

const api = vi.hoisted(() => ({
  RoomUserInfo: vi.fn(),
  GetVersionUpdateApi: vi.fn(),
  checkUserHasUnreadPush: vi.fn(),
  CheckUserPhone: vi.fn(),
}))
// The entry page and the pages the rows open are stubs: only the me tab is under test.
onlyPages({ '/pages/me': () => import('./me.vue') })
vi.mock('@/api/serviceApi', async (orig) => ({ ...(await orig<typeof import('@/api/serviceApi')>()), ...api }))
// What the tab says, still shown as it is.
const said = vi.hoisted(() => [] as string[])
vi.mock('@/platform/ui', async (orig) => {
  const ui = await orig<typeof import('@/platform/ui')>()
  return { ...ui, toast: (...args: Parameters<typeof ui.toast>) => (said.push(args[0]), ui.toast(...args)) }
})
const ok = (data: unknown) => Promise.resolve({ success: true, code: 200, data, msg: '' })
const refused = () => Promise.resolve({ success: false, code: 0, data: null, msg: '' })

const system = () => testHook<{ set(o: object): void }>('system')!
function login(grade: string) {
  appStore().loginSetData({
    loginUser: {
      iUiIdentifier: 1001, iUsertype: 2, nvcCompanyName: '乌海市鑫晟铁合金有限公司', nvcPhone: '13947301126',
      memberInfos: ['', '', '', '', grade], nvcLogo: 'Content/Home/images/logo02.jpg',
    },
    loginCode: 300,
  })
}

let host: VueWrapper
const opened: string[] = []
beforeEach(async () => {
  for (const fn of Object.values(api)) fn.mockReset()
  api.RoomUserInfo.mockImplementation(() => ok({ nvcCompanyName: '乌海市鑫晟铁合金有限公司', nvcLogo: '' }))
  api.GetVersionUpdateApi.mockImplementation(refused)
  api.checkUserHasUnreadPush.mockImplementation(() => ok(0))
  api.CheckUserPhone.mockImplementation(() => ok(null))
  opened.length = 0
  said.length = 0
  clearReturnCalls()
  appStore().logoutSetData()
  host = mount(PageHost, { attachTo: document.body })
  await router.reLaunch('/pages/guidePage')
})
afterEach(async () => {
  system().set({ platform: undefined })
  await router.reLaunch('/pages/guidePage')
  host.unmount()
})

async function show() {
  await router.switchTab('/pages/me')
  await flushPromises()
  return host.find('.me-page')
}
// Each tap opens a page on top; note its link and come back.
async function tapOpens(el: ReturnType<VueWrapper['find']>) {
  await el.trigger('click')
  // The page loads from its file on first use, which a busy machine makes slow.
  await vi.waitFor(() => expect(router.getCurrentPages().length).toBe(2), { timeout: 10000 })
  const top = router.currentPage()!
  opened.push(top.route + (top.query.length ? '?' + top.query.map(([k, v]) => `${k}=${v}`).join('&') : ''))
  await router.navigateBack()
}
async function tapAll(page: ReturnType<VueWrapper['find']>) {
  await tapOpens(page.find('.me-page__header'))
  for (const row of page.findAll('.me-page__row')) if (row.text() !== '检查新版本') await tapOpens(row)
}

describe('me tab', () => {
  it('logged out: the header and the account rows lead to the login page, the others open for everybody', async () => {
    const page = await show()
    expect(page.find('.me-page__header').text()).toBe('登录')
    await tapAll(page)
    expect(opened).toEqual([
      '/mine/login/index',
      '/mine/login/index',
      '/mine/service',
      '/mine/login/index',
      '/mine/serviceAgreement/index',
      '/mine/versionRecord?itemProductId=14&color=#407f3d',
      '/mine/about',
    ])
    // Seven pages load from their files one after another: slow on a busy machine.
  }, 30000)

  it('logged in: the header opens the profile and the rows their pages; shown again it follows the store', async () => {
    await show()
    login('2')
    await router.switchTab('/pages/index')
    const page = await show()
    expect(page.find('.me-page__name').text()).toBe('乌海市鑫晟铁合金有限公司')
    await tapAll(page)
    expect(opened.slice(0, 4)).toEqual(['/mine/basicInfor/index', '/mine/myNotify', '/mine/service', '/mine/feedback/index'])
  })

  it.each([
    ['android', null, true],
    ['android', '0', true],
    ['android', '', true],
    ['android', '2', false],
    ['ios', null, false],
  ] as const)('membership banner on %s with grade %j: %s', async (platform, grade, shown) => {
    system().set({ platform })
    if (grade !== null) login(grade)
    const page = await show()
    expect(page.find('.me-page__banner').exists()).toBe(shown)
  })

  it('getCheckUserHadPayInfo does nothing but is there', async () => {
    await show()
    expect(router.callPageMethod(router.currentPage(), 'getCheckUserHadPayInfo')).toBe(true)
    expect(returnCalls()).toEqual([{ route: '/pages/me', method: 'getCheckUserHadPayInfo' }])
    expect(opened).toEqual([])
  })
})

describe('me tab: version check and identity switch', () => {
  const flush = async () => {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
  }

  it('a check that failed on load is asked again on the tap and acted on; failing again it says so', async () => {
    api.GetVersionUpdateApi.mockImplementation(() => Promise.reject(new Error('offline')))
    const page = await show()
    const row = page.findAll('.me-page__row').find((r) => r.text().includes('检查新版本'))!
    expect(row.text()).not.toContain('New!')
    await row.trigger('click')
    await flush()
    expect(api.GetVersionUpdateApi).toHaveBeenCalledTimes(2)
    expect(document.body.textContent).toContain('检查失败，请稍后重试')
    api.GetVersionUpdateApi.mockImplementation(() => ok(false))
    await row.trigger('click')
    await vi.waitFor(() => expect(router.currentPage()!.route).toBe('/pages/popup/coupon'), { timeout: 5000 })
    expect(router.currentPage()!.options).toEqual({ isNum: '2' })
  })

  // The check on load is still out when 检查新版本 is tapped (twice): the tap waits for it and gives its answer once.
  it.each<[string, () => Promise<unknown>, string]>([
    ['an optional update', () => ok(false), '/pages/popup/coupon?isNum=2'],
    ['a forced update', () => ok(true), '/pages/popup/coupon?isNum=1'],
    ['no update', refused, '您的软件版本已是最新'],
    ['a failure', () => Promise.reject(new Error('offline')), '检查失败，请稍后重试'],
  ])('tapped while the check is out, %s is the answer', async (_name, answer, answered) => {
    let release!: () => void
    api.GetVersionUpdateApi.mockImplementation(() => new Promise((r) => (release = () => r(undefined))).then(answer))
    const page = await show()
    const row = page.findAll('.me-page__row').find((r) => r.text().includes('检查新版本'))!
    await row.trigger('click')
    await row.trigger('click')
    await flush()
    expect(router.currentPage()!.route).toBe('/pages/me')
    expect(said).toEqual([])
    release()
    await flush()
    if (answered.startsWith('/')) {
      await vi.waitFor(() => expect(router.currentPage()!.route).toBe('/pages/popup/coupon'), { timeout: 5000 })
      await flush()
      expect(router.getCurrentPages().map((p) => p.route)).toEqual(['/pages/me', '/pages/popup/coupon'])
      expect(router.currentPage()!.options).toEqual({ isNum: answered.slice(-1) })
      expect(said).toEqual([])
    } else {
      await vi.waitFor(() => expect(said).toEqual([answered]))
      expect(router.currentPage()!.route).toBe('/pages/me')
    }
    expect(api.GetVersionUpdateApi).toHaveBeenCalledTimes(1)
  })

  it('an optional update found on load shows "New!"; a tap opens the dialog without asking again', async () => {
    api.GetVersionUpdateApi.mockImplementation(() => ok(false))
    const page = await show()
    await flush()
    const row = page.findAll('.me-page__row').find((r) => r.text().includes('检查新版本'))!
    expect(row.text()).toContain('New!')
    await row.trigger('click')
    await vi.waitFor(() => expect(router.currentPage()!.route).toBe('/pages/popup/coupon'), { timeout: 5000 })
    expect(api.GetVersionUpdateApi).toHaveBeenCalledTimes(1)
  })

  it('a company on both sides switches to 采购商 and the grid follows; the stored record changes', async () => {
    appStore().loginSetData({
      loginUser: { iUiIdentifier: 1005, iUsertype: 2, iIsClient: 1, iIsSupplier: 1, nvcCompanyName: '内蒙古乌兰察布锦华硅铁有限公司', memberInfos: ['', '', '', '', '0'] },
      loginCode: 300,
    } as never)
    const page = await show()
    expect(page.find('.me-page__switch-btn').text()).toBe('成为采购商')
    await page.find('.me-page__switch-btn').trigger('click')
    // The kit's dialogs load with the first modal.
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__confirm')).not.toBeNull(), { timeout: 5000 })
    const confirm = document.querySelector<HTMLElement>('.van-dialog__confirm')!
    expect(document.body.textContent).toContain('确定要切换为采购商？')
    confirm.click()
    await flush()
    await vi.waitFor(() => expect(page.find('.me-page__switch-btn').text()).toBe('成为供货商'))
    expect(page.findAll('.me-page__entry').map((e) => e.text())).toEqual(['产品用量', '采购信息', '企业新闻', '招标公告', '联系方式'])
    expect(appStore().userData!.loginUser.iUsertype).toBe(1)
  })
})
