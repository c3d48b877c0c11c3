import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { appStore } from '@/store'
import { mountHost, ok, openPage, resetMocks, supplier, unmountHost } from '@/test/pages'
import { onlyPages } from '@/test/pageRegistry'

const ui = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), ...ui }))
const service = vi.hoisted(() => ({ GetProductInfoList: vi.fn(), GetContactInfo: vi.fn(), EditGoodsInfo: vi.fn(), GoodsInfoSubmit: vi.fn() }))
vi.mock('@/api/serviceApi', async (orig) => ({ ...(await orig<typeof import('@/api/serviceApi')>()), ...service }))

onlyPages({ '/pages/release/releaseSupplyProcurement': () => import('./releaseSupplyProcurement.vue') })

const product = (id: number | string, name: string) => ({ iUgIdentifier: id, nvcGoodsName: name, chemistryValue: 'Si≥75%', physicsValue: '10mm-50mm' })

let host: VueWrapper
beforeEach(async () => {
  resetMocks(ui, service)
  appStore().loginSetData(supplier)
  host = await mountHost()
})
afterEach(() => unmountHost(host))

const page = () => host.find('.page-frame[data-route="/pages/release/releaseSupplyProcurement"]')

describe('an edited post opens the product picker at its own product', () => {
  it.each<[string, (number | string)[], unknown, string]>([
    // case, the list's ids, the record's iUgIdentifier, the product confirmed unchanged
    ['ids as numbers, record as number', [9101, 9102, 9103], 9102, '硅锰 6517'],
    ['ids as numbers, record as numeric text', [9101, 9102, 9103], '9102', '硅锰 6517'],
    ['ids as text, record as number', ['9101', '9102', '9103'], 9102, '硅锰 6517'],
    ['padded text', [9101, 9102, 9103], ' 9103 ', '高碳铬铁'],
    ['record without product: the first entry', [9101, 9102, 9103], undefined, '硅铁 75#'],
  ])('%s', async (_, ids, recordId, expected) => {
    const names = ['硅铁 75#', '硅锰 6517', '高碳铬铁']
    service.GetProductInfoList.mockResolvedValue(ok(ids.map((id, i) => product(id, names[i]))))
    service.GetContactInfo.mockResolvedValue(ok([{ iCpIdentifier: 5001, nvcName: '王建国', nvcPhone: '13947301126' }]))
    service.EditGoodsInfo.mockResolvedValue(
      ok({
        Info: {
          iUgIdentifier: recordId,
          nvcGoodsName: recordId === undefined ? '' : expected,
          iType: 2,
          iPrice: 6620,
          iUnit: 1,
          iContactId: 5001,
          nvcContactPerson: '王建国',
          nvcContactTel: '13947301126',
          nvcDetails: '现货',
        },
      }),
    )
    service.GoodsInfoSubmit.mockResolvedValue(ok([-1, -1]))
    await openPage('/pages/release/releaseSupplyProcurement?type=2&iGiIdentifier=8002')
    await flushPromises()
    await page().find('.post-form__goods').trigger('click')
    await flushPromises()
    await host.find('.post-form__goods-picker .van-picker__confirm').trigger('click')
    await flushPromises()
    expect(page().find('.post-form__goods input').element).toHaveProperty('value', expected)
    await page().find('.post-form__submit').trigger('click')
    await flushPromises()
    const sent = service.GoodsInfoSubmit.mock.calls.at(-1)![0] as { goodsid: unknown }
    expect(String(sent.goodsid).trim()).toBe(String(ids[names.indexOf(expected)]))
  })
})
