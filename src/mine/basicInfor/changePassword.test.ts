import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import * as router from '@/platform/router'
import { storage } from '@/platform/storage'
import { appStore } from '@/store'
import { mountHost, resetMocks, stackLinks as stack, supplier, tick, unmountHost } from '@/test/pages'
import { onlyPages } from '@/test/pageRegistry'

const ui = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), ...ui }))

const api = vi.hoisted(() => ({ SendMobileCode: vi.fn(), ChangePassword: vi.fn() }))
vi.mock('@/api/accountApi', () => api)

onlyPages({ '/mine/basicInfor/changePassword': () => import('./changePassword.vue') })

const PHONE = supplier.loginUser.nvcPhone
const record = { ...supplier, loginUser: { ...supplier.loginUser, nvcUserName: 'xinsheng' } }
const reply = (data: unknown, msg = '', success: boolean | number = true) => Promise.resolve({ success, msg, code: 200, data })

let host: VueWrapper

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  resetMocks(ui, api)
  api.SendMobileCode.mockImplementation(() => reply({ session_key: 'sk-2' }, '发送成功'))
  api.ChangePassword.mockImplementation(() => reply(null, '密码修改成功，请重新登录'))
  appStore().loginSetData(record)
  host = await mountHost('/pages/me')
  await router.navigateTo('/mine/basicInfor/index')
  await router.navigateTo('/mine/basicInfor/changePassword')
  await flushPromises()
})
afterEach(async () => {
  await unmountHost(host)
  vi.useRealTimers()
})

const page = () => host.find('.page-frame[data-route="/mine/basicInfor/changePassword"]')
const field = (name: string) => page().find(`.password-page__${name} input`)

async function fill(values: Partial<Record<'code' | 'old' | 'new', string>>) {
  for (const [name, v] of Object.entries(values)) await field(name).setValue(v)
}
async function tap(selector: string) {
  await page().find(selector).trigger('click')
  await flushPromises()
}

describe('password change form', () => {
  it('starts with the contact\'s phone, read-only; the eyes switch the password fields', async () => {
    expect((field('phone').element as HTMLInputElement).value).toBe(PHONE)
    expect(field('phone').attributes('readonly')).toBeDefined()
    expect(field('old').attributes('type')).toBe('password')
    expect(page().find('.password-page__old .van-icon-closed-eye').exists()).toBe(true)
    await tap('.password-page__old .van-field__right-icon')
    expect(field('old').attributes('type')).toBe('text')
    expect(page().find('.password-page__old .van-icon-eye-o').exists()).toBe(true)
  })

  it.each([
    ['no code', {}, '请输入验证码'],
    ['a code of five digits', { code: '24681' }, '请输入6位验证码'],
    ['no old password', { code: '246810' }, '请输入旧密码'],
    ['no new password', { code: '246810', old: 'xs123456' }, '请输入新密码'],
    ['a new password of five', { code: '246810', old: 'xs123456', new: 'ab_12' }, '请输入6-16位字母、数字或下划线'],
    ['a new password with a blank', { code: '246810', old: 'xs123456', new: 'ab 1234' }, '请输入6-16位字母、数字或下划线'],
  ])('%s: the first failing rule speaks and nothing is sent', async (_n, values, message) => {
    await fill(values)
    await tap('.password-page__submit')
    expect(ui.toast.mock.calls.map((c) => c[0])).toEqual([message])
    expect(api.ChangePassword).not.toHaveBeenCalled()
  })

  it.each([
    ['', '请输入默认联系人手机号'],
    ['1394730', '请输入正确的手机号'],
  ])('a contact phone %j fails first with %j', async (phone, message) => {
    appStore().loginSetData({ ...record, loginPersonInfo: { ...record.loginPersonInfo, nvcPhone: phone } })
    await router.redirectTo('/mine/basicInfor/changePassword')
    await flushPromises()
    await tap('.password-page__submit')
    expect(ui.toast).toHaveBeenCalledWith(message)
  })
})

