import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import * as router from '@/platform/router'
import { events } from '@/platform/events'
import { storage } from '@/platform/storage'
import { appStore } from '@/store'
import { mountHost, reply, resetMocks, supplier as record, tick, unmountHost } from '@/test/pages'
import { onlyPages, stubPage } from '@/test/pageRegistry'
import type { PageUrl } from '@/routes'

const ui = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), ...ui }))

const api = vi.hoisted(() => ({
  SendMobileCode: vi.fn(),
  LoginSubmit: vi.fn(),
  login: vi.fn(),
  saveRegistrationIdWithUserId: vi.fn(),
  GetProductDicForSmallRoutine: vi.fn(),
  getToken: vi.fn(),
  callPhone: vi.fn(),
}))
vi.mock('@/api/accountApi', () => ({ SendMobileCode: api.SendMobileCode, LoginSubmit: api.LoginSubmit }))
vi.mock('@/api/serviceApi', () => ({ login: api.login, saveRegistrationIdWithUserId: api.saveRegistrationIdWithUserId }))
vi.mock('@/api/dictionaryApi', () => ({ GetProductDicForSmallRoutine: api.GetProductDicForSmallRoutine }))
vi.mock('@/config/token', async (actual) => ({ ...(await actual<typeof import('@/config/token')>()), getToken: api.getToken }))
vi.mock('@/utils', async (orig) => {
  const real = await orig<typeof import('@/utils')>()
  return { ...real, utils: { ...real.utils, callPhone: api.callPhone } }
})

const opener = vi.hoisted(() => ({ refresh: 0, pay: 0 }))
onlyPages(
  { '/mine/login/index': () => import('./index.vue') },
  stubPage({ refresh: () => opener.refresh++, getCheckUserHadPayInfo: () => opener.pay++ }),
)

const { createInMemoryPush, usePushBridge } = await import('@/platform/bridges/push')

const PHONE = record.loginUser.nvcPhone
const codeSent = () => reply(true, 200, { session_key: 'sk-1' }, '发送成功')

let host: VueWrapper
const push = createInMemoryPush('', 'reg-7')

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  resetMocks(api, ui)
  api.getToken.mockResolvedValue('envelope')
  api.GetProductDicForSmallRoutine.mockImplementation(() => reply(true, 200, [{ label: '铁合金', value: 1 }]))
  api.saveRegistrationIdWithUserId.mockResolvedValue(null)
  opener.refresh = 0
  opener.pay = 0
  appStore().logoutSetData()
  push.init()
  usePushBridge(push)
  host = await mountHost('/pages/purchaser')
})
afterEach(async () => {
  await unmountHost(host)
  usePushBridge(null)
  vi.useRealTimers()
})

async function openLogin(url: PageUrl = '/mine/login/index') {
  await router.navigateTo('/columns/news/statisticsDetail?NewsId=3')
  await router.navigateTo(url)
  await flushPromises()
  return host.find('.page-frame:not(.page-frame--hidden) .login-page')
}

const visible = () => host.find('.page-frame:not(.page-frame--hidden) .login-page')
const toasts = () => ui.toast.mock.calls.map((c) => c[0])
const codeButton = () => visible().find('.login-page__code-btn')
const dialogShown = () => {
  const d = visible().find('.agreement-dialog')
  return d.exists() && (d.element as HTMLElement).style.display !== 'none'
}
const ticked = () => visible().find('.van-checkbox__icon--checked').exists()

async function typePhone(phone = PHONE) {
  await visible().find('.login-page__phone input').setValue(phone)
}
async function tap(selector: string) {
  await visible().find(selector).trigger('click')
  await flushPromises()
}
async function typeCode(code: string) {
  await visible().find('.login-page__code-input').setValue(code)
  await flushPromises()
}
async function sendCodeTicked() {
  await typePhone()
  await tap('.agreement-box .van-checkbox')
  await tap('.login-page__code-btn')
  await tick(2000)
}

