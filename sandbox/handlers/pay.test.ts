// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fetchToken, form, testSandbox } from '../testkit'
import { wxSign } from './pay'

const sb = testSandbox()
const post = sb.post

/** WeChat's own calls: no token, the same form. */
async function wechat(path: string, fields: Record<string, unknown>) {
  // Plain fetch is used because post from the testkit is the app's route, while these calls must
  // go out without its token.
  const res = await fetch(sb.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: form(fields),
  })
  // data stays JSON text in this helper, so callers parse it themselves; replies from post offer a
  // parsed value.
  return (await res.json()) as { success: boolean; msg: string; data: string }
}

/**
 * A null account and a blank contact make this a visitor's order. Price item 301 belongs to
 * content 88 of type 10, and the tests below override single fields, so those three must keep
 * matching.
 */
const visitorOrder = {
  UserId: null,
  nvcCompanyName: '',
  iIpIdentifier: 301,
  body: '调研报告单条付费_岚川汇',
  nvcPayPerson: '刘先生',
  nvcPayPhone: '13612345678',
  iPayContactId: '',
  iDataId: 88,
  iDataType: 10,
}
/**
 * Asks for the state of one pay record, by the number that APPUnifiedOrder returns as code.
 */
const check = (iPrIdentifier: unknown) => post('/Home/CheckPayRecordState', { iPrIdentifier })

describe('pay check', () => {
  // Code 0 means the item can be bought singly and brings its price record; code -1 means it
  // cannot, with an empty value. The last three rows show that an id is not enough by itself:
  // content 89 is item 950 at 1 under type 9, but item 302 at 30 under type 10.
  it.each<[string, Record<string, unknown>, { success: boolean; code: number; value: unknown }]>([
    ['sold singly', { iDataType: 10, iDataId: 88, iCpIdentifier: null }, { success: false, code: 0, value: { iIpIdentifier: 301, dPrice: 10, iDataId: 88 } }],
    ['not sold singly', { iDataType: 10, iDataId: 90, iCpIdentifier: 5001 }, { success: false, code: -1, value: '' }],
    ['another type, same id', { iDataType: 13, iDataId: 88, iCpIdentifier: 5001 }, { success: false, code: -1, value: '' }],
    ['a reference price with a report\'s id', { iDataType: 9, iDataId: 89, iCpIdentifier: null }, { success: false, code: 0, value: { iIpIdentifier: 950, dPrice: 1, iDataId: 89 } }],
    ['the report with that id', { iDataType: 10, iDataId: 89, iCpIdentifier: null }, { success: false, code: 0, value: { iIpIdentifier: 302, dPrice: 30, iDataId: 89 } }],
  ])('%s', async (_, fields, expected) => {
    const r = await post('/Home/checkContactHadPayInfo', fields)
    // The three fields are picked out so that toEqual stays exact on them without depending on the
    // message and other reply fields.
    expect({ success: r.success, code: r.code, value: r.value }).toEqual(expected)
  })

  it('the price record of state 0 travels as JSON text', async () => {
    const r = await post('/Home/checkContactHadPayInfo', { iDataType: 10, iDataId: 88, iCpIdentifier: null })
    // data is the raw string and value its parsed form. Comparing the string also fixes the order
    // of the keys.
    expect(r.data).toBe('{"iIpIdentifier":301,"dPrice":10,"iDataId":88}')
  })
})

