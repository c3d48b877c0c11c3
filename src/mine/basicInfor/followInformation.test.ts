import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import * as router from '@/platform/router'
import { appStore } from '@/store'
import { mountHost, resetMocks, routes, unmountHost } from '@/test/pages'
import { interestIds, joinIds } from './followOptions'
import { onlyPages } from '@/test/pageRegistry'

const ui = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), ...ui }))
const api = vi.hoisted(() => ({ RoomUserInfo: vi.fn(), saveUserFollow: vi.fn() }))
vi.mock('@/api/accountApi', () => api)
onlyPages({ '/mine/basicInfor/followInformation': () => import('./followInformation.vue') })

const login = (id: number) =>
  appStore().loginSetData({
    loginUser: { iUiIdentifier: id, iUsertype: 1, nvcCompanyName: '唐山丰瑞钢铁集团有限公司', nvcPhone: '13831526607' },
    loginCode: 300,
  })

let host: VueWrapper
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  resetMocks(api, ui)
  api.RoomUserInfo.mockResolvedValue({ success: true, code: 200, msg: '', data: { nvcLikeProducts: '2,5', nvcLikeContent: '' } })
  api.saveUserFollow.mockResolvedValue({ success: true, code: 200, msg: '保存成功', data: null })
  appStore().logoutSetData()
  host = await mountHost('/pages/me')
})
afterEach(async () => {
  await unmountHost(host)
  vi.useRealTimers()
})

const page = () => host.find('.page-frame:not(.page-frame--hidden) .follow-page')
const ticked = (section: string) =>
  page().findAll(`[data-section="${section}"] .follow-page__chip--on`).map((c) => c.text())
async function open(query: '' | `?${string}`) {
  await router.navigateTo(`/mine/basicInfor/followInformation${query}`)
  await flushPromises()
}
async function tapChip(section: string, title: string) {
  const chip = page().findAll(`[data-section="${section}"] .follow-page__chip`).find((c) => c.text() === title)!
  await chip.trigger('click')
}
async function tap(selector: string) {
  await page().find(selector).trigger('click')
  await flushPromises()
}

describe('interest ids', () => {
  it.each([
    ['2,5', [2, 5]],
    ['', []],
    [undefined, []],
    [null, []],
    ['1,,x,3', [1, 3]],
    [4, [4]],
  ])('%j -> %j', (text, ids) => expect(interestIds(text)).toEqual(ids))

  it('joins ticked ids in option order', () => expect(joinIds([6, 1, 4])).toBe('1,4,6'))
})

describe('interest page', () => {
  it('after registration: ticks the stored interests, shows 跳过, saves comma lists and lands on the home tab', async () => {
    login(1004)
    await open('?key=1&userId=1004')
    expect(api.RoomUserInfo).toHaveBeenCalledWith({ UserId: 1004 })
    expect(ticked('products')).toEqual(['碳素', '铸造'])
    expect(ticked('content')).toEqual([])
    expect(page().find('.follow-page__skip').exists()).toBe(true)

    await tapChip('products', '碳素')
    await tapChip('products', '设备')
    await tapChip('products', '铁合金')
    await tapChip('content', '价格走势')
    await tap('.follow-page__submit')
    await tap('.follow-page__submit')
    expect(api.saveUserFollow).toHaveBeenCalledTimes(1)
    expect(api.saveUserFollow).toHaveBeenCalledWith({ userId: '1004', nvcLikeProducts: '1,5,6', nvcLikeContent: '3' })
    expect(ui.toast).toHaveBeenCalledWith('保存成功！')
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(routes()).toEqual(['/pages/index'])
  })

  it('"跳过" lands on the home tab without saving', async () => {
    login(1004)
    await open('?key=1&userId=1004')
    await tap('.follow-page__skip')
    expect(routes()).toEqual(['/pages/index'])
    expect(api.saveUserFollow).not.toHaveBeenCalled()
  })

  it('from the settings menu: only 确定; nothing ticked posts two empty texts for the logged-in account', async () => {
    login(1002)
    api.RoomUserInfo.mockResolvedValue(null)
    await open('')
    expect(page().find('.follow-page__skip').exists()).toBe(false)
    expect(ticked('products')).toEqual([])
    await tap('.follow-page__submit')
    expect(api.saveUserFollow).toHaveBeenCalledWith({ userId: 1002, nvcLikeProducts: '', nvcLikeContent: '' })
  })

  it('a link naming another account saves for the logged-in account', async () => {
    login(1002)
    await open('?key=1&userId=1001')
    expect(api.RoomUserInfo).toHaveBeenCalledWith({ UserId: 1002 })
    await tap('.follow-page__submit')
    expect(api.saveUserFollow.mock.calls[0][0].userId).toBe(1002)
  })

  it('a refused save shows the message and stays', async () => {
    login(1002)
    api.saveUserFollow.mockResolvedValue({ success: false, code: 0, msg: '登录信息与账户不符，请重新登录', data: null })
    await open('?key=1&userId=1002')
    await tap('.follow-page__submit')
    expect(ui.toast).toHaveBeenCalledWith('登录信息与账户不符，请重新登录')
    await vi.advanceTimersByTimeAsync(1000)
    expect(routes()).toEqual(['/pages/me', '/mine/basicInfor/followInformation'])
  })

  it('taps made before the stored interests arrive are kept', async () => {
    login(1002)
    let answer!: (v: unknown) => void
    api.RoomUserInfo.mockReturnValue(new Promise((r) => (answer = r)))
    await open('?key=1&userId=1002')
    await tapChip('products', '铁合金')
    answer({ success: true, code: 200, msg: '', data: { nvcLikeProducts: '2,5', nvcLikeContent: '' } })
    await flushPromises()
    await tap('.follow-page__submit')
    expect(api.saveUserFollow.mock.calls[0][0].nvcLikeProducts).toBe('1')
  })
})
