/*
 * Pins the rules shared by the lists as tables of cases: who sees a contact, name, phone or
 * company, which page a news row opens, how image addresses are built and where a rich title is
 * cut. The rules are plain functions, so nothing is mounted. Each group has a small row builder
 * with defaults, and a case states just the fields that matter to it. Ids and codes appear both as
 * numbers and as texts because the rules must treat the two alike.
 */
import { describe, expect, it } from 'vitest'
import '@/test/domPurifyShims'
import type { ManagerRow, NewsRow, ProductCapacityRow, ProductInfoRow } from '@/api/types/lists'
import {
  badgeUrl,
  capacityRowOpen,
  cutRichText,
  logoUrl,
  managerNameWhole,
  managerPhoneShown,
  maskName,
  memberGrade,
  newsTarget,
  supplyContactRevealed,
  targetUrl,
  type NewsListContext,
} from './listRules'
import { IMG_URL_ONLY } from '@/config/baseUrl'

/**
 * Trailing slashes are dropped as siteUrl does, so the expected addresses hold whichever way the
 * configured root ends.
 */
const root = IMG_URL_ONLY.replace(/\/+$/, '')

describe('supply list: the procurement contact', () => {
  // The default post is 88 by account 1002, so viewer 1002 is its owner and 1001 a stranger.
  const row = (r: Partial<ProductInfoRow> = {}): ProductInfoRow => ({ iGiIdentifier: 88, nvcGoodsName: '硅铁', iUserId: 1002, ...r })
  // One ground is enough: grade 2, 3 or 5, grade 4 with the row's trial flag, being the owner, the
  // row's paid flag, or a payId equal to the post's id. The flag alone does not help grade 0. With
  // iUserId 0 and viewer 0 the ids agree as texts, but a viewer of 0 counts as logged out, so the
  // contact stays hidden.
  it.each([
    // grade, row, isUserId, payId, shown
    [0, {}, 0, '', false],
    [0, {}, 1001, 0, false],
    [1, {}, 1001, '', false],
    [2, {}, 1001, '', true],
    [3, {}, 1001, '', true],
    [5, {}, 1001, '', true],
    [4, {}, 1001, '', false],
    [4, { isTryAuth: 1 }, 1001, '', true],
    [4, { isTryAuth: '1' }, 1001, '', true],
    [4, { isTryAuth: 0 }, 1001, '', false],
    [0, { isTryAuth: 1 }, 1001, '', false],
    [0, {}, 1002, '', true],
    [0, {}, '1002', '', true],
    [0, { iUserId: 0 }, 0, '', false],
    [0, { iUserHasPay: 1 }, 1001, '', true],
    [0, { iUserHasPay: '1' }, 1001, '', true],
    [0, { iUserHasPay: 0 }, 1001, '', false],
    [0, {}, 1001, 88, true],
    [0, {}, 1001, '88', true],
    [0, { iGiIdentifier: '88' }, 1001, 88, true],
    [0, {}, 1001, 89, false],
    [0, {}, 1001, null, false],
  ] as const)('grade %s, row %o, account %s, payId %o: %s', (grade, r, isUserId, payId, shown) => {
    expect(supplyContactRevealed(row(r), { grade, isUserId, payId })).toBe(shown)
  })
})

describe('manager list: name and phone', () => {
  const row = (r: Partial<ManagerRow> = {}): ManagerRow => ({ iCpIdentifier: 5002, iUiIdentifier: 1002, nvcName: '李志强', ...r })
  // For type 2 the login alone decides both results. For type 1 a payment, by the row's flag or a
  // matching payId, shows the phone but leaves the name masked, hence the [false, true] cases;
  // whatever keeps the name whole also shows the phone.
  it.each([
    // userType, hasLogin, grade, userId, row, payId, [name whole, phone shown]
    [1, false, 0, 0, {}, 0, [false, false]],
    [2, false, 0, 0, {}, 0, [false, false]],
    [2, true, 0, 1001, {}, 0, [true, true]],
    [1, true, 0, 1001, {}, 0, [false, false]],
    [1, true, 0, 1002, {}, 0, [true, true]],
    [1, true, 2, 1001, {}, 0, [true, true]],
    [1, true, 3, 1001, {}, 0, [true, true]],
    [1, true, 5, 1001, {}, 0, [true, true]],
    [1, true, 4, 1001, {}, 0, [false, false]],
    [1, true, 4, 1001, { isTryAuth: 1 }, 0, [true, true]],
    [1, true, 0, 1001, { iUserHasPay: 1 }, 0, [false, true]],
    [1, true, 0, 1001, {}, '5002', [false, true]],
    [1, true, 0, 1001, { iCpIdentifier: '5002' }, 5002, [false, true]],
    [1, true, 0, 1001, {}, 5003, [false, false]],
  ] as const)('type %s, login %s, grade %s, account %s, row %o, payId %o', (userType, hasLogin, grade, userId, r, payId, [name, phone]) => {
    const v = { userType, hasLogin, grade, userId, payId }
    expect([managerNameWhole(row(r), v), managerPhoneShown(row(r), v)]).toEqual([name, phone])
  })

  it('masks to the first character and "**"', () => {
    // An empty or null name has no first character to keep, so just the two stars remain.
    expect([maskName('李志强'), maskName(''), maskName(null)]).toEqual(['李**', '**', '**'])
  })
})

