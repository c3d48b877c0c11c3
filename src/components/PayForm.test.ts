import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

const api = vi.hoisted(() => ({ InfoPayApplication: vi.fn(), toast: vi.fn(), callPhone: vi.fn() }))
vi.mock('@/api/serviceApi', () => ({ InfoPayApplication: api.InfoPayApplication }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), toast: api.toast }))
vi.mock('@/utils', async (orig) => {
  const real = await orig<typeof import('@/utils')>()
  return { ...real, utils: { ...real.utils, callPhone: api.callPhone } }
})

const { default: PayForm } = await import('./PayForm.vue')

let w: VueWrapper
const props = { iosShow: true, title: '权限提示', singleDataId: 88, columnName: '调研报告', nvcTitle: '2025年硅铁市场调研报告' }
const text = (sel: string) => document.querySelector(sel)?.textContent?.replace(/\s+/g, '') ?? null
const input = (sel: string) => document.querySelector(`${sel} input`) as HTMLInputElement

async function type(sel: string, value: string) {
  const el = input(sel)
  el.value = value
  el.dispatchEvent(new Event('input'))
  await flushPromises()
}
async function submit() {
  ;(document.querySelector('.pay-form__submit') as HTMLElement).click()
  await flushPromises()
}

beforeEach(() => {
  api.InfoPayApplication.mockReset()
  api.toast.mockReset()
})
afterEach(() => {
  w?.unmount()
  document.body.innerHTML = ''
})

describe('PayForm', () => {
  it.each<[string, string, string]>([
    ['', '', '请输入姓名'],
    ['', '123', '请输入姓名'],
    ['王建国', '', '请输入联系方式'],
    ['王建国', '0471-1234567', '请输入正确的联系方式'],
  ])('name %o, phone %o: toasts %s and sends nothing', async (name, phone, msg) => {
    w = mount(PayForm, { props, attachTo: document.body })
    await type('.pay-form__name', name)
    await type('.pay-form__phone', phone)
    await submit()
    expect(api.toast.mock.calls).toEqual([[msg]])
    expect(api.InfoPayApplication).not.toHaveBeenCalled()
  })

  it('a field that loses focus toasts its rule', async () => {
    w = mount(PayForm, { props, attachTo: document.body })
    await type('.pay-form__phone', '1380000')
    input('.pay-form__phone').dispatchEvent(new Event('blur'))
    await flushPromises()
    expect(api.toast).toHaveBeenCalledWith('请输入正确的联系方式')
  })

  it('sends the application in order, toasts the reply, clears and emits iosConfirm', async () => {
    api.InfoPayApplication.mockResolvedValue({ success: true, code: 200, msg: '提交成功，客服人员会尽快与您联系', data: null })
    w = mount(PayForm, { props, attachTo: document.body })
    await type('.pay-form__name', '王建国')
    await type('.pay-form__phone', '13947301126')
    await submit()
    expect(Object.entries(api.InfoPayApplication.mock.calls[0][0])).toEqual([
      ['nvcColumnName', '调研报告'],
      ['nvcTitle', '2025年硅铁市场调研报告'],
      ['nvcUserName', '王建国'],
      ['nvcPhone', '13947301126'],
      ['iDataId', 88],
    ])
    expect(api.toast).toHaveBeenCalledWith('提交成功，客服人员会尽快与您联系')
    expect(w.emitted('iosConfirm')).toHaveLength(1)
    expect(input('.pay-form__name').value).toBe('')
  })

  it.each<[string, unknown]>([
    ['refused', { success: false, code: 0, msg: '今日申请次数已达上限', data: '' }],
    ['unanswered', null],
  ])('%s: the entries stay and the form stays open', async (_, reply) => {
    api.InfoPayApplication.mockResolvedValue(reply)
    w = mount(PayForm, { props, attachTo: document.body })
    await type('.pay-form__name', '王建国')
    await type('.pay-form__phone', '13947301126')
    await submit()
    expect(w.emitted('iosConfirm')).toBeUndefined()
    expect(input('.pay-form__name').value).toBe('王建国')
    expect(input('.pay-form__phone').value).toBe('13947301126')
    if (reply) expect(api.toast).toHaveBeenCalledWith('今日申请次数已达上限')
  })

  it('a double tap sends one application', async () => {
    let answer!: (r: unknown) => void
    api.InfoPayApplication.mockImplementation(() => new Promise((r) => (answer = r)))
    w = mount(PayForm, { props, attachTo: document.body })
    await type('.pay-form__name', '王建国')
    await type('.pay-form__phone', '13947301126')
    await submit()
    await submit()
    answer({ success: true, code: 200, msg: 'ok', data: null })
    await flushPromises()
    expect(api.InfoPayApplication).toHaveBeenCalledTimes(1)
  })

  it('the close icon clears the form: reopening shows empty inputs', async () => {
    w = mount(PayForm, { props, attachTo: document.body })
    await type('.pay-form__name', '王建国')
    ;(document.querySelector('.van-popup__close-icon') as HTMLElement).click()
    await flushPromises()
    expect(w.emitted('iosClose')).toHaveLength(1)
    await w.setProps({ iosShow: false })
    await w.setProps({ iosShow: true })
    expect(input('.pay-form__name').value).toBe('')
  })

  it.each<[string, boolean, string | null]>([
    ['设备统计', true, '也可加入VIP会员（12000元/年）后查看'],
    ['炉料产量统计', true, '也可加入钻石会员（9000元/年）后查看'],
    ['采购价格', true, '也可加入黄金会员（6000元/年）后查看'],
    ['调研报告', true, '也可加入白银会员（3000元/年）后查看'],
    ['调研报告', false, null],
  ])('%s with isBottom %s: the membership hint', (columnName, isBottom, hint) => {
    w = mount(PayForm, { props: { ...props, columnName, isBottom }, attachTo: document.body })
    expect(text('.pay-form__hint')).toBe(hint)
    expect(text('.pay-form__service')).toBe(isBottom ? '或联系客服：40000000000申请开通试用会员' : null)
  })
})
