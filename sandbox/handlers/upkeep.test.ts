// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testSandbox } from '../testkit'
import { TEST_SMS_CODE } from './account'
import { answerVersionStats, versionRows } from '../fixtures/versionStats'

const sb = testSandbox({ users: [1001, 1002, 1003] })
/**
 * `as` chooses whose token goes with the request, separately from the account id in the fields.
 * The test of a write for another account depends on the two being able to differ.
 */
const post = (path: string, fields: Record<string, unknown>, as = 1001) => sb.post(path, fields, sb.tokenOf(as))

/**
 * Reads the profile with the account's own token, as a request of its own, so a test sees what was
 * stored and not what the save replied.
 */
async function profile(id = 1001) {
  return (await post('/Room/RoomUserInfo', { UserId: id }, id)).value as Record<string, unknown>
}

/**
 * Requests a code and returns the key that belongs to it; the code itself is `TEST_SMS_CODE`. The
 * handlers look codes up by phone and `sendType` (2 for the password change, 4 for the closing),
 * so a key fetched for one purpose does not serve another.
 */
async function codeKey(phone: string, sendType: number, as: number) {
  const r = await post('/Common/SendMobileCode', { sendType, number: phone }, as)
  return (r.value as { session_key: string }).session_key
}

describe('profile saves: the next read returns them', () => {
  // Columns: path, fields to send, profile field to read back, value expected there. The company
  // type row also sends `i_user_type`, because its check refuses anything but 1 or 2.
  it.each([
    ['/Home/SaveCompanyName', { nvc_company_name: '乌海市鑫晟新材料有限公司' }, 'nvcCompanyName', '乌海市鑫晟新材料有限公司'],
    ['/Home/SaveAddress', { nvc_address: '乌达区工业园区经二路2号' }, 'nvcAddress', '乌达区工业园区经二路2号'],
    ['/Home/SaveCompanyType', { nvc_company_type: '5', i_user_type: 2 }, 'nvcErpCategory', '5'],
    ['/Home/SaveLogo', { nvc_logo_url: 'http://127.0.0.1/Upload/20270101/a.png' }, 'nvcLogo', 'http://127.0.0.1/Upload/20270101/a.png'],
  ])('%s', async (path, fields, field, value) => {
    const r = await post(path, { i_user_id: 1001, ...fields })
    expect(r.success).toBe(true)
    expect((await profile())[field]).toBe(value)
  })

  // Each row fails a different rule: a character outside the allowed set, a name another account
  // holds, an address that is empty once trimmed, an unknown type code, and city 150300 looked up
  // under province 130000, where it is not found.
  it.each([
    ['/Home/SaveCompanyName', { nvc_company_name: '鑫晟<script>' }, '企业名称需为20个以内的汉字、字母、数字或下划线'],
    ['/Home/SaveCompanyName', { nvc_company_name: '唐山丰瑞钢铁集团有限公司' }, '该企业名称已被注册'],
    ['/Home/SaveAddress', { nvc_address: '   ' }, '详细地址不能为空'],
    ['/Home/SaveCompanyType', { nvc_company_type: '99', i_user_type: 2 }, '企业类型有误'],
    ['/Home/SaveTreeCity', { nvc_province_id: '130000', nvc_city_id: '150300', nvc_area_id: '150304' }, '所在地区有误'],
  ])('%s refuses %j with its message and keeps the old value', async (path, fields, msg) => {
    // The whole profile is compared before and after, so a refusal that still wrote some other
    // field would show up too.
    const before = await profile()
    const r = await post(path, { i_user_id: 1001, ...fields })
    expect([r.success, r.msg]).toEqual([false, msg])
    expect(await profile()).toEqual(before)
  })

  it('the area save keeps the ids; a city without districts saves with an empty district', async () => {
    expect((await post('/Home/SaveTreeCity', { i_user_id: 1001, nvc_province_id: '130000', nvc_city_id: '130200', nvc_area_id: '130207' })).success).toBe(true)
    expect(await profile()).toMatchObject({ vProvinceId: '130000', vCityId: '130200', vAreaId: '130207' })

    // Reaches into the live database, since no route used here adds areas. The cast names only the
    // part of the tree this test touches.
    const db = sb.sandbox.db as unknown as { areaTree: { label: string; value: string; children: unknown[] }[] }
    db.areaTree.push({ label: '广东省', value: '440000', children: [{ label: '东莞市', value: '441900', children: [] }] })
    // For a city without districts any district id is refused, even one that exists elsewhere:
    // 130207 was accepted above under city 130200.
    const bad = await post('/Home/SaveTreeCity', { i_user_id: 1001, nvc_province_id: '440000', nvc_city_id: '441900', nvc_area_id: '130207' })
    expect(bad.success).toBe(false)
    // The same city with an empty district is the accepted form, and the empty id must replace the
    // 130207 saved earlier.
    const r = await post('/Home/SaveTreeCity', { i_user_id: 1001, nvc_province_id: '440000', nvc_city_id: '441900', nvc_area_id: '' })
    expect(r.success).toBe(true)
    expect(await profile()).toMatchObject({ vProvinceId: '440000', vCityId: '441900', vAreaId: '' })
  })

  // Account 1002 has to exist for this: an unknown id would be answered with '用户不存在' before the
  // token is compared.
  it('a write for another account than the token\'s is refused', async () => {
    const r = await post('/Home/SaveCompanyName', { i_user_id: 1002, nvc_company_name: '冒名企业' }, 1001)
    expect([r.success, r.msg]).toEqual([false, '登录信息与账户不符，请重新登录'])
  })

  it('the business models answer as a code map', async () => {
    expect((await post('/Dictionary/GetBusinessModelList', {})).value).toEqual({
      '1': '生产型',
      '2': '贸易型',
      '3': '生产贸易型',
      '4': '代理经销',
      '5': '服务型',
    })
  })
})

