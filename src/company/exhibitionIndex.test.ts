import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { appStore } from '@/store'
import { buyer, mountHost, openPage, resetMocks, routes, unmountHost } from '@/test/pages'
import { onlyPages } from '@/test/pageRegistry'

const ui = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), ...ui }))

const room = vi.hoisted(() => ({
  RoomUserInfo: vi.fn(),
  GetBusinessModelNameById: vi.fn(),
  GetCompanyTypeNameById: vi.fn(),
  NewsInfoList: vi.fn(),
  ContactList: vi.fn(),
}))
vi.mock('@/api/roomApi', () => room)
const service = vi.hoisted(() => ({ ProductInfoList: vi.fn(), EquipmentSupply: vi.fn(), ManagerList: vi.fn(), ProductList: vi.fn(), GoodsList: vi.fn() }))
vi.mock('@/api/serviceApi', async (orig) => ({ ...(await orig<typeof import('@/api/serviceApi')>()), ...service }))
const column = vi.hoisted(() => ({ appCheckTryAuth: vi.fn(), addTryAuthData: vi.fn(), getTryAuthColumn: vi.fn() }))
vi.mock('@/api/columnApi', async (orig) => ({ ...(await orig<typeof import('@/api/columnApi')>()), ...column }))

onlyPages({ '/company/exhibitionIndex': () => import('./exhibitionIndex.vue') })

const ok = (data: unknown) => Promise.resolve({ success: true, code: 200, msg: '', data })
const page = (Info: unknown[]) => ok({ Info, Page: { TotalPage: 1 } })
const COMPANY = { nvcCompanyName: '天津市荣程联合钢铁有限公司', nvcLogo: '', nvcPetnameUrl: '', nvcErpCategory: '1', iBusinessModel: 1, cirName: '天津市', areName: '东丽区', nvcAddress: '津塘公路 2688 号', memberInfos: [] }
const TILE = { iPyyIdentifier: 3010, iUiIdentifier: 1028, nvcSmallClassName: '硅铁 FeSi75', dtProductConsumption: 12 }

let host: VueWrapper
beforeEach(async () => {
  resetMocks(ui, room, service, column)
  room.RoomUserInfo.mockImplementation(() => ok({ ...COMPANY }))
  room.GetBusinessModelNameById.mockImplementation(() => ok('生产型'))
  room.GetCompanyTypeNameById.mockImplementation(() => ok('钢铁企业'))
  room.NewsInfoList.mockImplementation(() => page([{ iNIdentifier: 51, nvcTitle: '荣程钢铁2025年炉料招标说明会', dtPublishTime: '2025-06-01 10:00:00' }]))
  room.ContactList.mockImplementation(() => page([{ nvcName: '杨宝林', nvcPhone: '13821109931' }, { nvcName: '隐藏', iIshide: 1 }]))
  service.ProductInfoList.mockImplementation(() => page([{ iGiIdentifier: 7101, nvcGoodsName: '硅铁 FeSi75 自然块', iNum: 500, iUnit: 1 }]))
  service.EquipmentSupply.mockImplementation(() => page([]))
  service.GoodsList.mockImplementation(() => page([]))
  service.ManagerList.mockImplementation(() => page([{ iCpIdentifier: 5301, iUiIdentifier: 1028, nvcName: '杨宝林', nvcPhone: '13821109931' }]))
  service.ProductList.mockImplementation(() => page([TILE]))
  column.addTryAuthData.mockImplementation(() => ok(null))
  appStore().logoutSetData()
  host = await mountHost()
})
afterEach(async () => {
  await unmountHost(host)
})

const hall = () => host.find('.page-frame[data-route="/company/exhibitionIndex"]')
const titles = () => hall().findAll('.hall__section-title').map((t) => t.text())
const open = (q = 'i_user_id=1028&usertype=1') => openPage(`/company/exhibitionIndex?${q}` as '/company/exhibitionIndex')

function loginAs(grade: number): void {
  appStore().loginSetData({ ...buyer, loginUser: { ...buyer.loginUser, memberInfos: ['', '', '', '', String(grade)] } })
}

