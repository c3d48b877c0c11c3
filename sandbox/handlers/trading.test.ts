// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testSandbox } from '../testkit'

/**
 * Runs the trading calls as different viewers: post details, quotations, leads, filtered lists and
 * manager cards. The viewer is given as a contact id, while free views are spent under an account
 * id, so several tests check that the two are joined correctly. Where a call stores something, the
 * test reads the sandbox db or repeats the read to see the effect.
 */
const sb = testSandbox()
const post = sb.post

type Detail = {
  Info: Record<string, unknown>
  Search: { i_user_type: number; unitstr: string }
  User: Record<string, unknown>
  personList: { nvcName: string }[]
}
/**
 * `cp` is the viewer's contact; null asks without one and brings back an empty contact list.
 */
const detail = async (id: number, cp: number | null) =>
  (await post('/Home/ProductInfoDetail', { i_user_type: 1, i_pi_identifier: id, iCpIdentifier: cp })).value as Detail

describe('post detail', () => {
  it('gives the post, its company block and the viewer contacts; an unknown post is refused', async () => {
    const d = await detail(7001, 5002)
    expect(d.Info).toMatchObject({ iGiIdentifier: 7001, iType: 1, iUserId: 1002, isTryAuth: 0 })
    expect(d.Search.i_user_type).toBe(1)
    expect(d.User).toMatchObject({ proName: '河北省', cirName: '唐山市', areName: '丰润区', nvcErpCategory: '1' })
    expect(d.personList.map((p) => p.nvcName)).toEqual(['李志强', '赵丽娟'])
    expect((await detail(8101, null)).User.nvcErpCategory).toBe('1')
    expect((await detail(8101, null)).personList).toEqual([])
    expect((await post('/Home/ProductInfoDetail', { i_user_type: 1, i_pi_identifier: 1, iCpIdentifier: null })).success).toBe(false)
  })

  it('a spent free view marks the post tried for its viewer only', async () => {
    expect((await detail(7010, 5004)).Info.isTryAuth).toBe(0)
    // The same question is asked before and after the view is spent: it answers 2 here and 1 at
    // the end, so the order of these calls matters.
    expect((await post('/Home/appCheckTryAuth', { iUserId: 1003, iColumnType: 14 })).value).toBe(2)
    expect((await post('/Home/addTryAuthData', { iUserId: 1003, iDataId: 7010, iColumnType: 14 })).success).toBe(true)
    expect((await detail(7010, 5004)).Info.isTryAuth).toBe(1)
    // The view was spent by account 1003 and shows for contact 5004 and for 5005 alike, so it
    // belongs to the account and not to one contact. Contact 5002, of another company, still sees
    // the post untried.
    expect((await detail(7010, 5005)).Info.isTryAuth).toBe(1)
    expect((await detail(7010, 5002)).Info.isTryAuth).toBe(0)
    expect((await post('/Home/appCheckTryAuth', { iUserId: 1003, iColumnType: 14 })).value).toBe(1)
  })
})

describe('quotations and leads', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a quotation', { iGiIdentifier: 7010, iUiIdentifier: 1001, dPrice: '6150.50' }, true],
    ['on a supply post', { iGiIdentifier: 8001, iUiIdentifier: 1001, dPrice: '6150' }, false],
    ['six digits', { iGiIdentifier: 7010, iUiIdentifier: 1001, dPrice: '615000' }, false],
    ['logged out', { iGiIdentifier: 7010, iUiIdentifier: '', dPrice: '6150' }, false],
  ])('%s', async (_, fields, accepted) => {
    // The case's fields are spread last so that they override the shared ones. Each refused case
    // changes one thing: the kind of post, the length of the price or the missing account.
    expect((await post('/Home/ProcurementQuotation', { nvcCompanyName: '', iCpIdentifier: 5001, nvcName: '王建国', nvcPhone: '13947301126', ...fields })).success).toBe(accepted)
    // The counts are exact, so each case needs a store without the quotation accepted in the first
    // one.
    expect(((await sb.client.db()) as { quotations: unknown[] }).quotations.length).toBe(accepted ? 1 : 0)
  })

  it('keeps a lead', async () => {
    const lead = { companyname: '包头市明拓集团钢铁有限公司', contactperson: '苏和', contacttel: '13847245516', itype: 8, contentinfo: '硅铁 75# 每月 500 吨' }
    expect((await post('/Home/SalesOrPurchasing', lead)).success).toBe(true)
    // Exactly one lead may be stored; `objectContaining` lets the record carry extra fields beside
    // those sent.
    expect(((await sb.client.db()) as { leads: unknown[] }).leads).toEqual([expect.objectContaining(lead)])
  })
})

describe('company and topic filters of the lists', () => {
  const rows = async (path: string, fields: Record<string, unknown>) =>
    ((await post(path, { Current: 1, Size: 50, ...fields })).value as { Info: Record<string, unknown>[] }).Info
  it('one company', async () => {
    const posts = await rows('/Home/ProductInfoList', { i_user_type: 2, i_user_id: 1001 })
    expect(posts.length).toBeGreaterThan(0)
    // The set folds repeated ids into one, so a single post of another company makes it differ.
    expect(new Set(posts.map((p) => p.iUserId))).toEqual(new Set([1001]))
    const managers = await rows('/Home/ManagerList', { i_user_type: 1, i_user_id: 1002 })
    expect(new Set(managers.map((m) => m.iUiIdentifier))).toEqual(new Set([1002]))
  })
  it('a product topic', async () => {
    const posts = await rows('/Home/ProductInfoList', { i_user_type: 1, iPtIdentifier: 12, queryType: 1 })
    // Needed because `every` is true for an empty list; without it a filter that returned nothing
    // would pass.
    expect(posts.length).toBeGreaterThan(0)
    expect(posts.every((p) => String(p.nvcGoodsName).startsWith('硅铁'))).toBe(true)
  })
})

describe('manager card', () => {
  const card = async (id: number, type: number, cp: number | null) =>
    (await post('/Home/ManagerDetail', { i_user_type: type, i_md_identifier: id, i_user_id: '', iCpIdentifier: cp })).value as { Info: Record<string, unknown> }
  it('gives the manager with the viewer rights; a free view marks it tried', async () => {
    // Manager 5002 is already tried for this viewer before the test spends anything, while 5003
    // starts at 0 and turns 1 only after the view below.
    expect((await card(5002, 1, 5004)).Info).toMatchObject({ iCpIdentifier: 5002, iUiIdentifier: 1002, isTryAuth: 1, nvcPublishPersonCg: '李志强' })
    expect((await card(5003, 1, 5004)).Info.isTryAuth).toBe(0)
    expect((await post('/Home/addTryAuthData', { iUserId: 1003, iDataId: 5003, iColumnType: 19 })).success).toBe(true)
    expect((await card(5003, 1, 5004)).Info.isTryAuth).toBe(1)
    // Another viewer of the same card gets the paid flag, so it depends on who is looking and not
    // on the manager.
    expect((await card(5003, 1, 5001)).Info.iUserHasPay).toBe(1)
    // 5002 was found above as type 1; under type 2 the same id is refused, so the id alone does
    // not identify a card.
    expect((await post('/Home/ManagerDetail', { i_user_type: 2, i_md_identifier: 5002, i_user_id: '', iCpIdentifier: null })).success).toBe(false)
  })
})
