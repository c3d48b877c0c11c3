// Account upkeep: the company profile saves, the password change, the account closing, the
// feedback form and the business models of the search filter. Profile writes go into the
// account's `loginUser`, which the profile read (`/Room/RoomUserInfo`) returns.
import { createHash } from 'node:crypto'
import { findAccount } from '../db'
import { businessModels, seededPasswords } from '../fixtures/upkeep'
import { fail, ok } from '../reply'
import type { Fields, HandlerContext, HandlerMap, SandboxAccount, SandboxDb } from '../types'

/**
 * Everything is kept as trimmed text, the account id included. `contentinfo` is '' when the form
 * sends none, as with the membership application.
 */
export interface FeedbackEntry {
  companyname: string
  contactperson: string
  contacttel: string
  contenttype: string
  contentinfo: string
  userId: string
  at: string
}

/**
 * A level of the area tree: province, then city, then district. `value` may be a number or a
 * string, so ids are compared as text in `childOf`.
 */
interface Node {
  label: string
  value: string | number
  children?: Node[]
}

declare module '../types' {
  interface SandboxDb {
    businessModels: Record<string, string>
    /** Password hashes of the seeded accounts; a change or a registration writes `passwords`. */
    seededPasswordHashes: Record<string, string>
    feedbacks: FeedbackEntry[]
    /**
     * A log of closings. What shuts an account out is the `closed` flag on the account itself.
     */
    closedAccounts: { iUiIdentifier: number; at: string }[]
  }
}

/**
 * 300,000 ms. A code exactly that old still passes, since `codeMatches` compares with `<=`.
 */
const CODE_TTL_MS = 5 * 60 * 1000
/**
 * The `u` flag is required for `\p{Script=Han}`, and with it the limit of 20 counts code points,
 * so a rare character outside the basic plane counts once. Spaces, hyphens and brackets are
 * refused.
 */
const COMPANY_NAME = /^[\p{Script=Han}A-Za-z0-9_]{1,20}$/u
/**
 * `\w` covers ASCII letters, digits and the underscore: 'new_pass1' passes with nine characters,
 * 'a b' fails for its blank and its length.
 */
const PASSWORD = /^\w{6,16}$/

/** Same hash as the registration's, so registered and seeded accounts check alike. */
export function hashPassword(password: string): string {
  // The prefix is part of what is hashed. Changing it or the digest makes the hashes already in
  // `passwords` unmatchable, while the seeded ones are computed anew by `seed`.
  return createHash('sha256').update('sandbox:' + password).digest('hex')
}

export const seed = () => ({
  businessModels,
  seededPasswordHashes: Object.fromEntries(Object.entries(seededPasswords).map(([id, pw]) => [id, hashPassword(pw)])),
  feedbacks: [] as FeedbackEntry[],
  closedAccounts: [],
})

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v).trim())

/** The account a write is for: it must exist, be open and be the account of the token. */
function ownAccount(db: SandboxDb, id: unknown, ctx: HandlerContext): SandboxAccount | string {
  // Returns the account, or the refusal's message as a string; callers tell them apart with
  // `typeof`. Existence is tested before the token, so the token of 1001 with the id of 1002 gets
  // the mismatch message, and an unknown or closed id the other one. A request without a token
  // counts as a mismatch.
  const account = findAccount(db, id)
  if (!account || account.closed) return '用户不存在'
  if (!ctx.token || ctx.token.userId !== account.loginUser.iUiIdentifier) return '登录信息与账户不符，请重新登录'
  return account
}

/**
 * Builds a handler from a check and a write. The account is settled first, then `check` returns a
 * message to refuse or null to accept, and only then does `write` run, so a refused save changes
 * nothing. A check must not refuse with '', which would count as accepted.
 */
function profileSave(
  check: (f: Fields, account: SandboxAccount, db: SandboxDb) => string | null,
  write: (f: Fields, account: SandboxAccount, db: SandboxDb) => void,
  msg = '修改成功',
) {
  return (f: Fields, ctx: HandlerContext) => {
    const account = ownAccount(ctx.db, f.i_user_id, ctx)
    if (typeof account === 'string') return fail(account)
    const refused = check(f, account, ctx.db)
    if (refused) return fail(refused)
    write(f, account, ctx.db)
    return ok(null, { msg })
  }
}

/**
 * Accepts undefined for the list, so lookups can be chained: an unknown province gives no city,
 * and no city gives no district.
 */