describe('hall home loading', () => {
  it('shows the header, the names and every section with rows; hidden contact cards are dropped', async () => {
    await open()
    expect(hall().find('.hall__name').text()).toBe('天津市荣程联合钢铁有限公司')
    expect(hall().find('.hall__type').text()).toBe('类型：钢铁企业')
    expect(hall().find('.hall__model').text()).toBe('模式：生产型')
    expect(hall().find('.hall__address').text()).toBe('地址：天津市东丽区津塘公路 2688 号')
    expect(titles()).toEqual(['采购信息', '采购经理', '产品用量', '企业新闻', '联系方式'])
    expect(hall().findAll('.grid-list__tile')).toHaveLength(8)
    expect(room.ContactList).toHaveBeenCalledWith({ Current: 1, UserId: 1028, Size: 2, IsShow: true }, expect.anything())
  })

  it('a failed preview leaves out its own section only; failed look-ups leave "--"', async () => {
    service.ManagerList.mockImplementation(() => Promise.reject(new Error('500')))
    room.GetCompanyTypeNameById.mockImplementation(() => Promise.resolve(null))
    room.GetBusinessModelNameById.mockImplementation(() => ok(null))
    await open()
    expect(titles()).toEqual(['采购信息', '产品用量', '企业新闻', '联系方式'])
    expect(hall().find('.hall__type').text()).toBe('类型：--')
    expect(hall().find('.hall__model').text()).toBe('模式：--')
  })

  it.each([
    ['no reply', () => Promise.resolve(null)],
    ['a refusal', () => Promise.resolve({ success: false, code: 0, msg: '用户不存在', data: null })],
    ['an empty record', () => ok(null)],
    ['a record without fields', () => ok({})],
  ])('a company record with %s shows the retry state, whose "重新加载" loads the hall', async (_name, fail) => {
    room.RoomUserInfo.mockImplementationOnce(fail)
    await open()
    expect(hall().text()).toContain('展厅信息加载失败')
    await hall().find('.hall__retry').trigger('click')
    await flushPromises()
    expect(hall().find('.hall__name').text()).toBe('天津市荣程联合钢铁有限公司')
    expect(room.RoomUserInfo).toHaveBeenCalledTimes(2)
  })

  it('a record that arrived without a company name is the hall, not a failure', async () => {
    room.RoomUserInfo.mockImplementation(() => ok({ ...COMPANY, nvcCompanyName: '' }))
    await open()
    expect(hall().text()).not.toContain('展厅信息加载失败')
    expect(hall().find('.hall__type').text()).toBe('类型：钢铁企业')
    expect(titles()).toEqual(['采购信息', '采购经理', '产品用量', '企业新闻', '联系方式'])
  })

  it.each<[string, Record<string, string>, string]>([
    ['no city', { cirName: '', areName: '东丽区' }, '地址：东丽区津塘公路 2688 号'],
    ['no district', { areName: '' }, '地址：天津市津塘公路 2688 号'],
    ['city only', { areName: '', nvcAddress: '' }, '地址：天津市'],
    ['nothing', { cirName: '', areName: '', nvcAddress: '' }, '地址：--'],
  ])('the address joins only the parts present: %s', async (_name, parts, shown) => {
    room.RoomUserInfo.mockImplementation(() => ok({ ...COMPANY, ...parts }))
    await open()
    expect(hall().find('.hall__address').text()).toBe(shown)
  })

  it('a preview that never answers keeps neither the header nor "重新加载" waiting', async () => {
    service.ManagerList.mockImplementation(() => new Promise(() => undefined))
    room.RoomUserInfo.mockImplementationOnce(() => Promise.resolve(null))
    await open()
    await hall().find('.hall__retry').trigger('click')
    await flushPromises()
    expect(hall().find('.hall__name').text()).toBe('天津市荣程联合钢铁有限公司')
    expect(titles()).toEqual(['采购信息', '产品用量', '企业新闻', '联系方式'])
  })

  it.each([
    ['sourceUrl=advertising', ['/pages/index']],
    ['isWxShare=true', ['/pages/index']],
    ['', ['/pages/guidePage']],
  ])('back with %j', async (extra, stack) => {
    await open(`i_user_id=1028&usertype=1${extra ? '&' + extra : ''}`)
    await hall().find('.hall__bar-left').trigger('click')
    await vi.waitFor(() => expect(routes()).toEqual(stack))
  })
})