describe('app payment road', () => {
  it('order fields carry a prepay id tied to the record; the record is paid only once WeChat tells', async () => {
    const order = await post('/Home/APPUnifiedOrder', visitorOrder)
    expect(order.success).toBe(true)
    const fields = order.value as Record<string, string>
    // Comparing arrays makes this strict about order as well as names: a missing, extra or moved
    // key fails.
    expect(Object.keys(fields)).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'])
    // The whole object goes in, sign included, so this holds only if wxSign gives the same result
    // with and without that field.
    expect(fields.sign).toBe(wxSign(fields))
    // otherData is JSON text of its own, separate from value, and carries the price to show.
    expect(JSON.parse(order.otherData!)).toEqual({ dPrice: 10 })
    const db = await sb.client.db()
    // The order's code is the key of its pay record, and the stored prepay id must equal the one
    // handed to the app. The later notice names the order by that prepay id alone.
    expect(db.payRecords[String(order.code)]).toMatchObject({ prepayid: fields.prepayid, state: 'unpaid', iDataId: 88 })

    // Placing the order must not count as paying; the same check succeeds further down, after the
    // notice.
    expect((await check(order.code)).success).toBe(false)
    const prepay = await wechat('/__wxpay/prepay', fields)
    // The order sent no price, so the amount of 10 has to come from the sandbox's own price item
    // 301.
    expect(JSON.parse(prepay.data)).toEqual({ amount: 10, body: '调研报告单条付费_岚川汇' })
    expect((await wechat('/__wxpay/notify', { prepayid: fields.prepayid, result_code: 'SUCCESS' })).success).toBe(true)
    expect((await check(order.code)).msg).toBe('支付成功')

    // The payer's details are sent with the same default token that placed the order, which the
    // next test shows to be required.
    const saved = await post('/Home/SaveNameAndPhoneAfterPay', { iPrIdentifier: order.code, nvcPayPerson: '刘先生', nvcPayPhone: '13612345678' })
    expect(saved.success).toBe(true)
    expect((await sb.client.db()).payRecords[String(order.code)].payer).toEqual({ nvcPayPerson: '刘先生', nvcPayPhone: '13612345678' })
    // A visitor's payment is handed back through "payId"; the contact check still asks to pay.
    expect((await post('/Home/checkContactHadPayInfo', { iDataType: 10, iDataId: 88, iCpIdentifier: null })).code).toBe(0)
  })

  it('the payer goes only on a record of the caller\'s own order', async () => {
    const order = await post('/Home/APPUnifiedOrder', visitorOrder)
    // A second token stands for a different caller; passed as the third argument, it replaces the
    // default one for that request.
    const other = await fetchToken(sb.url)
    const foreign = await post('/Home/SaveNameAndPhoneAfterPay', { iPrIdentifier: order.code, nvcPayPerson: '王某', nvcPayPhone: '13900000000' }, other)
    expect({ success: foreign.success, msg: foreign.msg }).toEqual({ success: false, msg: '支付记录与订单不符' })
    // The refusal must leave the record untouched. The owner's call that follows then shows the
    // record can still be completed.
    expect((await sb.client.db()).payRecords[String(order.code)].payer).toBeNull()
    const own = await post('/Home/SaveNameAndPhoneAfterPay', { iPrIdentifier: order.code, nvcPayPerson: '刘先生', nvcPayPhone: '13612345678' })
    expect(own.success).toBe(true)
    expect((await sb.client.db()).payRecords[String(order.code)].payer).toEqual({ nvcPayPerson: '刘先生', nvcPayPhone: '13612345678' })
  })

  it('a logged-in contact who paid gets pay state 1', async () => {
    // Account and contact are both given here, so the payment can be found again by either one.
    const order = await post('/Home/APPUnifiedOrder', { ...visitorOrder, UserId: 1002, iPayContactId: 5003 })
    const fields = order.value as Record<string, string>
    await wechat('/__wxpay/notify', { prepayid: fields.prepayid, result_code: 'SUCCESS' })
    expect((await post('/Home/checkContactHadPayInfo', { iDataType: 10, iDataId: 88, iCpIdentifier: 5003 })).code).toBe(1)
    // Another contact asking for the same report still has to pay: the right follows contact 5003,
    // not the content. The line after finds the same payment through account 1002.
    expect((await post('/Home/checkContactHadPayInfo', { iDataType: 10, iDataId: 88, iCpIdentifier: 5002 })).code).toBe(0)
    expect((await post('/Home/checkUserHadPayInfo', { iDataType: 10, UserId: 1002, iDataId: 88 })).code).toBe(1)
  })

  it('the prepay lookup refuses altered fields and unknown orders', async () => {
    const fields = (await post('/Home/APPUnifiedOrder', visitorOrder)).value as Record<string, string>
    // Only the timestamp changes while the old sign is kept, so the signature no longer fits the
    // fields.
    expect((await wechat('/__wxpay/prepay', { ...fields, timestamp: '1' })).msg).toBe('签名错误')
    // Changing the prepay id spoils the signature as well, yet the expected message is about the
    // order. The lookup of the order therefore has to come before the signature check.
    expect((await wechat('/__wxpay/prepay', { ...fields, prepayid: 'wx-nope' })).msg).toBe('订单不存在')
  })

  it('a late notice: checks fail until it arrives', async () => {
    // The notice takes effect 300 ms after it is sent, which opens a period where the payment is
    // made but not yet known.
    await sb.client.seed({ payNotice: { delayMs: 300 } })
    const order = await post('/Home/APPUnifiedOrder', visitorOrder)
    const fields = order.value as Record<string, string>
    await wechat('/__wxpay/notify', { prepayid: fields.prepayid, result_code: 'SUCCESS' })
    // Has to run within those 300 ms, so nothing slow should be put between the notice and this
    // check.
    expect((await check(order.code)).msg).toBe('暂未查询到支付结果，请稍后再试')
    // 400 ms leaves a margin of 100 ms over the seeded delay; raising the delay means raising this
    // too.
    await new Promise((r) => setTimeout(r, 400))
    expect((await check(order.code)).success).toBe(true)
  })

  it('refuses an unknown price record', async () => {
    // Starts from a valid order and changes the price item alone, so the message can only concern
    // that item.
    expect((await post('/Home/APPUnifiedOrder', { ...visitorOrder, iIpIdentifier: 999 })).msg).toBe('价格信息不存在或已下架')
  })

  // A ¥2 track's price item named for a ¥30 report, and other contents than the item's own.
  it.each<[string, Record<string, unknown>]>([
    ['another content', { iIpIdentifier: 401, iDataId: 89, iDataType: 10 }],
    ['the same id of another type', { iIpIdentifier: 301, iDataId: 88, iDataType: 13 }],
    ['no content', { iIpIdentifier: 401, iDataId: undefined, iDataType: undefined }],
  ])('refuses an order for %s and records nothing', async (_, fields) => {
    // The overrides are spread last. In the "no content" row they set iDataId and iDataType to
    // undefined, replacing the valid 88 and 10.
    const order = await post('/Home/APPUnifiedOrder', { ...visitorOrder, ...fields })
    expect(order).toMatchObject({ success: false, msg: '价格信息与所购内容不符' })
    // An empty object means that no pay record exists at all, so this also relies on orders from
    // earlier tests not being carried over.
    expect((await sb.client.db()).payRecords).toEqual({})
  })

  it('a paid record\'s check answers with the content it paid for', async () => {
    const order = await post('/Home/APPUnifiedOrder', visitorOrder)
    await wechat('/__wxpay/notify', { prepayid: (order.value as Record<string, string>).prepayid, result_code: 'SUCCESS' })
    // The check names the content as well as the price item, so a caller holding just the record
    // number can tell what was bought.
    expect((await check(order.code)).value).toEqual({ iIpIdentifier: 301, iDataType: 10, iDataId: 88 })
  })
})

