import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import * as router from '@/platform/router'
import { appStore } from '@/store'
import { mountHost, replyWith as reply, resetMocks, unmountHost } from '@/test/pages'
import { onlyPages } from '@/test/pageRegistry'

const ui = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), ...ui }))

const api = vi.hoisted(() => ({
  RoomUserInfo: vi.fn(),
  SaveCompanyName: vi.fn(),
  SaveAddress: vi.fn(),
  SaveCompanyInfo: vi.fn(),
}))
vi.mock('@/api/accountApi', () => api)

onlyPages({ '/mine/basicInfor/basicInformationSeparate': () => import('./basicInformationSeparate.vue') })

const company = { nvcCompanyName: '乌海市鑫晟铁合金有限公司', nvcAddress: '乌达区工业园区纬三路8号', CompanyIntroduction: '硅铁、硅锰生产' }

let host: VueWrapper

beforeEach(async () => {
  resetMocks(ui, api)
  api.RoomUserInfo.mockImplementation(() => reply({ ...company }))
  for (const save of [api.SaveCompanyName, api.SaveAddress, api.SaveCompanyInfo]) save.mockImplementation(() => reply(null, '保存成功'))
  appStore().loginSetData({ loginUser: { iUiIdentifier: 1001, iUsertype: 2, nvcCompanyName: company.nvcCompanyName, nvcPhone: '13947301126' } })
  host = await mountHost('/pages/me')
  await router.navigateTo('/mine/basicInfor/basicInformation')
})
afterEach(() => unmountHost(host))

const page = () => host.find('.page-frame[data-route="/mine/basicInfor/basicInformationSeparate"]')
const input = () => page().find('.field-editor__field input')
const topRoute = () => router.getCurrentPages().at(-1)!.route

async function openEditor(id: number) {
  await router.navigateTo(`/mine/basicInfor/basicInformationSeparate?id=${id}`)
  await flushPromises()
}
async function save() {
  await page().find('.field-editor__save').trigger('click')
  await flushPromises()
}

describe('single-field editor', () => {
  it.each([
    [1, '企业名称', '请填写企业名称', company.nvcCompanyName, api.SaveCompanyName, 'nvc_company_name'],
    [3, '详细地址', '请填写详细地址', company.nvcAddress, api.SaveAddress, 'nvc_address'],
    [4, '企业简介', '请填写企业简介', company.CompanyIntroduction, api.SaveCompanyInfo, 'nvc_user_content'],
  ])('mode %i: %s edits the loaded value and saves it with its call', async (id, label, placeholder, loaded, call, field) => {
    await openEditor(id)
    expect(api.RoomUserInfo).toHaveBeenCalledWith({ UserId: 1001 })
    expect(page().find('.van-field__label').text()).toBe(label)
    expect(input().attributes('placeholder')).toBe(placeholder)
    expect((input().element as HTMLInputElement).value).toBe(loaded)
    expect(page().find('.field-editor__hint').exists()).toBe(id === 1)
    await input().setValue('新的内容')
    await save()
    expect(call).toHaveBeenCalledWith({ i_user_id: 1001, [field]: '新的内容' })
    expect(ui.toast).toHaveBeenCalledWith('保存成功')
    expect(topRoute()).toBe('/mine/basicInfor/basicInformation')
  })

  it('blanks only: "不能为空哦", nothing sent, the editor stays', async () => {
    await openEditor(1)
    await input().setValue('   ')
    await save()
    expect(ui.toast).toHaveBeenCalledWith('不能为空哦')
    expect(api.SaveCompanyName).not.toHaveBeenCalled()
    expect(topRoute()).toBe('/mine/basicInfor/basicInformationSeparate')
  })

  it('a refused save stays with the text typed and the reply\'s message', async () => {
    api.SaveCompanyName.mockImplementation(() => reply(null, '企业名称需为20个以内的汉字、字母、数字或下划线', false))
    await openEditor(1)
    await input().setValue('鑫晟<有限公司>')
    await save()
    expect(ui.toast).toHaveBeenCalledWith('企业名称需为20个以内的汉字、字母、数字或下划线')
    expect(topRoute()).toBe('/mine/basicInfor/basicInformationSeparate')
    expect((input().element as HTMLInputElement).value).toBe('鑫晟<有限公司>')
  })

  it('a refusal without a message says "操作失败，请稍后重试"', async () => {
    api.SaveCompanyInfo.mockImplementation(() => reply(null, '', false))
    await openEditor(4)
    await input().setValue('硅铁、硅锰、高碳铬铁生产')
    await save()
    expect(ui.toast).toHaveBeenCalledExactlyOnceWith('操作失败，请稍后重试')
    expect(topRoute()).toBe('/mine/basicInfor/basicInformationSeparate')
  })

  // The service's own limits: the field takes no more, so no overlong text is ever sent.
  it.each([
    [1, 20, api.SaveCompanyName, 'nvc_company_name'],
    [3, 100, api.SaveAddress, 'nvc_address'],
    [4, 500, api.SaveCompanyInfo, 'nvc_user_content'],
  ])('mode %i: at most %i characters', async (id, limit, call, field) => {
    await openEditor(id)
    await input().setValue('锰'.repeat(limit + 5))
    expect((input().element as HTMLInputElement).value).toHaveLength(limit)
    await save()
    expect(call).toHaveBeenCalledExactlyOnceWith({ i_user_id: 1001, [field]: '锰'.repeat(limit) })
  })

  it('no reply: stays, shows nothing; a double tap sends once', async () => {
    let answer!: (v: unknown) => void
    api.SaveAddress.mockImplementation(() => new Promise((r) => (answer = r)))
    await openEditor(3)
    await input().setValue('经二路2号')
    await save()
    await save()
    answer(null)
    await flushPromises()
    expect(api.SaveAddress).toHaveBeenCalledTimes(1)
    expect(ui.toast).not.toHaveBeenCalled()
    expect(topRoute()).toBe('/mine/basicInfor/basicInformationSeparate')
  })

  it('a late profile reply does not replace what the user has begun to type', async () => {
    let answer!: (v: unknown) => void
    api.RoomUserInfo.mockImplementation(() => new Promise((r) => (answer = r)))
    await openEditor(3)
    await input().setValue('先输入的地址')
    answer({ success: true, msg: '', code: 200, data: { ...company } })
    await flushPromises()
    expect((input().element as HTMLInputElement).value).toBe('先输入的地址')
  })

  it('logged out: each show opens the login page with source 1', async () => {
    appStore().logoutSetData()
    await openEditor(1)
    expect(router.getCurrentPages().at(-1)!.route).toBe('/mine/login/index')
    expect(router.getCurrentPages().at(-1)!.options).toEqual({ source: '1' })
  })
})
