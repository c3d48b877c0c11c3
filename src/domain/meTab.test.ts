/*
 * Checks which grid entries and links each viewer gets and who sees the membership banner. Viewer
 * literals go straight into pure functions, so nothing is mocked. Names are compared in order,
 * which ties these cases to the sequence of MY_CLASSIFLY_LIST that myGrid filters and maps.
 */
import { describe, expect, it } from 'vitest'
import { myGrid, showsMemberBanner } from './meTab'

describe('own-lists grid', () => {
  // The category comes as '7' and as 7 because myGrid compares its text. A type-7 purchaser keeps
  // 采购信息, since the equipment swap also requires userType 2.
  it.each([
    ['supplier', { userType: 2, hasLogin: true, nvcErpCategory: 1, accountId: 1001 }, ['产品产能', '供应信息', '企业新闻', '招标公告', '联系方式']],
    ['purchaser', { userType: 1, hasLogin: true, nvcErpCategory: 1, accountId: 1002 }, ['产品用量', '采购信息', '企业新闻', '招标公告', '联系方式']],
    ['type-7 supplier', { userType: 2, hasLogin: true, nvcErpCategory: '7', accountId: 1004 }, ['产品产能', '设备供应', '企业新闻', '招标公告', '联系方式']],
    ['type-7 purchaser', { userType: 1, hasLogin: true, nvcErpCategory: 7, accountId: 1004 }, ['产品用量', '采购信息', '企业新闻', '招标公告', '联系方式']],
    ['logged out', { userType: 2, hasLogin: false }, ['产品产能', '供应信息', '企业新闻', '招标公告', '联系方式']],
  ])('%s', (_, viewer, names) => {
    expect(myGrid(viewer).map((e) => e.name)).toEqual(names)
  })

  it('links by side; equipment with the account id; logged out every entry logs in', () => {
    expect(myGrid({ userType: 1, hasLogin: true }).map((e) => e.linkUrl)).toEqual([
      '/mine/myClassifly/myProductCapacity?i_user_type=1',
      '/mine/myClassifly/mySupplyInformation?i_user_type=1',
      '/mine/myClassifly/myNewsList',
      '/mine/myClassifly/myTenderList1',
      '/mine/myClassifly/myContact',
    ])
    expect(myGrid({ userType: 2, hasLogin: true, nvcErpCategory: 7, accountId: 1004 })[1].linkUrl).toBe(
      '/mine/myClassifly/myEqumentSupply?i_user_type=2&i_user_id=1004',
    )
    // The Set folds five links into one, so a single entry that kept its own link would fail here.
    expect(new Set(myGrid({ userType: 2, hasLogin: false, nvcErpCategory: 7 }).map((e) => e.linkUrl))).toEqual(new Set(['/mine/login/index']))
  })
})

describe('membership banner', () => {
  // Signed out, grade '2' is ignored and the banner shows.
  it.each([
    [false, false, '2', true],
    [false, true, '0', true],
    [false, true, '', true],
    [false, true, '2', false],
    [false, true, '1', false],
    [true, false, '', false],
    [true, true, '0', false],
  ])('ios %s, logged in %s, grade %j: %s', (ios, hasLogin, gradeText, shown) => {
    expect(showsMemberBanner({ ios, hasLogin, gradeText })).toBe(shown)
  })
})