describe('agreement gate and code request', () => {
  it('opens the modal with the box empty; 同意 ticks it and sends one request 2000 ms later', async () => {
    api.SendMobileCode.mockImplementation(codeSent)
    await openLogin()
    await typePhone()
    await tap('.login-page__code-btn')
    expect(dialogShown()).toBe(true)
    expect(api.SendMobileCode).not.toHaveBeenCalled()

    await tap('.van-dialog__confirm')
    expect(ticked()).toBe(true)
    expect(codeButton().attributes('disabled')).toBeDefined()
    expect(ui.showLoading).toHaveBeenCalledWith('正在获取验证码')
    await tick(1999)
    expect(api.SendMobileCode).not.toHaveBeenCalled()
    // untick, tap, 同意 again before the request ends: nothing more is sent
    await tap('.agreement-box .van-checkbox')
    await tap('.login-page__code-btn')
    await tap('.van-dialog__confirm')
    await tick(3000)
    expect(api.SendMobileCode).toHaveBeenCalledTimes(1)
    expect(api.SendMobileCode).toHaveBeenCalledWith({ sendType: 1, number: PHONE, nvc_user_name: '', nvc_company_name: '' })
    expect(toasts()).toContain('验证码已发送')
    expect(visible().find('.login-page__code').isVisible()).toBe(true)
  })

  it('不同意 leaves the box empty and the buttons enabled; ticking by hand then tapping sends', async () => {
    api.SendMobileCode.mockImplementation(codeSent)
    await openLogin()
    await typePhone()
    await tap('.login-page__code-btn')
    await tap('.van-dialog__cancel')
    expect(ticked()).toBe(false)
    expect(codeButton().attributes('disabled')).toBeUndefined()
    await tap('.agreement-box .van-checkbox')
    await tap('.login-page__code-btn')
    await tick(2000)
    expect(api.SendMobileCode).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a refusal, with its message', () => reply(false, 0, null, '发送过于频繁'), ['发送过于频繁']],
    ['a refusal without a message', () => reply(false, 0, null, ''), ['操作失败，请稍后重试']],
    ['no reply, silently', () => Promise.resolve(null), []],
    ['a rejection, silently', () => Promise.reject(new Error('net')), []],
  ])('after %s the next tap sends again, also on the modal road', async (_n, failure, messages) => {
    api.SendMobileCode.mockImplementationOnce(failure).mockImplementation(codeSent)
    await openLogin()
    await typePhone()
    await tap('.login-page__code-btn')
    await tap('.van-dialog__confirm')
    await tick(2000)
    expect(toasts()).toEqual(messages)
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(codeButton().attributes('disabled')).toBeUndefined()
    await tap('.login-page__code-btn')
    await tick(2000)
    expect(api.SendMobileCode).toHaveBeenCalledTimes(2)
    expect(toasts()).toContain('验证码已发送')
  })

  it('ten taps in one tick, with the box ticked, send one request', async () => {
    api.SendMobileCode.mockImplementation(codeSent)
    await openLogin()
    await typePhone()
    await tap('.agreement-box .van-checkbox')
    const button = codeButton().element as HTMLButtonElement
    for (let i = 0; i < 10; i++) button.click()
    await tick(3000)
    expect(api.SendMobileCode).toHaveBeenCalledTimes(1)
    expect(toasts().filter((t) => t === '验证码已发送')).toHaveLength(1)
  })

  it.each([
    ['', '请输入手机号'],
    ['1394730112', '请输入正确的手机号'],
    ['23947301126', '请输入正确的手机号'],
  ])('phone %j stops the request with %s', async (phone, msg) => {
    await openLogin()
    await typePhone(phone)
    ui.toast.mockReset()
    await tap('.login-page__code-btn')
    expect(toasts()).toEqual([msg])
    expect(dialogShown()).toBe(false)
    await tick(3000)
    expect(api.SendMobileCode).not.toHaveBeenCalled()
  })

  it('blocks repeats while the count-down runs and opens up again at its end', async () => {
    api.SendMobileCode.mockImplementation(codeSent)
    await openLogin()
    await sendCodeTicked()
    expect(codeButton().text()).toMatch(/^60/)
    await tap('.login-page__close')
    expect(visible().find('.login-page__code').isVisible()).toBe(false)
    await tap('.login-page__code-btn')
    expect(toasts()).toContain('倒计时结束后再发送')
    expect(codeButton().attributes('disabled')).toBeDefined()
    expect(api.SendMobileCode).toHaveBeenCalledTimes(1)
    await tick(60_000)
    expect(toasts()).toContain('倒计时结束,请重新获取')
    expect(codeButton().attributes('disabled')).toBeUndefined()
    expect(visible().find('.login-page__code').isVisible()).toBe(false)
  })

  it('the code button counts down in the words of the registration page', async () => {
    api.SendMobileCode.mockImplementation(codeSent)
    await openLogin()
    await sendCodeTicked()
    await tick(15_000)
    expect([codeButton().text(), visible().find('.login-page__resend').text()]).toEqual(['45秒后重新获取', '45秒后重新获取'])
    await tick(45_000)
    expect(codeButton().text()).toBe('重新获取')
  })
})

