// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fetchToken, testSandbox } from '../testkit'
import { TEST_SMS_CODE } from './account'

const sb = testSandbox()
const post = sb.post

/**
 * Requests a code and hands back the session key that Login and Register must return with it.
 * sendType has to fit the later step, 1 for login and 3 for registration, because a code is looked
 * up by phone and type together. A refused request fails right here instead of surfacing later as
 * a wrong code.
 */
async function sessionKey(phone: string, sendType = 1, extra: Record<string, unknown> = {}): Promise<string> {
  const r = await post('/Common/SendMobileCode', { sendType, number: phone, nvc_user_name: '', nvc_company_name: '', ...extra })
  expect(r.success).toBe(true)
  return (r.value as { session_key: string }).session_key
}

describe('SMS code and login', () => {
  it('refuses a malformed number and sends a session key otherwise', async () => {
    // Seven digits, where the handler's pattern demands eleven.
    expect((await post('/Common/SendMobileCode', { sendType: 1, number: '1394730' })).msg).toBe('手机号格式不正确')
    // The key is 12 random bytes written in hex, hence 24 characters.
    expect(await sessionKey('13947301126')).toMatch(/^[0-9a-f]{24}$/)
  })

  // Both 600 rows are refused at different steps: the wrong code fails the code check, while the
  // phone without an account passes it and then matches no contact.
  it.each([
    ['one company', '13947301126', TEST_SMS_CODE, true, 300],
    ['a wrong code', '13947301126', '111111', false, 600],
    ['a phone without account', '13600000000', TEST_SMS_CODE, false, 600],
    ['a phone of two companies', '15203158842', TEST_SMS_CODE, true, 301],
  ])('%s', async (_n, phone, code, success, replyCode) => {
    const key = await sessionKey(phone)
    const r = await post('/Common/Login', { nvc_phone: phone, mobile_code: code, session_key: key })
    // Number() lets the comparison hold whether the code arrives as a number or as text.
    expect([r.success, Number(r.code)]).toEqual([success, replyCode])
    if (replyCode === 300) expect((r.value as { loginUser: { iUiIdentifier: number } }).loginUser.iUiIdentifier).toBe(1001)
    if (replyCode === 301) {
      expect(r.value).toEqual([
        { iUserId: 1002, iCpIdentifier: 5003, nvcCompanyName: '唐山丰瑞钢铁集团有限公司' },
        { iUserId: 1003, iCpIdentifier: 5005, nvcCompanyName: '巩义市恒耐耐火材料有限公司' },
      ])
    }
  })

  it('needs the session key of the latest code', async () => {
    await sessionKey('13947301126')
    // Phone and code are right here, so the key alone causes the refusal.
    const r = await post('/Common/Login', { nvc_phone: '13947301126', mobile_code: TEST_SMS_CODE, session_key: 'other' })
    expect(Number(r.code)).toBe(600)
  })

  it('logs in as the chosen company, and refuses a company the phone does not belong to', async () => {
    await sessionKey('15203158842')
    // LoginSubmit sends no session key. The code is found by phone and type, and using it does not
    // consume it, so one request serves both calls in this test.
    const chosen = await post('/Common/LoginSubmit', {
      i_ui_identifier: 1003, i_cp_identifier: 5005, nvc_phone: '15203158842', mobile_code: TEST_SMS_CODE,
    })
    expect(chosen.success).toBe(true)
    const rec = chosen.value as { loginUser: { nvcCompanyName: string }; loginPersonInfo: { iCpIdentifier: number } }
    expect([rec.loginUser.nvcCompanyName, rec.loginPersonInfo.iCpIdentifier]).toEqual(['巩义市恒耐耐火材料有限公司', 5005])
    // The code is still valid, so this refusal comes from the company check: the phone is not a
    // contact of account 1001.
    const wrong = await post('/Common/LoginSubmit', {
      i_ui_identifier: 1001, i_cp_identifier: 5001, nvc_phone: '15203158842', mobile_code: TEST_SMS_CODE,
    })
    expect(wrong.success).toBe(false)
  })
})

