import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import * as router from '@/platform/router'
import PageHost from '@/platform/PageHost.vue'
import { appStore } from '@/store'
import { testHook } from '@/platform/testHooks'
import { clearStandInCalls, standInCalls } from '@/components/standIn'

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
  opened.length = 0
  clearStandInCalls()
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
  await vi.waitFor(() => expect(router.getCurrentPages().length).toBe(2), { timeout: 5000 })
  const top = router.currentPage()!
  opened.push(top.route + (top.query.length ? '?' + top.query.map(([k, v]) => `${k}=${v}`).join('&') : ''))
  await router.navigateBack()
}
async function tapAll(page: ReturnType<VueWrapper['find']>) {
  await tapOpens(page.find('.me-page__header'))
  for (const row of page.findAll('.me-page__row')) await tapOpens(row)
}

describe('me tab stand-in', () => {
  it('logged out: the header and the account rows lead to the login page, the others open for everybody', async () => {
    const page = await show()
    expect(page.find('.me-page__header').text()).toBe('登录/注册')
    await tapAll(page)
    expect(opened).toEqual([
      '/mine/login/index',
      '/mine/login/index',
      '/mine/login/index',
      '/mine/serviceAgreement/index',
      '/mine/service',
      '/mine/about',
      '/mine/versionRecord?itemProductId=14&color=#407f3d',
    ])
  })

  it('logged in: the header opens the profile and the rows their pages; shown again it follows the store', async () => {
    await show()
    login('2')
    await router.switchTab('/pages/index')
    const page = await show()
    expect(page.find('.me-page__header').text()).toBe('乌海市鑫晟铁合金有限公司')
    await tapAll(page)
    expect(opened.slice(0, 3)).toEqual(['/mine/basicInfor/index', '/mine/myNotify', '/mine/feedback/index'])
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
    expect(standInCalls()).toEqual([{ route: '/pages/me', method: 'getCheckUserHadPayInfo' }])
    expect(opened).toEqual([])
  })
})
