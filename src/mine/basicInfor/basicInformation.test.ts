import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import * as router from '@/platform/router'
import { storage } from '@/platform/storage'
import { createMediaStandIn, useMediaBridge } from '@/platform/bridges/media'
import { appStore } from '@/store'
import { mountHost, openPage, replyWith as reply, resetMocks, tick, unmountHost } from '@/test/pages'
import { onlyPages } from '@/test/pageRegistry'
import { watchPictures } from '@/platform/pictures'

const ui = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), ...ui }))

const api = vi.hoisted(() => ({
  RoomUserInfo: vi.fn(),
  SaveLogo: vi.fn(),
  SaveCompanyType: vi.fn(),
  SaveTreeCity: vi.fn(),
}))
vi.mock('@/api/accountApi', () => api)

const up = vi.hoisted(() => ({ uploadImage: vi.fn(), getCameraAuthority: vi.fn() }))
vi.mock('@/config/upload', async (orig) => ({ ...(await orig<typeof import('@/config/upload')>()), uploadImage: up.uploadImage }))
vi.mock('@/utils/device', () => ({ getCameraAuthority: up.getCameraAuthority }))
const scale = vi.hoisted(() => ({ downscalePicture: vi.fn() }))
vi.mock('@/platform/downscale', () => scale)

onlyPages({ '/mine/basicInfor/basicInformation': () => import('./basicInformation.vue') })

const { UploadError, UploadRefused } = await import('@/config/upload')

const AREAS = [
  {
    label: '河北省',
    value: '130000',
    children: [
      { label: '石家庄市', value: '130100', children: [{ label: '长安区', value: '130102', children: [] }] },
      {
        label: '唐山市',
        value: '130200',
        children: [
          { label: '路南区', value: '130202', children: [] },
          { label: '丰南区', value: '130207', children: [] },
        ],
      },
    ],
  },
  {
    label: '广东省',
    value: '440000',
    children: [
      { label: '东莞市', value: '441900', children: [] },
      { label: '广州市', value: '440100', children: [{ label: '天河区', value: '440106', children: [] }] },
    ],
  },
  { label: '内蒙古自治区', value: '150000', children: [{ label: '乌海市', value: '150300', children: [{ label: '乌达区', value: '150304', children: [] }] }] },
]
const TYPES = { '1': '钢铁企业', '2': '铸造企业', '3': '辅料企业', '4': '铁合金企业' }

const company = {
  nvcLogo: 'http://img.test/logo.png',
  nvcCompanyName: '唐山丰瑞钢铁集团有限公司',
  nvcErpCategory: '1',
  iUsertype: 1,
  vProvinceId: '130000',
  vCityId: '130200',
  vAreaId: '130207',
  proName: '河北省',
  cirName: '唐山市',
  areName: '丰南区',
  nvcAddress: '丰南区沿海工业区钢铁大街16号',
}

const media = createMediaStandIn()
let host: VueWrapper

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  resetMocks(ui, api, up)
  media.reset()
  useMediaBridge(media)
  api.RoomUserInfo.mockImplementation(() => reply({ ...company }))
  api.SaveLogo.mockImplementation(() => reply(null))
  api.SaveCompanyType.mockImplementation(() => reply(null, '修改成功'))
  api.SaveTreeCity.mockImplementation(() => reply(null, '修改成功'))
  up.getCameraAuthority.mockResolvedValue(true)
  storage.set('CompanyTypeList', TYPES)
  storage.set('areaData', AREAS)
  appStore().loginSetData({
    loginUser: { iUiIdentifier: 1002, iUsertype: 1, nvcCompanyName: company.nvcCompanyName, nvcPhone: '13831526607' },
  })
  host = await mountHost('/pages/me')
})
afterEach(async () => {
  await unmountHost(host)
  useMediaBridge(null)
  vi.useRealTimers()
})

const page = () => host.find('.page-frame[data-route="/mine/basicInfor/basicInformation"]')
const value = (row: string) => page().find(`.profile-page__${row} .van-cell__value`).text()
const topRoute = () => router.getCurrentPages().at(-1)!.route

const openProfile = () => openPage('/mine/basicInfor/basicInformation')
async function openArea() {
  await page().find('.profile-page__area').trigger('click')
  await flushPromises()
  return host.findComponent('.profile-page__area-picker') as VueWrapper
}
const prop = (picker: VueWrapper, name: string) => (picker.props() as Record<string, unknown>)[name]
const labels = (picker: VueWrapper) =>
  (prop(picker, 'columns') as { label: string }[][]).map((column) => column.map((o) => o.label))