describe('password change', () => {
  // A valid request by default, with a newly sent code each time. `fields` is spread last, so a
  // row replaces just what it names, the key included: `{ session_key: 'other' }` still has a code
  // sent but presents the wrong key.
  const change = async (fields: Record<string, unknown>) =>
    post('/Common/ChangePassword', {
      i_user_id: 1001,
      mobile_number: '13947301126',
      mobile_code: TEST_SMS_CODE,
      session_key: await codeKey('13947301126', 2, 1001),
      nvc_old_pass_word: 'xs123456',
      nvc_new_pass_word: 'new_pass1',
      ...fields,
    })

  // Each row spoils one field and leaves the rest valid, so the message shows which check refused.
  // The last row gives a phone that is not among the contacts of 1001, which is refused before its
  // code is looked at.
  it.each([
    [{ mobile_code: '000000' }, '验证码错误或已失效'],
    [{ session_key: 'other' }, '验证码错误或已失效'],
    [{ nvc_old_pass_word: 'wrong1' }, '旧密码不正确'],
    [{ nvc_new_pass_word: 'a b' }, '新密码需为6-16位字母、数字或下划线'],
    [{ nvc_new_pass_word: 'xs123456' }, '新密码不能与旧密码相同'],
    [{ mobile_number: '13831526607' }, '手机号不是本企业的联系人'],
  ])('refuses %j', async (fields, msg) => {
    const r = await change(fields)
    expect([r.success, r.msg]).toEqual([false, msg])
  })

  it('a change makes the new password the one to give next time', async () => {
    expect((await change({})).success).toBe(true)
    // The default old password 'xs123456' is no longer right after the first change, although its
    // seeded hash is still in the database: the changed hash has to win over it.
    expect((await change({ nvc_new_pass_word: 'third_pw' })).msg).toBe('旧密码不正确')
    expect((await change({ nvc_old_pass_word: 'new_pass1', nvc_new_pass_word: 'third_pw' })).success).toBe(true)
  })
})