describe('prepaid', () => {
  // iYuCunType 1 marks an order to be paid from the balance. Item 303 goes with content 12 of type
  // 13, and the account is a parameter because each case needs a different balance.
  const prepaidOrder = (UserId: number) => ({
    UserId,
    nvcCompanyName: '',
    iIpIdentifier: 303,
    body: '深度报告单条付费_岚川汇',
    nvcPayPerson: '',
    nvcPayPhone: '',
    iPayContactId: null,
    iYuCunType: 1,
    iDataId: 12,
    iDataType: 13,
  })

  // Account 1001 pays 0.8 of the price; 1004 has no discount, and its null is never compared
  // because the value is checked on success alone.
  it.each<[number, boolean, number | null]>([
    [1001, true, 0.8],
    [1004, false, null],
  ])('discount factor for account %i', async (user, success, factor) => {
    const r = await post('/Home/getInfoYuCunZheKou', { iIpIdentifier: 303, iLoginUserId: user })
    expect(r.success).toBe(success)
    if (success) expect(r.value).toBe(factor)
  })

  it('pays from the balance at the discount, once', async () => {
    const order = await post('/Home/APPUnifiedOrder', prepaidOrder(1001))
    // No WeChat fields are returned for a prepaid order; the record number in code is all the next
    // step needs.
    expect(order.value).toBeNull()
    const paid = await post('/Home/yuCunZhiFuAnTi', { iPrIdentifier: order.code, iLoginUserId: 1001 })
    expect(paid).toMatchObject({ success: true, code: 0 })
    // The balance expected after one charge at the discounted price. The repeated call on the next
    // line is refused with code 1, which marks the record as already paid.
    expect((await sb.client.db()).prepaidBalances['1001']).toBe(160)
    expect(await post('/Home/yuCunZhiFuAnTi', { iPrIdentifier: order.code, iLoginUserId: 1001 })).toMatchObject({ success: false, code: 1 })
  })

  it('an empty balance answers code -1; a prepaid order needs an account', async () => {
    // The order itself goes through without enough balance. The shortage shows up at payment, as
    // code -1, distinct from the 1 for a record paid before.
    const order = await post('/Home/APPUnifiedOrder', prepaidOrder(1002))
    expect(await post('/Home/yuCunZhiFuAnTi', { iPrIdentifier: order.code, iLoginUserId: 1002 })).toMatchObject({ success: false, code: -1 })
    expect((await post('/Home/APPUnifiedOrder', { ...prepaidOrder(1001), UserId: null })).success).toBe(false)
  })
})