/** What a user scrolling a column does: the new values, then the change report. */
async function scroll(picker: VueWrapper, values: string[], columnIndex: number) {
  picker.vm.$emit('update:modelValue', values)
  picker.vm.$emit('change', { columnIndex })
  await flushPromises()
}
async function confirm(picker: VueWrapper) {
  await picker.find('.van-picker__confirm').trigger('click')
  await flushPromises()
}

describe('profile rows', () => {
  it('shows logo, name, type by its code, area without separators and address', async () => {
    await openProfile()
    expect(api.RoomUserInfo).toHaveBeenCalledWith({ UserId: 1002 })
    expect(page().find('.profile-page__logo img').attributes('src')).toBe('http://img.test/logo.png')
    expect(value('name')).toBe('唐山丰瑞钢铁集团有限公司')
    expect(value('type')).toBe('钢铁企业')
    expect(value('area')).toBe('河北省唐山市丰南区')
    expect(value('address')).toBe('丰南区沿海工业区钢铁大街16号')
  })

  it('a logo that fails shows the default logo, never the kit\'s broken-picture icon', async () => {
    const stop = watchPictures({ logo: '/Content/Home/images/logo02.jpg' })
    await openProfile()
    await page().find('.profile-page__logo img').trigger('error')
    await flushPromises()
    expect(page().find('.profile-page__logo img').attributes('src')).toBe('/Content/Home/images/logo02.jpg')
    expect(page().find('.profile-page__logo .van-image__error').exists()).toBe(false)
    stop()
  })

  it('a type code without an entry leaves the type empty; no province leaves the area empty', async () => {
    api.RoomUserInfo.mockImplementation(() => reply({ ...company, nvcErpCategory: '9', proName: '', vProvinceId: '' }))
    await openProfile()
    expect(value('type')).toBe('')
    expect(value('area')).toBe('')
  })

  it('name and address open the single-field editor with their mode; every show reloads', async () => {
    await openProfile()
    await page().find('.profile-page__name').trigger('click')
    await flushPromises()
    expect(router.getCurrentPages().at(-1)!.options).toEqual({ id: '1' })
    api.RoomUserInfo.mockImplementation(() => reply({ ...company, nvcCompanyName: '丰瑞新材料有限公司' }))
    await router.navigateBack()
    await flushPromises()
    expect(value('name')).toBe('丰瑞新材料有限公司')
    await page().find('.profile-page__address').trigger('click')
    await flushPromises()
    expect(router.getCurrentPages().at(-1)!.options).toEqual({ id: '3' })
  })

  it('logged out: opens the login page with source 1 and loads nothing', async () => {
    appStore().logoutSetData()
    await openProfile()
    expect(topRoute()).toBe('/mine/login/index')
    expect(router.getCurrentPages().at(-1)!.options).toEqual({ source: '1' })
    expect(api.RoomUserInfo).not.toHaveBeenCalled()
  })
})

describe('type picker', () => {
  it('opens at the type of the record; confirm saves the code with the user type, toasts and reloads 500 ms later', async () => {
    await openProfile()
    await page().find('.profile-page__type').trigger('click')
    await flushPromises()
    const picker = host.findComponent('.profile-page__type-picker') as VueWrapper
    expect(prop(picker, 'modelValue')).toEqual(['1'])
    picker.vm.$emit('update:modelValue', ['4'])
    await flushPromises()
    await confirm(picker)
    expect(api.SaveCompanyType).toHaveBeenCalledWith({ i_user_id: 1002, nvc_company_type: '4', i_user_type: 1 })
    expect(value('type')).toBe('铁合金企业')
    expect(ui.toast).toHaveBeenCalledWith('修改成功')
    expect(api.RoomUserInfo).toHaveBeenCalledTimes(1)
    await tick(500)
    expect(api.RoomUserInfo).toHaveBeenCalledTimes(2)
  })
})

