import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import * as router from '@/platform/router'
import { storage } from '@/platform/storage'
import { appStore } from '@/store'
import { buyer as record, mountHost, openPage, resetMocks, stackLinks as routes, unmountHost } from '@/test/pages'
import { onlyPages } from '@/test/pageRegistry'

const ui = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), ...ui }))

const api = vi.hoisted(() => ({ checkCancellation: vi.fn() }))
vi.mock('@/api/accountApi', () => api)

onlyPages({ '/mine/basicInfor/index': () => import('./index.vue') })

let host: VueWrapper

beforeEach(async () => {
  resetMocks(ui, api)
  appStore().loginSetData(record)
  host = await mountHost('/pages/me')
})
afterEach(() => unmountHost(host))

const page = () => host.find('.page-frame[data-route="/mine/basicInfor/index"]')

const openSettings = () => openPage('/mine/basicInfor/index')

async function tapEntry(name: string) {
  const entry = page().findAll('.settings-page__entry').find((e) => e.text() === name)!
  await entry.trigger('click')
  await flushPromises()
}

describe('settings menu', () => {
  it('shows the four entries in order, and opens the three pages directly', async () => {
    await openSettings()
    expect(page().findAll('.settings-page__entry').map((e) => e.text())).toEqual(['基本信息', '关注信息', '修改密码', '注销账户'])
    for (const [name, route] of [
      ['基本信息', '/mine/basicInfor/basicInformation'],
      ['关注信息', '/mine/basicInfor/followInformation'],
      ['修改密码', '/mine/basicInfor/changePassword'],
    ]) {
      await tapEntry(name)
      expect(routes().at(-1)).toBe(route)
      await router.navigateBack()
    }
    expect(api.checkCancellation).not.toHaveBeenCalled()
  })

  it('logged out: every show opens the login page with source 1, and the logout button is not shown', async () => {
    appStore().logoutSetData()
    await openSettings()
    expect(routes().slice(-2)).toEqual(['/mine/basicInfor/index', '/mine/login/index?source=1'])
    expect(page().find('.settings-page__logout').exists()).toBe(false)
    await router.navigateBack()
    await flushPromises()
    expect(routes().slice(-2)).toEqual(['/mine/basicInfor/index', '/mine/login/index?source=1'])
  })
})

describe('account closing check', () => {
  it('a granted check opens the closing page; a refused one toasts its message and stays', async () => {
    await openSettings()
    api.checkCancellation.mockResolvedValueOnce({ success: false, msg: '您的账户仍有生效中的会员服务，暂不能注销', code: 0, data: null })
    await tapEntry('注销账户')
    expect(ui.toast).toHaveBeenCalledWith('您的账户仍有生效中的会员服务，暂不能注销')
    expect(routes().at(-1)).toBe('/mine/basicInfor/index')
    api.checkCancellation.mockResolvedValueOnce({ success: true, msg: '', code: 200, data: null })
    await tapEntry('注销账户')
    expect(routes().at(-1)).toBe('/mine/basicInfor/closeAccount')
    expect(api.checkCancellation).toHaveBeenLastCalledWith({ iUiIdentifier: 1002 })
  })

  it('a second tap while the check runs opens nothing more', async () => {
    await openSettings()
    let answer!: (v: unknown) => void
    api.checkCancellation.mockImplementation(() => new Promise((r) => (answer = r)))
    await tapEntry('注销账户')
    await tapEntry('注销账户')
    answer({ success: true, msg: '', code: 200, data: null })
    await flushPromises()
    expect(api.checkCancellation).toHaveBeenCalledTimes(1)
    expect(routes().filter((r) => r === '/mine/basicInfor/closeAccount')).toHaveLength(1)
  })

  it('no reply: nothing further happens, and a later tap checks again', async () => {
    await openSettings()
    api.checkCancellation.mockResolvedValueOnce(null)
    await tapEntry('注销账户')
    expect(ui.toast).not.toHaveBeenCalled()
    expect(routes().at(-1)).toBe('/mine/basicInfor/index')
    api.checkCancellation.mockResolvedValueOnce({ success: true, msg: '', code: 200, data: null })
    await tapEntry('注销账户')
    expect(routes().at(-1)).toBe('/mine/basicInfor/closeAccount')
  })
})

describe('logout', () => {
  it('"取消" changes nothing; "确认" logs out, takes the stored dictionaries with it and goes back', async () => {
    storage.set('classData', [{ label: '铁合金', value: 1 }])
    storage.set('selectSupData', '1001,1003')
    await openSettings()
    ui.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await page().find('.settings-page__logout').trigger('click')
    await flushPromises()
    expect(ui.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ content: '确定要退出登录?', confirmText: '确认', cancelText: '取消', confirmColor: '#478644' }),
    )
    expect(appStore().hasLogin).toBe(true)
    expect(routes().at(-1)).toBe('/mine/basicInfor/index')

    ui.showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    await page().find('.settings-page__logout').trigger('click')
    await flushPromises()
    expect(appStore().hasLogin).toBe(false)
    for (const key of ['userData', 'classData', 'selectSupData']) expect(storage.has(key)).toBe(false)
    expect(routes()).toEqual(['/pages/me'])
  })
})