describe('login', () => {
  it('code 300: commits the record, fetches the dictionary, goes back, refreshes the opener, registers push', async () => {
    api.SendMobileCode.mockImplementation(codeSent)
    api.login.mockImplementation(() => reply(true, 300, record, '登录成功'))
    await openLogin('/mine/login/index?source=3')
    await sendCodeTicked()
    await typeCode('246810')
    await tick(0)
    expect(api.login).toHaveBeenCalledWith({ nvc_phone: PHONE, mobile_code: '246810', session_key: 'sk-1' })
    expect(appStore().userData).toEqual({ ...record, loginCode: 300 })
    expect(api.getToken).toHaveBeenCalledTimes(1)
    expect(storage.get('classData')).toEqual([{ label: '铁合金', value: 1 }])
    expect(router.getCurrentPages().map((p) => p.route)).toEqual(['/pages/purchaser', '/columns/news/statisticsDetail'])
    expect([opener.refresh, opener.pay]).toEqual([1, 0])
    expect(toasts()).toContain('登录成功')
    expect(api.saveRegistrationIdWithUserId).toHaveBeenCalledWith(
      { iUiIdentifier: 1001, nvcRegistrationId: 'reg-7' },
      { custom: { loading: false } },
    )
  })

  it('with "classData" stored and no source: no dictionary call, back with the pay re-check', async () => {
    storage.set('classData', [{ label: '碳素', value: 2 }])
    api.SendMobileCode.mockImplementation(codeSent)
    api.login.mockImplementation(() => reply(true, 300, record))
    await openLogin()
    await sendCodeTicked()
    await typeCode('246810')
    await tick(0)
    expect(api.GetProductDicForSmallRoutine).not.toHaveBeenCalled()
    expect([opener.refresh, opener.pay]).toEqual([0, 1])
  })

  it('a refused code clears the cells and shows the reply; six digits again log in anew', async () => {
    api.SendMobileCode.mockImplementation(codeSent)
    api.login.mockImplementationOnce(() => reply(false, 600, null, '验证码错误或已失效'))
    api.login.mockImplementation(() => reply(true, 300, record))
    await openLogin()
    await sendCodeTicked()
    await typeCode('11a-1111')
    expect(api.login).toHaveBeenCalledWith({ nvc_phone: PHONE, mobile_code: '111111', session_key: 'sk-1' })
    expect(toasts()).toContain('验证码错误或已失效')
    expect(visible().findAll('.van-password-input__item').map((c) => c.text()).join('')).toBe('')
    expect(appStore().hasLogin).toBe(false)
    await typeCode('246810')
    await tick(0)
    expect(api.login).toHaveBeenCalledTimes(2)
    expect(appStore().hasLogin).toBe(true)
  })

  it('a login without reply changes nothing', async () => {
    api.SendMobileCode.mockImplementation(codeSent)
    api.login.mockResolvedValue(null)
    await openLogin()
    await sendCodeTicked()
    await typeCode('246810')
    expect(visible().findAll('.van-password-input__item').map((c) => c.text()).join('')).toBe('246810')
    expect(visible().find('.login-page__code').isVisible()).toBe(true)
  })

  it('code 301: the company prompt, the picker, then LoginSubmit with the chosen ids finishes the same way', async () => {
    const rows = [
      { iUserId: 1002, iCpIdentifier: 5003, nvcCompanyName: '唐山丰瑞钢铁集团有限公司' },
      { iUserId: 1003, iCpIdentifier: 5005, nvcCompanyName: '巩义市恒耐耐火材料有限公司' },
    ]
    const chosen = { loginUser: { ...record.loginUser, iUiIdentifier: 1003 }, loginPersonInfo: { ...record.loginPersonInfo, iCpIdentifier: 5005 } }
    api.SendMobileCode.mockImplementation(codeSent)
    api.login.mockImplementation(() => reply(true, 301, rows))
    api.LoginSubmit.mockImplementationOnce(() => reply(false, 0, null, '所选企业与手机号不符'))
    api.LoginSubmit.mockImplementation(() => reply(true, 300, chosen))
    await openLogin('/mine/login/index?source=3')
    await sendCodeTicked()
    await typeCode('246810')
    expect(visible().find('.login-page__code').isVisible()).toBe(false)
    expect(visible().find('.login-page__company').isVisible()).toBe(true)
    expect(visible().find('.login-page__company-field input').attributes('placeholder')).toBe('请选择')

    await tap('.login-page__company-submit')
    expect(toasts()).toContain('请选择想要登录的企业')
    expect(api.LoginSubmit).not.toHaveBeenCalled()

    await tap('.login-page__company-field')
    const picker = visible().findComponent({ name: 'van-picker' })
    expect(visible().findAll('.van-picker-column__item').map((i) => i.text())).toEqual(rows.map((r) => r.nvcCompanyName))
    picker.vm.$emit('confirm', { selectedOptions: [{ text: rows[1].nvcCompanyName, value: 1 }] })
    await nextTick()
    expect((visible().find('.login-page__company-field input').element as HTMLInputElement).value).toBe(rows[1].nvcCompanyName)

    await tap('.login-page__company-submit')
    expect(toasts()).toContain('所选企业与手机号不符')
    expect(visible().find('.login-page__company').isVisible()).toBe(true)
    await tap('.login-page__company-submit')
    await tick(0)
    expect(api.LoginSubmit).toHaveBeenLastCalledWith({ i_ui_identifier: 1003, i_cp_identifier: 5005, nvc_phone: PHONE, mobile_code: '246810' })
    expect(appStore().userData?.loginUser.iUiIdentifier).toBe(1003)
    expect(opener.refresh).toBe(1)
    expect(toasts()).toContain('登录成功')
  })
})

