import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import * as router from '@/platform/router'
import { storage } from '@/platform/storage'
import { appStore } from '@/store'
import { buyer as record, mountHost, openPage, replyWith as reply, resetMocks, routes, tick, unmountHost } from '@/test/pages'
import { clearKeptCountdowns } from '@/composables/useCodeCountdown'
import { onlyPages } from '@/test/pageRegistry'

const ui = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), ...ui }))

const api = vi.hoisted(() => ({ SendMobileCode: vi.fn(), cancellationSubmit: vi.fn(), getDefaultContact: vi.fn() }))
vi.mock('@/api/accountApi', () => api)

onlyPages({ '/mine/basicInfor/closeAccount': () => import('./closeAccount.vue') })

let host: VueWrapper

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  clearKeptCountdowns()
  resetMocks(ui, api)
  api.getDefaultContact.mockImplementation(() => reply('13831526607'))
  api.SendMobileCode.mockImplementation(() => reply({ session_key: 'sk-4' }, '发送成功'))
  api.cancellationSubmit.mockImplementation(() => reply(null, '账户已注销'))
  appStore().loginSetData(record)
  host = await mountHost('/pages/me')
  await router.navigateTo('/mine/basicInfor/index')
})
afterEach(async () => {
  await unmountHost(host)
  vi.useRealTimers()
})

const page = () => host.find('.page-frame[data-route="/mine/basicInfor/closeAccount"]')
const codeButton = () => page().find('.close-page__code-btn')

const openClosing = () => openPage('/mine/basicInfor/closeAccount')
async function tap(selector: string) {
  await page().find(selector).trigger('click')
  await flushPromises()
}

describe('account closing page', () => {
  it.each([
    ['13831526607', '138****6607'],
    ['1383152', '138****'],
    ['13831', '138****'],
    ['', '****'],
  ])('the phone %j shows masked as %j', async (phone, masked) => {
    api.getDefaultContact.mockImplementation(() => reply(phone))
    await openClosing()
    expect(api.getDefaultContact).toHaveBeenCalledWith({ iUiIdentifier: 1002 })
    expect(page().find('.close-page__phone').text()).toBe(masked)
  })

  it('a refused contact lookup toasts its message and leaves the phone empty', async () => {
    api.getDefaultContact.mockImplementation(() => reply(null, '未找到默认联系人', false))
    await openClosing()
    expect(ui.toast).toHaveBeenCalledWith('未找到默认联系人')
    expect(page().find('.close-page__phone').text()).toBe('')
  })

  it.each([
    ['', '请填写验证码'],
    ['24681', '请填写正确验证码'],
  ])('the code %j fails with %j and nothing is sent', async (code, message) => {
    await openClosing()
    await page().find('.close-page__input input').setValue(code)
    await tap('.close-page__confirm')
    expect(ui.toast).toHaveBeenCalledWith(message)
    expect(api.cancellationSubmit).not.toHaveBeenCalled()
  })

  it('a code to the unmasked phone, then the closing: logged out on the me tab', async () => {
    await openClosing()
    await tap('.close-page__code-btn')
    expect(api.SendMobileCode).toHaveBeenCalledWith({ sendType: 4, number: '13831526607' })
    expect(ui.toast).toHaveBeenCalledWith('验证码已发送')
    await page().find('.close-page__input input').setValue('246810')
    await tap('.close-page__confirm')
    expect(api.cancellationSubmit).toHaveBeenCalledWith({
      iUiIdentifier: 1002,
      mobile_code: '246810',
      session_key: 'sk-4',
      nvcName: '李志强',
    })
    expect(ui.toast).toHaveBeenLastCalledWith('账户已注销')
    expect(appStore().hasLogin).toBe(false)
    expect(storage.has('userData')).toBe(false)
    expect(routes()).toEqual(['/pages/me'])
  })

  it('a refused closing toasts its message and keeps the user logged in', async () => {
    api.cancellationSubmit.mockImplementation(() => reply(null, '验证码错误或已失效', false))
    await openClosing()
    await page().find('.close-page__input input').setValue('111111')
    await tap('.close-page__confirm')
    expect(ui.toast).toHaveBeenCalledWith('验证码错误或已失效')
    expect(appStore().hasLogin).toBe(true)
    expect(routes().at(-1)).toBe('/mine/basicInfor/closeAccount')
  })

  it('"取消" goes back one page', async () => {
    await openClosing()
    await tap('.close-page__cancel')
    expect(routes().at(-1)).toBe('/mine/basicInfor/index')
  })

  it('the count-down outlives the page: opened again within 60 s it resumes, the button disabled', async () => {
    await openClosing()
    await tap('.close-page__code-btn')
    expect(codeButton().attributes('disabled')).toBeDefined()
    await tick(10000)
    await router.navigateBack()
    await tick(20000)
    await openClosing()
    expect(codeButton().text()).toBe('30秒后重新获取')
    expect(codeButton().attributes('disabled')).toBeDefined()
    await tick(30000)
    expect(codeButton().attributes('disabled')).toBeUndefined()
    expect(codeButton().text()).toBe('重新获取')
  })

  it('logged out: opens the login page with source 1 and asks nothing', async () => {
    appStore().logoutSetData()
    await openClosing()
    expect(routes().at(-1)).toBe('/mine/login/index')
    expect(api.getDefaultContact).not.toHaveBeenCalled()
  })
})