describe('area picker', () => {
  it('opens at the record\'s area, its columns the province\'s cities and the city\'s districts', async () => {
    await openProfile()
    const picker = await openArea()
    expect(labels(picker)).toEqual([['河北省', '广东省', '内蒙古自治区'], ['石家庄市', '唐山市'], ['路南区', '丰南区']])
    expect(prop(picker, 'modelValue')).toEqual(['130000', '130200', '130207'])
  })

  it.each([
    ['no area', { vProvinceId: '', proName: '' }],
    ['ids not in the tree', { vProvinceId: '990000', vCityId: '990100', vAreaId: '990101' }],
  ])('%s: first province, its first city, that city\'s first district', async (_n, patch) => {
    api.RoomUserInfo.mockImplementation(() => reply({ ...company, ...patch }))
    await openProfile()
    const picker = await openArea()
    expect(prop(picker, 'modelValue')).toEqual(['130000', '130100', '130102'])
    expect(labels(picker)[2]).toEqual(['长安区'])
  })

  it('a fast run of province changes replaces the dependent columns once, 500 ms after the last', async () => {
    await openProfile()
    const picker = await openArea()
    await scroll(picker, ['440000', '130200', '130207'], 0)
    await tick(300)
    await scroll(picker, ['150000', '130200', '130207'], 0)
    await tick(300)
    expect(prop(picker, 'loading')).toBe(true)
    expect(labels(picker)[1]).toEqual(['石家庄市', '唐山市'])
    await tick(200)
    expect(prop(picker, 'loading')).toBe(false)
    expect(labels(picker).slice(1)).toEqual([['乌海市'], ['乌达区']])
  })

  it('a confirm while the columns are being replaced is ignored', async () => {
    await openProfile()
    const picker = await openArea()
    await scroll(picker, ['440000', '130200', '130207'], 0)
    await confirm(picker)
    expect(api.SaveTreeCity).not.toHaveBeenCalled()
  })

  it('a city without districts saves with an empty district and shows at once', async () => {
    await openProfile()
    const picker = await openArea()
    await scroll(picker, ['440000', '130200', '130207'], 0)
    await tick(500)
    expect(labels(picker).slice(1)).toEqual([['东莞市', '广州市'], []])
    await confirm(picker)
    expect(api.SaveTreeCity).toHaveBeenCalledWith({ i_user_id: 1002, nvc_province_id: '440000', nvc_city_id: '441900', nvc_area_id: '' })
    expect(value('area')).toBe('广东省东莞市')
    expect(ui.toast).toHaveBeenCalledWith('修改成功')
  })

  it('a city change replaces only the districts; cancel puts the picker back as it was opened', async () => {
    await openProfile()
    let picker = await openArea()
    await scroll(picker, ['130000', '130100', '130207'], 1)
    await tick(500)
    expect(labels(picker)[2]).toEqual(['长安区'])
    await picker.find('.van-picker__cancel').trigger('click')
    await flushPromises()
    picker = await openArea()
    expect(prop(picker, 'modelValue')).toEqual(['130000', '130200', '130207'])
    expect(api.SaveTreeCity).not.toHaveBeenCalled()
  })

  it('a refused save keeps the chosen area shown and toasts the message', async () => {
    api.SaveTreeCity.mockImplementation(() => reply(null, '所在地区有误', false))
    await openProfile()
    const picker = await openArea()
    await scroll(picker, ['130000', '130100', '130207'], 1)
    await tick(500)
    await confirm(picker)
    expect(value('area')).toBe('河北省石家庄市长安区')
    expect(ui.toast).toHaveBeenCalledWith('所在地区有误')
  })
})