function childOf(nodes: Node[] | undefined, value: string): Node | undefined {
  return nodes?.find((n) => String(n.value) === value)
}

/** The latest code sent to the phone for that purpose, when the typed code and key match it. */
function codeMatches(db: SandboxDb, phone: string, code: string, sendType: string, sessionKey: string): boolean {
  // The copy is needed because `reverse` works in place and would turn the stored list around.
  // Only the newest code for this phone and purpose is considered: once a second one is sent, the
  // first no longer matches, even within its five minutes.
  const sent = [...(db.smsCodes ?? [])].reverse().find((c) => c.phone === phone && c.sendType === sendType)
  return !!sent && Date.now() - sent.at <= CODE_TTL_MS && sent.code === code && sent.session_key === sessionKey
}

/**
 * Falls back to the first person when none is marked as default, and gives undefined for an
 * account without persons.
 */
function defaultContact(account: SandboxAccount) {
  return account.persons.find((p) => p.iIsDefault === 1) ?? account.persons[0]
}

/**
 * A changed or registered password comes before the seeded one. With neither the result is
 * undefined, which equals no hash, so any old password is refused.
 */
function passwordHash(db: SandboxDb, id: number): string | undefined {
  return db.passwords?.[String(id)] ?? db.seededPasswordHashes[String(id)]
}

