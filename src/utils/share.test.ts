/*
 * Builds share links from a faked page stack and opens the share sheet, then checks the links and
 * the shared shareSheetState. The link tests read queries back with parseUrl, so they test what a
 * receiver would decode and not just the spelling. Two links matter for a sharer: nvcShareUrl
 * names the sharer, and lastShareUrl is either the same link or that link with nvcShareUrl carried
 * inside it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ALL_SHARE_LABELS, detailShareLink, getCurrentPagePath, hideShare, share, shareDirect, sharerLink } from './share'
import { getCurrentPages } from '@/platform/router'
import { shareSheetState } from '@/platform/bridges/share'
import { parseUrl } from '@/platform/url'
import { IMG_URL, SHARE_BASE_URL } from '@/config/baseUrl'

// Vitest hoists this call above the imports, so share.ts gets the fake too. The stack is empty
// until onTop fills it.
vi.mock('@/platform/router', () => ({ getCurrentPages: vi.fn(() => []) }))

/**
 * The page under test goes last, above an index page, so a link built from the wrong end of the
 * stack fails. The query is a list of pairs, which keeps its order. The cast is needed because the
 * entries carry just a route and a query.
 */
function onTop(route: string, query: [string, string][]) {
  vi.mocked(getCurrentPages).mockReturnValue([{ route: '/pages/index', query: [] }, { route, query }] as never)
}

// The sheet state is one module-level object shared by the tests; the empty-title test relies on
// finding it closed and without content.
beforeEach(() => {
  shareSheetState.show = false
  shareSheetState.content = null
})

describe('getCurrentPagePath', () => {
  it('builds the share root, the route, "?" and the query in arrival order', () => {
    onTop('/columns/news/detail', [['NewsId', '7'], ['ishot', 'true']])
    // The route's leading slash is not repeated after the share root.
    expect(getCurrentPagePath()).toBe(`${SHARE_BASE_URL}columns/news/detail?NewsId=7&ishot=true`)
  })

  it('ends in "?" for a page without query', () => {
    onTop('/columns/successfulCase', [])
    expect(getCurrentPagePath()).toBe(`${SHARE_BASE_URL}columns/successfulCase?`)
  })

  it('encodes values, so a sharer name with "&" or "#" reads back whole', () => {
    onTop('/columns/news/touristDataDetail', [['NewsId', '12'], ['nvcShareAdminName', '张&三#1'], ['nvcShareUrl', 'a=b']])
    const link = getCurrentPagePath()
    // A bare "#" would start the fragment and cut off the rest of the query.
    expect(link).not.toContain('#')
    // The slice keeps the last character of the share root, so the parsed path starts where the
    // root ends.
    expect(parseUrl(link.slice(SHARE_BASE_URL.length - 1)).query).toEqual([
      ['NewsId', '12'],
      ['nvcShareAdminName', '张&三#1'],
      ['nvcShareUrl', 'a=b'],
    ])
  })
})

