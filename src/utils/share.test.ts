import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPagePath, hideShare, share } from './share'
import { getCurrentPages } from '@/platform/router'
import { shareSheetState } from '@/platform/bridges/share'
import { parseUrl } from '@/platform/url'
import { IMG_URL, SHARE_BASE_URL } from '@/config/baseUrl'

vi.mock('@/platform/router', () => ({ getCurrentPages: vi.fn(() => []) }))

function onTop(route: string, query: [string, string][]) {
  vi.mocked(getCurrentPages).mockReturnValue([{ route: '/pages/index', query: [] }, { route, query }] as never)
}

beforeEach(() => {
  shareSheetState.show = false
  shareSheetState.content = null
})

describe('getCurrentPagePath', () => {
  it('builds the share root, the route, "?" and the query in arrival order', () => {
    onTop('/columns/news/detail', [['NewsId', '7'], ['ishot', 'true']])
    expect(getCurrentPagePath()).toBe(`${SHARE_BASE_URL}columns/news/detail?NewsId=7&ishot=true`)
  })

  it('ends in "?" for a page without query', () => {
    onTop('/columns/successfulCase', [])
    expect(getCurrentPagePath()).toBe(`${SHARE_BASE_URL}columns/successfulCase?`)
  })

  it('encodes values, so a sharer name with "&" or "#" reads back whole', () => {
    onTop('/columns/news/touristDataDetail', [['NewsId', '12'], ['nvcShareAdminName', '张&三#1'], ['nvcShareUrl', 'a=b']])
    const link = getCurrentPagePath()
    expect(link).not.toContain('#')
    expect(parseUrl(link.slice(SHARE_BASE_URL.length - 1)).query).toEqual([
      ['NewsId', '12'],
      ['nvcShareAdminName', '张&三#1'],
      ['nvcShareUrl', 'a=b'],
    ])
  })
})

describe('share sheet', () => {
  it('opens with the web-page content, the six entries and "取消分享"', () => {
    share('宁夏硅铁市场周评', '', '', 'https://m.example.cn/columns/news/detail?NewsId=7&ishot=true')
    expect(shareSheetState.show).toBe(true)
    expect(shareSheetState.content).toEqual({
      href: 'https://m.example.cn/columns/news/detail?NewsId=7&ishot=true&isAppShare=true',
      title: '宁夏硅铁市场周评',
      summary: '冶金炉料行业电子交易平台',
      imageUrl: IMG_URL + 'wxShareLogo.jpg',
    })
    expect(shareSheetState.entries.map((e) => [e.label, e.icon])).toEqual([
      ['微信好友', IMG_URL + 'wechatfriend.png'],
      ['微信朋友圈', IMG_URL + 'wechatmoments.png'],
      ['微博', IMG_URL + 'weibo.png'],
      ['QQ', IMG_URL + 'qq.png'],
      ['复制', IMG_URL + 'copyurl.png'],
      ['更多', IMG_URL + 'more.png'],
    ])
    expect(shareSheetState.cancelText).toBe('取消分享')
    hideShare()
    expect(shareSheetState.show).toBe(false)
  })

  it('cuts title and summary to 40 and keeps a given image', () => {
    const sixty = '硅'.repeat(60)
    share(sixty, '锰'.repeat(41), 'https://img.example.cn/p.jpg', 'x?')
    expect(shareSheetState.content).toMatchObject({
      title: '硅'.repeat(40) + '...',
      summary: '锰'.repeat(40) + '...',
      imageUrl: 'https://img.example.cn/p.jpg',
    })
  })

  it('opens nothing for an empty title', () => {
    share('', '摘要', '', 'x?')
    expect(shareSheetState.show).toBe(false)
    expect(shareSheetState.content).toBeNull()
  })
})