describe('registration and interests', () => {
  const form = {
    nvc_company_name: '包头市宏达炭素制品有限公司',
    nvc_true_name: '刘海涛',
    nvc_user_name: 'hongdatansu',
    nvc_pass_word: 'hd_2024',
    mobile_number: '13804725566',
  }

  it('registers a company with its first contact and answers the login record in otherData', async () => {
    const key = await sessionKey(form.mobile_number, 3, { nvc_user_name: form.nvc_user_name, nvc_company_name: form.nvc_company_name })
    const r = await post('/Common/Register', { ...form, mobile_code: TEST_SMS_CODE, session_key: key })
    expect(r.success).toBe(true)
    // New ids are the highest existing id plus one, so with 1003 as the highest seeded account the
    // answer is 1004. Adding an account to the seed data can shift this number.
    expect(r.value).toBe(1004)
    // otherData arrives as a JSON string and has to be parsed before its fields can be read.
    const record = JSON.parse(r.otherData!) as { loginUser: { iUiIdentifier: number; nvcCompanyName: string }; loginPersonInfo: { nvcName: string } }
    expect([record.loginUser.iUiIdentifier, record.loginUser.nvcCompanyName, record.loginPersonInfo.nvcName]).toEqual([1004, form.nvc_company_name, '刘海涛'])
    // A different phone is used so that only the company name can be the reason. The refusal
    // already comes when the code is requested, before any registration form is sent.
    const again = await post('/Common/SendMobileCode', { sendType: 3, number: '13804725567', nvc_company_name: form.nvc_company_name })
    expect(again.msg).toBe('该企业名称已注册，请直接登录')
  })

  it('refuses a wrong code', async () => {
    const key = await sessionKey(form.mobile_number, 3, { nvc_company_name: form.nvc_company_name })
    // The session key is the right one, so the typed code is what fails.
    const r = await post('/Common/Register', { ...form, mobile_code: '12345', session_key: key })
    expect([r.success, r.msg]).toEqual([false, '验证码错误或已失效'])
  })

  it('answers stored interests and saves them only with a token of that account', async () => {
    const info = await post('/Room/RoomUserInfo', { UserId: 1002 })
    expect(info.value).toMatchObject({ nvcLikeProducts: '2,5', nvcLikeContent: '1,3,6' })

    const saved = { userId: 1002, nvcLikeProducts: '1,4,6', nvcLikeContent: '' }
    // The same data is sent three times: without a token argument, with a token of account 1001,
    // and with one of account 1002. Only the last may store anything.
    expect((await post('/Common/saveUserFollow', saved)).success).toBe(false)
    expect((await post('/Common/saveUserFollow', saved, await fetchToken(sb.url, 1001))).success).toBe(false)
    const ok = await post('/Common/saveUserFollow', saved, await fetchToken(sb.url, 1002))
    expect([ok.success, ok.msg]).toEqual([true, '保存成功'])
    // Reading the interests back proves that they were stored, and that an empty string clears the
    // earlier content choice '1,3,6'.
    expect((await post('/Room/RoomUserInfo', { UserId: 1002 })).value).toMatchObject({ nvcLikeProducts: '1,4,6', nvcLikeContent: '' })
  })
})

describe('push registration and web login grant', () => {
  it('keeps the registration id of an account', async () => {
    await post('/Home/saveRegistrationIdWithUserId', { iUiIdentifier: 1001, nvcRegistrationId: '1a0018970a8b2c3d' })
    const db = await sb.client.db()
    expect((db.registrationIds as { iUiIdentifier: number }[]).map((r) => r.iUiIdentifier)).toEqual([1001])
  })

  it('grants a waiting web login once, for a phone of the logged-in account only', async () => {
    const own = await fetchToken(sb.url, 1002)
    // The order matters. The refused rows must leave 'u1' unused so that the fourth can grant it,
    // and the fifth repeats the fourth to show that a uuid works once.
    const cases: [Record<string, unknown>, string, boolean][] = [
      [{ nvc_phone: '13831526607', uuid: '' }, own, false],
      [{ nvc_phone: '13831526607', uuid: 'u1' }, sb.token, false],
      [{ nvc_phone: '13947301126', uuid: 'u1' }, own, false],
      [{ nvc_phone: '13831526607', uuid: 'u1' }, own, true],
      [{ nvc_phone: '13831526607', uuid: 'u1' }, own, false],
    ]
    const results = []
    // The requests are awaited one after another, since each outcome depends on the grants stored
    // before it.
    for (const [fields, token, _expected] of cases) results.push((await post('/Common/LoginScanCodeEmpower', fields, token)).success)
    expect(results).toEqual(cases.map((c) => c[2]))
    const db = await sb.client.db()
    // toMatchObject on an array also demands the same length, so exactly one grant may exist. The
    // time in at is left out because it differs on each run.
    expect(db.webLogins).toMatchObject([{ uuid: 'u1', phone: '13831526607', userId: 1002 }])
  })
})
