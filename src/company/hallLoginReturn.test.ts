import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import * as router from '@/platform/router'
import PageHost from '@/platform/PageHost.vue'
import { appStore } from '@/store'
import { clearReturnCalls } from '@/platform/returnCalls'
import { onlyPages } from '@/test/pageRegistry'

const scroll = vi.hoisted(() => ({ pageScrollTo: vi.fn() }))
vi.mock('@/platform/lifecycle', async (orig) => ({ ...(await orig<typeof import('@/platform/lifecycle')>()), ...scroll }))

onlyPages({ '/company/exhibitionIndex': () => import('@/company/exhibitionIndex.vue') })

// The exhibition hall is a real page: its previews answer with one hidden usage tile.
const page1 = (Info: unknown[]) => Promise.resolve({ success: true, code: 200, msg: '', data: { Info, Page: { TotalPage: 1 } } })
const hallRecord = { nvcCompanyName: '唐山丰瑞钢铁集团有限公司', nvcLogo: '', nvcErpCategory: '', iBusinessModel: 0, memberInfos: [] }
const empty = () => page1([])
vi.mock('@/api/roomApi', () => ({
  RoomUserInfo: () => Promise.resolve({ success: true, code: 200, msg: '', data: hallRecord }),
  GetBusinessModelNameById: empty,
  GetCompanyTypeNameById: empty,
  NewsInfoList: empty,
  ContactList: empty,
}))
vi.mock('@/api/serviceApi', async (orig) => ({
  ...(await orig<typeof import('@/api/serviceApi')>()),
  ProductInfoList: empty,
  EquipmentSupply: empty,
  ManagerList: empty,
  GoodsList: empty,
  ProductList: () => page1([{ iPyyIdentifier: 3001, iUiIdentifier: 1002, nvcSmallClassName: '硅铁', dtProductConsumption: 12 }]),
}))

let host: VueWrapper
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  scroll.pageScrollTo.mockReset()
  clearReturnCalls()
  appStore().logoutSetData()
  host = mount(PageHost, { attachTo: document.body })
  await router.reLaunch('/pages/guidePage')
  await router.switchTab('/pages/index')
})
afterEach(async () => {
  await router.reLaunch('/pages/guidePage')
  host.unmount()
  vi.useRealTimers()
})

const top = () => host.find('.page-frame:not(.page-frame--hidden)')

describe('pages reached by the login return', () => {
  it('the hall: its usage tile popup logs in with source 3; the hall has no refresh and reads its query as numbers', async () => {
    vi.useRealTimers()
    await router.navigateTo('/company/exhibitionIndex?i_user_id=1002&usertype=1')
    await flushPromises()
    expect(top().text()).toContain('唐山丰瑞钢铁集团有限公司')
    expect(top().text()).toContain('产品用量')
    expect(router.callPageMethod(router.currentPage(), 'refresh')).toBe(false)
    await top().find('.capacity-tiles__see').trigger('click')
    await flushPromises()
    await vi.waitFor(() => expect(document.querySelector('.vip-model__login')).not.toBeNull())
    ;(document.querySelector('.vip-model__login') as HTMLElement).click()
    await vi.waitFor(() => expect(router.currentPage()!.route).toBe('/mine/login/index'), { timeout: 5000 })
    expect(router.currentPage()!.options).toEqual({ source: '3' })
  })
})