describe('account closing', () => {
  it('a running membership refuses the check; an account without one may close', async () => {
    // 1001 is the seeded account with a membership, 1002 the one without. That is also why the
    // closing below uses 1002.
    expect(await post('/Common/checkCancellation', { iUiIdentifier: 1001 })).toMatchObject({
      success: false,
      msg: '您的账户仍有生效中的会员服务，暂不能注销',
    })
    expect((await post('/Common/checkCancellation', { iUiIdentifier: 1002 }, 1002)).success).toBe(true)
  })

  it('the default contact\'s phone, then the closing with its code; the account no longer logs in', async () => {
    const phone = (await post('/Common/getDefaultContact', { iUiIdentifier: 1002 }, 1002)).value
    expect(phone).toBe('13831526607')
    const key = await codeKey('13831526607', 4, 1002)
    // A wrong code must neither close the account nor use up the key: the next request succeeds
    // with the same one.
    const wrong = await post('/Common/cancellationSubmit', { iUiIdentifier: 1002, mobile_code: '111111', session_key: key, nvcName: '李志强' }, 1002)
    expect(wrong.success).toBe(false)
    const r = await post('/Common/cancellationSubmit', { iUiIdentifier: 1002, mobile_code: TEST_SMS_CODE, session_key: key, nvcName: '李志强' }, 1002)
    expect([r.success, r.msg]).toEqual([true, '账户已注销'])
    // A login needs a code of type 1. Sending a new one keeps the refusal below from being merely
    // about a code sent for the closing.
    const loginKey = await codeKey('13831526607', 1, 1002)
    const login = await post('/Common/Login', { nvc_phone: '13831526607', mobile_code: TEST_SMS_CODE, session_key: loginKey }, 1002)
    expect(login.success).toBe(false)
  })
})

describe('feedback', () => {
  it('keeps the feedback; the membership application comes without a description', async () => {
    const fields = { companyname: '乌海市鑫晟铁合金有限公司', contactperson: '王建国', contacttel: '13947301126', userId: 1001 }
    expect((await post('/Home/FeedBack', { ...fields, contenttype: '会员服务 | 会员权益', contentinfo: '试看次数不对' })).msg).toBe('提交成功，感谢您的反馈')
    expect((await post('/Home/FeedBack', { ...fields, contenttype: '黄金会员' })).success).toBe(true)
    // Read from the database because the reply carries only a message. The list must hold exactly
    // these two entries in the order sent, with the omitted `contentinfo` stored as ''.
    const db = await sb.client.db()
    expect(db.feedbacks.map((f) => [f.contenttype, f.contentinfo])).toEqual([
      ['会员服务 | 会员权益', '试看次数不对'],
      ['黄金会员', ''],
    ])
  })
})

describe('version statistics', () => {
  // A complete query with empty filters; a test names only what it changes. Values are strings, as
  // they would arrive in a URL.
  const q = (fields: Record<string, string>) => new URLSearchParams({ platformType: '移动端', itemProductId: '14', pageIndex: '1', pageSize: '10', taskType: '', taskGrade: '', versionKey: '', starDate: '', endDate: '', ...fields })
  // The `!` is there because the function returns null for a path it does not know, as the last
  // check of the next test shows.
  const list = (fields: Record<string, string>) =>
    answerVersionStats('/prod-api/version/versionPageList', q(fields))!.body as { code: number; pages: number; rows: { taskGrade: string; onlineTime: string }[] }

  it('pages the rows newest first and filters by grade and dates', () => {
    const all = versionRows['14']
    expect(list({}).pages).toBe(Math.ceil(all.length / 10))
    expect(list({}).rows[0].onlineTime >= list({}).rows[9].onlineTime).toBe(true)
    // A page size of 100 makes `every` look past the first ten matches.
    expect(list({ taskGrade: '大任务', pageSize: '100' }).rows.every((r) => r.taskGrade === '大任务')).toBe(true)
    // The 18 rows of this range agree with the count for 2024 in the yearly statistics below.
    const ranged = list({ starDate: '2024-01-01', endDate: '2024-12-31', pageSize: '100' }).rows
    expect(ranged).toHaveLength(18)
    // An unknown product is an empty result with code 200, not an error.
    expect(list({ itemProductId: '99' })).toMatchObject({ code: 200, pages: 0, rows: [] })
  })

  it('counts versions per year, oldest year first', () => {
    const body = answerVersionStats('/prod-api/version/versionStatistics', q({}))!.body as {
      rows: { versionStatistics: { allcount: number }[]; versionYearStatistics: { yeartime: string; yearalltaskcount: number }[] }[]
    }
    // The total is the sum of the years below: 9 + 14 + 18 + 30 + 21 = 92.
    expect(body.rows[0].versionStatistics[0].allcount).toBe(92)
    expect(body.rows[0].versionYearStatistics.map((y) => [y.yeartime, y.yearalltaskcount])).toEqual([
      ['2022', 9],
      ['2023', 14],
      ['2024', 18],
      ['2025', 30],
      ['2026', 21],
    ])
    expect(answerVersionStats('/prod-api/version/other', q({}))).toBeNull()
  })
})