describe('code link', () => {
  it('sends sendType "2" with the phone and the user name, then counts down; a tap meanwhile toasts', async () => {
    await tap('.password-page__code-link')
    expect(ui.showLoading).toHaveBeenCalledWith('正在获取验证码')
    expect(api.SendMobileCode).toHaveBeenCalledWith({ sendType: '2', number: PHONE, userName: 'xinsheng' })
    expect(ui.toast).toHaveBeenCalledWith('验证码已发送')
    await tick(1000)
    expect(page().find('.password-page__code-link').text()).toBe('59秒重新获取')
    await tap('.password-page__code-link')
    expect(ui.toast).toHaveBeenLastCalledWith('倒计时结束后再发送')
    expect(api.SendMobileCode).toHaveBeenCalledTimes(1)
  })

  it('a refused request toasts its message and does not count down', async () => {
    api.SendMobileCode.mockImplementation(() => reply(null, '发送过于频繁', false))
    await tap('.password-page__code-link')
    expect(ui.toast).toHaveBeenCalledWith('发送过于频繁')
    expect(page().find('.password-page__code-link').text()).toBe('获取验证码')
  })

  it.each([
    ['a refusal', () => reply(null, '', false), ['操作失败，请稍后重试']],
    ['no reply', () => Promise.resolve(null), []],
  ])('ten taps in one tick send one request; after %s the next tap sends again', async (_n, first, said) => {
    let answer!: (r: unknown) => void
    api.SendMobileCode.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const link = page().find('.password-page__code-link').element as HTMLElement
    for (let i = 0; i < 10; i++) link.click()
    await flushPromises()
    expect(api.SendMobileCode).toHaveBeenCalledTimes(1)
    answer(await first())
    await flushPromises()
    expect(ui.toast.mock.calls.map((c) => c[0])).toEqual(said)
    await tap('.password-page__code-link')
    expect(api.SendMobileCode).toHaveBeenCalledTimes(2)
    expect(ui.toast).toHaveBeenLastCalledWith('验证码已发送')
  })
})

describe('submit', () => {
  it('success (1 counts too): logged out before the login page opens with source 2, 1000 ms later', async () => {
    api.ChangePassword.mockImplementation(() => reply(null, '密码修改成功，请重新登录', 1))
    await tap('.password-page__code-link')
    await fill({ code: '246810', old: 'xs123456', new: 'new_pass1' })
    await tap('.password-page__submit')
    expect(api.ChangePassword).toHaveBeenCalledWith({
      i_user_id: 1001,
      mobile_number: PHONE,
      mobile_code: '246810',
      session_key: 'sk-2',
      nvc_old_pass_word: 'xs123456',
      nvc_new_pass_word: 'new_pass1',
    })
    expect(appStore().hasLogin).toBe(false)
    expect(storage.has('userData')).toBe(false)
    expect(ui.toast).toHaveBeenLastCalledWith('密码修改成功，请重新登录')
    await tick(999)
    expect(stack().at(-1)).toBe('/mine/basicInfor/changePassword')
    await tick(1)
    expect(stack().slice(-2)).toEqual(['/mine/basicInfor/changePassword', '/mine/login/index?source=2'])
    // Back from the login page without logging in: the password page sends the user there again.
    await router.navigateBack()
    await flushPromises()
    expect(stack().at(-1)).toBe('/mine/login/index?source=1')
  })

  it('a refusal toasts its message, stays and keeps the user logged in', async () => {
    api.ChangePassword.mockImplementation(() => reply(null, '旧密码不正确', false))
    await fill({ code: '246810', old: 'wrong_1', new: 'new_pass1' })
    await tap('.password-page__submit')
    expect(ui.toast).toHaveBeenCalledWith('旧密码不正确')
    expect(appStore().hasLogin).toBe(true)
    await tick(2000)
    expect(stack().at(-1)).toBe('/mine/basicInfor/changePassword')
  })

  it('without a code request the key goes out empty; the service decides', async () => {
    await fill({ code: '246810', old: 'xs123456', new: 'new_pass1' })
    await tap('.password-page__submit')
    expect(api.ChangePassword.mock.calls[0][0]).toMatchObject({ session_key: '' })
  })
})