describe('push connection reports', () => {
  it('register the push id only while a user is logged in and the connection is up, until unload', async () => {
    await openLogin()
    events.emit('connectStatusChange', true)
    await flushPromises()
    expect(api.saveRegistrationIdWithUserId).not.toHaveBeenCalled()

    appStore().loginSetData({ ...record, loginCode: 300 })
    for (const value of [false, 0, true, 1]) events.emit('connectStatusChange', value)
    await flushPromises()
    expect(api.saveRegistrationIdWithUserId).toHaveBeenCalledTimes(2)

    await router.navigateBack()
    events.emit('connectStatusChange', true)
    await flushPromises()
    expect(api.saveRegistrationIdWithUserId).toHaveBeenCalledTimes(2)
  })

  it('the hotline dials through callPhone', async () => {
    await openLogin()
    const link = visible().find('.login-page__hotline a')
    expect(link.text()).toMatch(/^\d{3}-\d{4}-\d{4}$/)
    await link.trigger('click')
    expect(api.callPhone).toHaveBeenCalledTimes(1)
    expect(String(api.callPhone.mock.calls[0][0]).replace(/\D/g, '')).toBe(link.text().replace(/\D/g, ''))
  })
})

// The twin route shows the same page.
describe('twin route', () => {
  it('renders the login page', async () => {
    const Twin = (await import('./login.vue')).default
    const w = mount(defineComponent({ render: () => h(Twin) }))
    expect(w.find('.login-page').exists()).toBe(true)
    w.unmount()
  })
})