describe('spot goods preview', () => {
  const SPOT = [
    { iGsIdentifier: 7001, iSupplierId: 1035, nvcGoodsName: '硅铁 FeSi75-B', dPrice: 6150, dStockamount: 320, nvcSupplierName: '鄂尔多斯市君正硅业有限公司' },
    { iGsIdentifier: 7002, iSupplierId: 1035, nvcGoodsName: '硅锰 6517', dPrice: 6480, dStockamount: 12.5, nvcSupplierName: '鄂尔多斯市君正硅业有限公司' },
  ]
  const spotRows = () => hall().findAll('.hall__section--spot .spot-row')

  it('a supplier hall asks for two of the company’s goods and shows them first, without the supplier line', async () => {
    service.GoodsList.mockImplementation(() => page(SPOT))
    await open('i_user_id=1035&usertype=2')
    expect(service.GoodsList).toHaveBeenCalledWith({ current: 1, size: 2, roomUserId: 1035 }, { custom: { loading: false } })
    expect(titles()[0]).toBe('现货交易')
    expect(spotRows().map((r) => r.find('.spot-row__name').text())).toEqual(['硅铁 FeSi75-B', '硅锰 6517'])
    expect(hall().find('.hall__section--spot .spot-row__supplier').exists()).toBe(false)
  })

  it.each([
    ['a purchaser hall, whatever the call returns', 'i_user_id=1028&usertype=1', () => page(SPOT)],
    ['a failed call', 'i_user_id=1035&usertype=2', () => Promise.reject(new Error('500'))],
    ['a refusal', 'i_user_id=1035&usertype=2', () => Promise.resolve({ success: false, code: 0, msg: '', data: null })],
    ['a reply without rows', 'i_user_id=1035&usertype=2', () => ok({ Info: null })],
  ])('no spot section for %s; the other sections stay', async (_name, q, reply) => {
    service.GoodsList.mockImplementation(reply)
    await open(q)
    expect(titles()).not.toContain('现货交易')
    expect(titles()).toContain('联系方式')
  })

  it('goods that arrive after the rest of the hall still show', async () => {
    let answer: (v: unknown) => void = () => undefined
    service.GoodsList.mockImplementation(() => new Promise((r) => (answer = r)))
    await open('i_user_id=1035&usertype=2')
    expect(titles()).not.toContain('现货交易')
    answer(await page(SPOT))
    await flushPromises()
    expect(titles()[0]).toBe('现货交易')
  })
})

describe('usage tile gate', () => {
  const see = () => hall().find('.capacity-tiles__see')

  it('a trial member with views confirms and sees the name at once; the spend went to column 1', async () => {
    loginAs(4)
    column.appCheckTryAuth.mockImplementation(() => ok(3))
    await open()
    await see().trigger('click')
    await flushPromises()
    expect(column.appCheckTryAuth).toHaveBeenCalledWith({ iUserId: 1002, iColumnType: 1 })
    ;(document.querySelector('.member-prompt__confirm') as HTMLElement).click()
    await flushPromises()
    expect(column.addTryAuthData).toHaveBeenCalledWith({ iUserId: 1002, iDataId: 3010, iColumnType: 1 })
    expect(see().exists()).toBe(false)
    expect(hall().find('.capacity-tiles__name').text()).toBe('硅铁 FeSi75')
  })

  it.each([
    ['refused', () => Promise.resolve({ success: false, code: 0, msg: '试用次数已用完', data: null })],
    ['unanswered', () => Promise.resolve(null)],
  ])('a %s spend keeps the tile hidden', async (_name, spend) => {
    loginAs(4)
    column.appCheckTryAuth.mockImplementation(() => ok(2))
    column.addTryAuthData.mockImplementation(spend)
    await open()
    await see().trigger('click')
    await flushPromises()
    ;(document.querySelector('.member-prompt__confirm') as HTMLElement).click()
    await flushPromises()
    expect(see().exists()).toBe(true)
  })

  it('with none left the used-up notice; its confirm opens the popup; a visitor gets the popup at once', async () => {
    loginAs(4)
    column.appCheckTryAuth.mockImplementation(() => ok(0))
    await open()
    await see().trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('当前栏目的试用次数已全部消耗')
    ;(document.querySelector('.member-prompt__confirm') as HTMLElement).click()
    await flushPromises()
    expect(column.addTryAuthData).not.toHaveBeenCalled()
    expect(document.body.textContent).toContain('该信息为黄金会员及以上权限可查看')
  })
})
