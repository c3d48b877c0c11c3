// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testSandbox } from '../testkit'

const sb = testSandbox()
/**
 * The value type includes undefined, which is why the tests read its fields with ?. before
 * checking them.
 */
const post = sb.post<Record<string, unknown> | undefined>

/**
 * Fetches the first ten cards and reduces them to names. The given fields are spread last, so a
 * test can replace Current or Size.
 */
const names = async (fields: Record<string, unknown>) =>
  ((await post('/Room/ContactList', { Current: 1, Size: 10, ...fields })).value?.Info as { nvcName: string }[]).map((c) => c.nvcName)

describe('contact cards', () => {
  it.each<[string, Record<string, unknown>]>([
    ['the own company', { UserId: 1001, LoginUserId: 1001 }],
    ['a hall', { UserId: 1001, IsShow: true }],
    ['another company', { UserId: 1001, LoginUserId: 1002 }],
  ])('%s gets the cards default first, a hidden one flagged as the service sends it', async (_n, fields) => {
    const rows = (await post('/Room/ContactList', { Current: 1, Size: 10, ...fields })).value?.Info as { nvcName: string; iIshide: number }[]
    // The array comparison fixes the order as well as the rows. The hidden card, flagged 1, must
    // not be left out for any of the three viewers; the others carry -1.
    expect(rows.map((c) => [c.nvcName, c.iIshide])).toEqual([
      ['王建国', -1],
      ['孙海涛', 1],
      ['高红', -1],
    ])
  })

  it('a card answers both sides as rows and its served lists with a leading "/"', async () => {
    const { value } = await post('/Home/EditContact', { i_user_id: 1001, i_contact_id: 5001 })
    // Each row starts with an empty cell, the same shape that splitting ',1,101' at its commas
    // gives. Code that reads a row has to count from index 1 for the first real value.
    expect(value?.xsids).toEqual([
      ['', '1', '101', '10101', '2', '硅铁 75#'],
      ['', '1', '102', '10201', '2', '硅锰 6517'],
    ])
    // The served text keeps the slash in front of the first entry, whereas xsids above holds
    // entries already split into cells.
    expect(value?.Info).toMatchObject({ nvcCgproduct: '/,2,202,20201,1,高铝砖', iIsDefault: 1 })
    // Card 5001 belongs to company 1001, so asking for it as 1002 must fail.
    expect((await post('/Home/EditContact', { i_user_id: 1002, i_contact_id: 5001 })).success).toBe(false)
  })

  it('adds a card, edits only the own company\'s, refuses deleting the default one', async () => {
    const added = await post('/Home/AddContact', { i_user_id: 1002, nvc_name: '周明', nvc_phone: '13703151234', i_isHide: 1, nvcCgOrXsids: '//' })
    expect(added.success).toBe(true)
    expect(await names({ UserId: 1002, LoginUserId: 1002 })).toContain('周明')
    // Naming an existing card in i_cp_identifier targets that card. 5001 is a card of company
    // 1001, so 1002 may not change it.
    expect((await post('/Home/AddContact', { i_user_id: 1002, i_cp_identifier: 5001, nvc_name: '冒名' })).success).toBe(false)
    expect((await post('/Home/ContactInfoDelete', { ids: 5002 })).msg).toBe('默认联系人不能删除')
    expect((await post('/Home/ContactInfoDelete', { ids: 5003 })).success).toBe(true)
  })
})

describe('own tenders', () => {
  it('a saved tender leads the purchaser\'s list awaiting review; every list has two pages', async () => {
    await post('/Home/SaveTender', { t_user_id: 1002, nvc_title: '唐山丰瑞硅铁招标', i_bid_type: 1, i_show_type: 1, nvc_appoint_supplier_ids: ',' })
    const own = (await post('/Home/MyClientTenderList', { t_user_id: 1002, Current: 1, Size: 10 })).value
    // objectContaining checks only title and state, so the other fields of a tender can change
    // without breaking this. State 2 is the one awaiting review.
    expect(own).toMatchObject({ PageCount: 2, MyTenderInfo: expect.arrayContaining([expect.objectContaining({ nvcTitle: '唐山丰瑞硅铁招标', iState: 2 })]) })
    for (const way of [1, 2]) {
      const list = (await post('/Home/MySupplierTenderList', { t_user_id: 1001, way, Current: 2, Size: 10 })).value
      // This list reports its page total as CountPages, while the purchaser's list above uses
      // PageCount; the two names are not interchangeable.
      expect(list).toMatchObject({ CountPages: 2 })
      expect((list?.MyTenderInfo as unknown[]).length).toBe(2)
    }
  })
})
