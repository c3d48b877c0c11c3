import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import * as router from '@/platform/router'
import PageHost from '@/platform/PageHost.vue'
import { appStore } from '@/store'

const ui = vi.hoisted(() => ({ toast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), ...ui }))
const api = vi.hoisted(() => ({ LoginScanCodeEmpower: vi.fn() }))
vi.mock('@/api/accountApi', () => api)
vi.mock('@/pages', async (orig) => {
  const real = await orig<typeof import('@/pages')>()
  const { defineComponent, h } = await import('vue')
  const Other = defineComponent({ setup: () => () => h('div', 'other') })
  return {
    ...real,
    loadPage: async (route: string) => (route === '/mine/login/loginpc' ? (await import('./loginpc.vue')).default : Other),
  }
})

let host: VueWrapper
beforeEach(async () => {
  for (const fn of [...Object.values(api), ...Object.values(ui)]) fn.mockReset()
  appStore().logoutSetData()
  host = mount(PageHost, { attachTo: document.body })
  await router.reLaunch('/pages/guidePage')
  await router.switchTab('/pages/index')
})
afterEach(async () => {
  await router.reLaunch('/pages/guidePage')
  host.unmount()
})

const page = () => host.find('.page-frame:not(.page-frame--hidden) .loginpc-page')
const routes = () => router.getCurrentPages().map((p) => p.route)
const dialogShown = () => {
  const d = page().find('.agreement-dialog')
  return d.exists() && (d.element as HTMLElement).style.display !== 'none'
}
function login() {
  appStore().loginSetData({
    loginUser: { iUiIdentifier: 1002, iUsertype: 1, nvcCompanyName: '唐山丰瑞钢铁集团有限公司', nvcPhone: '03155286600' },
    loginPersonInfo: { iCpIdentifier: 5003, iUiIdentifier: 1002, nvcName: '赵丽娟', nvcPhone: '15203158842' },
    loginCode: 300,
  })
}
async function open(query = '?uuid=u1') {
  await router.navigateTo('/mine/login/loginpc' + query)
  await flushPromises()
}
async function tap(selector: string) {
  await page().find(selector).trigger('click')
  await flushPromises()
}
async function agreedAndTap() {
  await tap('.agreement-box .van-checkbox')
  await tap('.loginpc-page__quick')
}

describe('scan-to-login confirmation', () => {
  it('opened logged out, it sends the user to the login page first, returning here', async () => {
    await open()
    expect(routes()).toEqual(['/pages/index', '/mine/login/loginpc', '/mine/login/index'])
    expect(router.currentPage()!.options).toEqual({})
    await router.navigateBack()
    // still logged out: the button leads to the login page again, nothing is granted
    await agreedAndTap()
    expect(routes().at(-1)).toBe('/mine/login/index')
    expect(api.LoginScanCodeEmpower).not.toHaveBeenCalled()
  })

  it('asks the agreement first; 同意 alone sends nothing', async () => {
    login()
    await open()
    await tap('.loginpc-page__quick')
    expect(dialogShown()).toBe(true)
    await tap('.van-dialog__confirm')
    expect(page().find('.van-checkbox__icon--checked').exists()).toBe(true)
    expect(ui.showModal).not.toHaveBeenCalled()
    expect(api.LoginScanCodeEmpower).not.toHaveBeenCalled()
  })

  it('grants only after the explicit confirmation, with the phone of the stored login', async () => {
    login()
    ui.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
    api.LoginScanCodeEmpower.mockResolvedValue({ success: true, code: 200, msg: '授权成功，请在网页端继续操作', data: null })
    await open()
    expect(page().text()).toContain('152****8842')
    await agreedAndTap()
    expect(dialogShown()).toBe(false)
    expect(ui.showModal.mock.calls[0][0].content).toContain('152****8842')
    expect(api.LoginScanCodeEmpower).not.toHaveBeenCalled()

    await tap('.loginpc-page__quick')
    expect(api.LoginScanCodeEmpower).toHaveBeenCalledWith({ nvc_phone: '15203158842', uuid: 'u1' })
    expect(ui.toast).toHaveBeenCalledWith('授权成功，请在网页端继续操作')
    expect(routes().at(-1)).toBe('/mine/login/loginpc')
  })

  it.each([
    ['a refusal shows its message', { success: false, code: 0, msg: '二维码已失效，请刷新网页后重新扫码', data: null }, ['二维码已失效，请刷新网页后重新扫码']],
    ['no reply shows nothing', null, []],
  ])('%s and the button works again; without uuid the grant goes without one', async (_n, answer, toasts) => {
    login()
    ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
    api.LoginScanCodeEmpower.mockResolvedValue(answer)
    await open('')
    await agreedAndTap()
    expect(api.LoginScanCodeEmpower).toHaveBeenCalledWith({ nvc_phone: '15203158842', uuid: '' })
    expect(ui.toast.mock.calls.map((c) => c[0])).toEqual(toasts)
    await tap('.loginpc-page__quick')
    expect(api.LoginScanCodeEmpower).toHaveBeenCalledTimes(2)
  })
})
