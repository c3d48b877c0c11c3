/*
 * Checks the addresses built from service data: the detail page a news row opens, and the logo and
 * badge pictures. The news cases run newsTarget and targetUrl together and compare the finished
 * address, so route, key order and encoding are tested at once. The picture cases mix full
 * addresses, relative paths and empty values to show which source wins.
 */
import { describe, expect, it } from 'vitest'
import type { NewsRow } from '@/api/types/lists'
import { IMG_URL_ONLY } from '@/config/baseUrl'
import { badgeUrl, logoUrl, profileLogoUrl, newsTarget, targetUrl, type NewsListContext } from './links'

/**
 * Trailing slashes are stripped as siteUrl does, so the expected addresses hold one slash at the
 * join however the configured root ends.
 */
const root = IMG_URL_ONLY.replace(/\/+$/, '')

describe('news list: the page a row opens', () => {
  // The default list type 3 has no page of its own, so a case without a row type lands on the
  // general detail page.
  const ctx = (c: Partial<NewsListContext> = {}): NewsListContext => ({ NewsType: 3, current: 0, ishot: false, ...c })
  const row = (r: Partial<NewsRow> = {}): NewsRow => ({ iNIdentifier: 501, nvcTitle: '标题', ...r })
  // The row's type, kind and sub-category win over the list's, but the side works the other way
  // round: with row side 2 and list side 1 the address carries 1. A row value of 0 counts as not
  // given, which is why list type "7" is used in the last case. A value that is missing on both
  // sides keeps its key with nothing after the equals sign.
  it.each<[string, Partial<NewsRow>, Partial<NewsListContext>, string]>([
    ['statistics kind 3, purchaser side of the list', { iNewType: 1, iType: 3, iUserType: 2 }, { current: 2, iUserType: 1 },
      '/columns/news/statisticsDetail?NewsId=501&NewsType=1&iType=3&current=2&ishot=false&iUserType=1'],
    ['statistics kind 7, side from the row', { iNewType: 1, iType: 7, iUserType: 2 }, { current: 1 },
      '/columns/news/statisticsDetail?NewsId=501&NewsType=1&iType=7&current=1&ishot=false&iUserType=2'],
    ['statistics article kind 2, kind from the list', { iNewType: '1' }, { iType: '2', ishot: true },
      '/columns/news/dataDetail?NewsId=501&NewsType=1&iType=2&current=0&ishot=true&iUserType='],
    ['market analysis, type and sub-category from the list', {}, { NewsType: 2, iNewsTypeDetail: 1, current: 3 },
      '/columns/news/touristDataDetail?NewsId=501&NewsType=2&iNewsTypeDetail=1&current=3&ishot=false'],
    ['site news', { iNewType: 5 }, {}, '/columns/news/newsDetail?NewsId=501&NewsType=5&current=0&ishot=false'],
    ['tender notice', { iNewType: 8 }, { ishot: true }, '/columns/announcementList/announcementDetails?iTIdentifier=501&ishot=true'],
    ['industry news (type 2, sub-category 3)', { iNewType: 2, iNewsTypeDetail: 3 }, { iNewsTypeDetail: 1 },
      '/columns/news/detail?NewsId=501&ishot=false&NewsType=2&current=0&iNewsTypeDetail=3'],
    ['statistics kind 8 is general news', { iNewType: 1, iType: 8 }, {},
      '/columns/news/detail?NewsId=501&ishot=false&NewsType=1&current=0&iNewsTypeDetail='],
    ['a row type of 0 leaves the list type', { iNewType: 0 }, { NewsType: '7', current: '1' },
      '/columns/news/detail?NewsId=501&ishot=false&NewsType=7&current=1&iNewsTypeDetail='],
  ])('%s', (_, r, c, url) => {
    expect(targetUrl(newsTarget(row(r), ctx(c)))).toBe(url)
  })

  it('keeps the query keys in the order of each target', () => {
    // Type 1 with kind 4 takes the statistics page. Only the keys are compared here, so a
    // reordering shows up apart from any value.
    expect(newsTarget(row({ iNewType: 1, iType: 4 }), ctx()).query.map(([k]) => k)).toEqual([
      'NewsId', 'NewsType', 'iType', 'current', 'ishot', 'iUserType',
    ])
  })

  it('encodes a value so that it cannot add query keys', () => {
    // The id's "&" becomes %26 and its "=" becomes %3D, so the whole text stays inside NewsId.
    expect(targetUrl(newsTarget(row({ iNIdentifier: '5&sourceUrl=advertising' }), ctx()))).toBe(
      '/columns/news/detail?NewsId=5%26sourceUrl%3Dadvertising&ishot=false&NewsType=3&current=0&iNewsTypeDetail=',
    )
  })
})

describe('addresses', () => {
  // An empty text and null both pass the choice on to the next source, and the default logo closes
  // the chain. A leading slash on a relative path is dropped before the join, so "/Upload/p.jpg"
  // does not produce two slashes.
  it.each([
    ['https://cdn.example.com/a.png', 'b.png', 'https://cdn.example.com/a.png'],
    ['Upload/logo.png', 'b.png', `${root}/Upload/logo.png`],
    ['', 'http://x.cn/p.jpg', 'http://x.cn/p.jpg'],
    ['', '/Upload/p.jpg', `${root}/Upload/p.jpg`],
    ['', '', `${root}/Content/Home/images/logo02.jpg`],
    [null, undefined, `${root}/Content/Home/images/logo02.jpg`],
  ])('logo %o, fallback %o -> %s', (logo, pet, url) => {
    expect(logoUrl(logo, pet)).toBe(url)
  })

  // Only "http://" and "https://" make a full address: a relative path that holds "http" stays on the web root.
  it.each([
    ['full', { nvcLogo: 'https://img.example.com/l.png', nvcPetnameUrl: '' }, 'https://img.example.com/l.png'],
    ['relative', { nvcLogo: 'Upload/logo.png' }, `${root}/Upload/logo.png`],
    ['relative holding http', { nvcLogo: 'Upload/http-logo.png' }, `${root}/Upload/http-logo.png`],
    ['empty', { nvcLogo: '', nvcPetnameUrl: '' }, `${root}/Content/Home/images/logo02.jpg`],
    ['petname only', { nvcLogo: '', nvcPetnameUrl: 'Upload/pet.jpg' }, `${root}/Upload/pet.jpg`],
    ['missing', { nvcPetnameUrl: 'Upload/pet.jpg' }, ''],
    ['no profile', null, ''],
  ])('profile logo, %s', (_, profile, url) => {
    // A missing logo field differs from an empty one. Missing returns "" even when a petname
    // picture exists, while an empty logo runs the full rule and uses that picture.
    expect(profileLogoUrl(profile)).toBe(url)
  })

  it('draws a membership badge only for a named membership', () => {
    expect(badgeUrl(['黄金会员', 'gold', '', 'Content/vip.png', '2'])).toBe(`${root}/Content/vip.png`)
    // Same array with the first entry blank: the badge path is still there, but without a name no
    // badge is drawn.
    expect(badgeUrl(['', 'gold', '', 'Content/vip.png', '2'])).toBe('')
    expect(badgeUrl(null)).toBe('')
  })
})
