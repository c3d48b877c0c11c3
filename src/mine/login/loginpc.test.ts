import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import * as router from '@/platform/router'
import { appStore } from '@/store'
import { mountHost, openPage, resetMocks, routes, unmountHost } from '@/test/pages'
import { onlyPages } from '@/test/pageRegistry'

const ui = vi.hoisted(() => ({ toast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), ...ui }))
const api = vi.hoisted(() => ({ LoginScanCodeEmpower: vi.fn() }))
vi.mock('@/api/accountApi', () => api)
onlyPages({ '/mine/login/loginpc': () => import('./loginpc.vue') })

let host: VueWrapper
beforeEach(async () => {
  resetMocks(api, ui)
  appStore().logoutSetData()
  host = await mountHost('/pages/index')
})
afterEach(() => unmountHost(host))

const page = () => host.find('.page-frame:not(.page-frame--hidden) .loginpc-page')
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
const open = (query: '' | `?${string}` = '?uuid=u1') => openPage(`/mine/login/loginpc${query}`)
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
