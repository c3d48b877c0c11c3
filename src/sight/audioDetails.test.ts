import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import * as router from '@/platform/router'
import { storage } from '@/platform/storage'
import { appStore } from '@/store'
import { buyer as login, mountHost, openPage, reply, resetMocks, unmountHost } from '@/test/pages'
import { onlyPages } from '@/test/pageRegistry'

const api = vi.hoisted(() => ({
  AudioDetail: vi.fn(),
  getInfoYuCunZheKou: vi.fn(),
  checkContactHadPayInfo: vi.fn(),
  checkUserHadPayInfo: vi.fn(),
  ios: false,
}))
vi.mock('@/api/audiovisualApi', () => ({ AudioDetail: api.AudioDetail }))
vi.mock('@/api/serviceApi', () => ({
  getInfoYuCunZheKou: api.getInfoYuCunZheKou,
  checkContactHadPayInfo: api.checkContactHadPayInfo,
  checkUserHadPayInfo: api.checkUserHadPayInfo,
}))
vi.mock('@/platform/system', async (orig) => ({ ...(await orig<typeof import('@/platform/system')>()), isIos: () => api.ios }))
onlyPages({ '/sight/audioDetails': () => import('./audioDetails.vue') })

const tracks = [
  { iAiIdentifier: 701, nvcTitle: '第一讲', dInfoPrice: 0, iIpIdentifier: '', canListen: true },
  { iAiIdentifier: 703, nvcTitle: '第三讲：硅铁期货套期保值实务', dInfoPrice: 2, iIpIdentifier: 401, canListen: false },
]

let host: VueWrapper

beforeEach(async () => {
  resetMocks(api)
  api.ios = false
  api.AudioDetail.mockImplementation(() => reply(true, 200, { nvcTitle: '铁合金贸易实务十讲', vaudioInfoList: tracks }))
  api.getInfoYuCunZheKou.mockImplementation(() => reply(true, 200, 0.8))
  appStore().logoutSetData()
  host = await mountHost()
})
afterEach(() => unmountHost(host))

const view = () => host.find('.page-frame:not(.page-frame--hidden) .audio-details')
const locked = () => view().findAll('.audio-details__track--locked').map((t) => t.attributes('data-track'))
const panel = () => host.findComponent({ name: 'TouristPayIndex' })

const open = () => openPage('/sight/audioDetails?id=7')

describe('a track just paid for', () => {
  it('opens for a visitor whose "payId" names its pay item; the page leaves "payId" as it is', async () => {
    storage.set('payId', 401)
    await open()
    expect(locked()).toEqual([])
    await router.navigateTo('/mine/about')
    expect(storage.get('payId')).toBe(401)
  })

  it('does nothing for a logged-in user, whose rights come from the service', async () => {
    appStore().loginSetData(login)
    storage.set('payId', 401)
    await open()
    expect(locked()).toEqual(['703'])
    expect(api.AudioDetail).toHaveBeenCalledWith({ iAlIdentifier: '7', orderType: 1, iLoginUserId: 1002, iCpIdentifier: 5002 })
  })
})

describe('a locked track', () => {
  it('opens the popup with the track\'s price record and asks its prepaid price', async () => {
    await open()
    await view().find('[data-track="703"]').trigger('click')
    await flushPromises()
    expect(panel().props()).toMatchObject({
      isPopup: true,
      andShow: true,
      isPay: 1,
      columnName: 'dezo详情',
      nvcTitle: '第三讲：硅铁期货套期保值实务',
      payData: { dPrice: 2, iDataId: 401, iIpIdentifier: 401 },
    })
    expect(api.getInfoYuCunZheKou).toHaveBeenCalledWith({ iIpIdentifier: 401, iLoginUserId: '' }, { custom: { loading: false } })
    panel().vm.$emit('andClose')
    await flushPromises()
    expect(panel().props('andShow')).toBe(false)
  })

  it('on iOS the popup gives way to the pay form; a prepaid payment closes it and reloads the list', async () => {
    api.ios = true
    await open()
    await view().find('[data-track="703"]').trigger('click')
    await flushPromises()
    panel().vm.$emit('iosOpen')
    await flushPromises()
    expect(panel().props('andShow')).toBe(false)
    expect(host.findComponent({ name: 'PayForm' }).props()).toMatchObject({ iosShow: true, singleDataId: 703, columnName: 'dezo详情' })
    panel().vm.$emit('yuzhifuPoup')
    await flushPromises()
    expect(api.AudioDetail).toHaveBeenCalledTimes(2)
  })

  it('a playable track plays instead', async () => {
    await open()
    await view().find('[data-track="701"]').trigger('click')
    expect(view().find('.audio-details__track--playing').attributes('data-track')).toBe('701')
    expect(panel().props('andShow')).toBe(false)
  })
})

describe('overlapping loads', () => {
  it('applies only the reply to the latest load, so the list stands in the order its label names', async () => {
    await open()
    let answerFirst: (v: unknown) => void = () => undefined
    const byLatest = [
      { iAiIdentifier: 702, nvcTitle: '第二讲', dInfoPrice: 0, iIpIdentifier: '', canListen: true },
      { iAiIdentifier: 701, nvcTitle: '第一讲', dInfoPrice: 0, iIpIdentifier: '', canListen: true },
    ]
    // A show's load still on its way when the order changes to 最热收听.
    api.AudioDetail.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
    api.AudioDetail.mockImplementationOnce(() => reply(true, 200, { nvcTitle: '铁合金贸易实务十讲', vaudioInfoList: byLatest }))
    await router.navigateTo('/mine/about')
    await router.navigateBack()
    await flushPromises()
    await view().find('.audio-details__order').trigger('click')
    await flushPromises()
    host.findComponent({ name: 'VanPicker' }).vm.$emit('confirm', { selectedOptions: [{ text: '最热收听', value: 2 }] })
    await flushPromises()
    answerFirst({ success: true, code: 200, msg: '', data: { nvcTitle: '铁合金贸易实务十讲', vaudioInfoList: tracks } })
    await flushPromises()
    expect(api.AudioDetail).toHaveBeenLastCalledWith(expect.objectContaining({ orderType: 2 }))
    expect(view().findAll('.audio-details__track').map((t) => t.attributes('data-track'))).toEqual(['702', '701'])
  })
})
