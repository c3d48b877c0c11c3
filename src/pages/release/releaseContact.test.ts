import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { appStore } from '@/store'
import { mountHost, ok, openPage, resetMocks, supplier, unmountHost } from '@/test/pages'
import { onlyPages } from '@/test/pageRegistry'

const ui = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), ...ui }))
const account = vi.hoisted(() => ({ depPostList: vi.fn(), EditContact: vi.fn(), AddContact: vi.fn() }))
vi.mock('@/api/accountApi', async (orig) => ({ ...(await orig<typeof import('@/api/accountApi')>()), ...account }))

onlyPages({ '/pages/release/releaseContact': () => import('./releaseContact.vue') })

let host: VueWrapper
beforeEach(async () => {
  resetMocks(ui, account)
  appStore().loginSetData(supplier)
  host = await mountHost()
})
afterEach(() => unmountHost(host))

const page = () => host.find('.page-frame[data-route="/pages/release/releaseContact"]')
const value = (cls: string) => (page().find(`${cls} input`).element as HTMLInputElement).value

describe('an edited contact card opens its pickers at its own department and post', () => {
  it.each<[string, string, string, string, string]>([
    // case, stored department, stored post, shown after confirming unchanged
    ['both in the lists', '销售部', '销售经理', '销售部', '销售经理'],
    ['neither set: the first entries', '', '', '采购部', '总经理'],
  ])('%s', async (_, dep, post, shownDep, shownPost) => {
    account.depPostList.mockResolvedValue(ok({ depManageList: ['采购部', '销售部', '技术部'], postManageList: ['总经理', '销售经理', '业务代表'] }))
    account.EditContact.mockResolvedValue(
      ok({ Info: { nvcName: '王建国', nvcPhone: '13947301126', nvcDepartment: dep, nvcPost: post, iIshide: -1 }, nvcCgOrXsids: '', xsids: [], cgids: [] }),
    )
    await openPage('/pages/release/releaseContact?i_cp_identifier=5001')
    await flushPromises()
    expect(value('.contact-form__dep')).toBe(dep)
    for (const [field, picker] of [['.contact-form__dep', '.contact-form__dep-picker'], ['.contact-form__post', '.contact-form__post-picker']]) {
      await page().find(field).trigger('click')
      await flushPromises()
      await host.find(`${picker} .van-picker__confirm`).trigger('click')
      await flushPromises()
    }
    expect([value('.contact-form__dep'), value('.contact-form__post')]).toEqual([shownDep, shownPost])
  })
})
