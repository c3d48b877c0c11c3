import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import * as router from '@/platform/router'
import { appStore } from '@/store'
import { mountHost, openPage, resetMocks, routes, unmountHost } from '@/test/pages'
import { clearKeptCountdowns } from '@/composables/useCodeCountdown'
import { onlyPages } from '@/test/pageRegistry'

const ui = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), ...ui }))
const api = vi.hoisted(() => ({ SendMobileCode: vi.fn(), Register: vi.fn(), getToken: vi.fn() }))
vi.mock('@/api/accountApi', () => ({ SendMobileCode: api.SendMobileCode, Register: api.Register }))
vi.mock('@/config/token', async (actual) => ({ ...(await actual<typeof import('@/config/token')>()), getToken: api.getToken }))
onlyPages({ '/mine/login/register': () => import('./register.vue') })

const record = {
  loginUser: { iUiIdentifier: 1004, iUsertype: 1, nvcCompanyName: '包头市宏达炭素制品有限公司', nvcPhone: '13804725566' },
  loginPersonInfo: { iCpIdentifier: 5006, iUiIdentifier: 1004, nvcName: '刘海涛', nvcPhone: '13804725566' },
}
const valid = {
  company: '包头市宏达炭素制品有限公司',
  name: 'hongdatansu',
  password: 'hd_2024',
  contactName: '刘海涛',
  phone: '13804725566',
  code: '246810',
}
type Field = keyof typeof valid
const order: Field[] = ['company', 'name', 'password', 'contactName', 'phone', 'code']

let host: VueWrapper
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  clearKeptCountdowns()
  resetMocks(api, ui)
  api.getToken.mockResolvedValue('envelope')
  appStore().logoutSetData()
  host = await mountHost('/pages/me')
  await router.navigateTo('/mine/login/index')
})
afterEach(async () => {
  await unmountHost(host)
  vi.useRealTimers()
})

const page = () => host.find('.page-frame:not(.page-frame--hidden) .register-page')
const toasts = () => ui.toast.mock.calls.map((c) => c[0])
const dialogShown = () => {
  const d = page().find('.agreement-dialog')
  return d.exists() && (d.element as HTMLElement).style.display !== 'none'
}
const open = () => openPage('/mine/login/register')
async function tap(selector: string) {
  await page().find(selector).trigger('click')
  await flushPromises()
}
async function fill(values: Partial<typeof valid>) {
  const inputs = page().findAll('.register-page__form input')
  for (const [k, v] of Object.entries(values)) await inputs[order.indexOf(k as Field)].setValue(v)
}
async function agreed() {
  await open()
  await tap('.van-dialog__confirm')
}

describe('agreement', () => {
  it('is asked on arrival; 不同意 with an empty user name leaves the page', async () => {
    await open()
    expect(dialogShown()).toBe(true)
    await tap('.van-dialog__cancel')
    expect(routes()).toEqual(['/pages/me', '/mine/login/index'])
  })

  it('after a user name was typed, 不同意 only closes the modal and the box stays unticked', async () => {
    await open()
    await fill({ name: 'hongdatansu' })
    await tap('.van-dialog__cancel')
    expect(routes()).toEqual(['/pages/me', '/mine/login/index', '/mine/login/register'])
    expect(dialogShown()).toBe(false)
    expect(page().find('.van-checkbox__icon--checked').exists()).toBe(false)
  })

  it('a valid submit with the box unticked opens the modal; 同意 and the next 提交 post', async () => {
    api.Register.mockResolvedValue({ success: false, code: 0, msg: '该用户名已被使用', data: null })
    await open()
    await fill({ name: 'x' })
    await tap('.van-dialog__cancel')
    await fill(valid)
    // ticking and unticking withdraws the agreement
    await tap('.agreement-box .van-checkbox')
    await tap('.agreement-box .van-checkbox')
    await tap('.register-page__submit')
    expect(dialogShown()).toBe(true)
    expect(api.Register).not.toHaveBeenCalled()
    await tap('.van-dialog__confirm')
    await tap('.register-page__submit')
    expect(api.Register).toHaveBeenCalledTimes(1)
    expect(toasts()).toContain('该用户名已被使用')
    expect((page().findAll('.register-page__form input')[0].element as HTMLInputElement).value).toBe(valid.company)
  })
})