describe('usage and capacity list: an open row', () => {
  const row = (r: Partial<ProductCapacityRow> = {}): ProductCapacityRow => ({ nvcSmallClassName: '硅锰', iUiIdentifier: 1002, ...r })
  // Type 2 is open before grade or account is looked at. Type 1 needs an opening grade, a trial
  // view or ownership; there is no payment ground here. In the last case row and viewer both have
  // id 0, which must not pass for ownership.
  it.each([
    // userType, grade, userId, row, open
    [2, 0, 0, {}, true],
    [1, 0, 0, {}, false],
    [1, 0, 1001, {}, false],
    [1, 0, 1002, {}, true],
    [1, 2, 1001, {}, true],
    [1, 3, 1001, {}, true],
    [1, 5, 1001, {}, true],
    [1, 1, 1001, {}, false],
    [1, 4, 1001, {}, false],
    [1, 4, 1001, { isTryAuth: 1 }, true],
    [1, 0, 0, { iUiIdentifier: 0 }, false],
  ] as const)('type %s, grade %s, account %s, row %o: %s', (userType, grade, userId, r, open) => {
    expect(capacityRowOpen(row(r), { userType, grade, userId })).toBe(open)
  })

  it('reads the grade from element 4 of memberInfos, 0 when absent or unreadable', () => {
    // The grade is put in as unknown and the user cast, so that texts which are no number can be
    // tried.
    const user = (g: unknown) => ({ loginUser: { iUiIdentifier: 1, iUsertype: 1, nvcCompanyName: '', nvcPhone: '', memberInfos: ['', '', '', '', g] } })
    // '' converts to 0 by itself, while 'x' and a missing user give NaN, which is turned into 0.
    expect([memberGrade(user('4') as never), memberGrade(user('') as never), memberGrade(user('x') as never), memberGrade(null)]).toEqual([4, 0, 0, 0])
  })
})

describe('news list: the page a row opens', () => {
  // The list's type is 3, which has no page of its own, so a row without a type leads to the
  // general detail page.
  const ctx = (c: Partial<NewsListContext> = {}): NewsListContext => ({ NewsType: 3, current: 0, ishot: false, ...c })
  const row = (r: Partial<NewsRow> = {}): NewsRow => ({ iNIdentifier: 501, nvcTitle: '标题', ...r })
  // Type, kind and sub-category come from the row when set there, otherwise from the list; the
  // side is the other way round, so in the first case the list's 1 beats the row's 2. Codes given
  // as text, such as '1', choose the same page as numbers. A 0 counts as not set, which is why the
  // last case takes type 7 from the list.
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

  // Kind 4 stands for the statistics page; the array comparison fails on a changed order as well
  // as on a missing key.
  it('keeps the query keys in the order of each target', () => {
    expect(newsTarget(row({ iNewType: 1, iType: 4 }), ctx()).query.map(([k]) => k)).toEqual([
      'NewsId', 'NewsType', 'iType', 'current', 'ishot', 'iUserType',
    ])
  })

  it('encodes a value so that it cannot add query keys', () => {
    // The & and = of the id become %26 and %3D, so all of it stays inside NewsId. A value that is
    // absent still leaves its key, with nothing after the equals sign.
    expect(targetUrl(newsTarget(row({ iNIdentifier: '5&sourceUrl=advertising' }), ctx()))).toBe(
      '/columns/news/detail?NewsId=5%26sourceUrl%3Dadvertising&ishot=false&NewsType=3&current=0&iNewsTypeDetail=',
    )
  })
})

describe('addresses', () => {
  // An empty or null logo falls through to the second address and then to the default one. Full
  // http or https addresses stay as they are; others get the root with a single slash between,
  // whether or not the path starts with one.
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

  // Element 0 decides whether there is a badge and element 3 is its path, so a path without a name
  // in front yields an empty text.
  it('draws a membership badge only for a named membership', () => {
    expect(badgeUrl(['黄金会员', 'gold', '', 'Content/vip.png', '2'])).toBe(`${root}/Content/vip.png`)
    expect(badgeUrl(['', 'gold', '', 'Content/vip.png', '2'])).toBe('')
    expect(badgeUrl(null)).toBe('')
  })
})

describe('message titles: cut by their visible text', () => {
  // 32 characters, beyond the limit of 25 used below.
  const long = '内蒙古乌海地区硅铁七十五号块料本周出厂报价上调每吨一百元附近钢厂'
  // Text is taken until its width reaches 2 × 25 − 1 = 49, where a Chinese character counts 2 and
  // a Latin one 1. After 24 Chinese characters the width is 48, so a 25th still fits and ends it
  // at 50. In the entity case A, &amp; and B take 3, which leaves room for 46 x. Tags still open
  // at the cut are closed before the dots are added.
  it.each([
    ['a short title stays whole', '<b>硅铁</b>报价', '<b>硅铁</b>报价'],
    ['a long plain title is cut like cutStr', long, long.slice(0, 25) + '...'],
    ['markup does not count and stays closed', `<span style="color: red">${long}</span>`, `<span style="color: red">${long.slice(0, 25)}</span>...`],
    ['a tag is never cut in half', `${long.slice(0, 24)}<b>甲乙</b>`, `${long.slice(0, 24)}<b>甲</b>...`],
    ['an entity counts as one character', 'A&amp;B' + 'x'.repeat(60), 'A&amp;B' + 'x'.repeat(46) + '...'],
    ['script is gone before cutting', '<img src=x onerror=alert(1)>短标题', '<img src="x">短标题'],
  ])('%s', (_, html, out) => {
    expect(cutRichText(html, 25)).toBe(out)
  })
})