describe('share sheet', () => {
  it('opens with the web-page content, the six entries and "取消分享"', () => {
    // The empty second and third arguments stand for summary and image, and both get defaults. The
    // href already has a query, so the app marker is joined with "&".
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
    // Both sides of the cut are tried: 60 characters and 41, one over the limit. Each leaves 40
    // plus the dots.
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

describe('sharerLink', () => {
  // Already carries id and type, which must survive when the sharer's keys are added.
  const page = `${SHARE_BASE_URL}columns/supplyPages/supplyInforDetail?id=88&type=1`
  // Turns the query into an object, where a repeated key would show only its last value.
  const readBack = (url: string) => Object.fromEntries(parseUrl(url.slice(SHARE_BASE_URL.length - 1)).query)

  it.each<[string, unknown, unknown, Record<string, string>, boolean]>([
    // case, sharer id, sharer name, keys read back, carries nvcShareUrl
    ['nobody logged in', 0, '', { id: '88', type: '1', iShareAdminId: '0', nvcShareAdminName: '' }, false],
    ['no contact at all', null, undefined, { id: '88', type: '1', iShareAdminId: '0', nvcShareAdminName: '' }, false],
    ['a contact', 3101, '李志强', { id: '88', type: '1', iShareAdminId: '3101', nvcShareAdminName: '李志强' }, true],
    ['a name with "&" and "#"', 3102, '王&强#1', { id: '88', type: '1', iShareAdminId: '3102', nvcShareAdminName: '王&强#1' }, true],
  ])('%s', (_, id, name, keys, carries) => {
    const link = sharerLink(page, id, name)
    const back = readBack(link.lastShareUrl)
    // nvcShareUrl is blanked on both sides because its presence depends on the row and is checked
    // separately below.
    expect({ ...back, nvcShareUrl: undefined }).toEqual({ ...keys, nvcShareUrl: undefined })
    expect(link.lastShareUrl.includes('#')).toBe(false)
    // Being equal after one decoding shows that the inner link was encoded as a single value, so
    // its own "&" did not spill into the outer query.
    if (carries) expect(back.nvcShareUrl).toBe(link.nvcShareUrl)
    else expect(link.lastShareUrl).toBe(link.nvcShareUrl)
  })

  it('adds to a link without query', () => {
    // Directly after "?" the first key gets no "&" in front of it.
    expect(sharerLink(`${SHARE_BASE_URL}x?`, 0, '').nvcShareUrl).toBe(`${SHARE_BASE_URL}x?iShareAdminId=0&nvcShareAdminName=`)
  })
})

describe('detailShareLink', () => {
  const route = '/columns/news/touristDataDetail'
  // Keeps the pairs as a list, so order and repeated keys stay visible, unlike readBack.
  const pairsOf = (url: string) => parseUrl(url.slice(SHARE_BASE_URL.length - 1)).query

  // In the row opened from another sharer's link, the old id, name and nvcShareUrl are dropped,
  // isWxShare stays, and the new sharer's keys follow at the end. Without the drop, links would
  // nest one inside another with every further share.
  it.each<[string, [string, string][], unknown, unknown, [string, string][], boolean]>([
    // case, query on arrival, sharer id, sharer name, pairs of nvcShareUrl, carries nvcShareUrl
    ['logged out', [['NewsId', '8842'], ['NewsType', '2']], 0, '', [['NewsId', '8842'], ['NewsType', '2'], ['iShareAdminId', '0'], ['nvcShareAdminName', '']], false],
    ['logged in', [['NewsId', '8842']], 5004, '陈卫东', [['NewsId', '8842'], ['iShareAdminId', '5004'], ['nvcShareAdminName', '陈卫东']], true],
    [
      'opened from another sharer\'s link',
      [['NewsId', '8842'], ['iShareAdminId', '3101'], ['nvcShareAdminName', '李志强'], ['nvcShareUrl', 'https://x/y?a=1&b=2'], ['isWxShare', 'true']],
      5004,
      '陈卫东',
      [['NewsId', '8842'], ['isWxShare', 'true'], ['iShareAdminId', '5004'], ['nvcShareAdminName', '陈卫东']],
      true,
    ],
    ['a name with "&"', [['NewsId', '8842']], 5005, '王&强', [['NewsId', '8842'], ['iShareAdminId', '5005'], ['nvcShareAdminName', '王&强']], true],
  ])('%s', (_, query, id, name, pairs, carries) => {
    onTop(route, query)
    const link = detailShareLink(id, name)
    expect(pairsOf(link.nvcShareUrl)).toEqual(pairs)
    if (carries) {
      const last = pairsOf(link.lastShareUrl)
      // Filtering instead of finding proves that the id occurs once; a leftover from the earlier
      // sharer would make two.
      expect(last.filter(([k]) => k === 'iShareAdminId')).toEqual([['iShareAdminId', String(id)]])
      expect(last.find(([k]) => k === 'nvcShareUrl')?.[1]).toBe(link.nvcShareUrl)
    } else expect(link.lastShareUrl).toBe(link.nvcShareUrl)
  })
})

describe('shareDirect', () => {
  // The title has 60 characters, over the 40 at which share cuts, so an unwanted cut would show.
  // The encoded "&" in href must also pass through unchanged.
  const content = { href: 'https://m.example/sight/videoDetails?id=5&keyword=a%26b', title: '硅铁'.repeat(30), summary: '冶金炉料', imageUrl: 'x.jpg' }

  // Undefined arguments fall back to four entries and the usual cancel text. In the second row the
  // labels are given in reverse, yet the entries come out in the sheet's own order.
  it.each([
    ['by default four entries', undefined, undefined, ['微信好友', '微信朋友圈', '复制', '更多'], '取消分享'],
    ['the named entries in the sheet order', ['更多', 'QQ', '微博'], '取消', ['微博', 'QQ', '更多'], '取消'],
    ['every entry', ALL_SHARE_LABELS, undefined, ['微信好友', '微信朋友圈', '微博', 'QQ', '复制', '更多'], '取消分享'],
  ])('%s; the content as given, uncut and without "&isAppShare"', (_name, labels, cancel, want, cancelText) => {
    shareDirect(content, labels, cancel)
    expect(shareSheetState.content).toEqual(content)
    expect(shareSheetState.entries.map((e) => e.label)).toEqual(want)
    expect(shareSheetState.cancelText).toBe(cancelText)
  })
})