describe('code request', () => {
  it.each([
    [{}, '请输入企业名称'],
    [{ company: '宏达@炭素' }, '请输入中文、字母或数字'],
    [{ company: valid.company }, '请输入用户名'],
    [{ company: valid.company, name: 'hongda' }, '请输入手机号'],
    [{ company: valid.company, name: 'hongda', phone: '1380472556' }, '请输入正确的手机号'],
  ])('%j stops with %s', async (values, msg) => {
    await agreed()
    await fill(values)
    ui.toast.mockReset()
    await tap('.register-page__code-btn')
    expect(toasts()).toEqual([msg])
    expect(api.SendMobileCode).not.toHaveBeenCalled()
  })

  it('needs only company, user name and phone; the count-down keeps running when the page is opened again', async () => {
    api.SendMobileCode.mockResolvedValue({ success: true, code: 200, msg: '', data: { session_key: 'sk-3' } })
    await agreed()
    await fill({ company: valid.company, name: valid.name, phone: valid.phone })
    await tap('.register-page__code-btn')
    expect(ui.showLoading).toHaveBeenCalledWith('正在获取验证码')
    expect(api.SendMobileCode).toHaveBeenCalledWith({
      sendType: '3', number: valid.phone, nvc_user_name: valid.name, nvc_company_name: valid.company,
    })
    expect(toasts()).toContain('验证码已发送')
    const btn = () => page().find('.register-page__code-btn')
    expect(btn().attributes('disabled')).toBeDefined()

    await vi.advanceTimersByTimeAsync(15_000)
    await router.navigateBack()
    await open()
    expect(btn().attributes('disabled')).toBeDefined()
    expect(btn().text()).toBe('45秒后重新获取')
    await vi.advanceTimersByTimeAsync(45_000)
    await flushPromises()
    expect(btn().attributes('disabled')).toBeUndefined()
  })

  it('a refused request shows the message and starts no count-down', async () => {
    api.SendMobileCode.mockResolvedValue({ success: false, code: 0, msg: '该企业名称已注册，请直接登录', data: null })
    await agreed()
    await fill(valid)
    await tap('.register-page__code-btn')
    expect(toasts()).toContain('该企业名称已注册，请直接登录')
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(page().find('.register-page__code-btn').attributes('disabled')).toBeUndefined()
  })
})

describe('submit', () => {
  it.each([
    [{ password: '12345' }, '请输入6-16位字母、数字或下划线'],
    [{ contactName: '' }, '请输入联系人'],
    [{ code: '' }, '请输入验证码'],
    [{ code: '24681' }, '验证码错误'],
  ])('%j fails with %s', async (change, msg) => {
    await agreed()
    await fill({ ...valid, ...change })
    ui.toast.mockReset()
    await tap('.register-page__submit')
    expect(toasts()).toEqual([msg])
    expect(api.Register).not.toHaveBeenCalled()
  })

  it('logs the new user in, renews the token and opens the interest page 500 ms later', async () => {
    api.SendMobileCode.mockResolvedValue({ success: true, code: 200, msg: '', data: { session_key: 'sk-3' } })
    api.Register.mockResolvedValue({ success: true, code: 300, msg: '注册成功', data: 1004, otherData: JSON.stringify(record) })
    await agreed()
    await fill(valid)
    await tap('.register-page__code-btn')
    await tap('.register-page__submit')
    expect(api.Register).toHaveBeenCalledWith({
      nvc_company_name: valid.company,
      nvc_true_name: valid.contactName,
      nvc_user_name: valid.name,
      nvc_pass_word: valid.password,
      mobile_number: valid.phone,
      mobile_code: valid.code,
      session_key: 'sk-3',
    })
    expect(toasts()).toContain('注册成功')
    expect(appStore().userData).toEqual({ ...record, loginCode: 300 })
    expect(api.getToken).toHaveBeenCalledTimes(1)
    // A second tap while the interest page is waiting registers nothing more.
    await tap('.register-page__submit')
    expect(api.Register).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(499)
    expect(routes().at(-1)).toBe('/mine/login/register')
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(routes().slice(-2)).toEqual(['/mine/login/register', '/mine/basicInfor/followInformation'])
    expect(router.currentPage()!.options).toEqual({ key: '1', userId: '1004' })
  })

  it.each([
    ['broken otherData', '{"loginUser":'],
    ['no otherData', undefined],
  ])('with %s: no record is written, the failure is told, back to the login page below', async (_n, otherData) => {
    api.Register.mockResolvedValue({ success: true, code: 300, msg: '注册成功', data: 1004, otherData })
    await agreed()
    await fill(valid)
    await tap('.register-page__submit')
    await vi.advanceTimersByTimeAsync(600)
    await flushPromises()
    expect(toasts()).toContain('注册成功，登录信息读取失败，请登录')
    expect(appStore().hasLogin).toBe(false)
    expect(routes()).toEqual(['/pages/me', '/mine/login/index'])
  })

  it('opened without a login page below, the failure opens the login page in its place', async () => {
    api.Register.mockResolvedValue({ success: true, code: 300, msg: '', data: 1004, otherData: 'x' })
    await router.switchTab('/pages/purchaser')
    await agreed()
    await fill(valid)
    await tap('.register-page__submit')
    await flushPromises()
    expect(routes()).toEqual(['/pages/purchaser', '/mine/login/index'])
  })

  it('the eye shows and hides the password', async () => {
    await agreed()
    const pwd = () => page().findAll('.register-page__form input')[2].attributes('type')
    expect(pwd()).toBe('password')
    await tap('.register-page__eye')
    expect(pwd()).toBe('text')
    await tap('.register-page__eye')
    expect(pwd()).toBe('password')
  })
})
