import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { appStore } from '@/store'
import { buyer } from '@/test/pages'

const api = vi.hoisted(() => ({ PushCompany: vi.fn(), SaveUserAttention: vi.fn(), RemoveUserAttention: vi.fn() }))
vi.mock('@/api/dynamicApi', () => api)
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), toast: vi.fn() }))

import ShareCompanylist from './ShareCompanylist.vue'

const ok = (data: unknown) => Promise.resolve({ success: 1, code: 200, msg: '', data })
const companies = [
  { iUiIdentifier: 2001, iUsertype: 2, nvcCompanyName: '内蒙古乌兰察布市宏远硅铁有限公司', nvcErpCategory: '4', nvcLogo: '', nvcPetnameUrl: '' },
  { iUiIdentifier: 2002, iUsertype: 2, nvcCompanyName: '吉林铁合金高碳铬铁销售有限公司', nvcErpCategory: '3', nvcLogo: '', nvcPetnameUrl: '' },
]

beforeEach(() => {
  for (const f of Object.values(api)) f.mockReset()
  appStore().loginSetData(buyer)
  api.SaveUserAttention.mockImplementation(() => ok(null))
})

const emptyShown = (w: ReturnType<typeof mount>) => w.find('.paged-footer__empty').exists()

describe('the suggestions', () => {
  it('following every suggestion of a complete list empties it without the empty state; a fresh load may show it', async () => {
    api.PushCompany.mockImplementationOnce(() => ok({ Page: { TotalPage: 1 }, Info: companies }))
    const w = mount(ShareCompanylist)
    ;(w.vm as unknown as { refresh(): void }).refresh()
    await flushPromises()
    for (const id of [2001, 2002]) {
      await w.find(`[data-company="${id}"] .company-row__follow`).trigger('click')
      await flushPromises()
    }
    expect(w.findAll('.company-row__follow')).toHaveLength(0)
    expect(api.SaveUserAttention).toHaveBeenCalledTimes(2)
    expect(emptyShown(w)).toBe(false)

    api.PushCompany.mockImplementationOnce(() => ok({ Page: { TotalPage: 0 }, Info: [] }))
    ;(w.vm as unknown as { refresh(): void }).refresh()
    await flushPromises()
    expect(emptyShown(w)).toBe(true)
  })
})
