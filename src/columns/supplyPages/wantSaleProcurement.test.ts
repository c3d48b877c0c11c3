import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { appStore } from '@/store'
import { buyer, mountHost, openPage, resetMocks, unmountHost } from '@/test/pages'
import { onlyPages } from '@/test/pageRegistry'

const api = vi.hoisted(() => ({ SalesOrPurchasing: vi.fn() }))
vi.mock('@/api/serviceApi', async (orig) => ({ ...(await orig<typeof import('@/api/serviceApi')>()), ...api }))
onlyPages({ '/columns/supplyPages/wantSaleProcurement': () => import('./wantSaleProcurement.vue') })

const page = () => host.find('.page-frame[data-route="/columns/supplyPages/wantSaleProcurement"]')
const messages = () => page().findAll('.van-field__error-message').map((e) => e.text())
const fill = async (placeholder: string, value: string) => {
  const input = page().find(`[placeholder="${placeholder}"]`)
  await input.setValue(value)
}
const submit = async () => {
  await page().find('.lead__submit').trigger('click')
  await flushPromises()
}

let host: VueWrapper
beforeEach(async () => {
  resetMocks(api)
  appStore().loginSetData(buyer)
  host = await mountHost()
  await openPage('/columns/supplyPages/wantSaleProcurement?type=1')
})
afterEach(async () => {
  await unmountHost(host)
  appStore().logoutSetData()
})

describe('lead form on 提交', () => {
  it.each<[string, Record<string, string>, string[]]>([
    ['all empty', {}, ['请输入企业名称', '请输入联系人', '请输入联系方式', '请填写您的合作意向']],
    ['a landline and no intention', { 请输入企业名称: '唐山丰瑞钢铁集团有限公司', 请输入联系人: '李志强', 请输入联系方式: '03155276688' }, ['请输入正确的手机号', '请填写您的合作意向']],
    ['only the company', { 请输入企业名称: '唐山丰瑞钢铁集团有限公司' }, ['请输入联系人', '请输入联系方式', '请填写您的合作意向']],
  ])('%s: every failing field shows its own message, nothing is sent', async (_name, values, shown) => {
    for (const [placeholder, value] of Object.entries(values)) await fill(placeholder, value)
    await submit()
    expect(messages()).toEqual(shown)
    expect(api.SalesOrPurchasing).not.toHaveBeenCalled()
  })
})
