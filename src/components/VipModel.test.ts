import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), jumpLogin: vi.fn(), callPhone: vi.fn() }))
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<typeof import('@/platform/router')>()), navigateTo: nav.navigateTo }))
vi.mock('@/utils', async (orig) => {
  const real = await orig<typeof import('@/utils')>()
  return { ...real, utils: { ...real.utils, jumpLogin: nav.jumpLogin, callPhone: nav.callPhone } }
})

const { default: VipModel } = await import('./VipModel.vue')

let w: VueWrapper
const mountModel = (props: Record<string, unknown> = {}) => (w = mount(VipModel, { props, attachTo: document.body }))
const text = (sel: string) => document.querySelector(sel)?.textContent?.replace(/\s+/g, '') ?? null
const exists = (sel: string) => document.querySelector(sel) !== null
async function tap(sel: string) {
  ;(document.querySelector(sel) as HTMLElement).click()
  await flushPromises()
}

beforeEach(() => {
  nav.navigateTo.mockReset().mockResolvedValue(undefined)
  nav.jumpLogin.mockReset()
  nav.callPhone.mockReset()
})
afterEach(() => {
  w?.unmount()
  document.body.innerHTML = ''
})

describe('content by grade', () => {
  it.each<[unknown, string]>([
    [undefined, '该信息为白银会员及以上权限可查看'],
    [1, '该信息为白银会员及以上权限可查看'],
    ['2', '该信息为黄金会员及以上权限可查看'],
    [3, '该信息为VIP会员及以上权限可查看'],
    ['5', '该信息为钻石会员及以上权限可查看'],
  ])('gradeClass %o names its grade, with the pictures and the trial box', (gradeClass, notice) => {
    mountModel(gradeClass === undefined ? {} : { gradeClass })
    expect(text('.vip-model__notice')).toBe(notice)
    expect(document.querySelectorAll('.vip-model__grade-pic')).toHaveLength(4)
    expect(text('.vip-model__trial')).toBe(
      '申请免费添加客服微信，开通试用如有疑问，可添加客服，或拨打客服电话客服电话：40000000000（同微信）',
    )
  })

  it.each<[unknown, boolean, string]>([
    [4, false, '提示登录后，可查看详细信息客服电话：400-0000-0000（同微信）登录'],
    [0, true, '提示升级会员后可查看更多信息客服电话：400-0000-0000（同微信）'],
    ['', false, '提示登录后，可查看详细信息客服电话：400-0000-0000（同微信）登录'],
  ])('gradeClass %o shows the notice, never the grade pictures (logged in %s)', (gradeClass, hasLogin, content) => {
    mountModel({ gradeClass, hasLogin })
    expect(text('.vip-model__upgrade')).toBe(content)
    expect(exists('.vip-model__grade-pic')).toBe(false)
  })

  it('logged in: no login or register buttons', () => {
    mountModel({ gradeClass: 2, hasLogin: true })
    expect(exists('.vip-model__login')).toBe(false)
    expect(exists('.vip-model__register')).toBe(false)
  })
})

describe('popup', () => {
  it('titled "查看", shown by vipModelShow; the notice has no heading; the close icon emits', async () => {
    mountModel({ isPopup: true, vipModelShow: true, gradeClass: 0 })
    expect(text('.vip-model__title')).toBe('查看')
    expect(exists('.vip-model__head')).toBe(false)
    await tap('.van-popup__close-icon')
    expect(w.emitted('vipModelClose')).toHaveLength(1)
    await w.setProps({ vipModelShow: false })
    expect((document.querySelector('.vip-model') as HTMLElement).style.display).toBe('none')
  })
})

describe('buttons', () => {
  it.each<[string, string, unknown[]]>([
    ['采购价格', '.vip-model__login', [3]],
    ['供应信息', '.vip-model__login', [3]],
    ['设备统计', '.vip-model__login', [3]],
    ['参考价格', '.vip-model__login', []],
    ['市场走势', '.vip-model__login', []],
  ])('%s: login routing', async (columnName, sel, args) => {
    mountModel({ columnName, gradeClass: 2 })
    await tap(sel)
    expect(nav.jumpLogin.mock.calls).toEqual([args])
  })

  it('the notice "登录" routes like the grade content; register opens registration; the number dials', async () => {
    mountModel({ columnName: '产品用量', gradeClass: 4 })
    await tap('.vip-model__login-btn')
    expect(nav.jumpLogin).toHaveBeenCalledWith(3)
    await tap('.vip-model__phone')
    expect(nav.callPhone).toHaveBeenCalledWith('40000000000')
    w.unmount()
    mountModel({ gradeClass: 1 })
    await tap('.vip-model__register')
    expect(nav.navigateTo).toHaveBeenCalledWith('/mine/login/register')
  })
})