describe('logo change', () => {
  const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='
  const JPEG_HEAD = '/9j/4AAQSkZJRgABAQAAAQABAAD/'
  const file = [{ name: 'logo.png', type: 'image/png', base64: PNG }]

  it('refused permission or a cancelled choice: nothing happens', async () => {
    await openProfile()
    up.getCameraAuthority.mockResolvedValueOnce(undefined)
    await page().find('.profile-page__logo-row').trigger('click')
    await flushPromises()
    expect(media.requests).toHaveLength(0)
    media.script('cancel')
    await page().find('.profile-page__logo-row').trigger('click')
    await flushPromises()
    expect(media.requests).toEqual([{ count: 1, sourceType: ['album', 'camera'], accept: 'image/jpeg,image/gif,image/png' }])
    expect(up.uploadImage).not.toHaveBeenCalled()
    expect(ui.showLoading).not.toHaveBeenCalled()
  })

  it('a picked picture uploads under "图片上传中"; 1000 ms after the reply the logo shows and SaveLogo goes out', async () => {
    await openProfile()
    let finish!: (path: string) => void
    up.uploadImage.mockImplementation(() => new Promise((r) => (finish = r)))
    media.script(file)
    await page().find('.profile-page__logo-row').trigger('click')
    await flushPromises()
    expect(ui.showLoading).toHaveBeenCalledWith('图片上传中')
    expect((up.uploadImage.mock.calls[0][0] as File).name).toBe('logo.png')
    finish('http://127.0.0.1/Upload/20270101/new.png')
    await flushPromises()
    await tick(999)
    expect(api.SaveLogo).not.toHaveBeenCalled()
    await tick(1)
    expect(page().find('.profile-page__logo img').attributes('src')).toBe('http://127.0.0.1/Upload/20270101/new.png')
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(api.SaveLogo).toHaveBeenCalledWith({ i_user_id: 1002, nvc_logo_url: 'http://127.0.0.1/Upload/20270101/new.png' })
  })

  it('a JPEG the phone reports with no type goes as a JPEG; a photo over the size goes downscaled', async () => {
    await openProfile()
    up.uploadImage.mockResolvedValue('/Upload/20270101/a.jpg')
    media.script([{ name: 'IMG_0001', type: '', base64: JPEG_HEAD }])
    await page().find('.profile-page__logo-row').trigger('click')
    await flushPromises()
    expect(up.uploadImage.mock.calls.map(([f]) => [(f as File).name, (f as File).type])).toEqual([['IMG_0001.jpg', 'image/jpeg']])
    await tick(1500)

    const scaled = new File([new Uint8Array([0xff, 0xd8, 0xff, 0xdb])], 'IMG_0002.jpg', { type: 'image/jpeg' })
    scale.downscalePicture.mockResolvedValue(scaled)
    media.script([{ name: 'IMG_0002.jpg', type: 'image/jpeg', base64: JPEG_HEAD }])
    const big = vi.spyOn(File.prototype, 'size', 'get').mockReturnValue(30 * 1024 * 1024)
    await page().find('.profile-page__logo-row').trigger('click')
    await flushPromises()
    big.mockRestore()
    expect(scale.downscalePicture).toHaveBeenCalledTimes(1)
    expect(up.uploadImage.mock.calls[1][0]).toBe(scaled)
  })

  it.each([
    ['an unusable reply', () => Promise.reject(new UploadError('upload reply holds no picture path', '[]'))],
    ['no reply', () => Promise.reject(new Error('Network Error'))],
  ])('%s hides "图片上传中", says so and never saves', async (_n, failing) => {
    await openProfile()
    up.uploadImage.mockImplementation(failing)
    media.script(file)
    await page().find('.profile-page__logo-row').trigger('click')
    await flushPromises()
    await tick(1500)
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(ui.toast).toHaveBeenCalledWith('图片上传失败，请重试')
    expect(api.SaveLogo).not.toHaveBeenCalled()
    expect(page().find('.profile-page__logo img').attributes('src')).toBe('http://img.test/logo.png')
  })

  it('a refusal with a path shows its reason and never saves the path', async () => {
    await openProfile()
    up.uploadImage.mockRejectedValue(new UploadRefused('图片含有违规内容', { success: '0', data: '["/Upload/x.png"]' }))
    media.script(file)
    await page().find('.profile-page__logo-row').trigger('click')
    await flushPromises()
    await tick(1500)
    expect(ui.toast).toHaveBeenCalledWith('图片含有违规内容')
    expect(api.SaveLogo).not.toHaveBeenCalled()
  })

  it.each([
    ['a web page', { name: 'logo.html', type: 'text/html', text: '<script>alert(1)</script>' }, '仅支持jpg/gif/png格式的图片'],
    ['an SVG', { name: 'logo.svg', type: 'image/svg+xml', text: '<svg onload="alert(1)"/>' }, '仅支持jpg/gif/png格式的图片'],
    ['an empty picture', { name: 'logo.png', type: 'image/png', text: '' }, '文件内容为空，请重新选择'],
    ['a web page named logo.png', { name: 'logo.png', type: 'image/png', text: '<!doctype html><script>alert(1)</script>' }, '仅支持jpg/gif/png格式的图片'],
  ])('%s is refused before it goes, saying why', async (_n, picked, reason) => {
    await openProfile()
    media.script([picked])
    await page().find('.profile-page__logo-row').trigger('click')
    await flushPromises()
    expect(ui.toast).toHaveBeenCalledWith(reason)
    expect(up.uploadImage).not.toHaveBeenCalled()
    expect(ui.showLoading).not.toHaveBeenCalled()
  })

  it('leaving the page during the wait still saves the uploaded logo', async () => {
    await openProfile()
    up.uploadImage.mockResolvedValue('http://127.0.0.1/Upload/20270101/x.png')
    media.script(file)
    await page().find('.profile-page__logo-row').trigger('click')
    await flushPromises()
    await router.navigateBack()
    expect(api.SaveLogo).toHaveBeenCalledWith({ i_user_id: 1002, nvc_logo_url: 'http://127.0.0.1/Upload/20270101/x.png' })
  })
})