describe('trial views', () => {
  it('a trial member spends views until none is left; others have no trial right', async () => {
    // The column number is looked up by name and then used in the calls below. NewsInfoDetail
    // finds the same column through trialColumns, which is how a view recorded here reaches the
    // article.
    const type = (await post('/Dictionary/getTryAuthColumn', { nvcColumnName: '市场分析' })).value
    expect(type).toBe(11)
    // The value is the number of views left, here 2. For an account without a trial right it is
    // -1, which is not the same as having used them all.
    expect((await post('/Home/appCheckTryAuth', { iUserId: 1003, iColumnType: 11 })).value).toBe(2)
    expect((await post('/Home/appCheckTryAuth', { iUserId: 1001, iColumnType: 11 })).value).toBe(-1)
    expect((await post('/Home/addTryAuthData', { iUserId: 1003, iDataId: 8842, iColumnType: 11 })).success).toBe(true)
    // The same article again spends nothing.
    expect((await post('/Home/addTryAuthData', { iUserId: 1003, iDataId: 8842, iColumnType: 11 })).success).toBe(true)
    // Two calls for article 8842 bring the count from 2 to 1, so a view is charged per article and
    // not per request.
    expect((await post('/Home/appCheckTryAuth', { iUserId: 1003, iColumnType: 11 })).value).toBe(1)
    const detail = await post('/Home/NewsInfoDetail', { NewsId: 8842, NewsType: 2, i_user_id: 1003, nvcPhone: '' })
    expect((detail.value as { Search: { isTryAuth: boolean } }).Search.isTryAuth).toBe(true)
    // A second article uses the last view, so the new article 9999 on the next line must be
    // refused.
    await post('/Home/addTryAuthData', { iUserId: 1003, iDataId: 8843, iColumnType: 11 })
    expect((await post('/Home/addTryAuthData', { iUserId: 1003, iDataId: 9999, iColumnType: 11 })).msg).toBe('试用次数已用完')
  })
})

describe('membership, applications, open id', () => {
  it('MyVip answers the tier of an account, and refuses without one', async () => {
    expect((await post('/Home/MyVip', { i_ui_identifier: 1001 })).value).toEqual({ info: { secondService: 2, dtEndTime: '2026-03-31 00:00:00' } })
    // An account without membership is a success with info null; a blank account is a failure.
    expect((await post('/Home/MyVip', { i_ui_identifier: 1002 })).value).toEqual({ info: null })
    expect((await post('/Home/MyVip', { i_ui_identifier: '' })).success).toBe(false)
  })

  it('InfoPayApplication keeps a valid application', async () => {
    const fields = { nvcColumnName: '调研报告', nvcTitle: '报告', nvcUserName: '王建国', nvcPhone: '13947301126', iDataId: 88 }
    expect((await post('/Home/InfoPayApplication', fields)).success).toBe(true)
    expect((await post('/Home/InfoPayApplication', { ...fields, nvcPhone: '123' })).success).toBe(false)
    // One entry after two calls: the application with phone "123" was refused and not stored.
    expect((await sb.client.db()).payApplications).toHaveLength(1)
  })

  it('GetH5OpenId answers an open id', async () => {
    // Only the prefix is fixed, so the rest of the open id may vary from call to call.
    expect((await post('/Common/GetH5OpenId', { code: '' })).value).toMatchObject({ openid: expect.stringMatching(/^oSandbox/) })
  })
})

describe('paid content', () => {
  it('a track opens once its pay record is paid', async () => {
    // A function and not a value, because the album has to be fetched again after the payment. It
    // reduces the tracks to their canListen flags in list order.
    const tracks = async () =>
      ((await post('/Audiovisual/AudioDetail', { iAlIdentifier: 7, iLoginUserId: 1002, iCpIdentifier: 5002 })).value as {
        vaudioInfoList: { iAiIdentifier: number; canListen: boolean }[]
      }).vaudioInfoList.map((t) => t.canListen)
    expect(await tracks()).toEqual([true, true, false, false, true])
    // Type 0 is a real content type here, so the order must not treat it as missing. The contact,
    // 5002, is the one that AudioDetail is asked about.
    const order = await post('/Home/APPUnifiedOrder', { ...visitorOrder, iIpIdentifier: 401, iDataId: 401, iDataType: 0, UserId: 1002, iPayContactId: 5002 })
    await wechat('/__wxpay/notify', { prepayid: (order.value as Record<string, string>).prepayid, result_code: 'SUCCESS' })
    // The third flag alone turns true; the fourth stays false, so paying for one track must not
    // open the rest of the album.
    expect(await tracks()).toEqual([true, true, true, false, true])
  })

  it('reports and articles by id', async () => {
    expect(((await post('/Home/DevelopmentReportDetail', { iDrIdentifier: 88, iCpIdentifier: 0 })).value as { nvcTitle: string }).nvcTitle).toBe(
      '2025年上半年硅铁市场调研报告',
    )
    // An id that no report has is refused, where an empty reply would look like a report without
    // data.
    expect((await post('/Home/DevelopmentReportDetail', { iDrIdentifier: 1 })).success).toBe(false)
  })
})
