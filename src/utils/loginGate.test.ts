import { beforeEach, describe, expect, it, vi } from 'vitest'
import { goDetail, jumpLogin, moreInfoPrompt, noTryPayPrompt, upgradePrompt } from './loginGate'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/router'
import { getLaunchScene } from '@/platform/system'
import { showModal } from '@/platform/ui'
import { createPhoneStandIn, usePhoneBridge, type PhoneStandIn } from '@/platform/bridges/phone'
import { SERVICE_PHONE } from '@/config/settings'
import { PhoneNumber } from './text'

vi.mock('@/platform/router', () => ({
  getCurrentPages: vi.fn(() => []),
  navigateTo: vi.fn(async () => undefined),
  reLaunch: vi.fn(async () => undefined),
}))
vi.mock('@/platform/system', () => ({ getLaunchScene: vi.fn(() => 0), isIos: () => false }))
vi.mock('@/platform/ui', () => ({ showModal: vi.fn() }))

let phone: PhoneStandIn
beforeEach(() => {
  vi.clearAllMocks()
  phone = createPhoneStandIn()
  usePhoneBridge(phone)
  vi.mocked(getLaunchScene).mockReturnValue(0)
})

describe('jumpLogin', () => {
  it.each([
    [undefined, '/mine/login/index'],
    ['', '/mine/login/index'],
    [3, '/mine/login/index?source=3'],
    ['1', '/mine/login/index?source=1'],
  ])('source %j opens %s', (source, url) => {
    jumpLogin(source)
    expect(navigateTo).toHaveBeenCalledWith(url)
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it('from WeChat Moments relaunches the current page by its route and query', () => {
    vi.mocked(getLaunchScene).mockReturnValue(1154)
    vi.mocked(getCurrentPages).mockReturnValue([
      { route: '/columns/news/touristDataDetail', query: [['NewsId', '12'], ['nvcShareAdminName', '张&三']] },
    ] as never)
    jumpLogin(3)
    expect(reLaunch).toHaveBeenCalledWith('/columns/news/touristDataDetail?NewsId=12&nvcShareAdminName=%E5%BC%A0%26%E4%B8%89')
    expect(navigateTo).not.toHaveBeenCalled()
  })
})

describe('goDetail', () => {
  it('opens the target above the current page', () => {
    goDetail('/pages/share/shareDeatil?dynamicId=7')
    expect(navigateTo).toHaveBeenCalledWith('/pages/share/shareDeatil?dynamicId=7')
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it('from WeChat Moments relaunches the current page instead of opening the target', () => {
    vi.mocked(getLaunchScene).mockReturnValue(1154)
    vi.mocked(getCurrentPages).mockReturnValue([{ route: '/pages/shareIndex', query: [['from', 'moments']] }] as never)
    goDetail('/pages/release/releaseShare')
    expect(reLaunch).toHaveBeenCalledWith('/pages/shareIndex?from=moments')
    expect(navigateTo).not.toHaveBeenCalled()
  })
})

describe('customer-service prompts', () => {
  it.each([
    [upgradePrompt, '升级会员后，可查看详细信息\n客服电话：'],
    [moreInfoPrompt, '升级会员后，可查看更多信息\n客服电话：'],
    [noTryPayPrompt, '当前栏目的使用次数已全部消耗，获取更多信息内容，\n请联系岚川汇官方客服：'],
  ])('%o shows the dashed number and "拨打" dials the plain digits', async (prompt, text) => {
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    prompt()
    expect(showModal).toHaveBeenCalledWith({
      content: text + PhoneNumber(SERVICE_PHONE),
      confirmText: '拨打',
      showCancel: true,
    })
    await vi.waitFor(() => expect(phone.calls).toEqual([SERVICE_PHONE]))
    expect(SERVICE_PHONE).toMatch(/^\d{11}$/)
  })

  it('cancel dials nothing', async () => {
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    upgradePrompt()
    await Promise.resolve()
    await Promise.resolve()
    expect(phone.calls).toEqual([])
  })
})