export const handlers: HandlerMap = {
  '/Dictionary/GetBusinessModelList': (_f, { db }) => ok(db.businessModels),

  '/Home/SaveLogo': profileSave(
    (f) => (/^(https?:\/\/|\/|Content\/|Upload\/)/.test(text(f.nvc_logo_url)) ? null : '图片地址有误'),
    (f, a) => void (a.loginUser.nvcLogo = text(f.nvc_logo_url)),
    '保存成功',
  ),

  '/Home/SaveCompanyName': profileSave(
    (f, account, db) => {
      const name = text(f.nvc_company_name)
      if (!COMPANY_NAME.test(name)) return '企业名称需为20个以内的汉字、字母、数字或下划线'
      // The account itself is left out, so saving the current name again is accepted.
      const taken = db.accounts.some((a) => a !== account && a.loginUser.nvcCompanyName === name)
      return taken ? '该企业名称已被注册' : null
    },
    (f, a) => void (a.loginUser.nvcCompanyName = text(f.nvc_company_name)),
  ),

  '/Home/SaveCompanyType': profileSave(
    (f, _a, db) => {
      if (!(text(f.nvc_company_type) in (db.companyTypes ?? {}))) return '企业类型有误'
      return ['1', '2'].includes(text(f.i_user_type)) ? null : '用户类型有误'
    },
    (f, a) => void (a.loginUser.nvcErpCategory = text(f.nvc_company_type)),
  ),

  // A city without districts is saved with an empty district.
  '/Home/SaveTreeCity': profileSave(
    (f, _a, db) => {
      // The city is searched among the children of the province found, not in the whole tree:
      // 130000 with 150300 is refused though both ids may exist.
      const province = childOf(db.areaTree as Node[], text(f.nvc_province_id))
      const city = childOf(province?.children, text(f.nvc_city_id))
      if (!province || !city) return '所在地区有误'
      // A missing list of children is treated like an empty one: the district must then be empty.
      // When there are districts, one of them has to be named, and an empty id is refused.
      const districts = city.children ?? []
      const areaId = text(f.nvc_area_id)
      if (districts.length === 0) return areaId === '' ? null : '所在地区有误'
      return childOf(districts, areaId) ? null : '所在地区有误'
    },
    (f, a, db) => {
      // Looked up again because the check hands back only a message. Ids and labels are written in
      // one step, so a later read never pairs a new id with an old name; without a district both
      // are ''.
      const province = childOf(db.areaTree as Node[], text(f.nvc_province_id))
      const city = childOf(province?.children, text(f.nvc_city_id))
      const district = childOf(city?.children, text(f.nvc_area_id))
      Object.assign(a.loginUser, {
        vProvinceId: text(f.nvc_province_id),
        vCityId: text(f.nvc_city_id),
        vAreaId: text(f.nvc_area_id),
        proName: province?.label ?? '',
        cirName: city?.label ?? '',
        areName: district?.label ?? '',
      })
    },
  ),

  '/Home/SaveAddress': profileSave(
    (f) => {
      const address = text(f.nvc_address)
      if (!address) return '详细地址不能为空'
      // Measured after trimming: 100 characters pass, 101 are refused.
      return address.length > 100 ? '详细地址不能超过100个字符' : null
    },
    (f, a) => void (a.loginUser.nvcAddress = text(f.nvc_address)),
  ),

  '/Home/SaveCompanyInfo': profileSave(
    (f) => {
      const intro = text(f.nvc_user_content)
      if (!intro) return '企业简介不能为空'
      return intro.length > 500 ? '企业简介不能超过500个字符' : null
    },
    (f, a) => void (a.loginUser.CompanyIntroduction = text(f.nvc_user_content)),
  ),

  '/Common/ChangePassword': (f, ctx) => {
    // The order decides which message is shown: account, phone, code, old password, form of the
    // new one, and last that it differs. Nothing is written until all have passed.
    const account = ownAccount(ctx.db, f.i_user_id, ctx)
    if (typeof account === 'string') return fail(account)
    const phone = text(f.mobile_number)
    // Any contact person of the account will do, not just the default one. A code received on a
    // phone outside the company is of no use here.
    if (!account.persons.some((p) => p.nvcPhone === phone)) return fail('手机号不是本企业的联系人')
    if (!codeMatches(ctx.db, phone, text(f.mobile_code), '2', text(f.session_key))) return fail('验证码错误或已失效')
    const id = account.loginUser.iUiIdentifier
    const oldPassword = text(f.nvc_old_pass_word)
    const newPassword = text(f.nvc_new_pass_word)
    if (passwordHash(ctx.db, id) !== hashPassword(oldPassword)) return fail('旧密码不正确')
    if (!PASSWORD.test(newPassword)) return fail('新密码需为6-16位字母、数字或下划线')
    if (newPassword === oldPassword) return fail('新密码不能与旧密码相同')
    // `passwords` may not exist yet, so a new object is built from whatever is there.
    // `passwordHash` reads this entry first, which ends the old password at once.
    ctx.db.passwords = { ...(ctx.db.passwords ?? {}), [String(id)]: hashPassword(newPassword) }
    return ok(null, { msg: '密码修改成功，请重新登录' })
  },

  // An account with a running membership cannot be closed.
  '/Common/checkCancellation': (f, ctx) => {
    const account = ownAccount(ctx.db, f.iUiIdentifier, ctx)
    if (typeof account === 'string') return fail(account)
    // Both '0' and '' mean no membership; any other type refuses the closing.
    if (account.vip.vipType !== '0' && account.vip.vipType !== '') return fail('您的账户仍有生效中的会员服务，暂不能注销')
    return ok(null, { msg: '可以注销' })
  },

  '/Common/getDefaultContact': (f, ctx) => {
    const account = ownAccount(ctx.db, f.iUiIdentifier, ctx)
    if (typeof account === 'string') return fail(account)
    const person = defaultContact(account)
    return person ? ok(person.nvcPhone) : fail('未找到默认联系人')
  },

  '/Common/cancellationSubmit': (f, ctx) => {
    const account = ownAccount(ctx.db, f.iUiIdentifier, ctx)
    if (typeof account === 'string') return fail(account)
    // The phone is taken from the account and not from the request, so the code must have been
    // sent to the default contact, with type 4.
    const phone = defaultContact(account)?.nvcPhone ?? ''
    if (!codeMatches(ctx.db, phone, text(f.mobile_code), '4', text(f.session_key))) return fail('验证码错误或已失效')
    // The account stays in the list and is only marked. From here on `ownAccount` answers '用户不存在'
    // for it, so a second closing is refused as well.
    account.closed = true
    ctx.db.closedAccounts.push({ iUiIdentifier: account.loginUser.iUiIdentifier, at: new Date().toISOString() })
    return ok(null, { msg: '账户已注销' })
  },

  // Feedback and the membership application (no `contentinfo` there).
  '/Home/FeedBack': (f, ctx) => {
    const account = ownAccount(ctx.db, f.userId, ctx)
    if (typeof account === 'string') return fail(account)
    const contenttype = text(f.contenttype)
    if (!contenttype) return fail('请选择反馈类型')
    if (text(f.contentinfo).length > 500) return fail('文字描述不能超过500个字符')
    // The fields are picked one by one, so extra ones in the request are not stored.
    ctx.db.feedbacks.push({
      companyname: text(f.companyname),
      contactperson: text(f.contactperson),
      contacttel: text(f.contacttel),
      contenttype,
      contentinfo: text(f.contentinfo),
      userId: text(f.userId),
      at: new Date().toISOString(),
    })
    return ok(null, { msg: '提交成功，感谢您的反馈' })
  },
}
