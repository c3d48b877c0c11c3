// Account road: SMS codes, login (one company or a choice of several), the chosen company's
// login, registration, interests, push registration and the web login granted from the phone.
// Every code request is answered with the fixed TEST code below, printed on the sandbox's stdout.
import { createHash, randomBytes } from 'node:crypto'
import { findAccount } from '../db'
import { interests } from '../fixtures/interests'
import { fail, ok } from '../reply'
import type { Fields, HandlerMap, SandboxAccount, SandboxDb } from '../types'
import { hallCompanyRecord } from './halls'

/** The SMS code of every request in the sandbox. */
export const TEST_SMS_CODE = '246810'
/**
 * A 1, a digit from 3 to 9 and nine more digits, eleven in all. The anchors reject longer numbers
 * as well as short ones such as '1394730'.
 */
const MOBILE = /^1[3-9]\d{9}$/
/**
 * Five minutes, or 300000 ms. checkCode compares with >, so a code exactly this old still passes.
 */
const CODE_TTL_MS = 5 * 60 * 1000

/**
 * One row per request, appended by sendCode. The array order is the order of sending, which
 * checkCode relies on to find the latest; at is in epoch milliseconds.
 */
export interface SentCode {
  phone: string
  sendType: string
  code: string
  session_key: string
  at: number
}

/**
 * At most one grant is stored per uuid; LoginScanCodeEmpower refuses a uuid that is already in the
 * list.
 */
export interface WebLoginGrant {
  uuid: string
  phone: string
  /** Account of the token that granted it. */
  userId: number
  at: string
}

/**
 * Merges these fields into the shared SandboxDb type, so that the handlers below can use them with
 * types. The names have to agree with the keys that seed returns.
 */
declare module '../types' {
  interface SandboxDb {
    smsCodes: SentCode[]
    /**
     * Keyed by the account id as text. Both values are comma-separated id lists such as '2,5'.
     */
    interests: Record<string, { nvcLikeProducts: string; nvcLikeContent: string }>
    registrationIds: { iUiIdentifier: number; nvcRegistrationId: string; at: string }[]
    webLogins: WebLoginGrant[]
    /**
     * Keyed by the account id as text; Register stores the SHA-256 hash here, not the password
     * itself.
     */
    passwords: Record<string, string>
  }
}

export const seed = () => ({
  smsCodes: [] as SentCode[],
  interests,
  registrationIds: [],
  webLogins: [],
  passwords: {},
})

/**
 * Brings form values to one shape before they are compared: 1001 and ' 1001 ' both become '1001',
 * a missing value becomes '', and 0 stays '0'.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v).trim())

/**
 * Returns one pair per matching contact, not per account, and skips closed accounts. For
 * 15203158842 it finds the contacts of accounts 1002 and 1003, which makes Login answer with a
 * choice.
 */
function personsWithPhone(db: SandboxDb, phone: string) {
  const out: { account: SandboxAccount; person: SandboxAccount['persons'][number] }[] = []
  for (const account of db.accounts) {
    if (account.closed) continue
    for (const person of account.persons) if (person.nvcPhone === phone) out.push({ account, person })
  }
  return out
}

/** The latest code sent to the phone for that purpose, when the typed code and key match it. */
function checkCode(db: SandboxDb, phone: string, code: string, sendType: string, sessionKey?: string): SentCode | null {
  // reverse() works in place, so the list is copied first to keep the stored order. Only the
  // newest code for this phone and type is looked at; an older one is refused even within its five
  // minutes.
  const sent = [...db.smsCodes].reverse().find((c) => c.phone === phone && c.sendType === sendType)
  if (!sent || Date.now() - sent.at > CODE_TTL_MS) return null
  if (sent.code !== code) return null
  // undefined means that the caller works without a key, as LoginSubmit does. An empty string is
  // still compared and fails, because generated keys have 24 characters.
  if (sessionKey !== undefined && sent.session_key !== sessionKey) return null
  return sent
}

/**
 * Builds the record from copies, including the memberInfos array, so that changing those in the
 * answer does not touch the stored account. A missing memberInfos becomes an empty list.
 */
function loginRecordOf(account: SandboxAccount, person: SandboxAccount['persons'][number]) {
  return {
    loginUser: { ...account.loginUser, memberInfos: [...(account.loginUser.memberInfos ?? [])] },
    loginPersonInfo: { ...person },
  }
}

function hashPassword(password: string): string {
  return createHash('sha256').update('sandbox:' + password).digest('hex')
}

function sendCode(f: Fields, db: SandboxDb) {
  const phone = text(f.number)
  const sendType = text(f.sendType)
  if (!MOBILE.test(phone)) return fail('手机号格式不正确')
  if (!['1', '2', '3', '4'].includes(sendType)) return fail('短信类型有误')
  // Type 3 is the registration code. A company name already in use is refused before a code is
  // stored or printed.
  if (sendType === '3') {
    const company = text(f.nvc_company_name)
    if (db.accounts.some((a) => a.loginUser.nvcCompanyName === company)) return fail('该企业名称已注册，请直接登录')
  }
  const session_key = randomBytes(12).toString('hex')
  db.smsCodes.push({ phone, sendType, code: TEST_SMS_CODE, session_key, at: Date.now() })
  console.log(`[sandbox] SMS code ${TEST_SMS_CODE} for ${phone} (sendType ${sendType})`)
  return ok({ session_key }, { msg: '发送成功' })
}

export const handlers: HandlerMap = {
  '/Common/SendMobileCode': (f, { db }) => sendCode(f, db),

  // 300: logged in; 301: the phone is a contact of several companies; 600: refused.
  '/Common/Login': (f, { db }) => {
    const phone = text(f.nvc_phone)
    // Only a code of type '1' counts, so a registration code does not log in. The check precedes
    // the account lookup, so whether a phone is registered is told only after a valid code.
    if (!checkCode(db, phone, text(f.mobile_code), '1', text(f.session_key))) {
      return fail('验证码错误或已失效', { code: 600 })
    }
    const found = personsWithPhone(db, phone)
    if (found.length === 0) return fail('该手机号尚未注册，请注册后使用', { code: 600 })
    // More than one match logs nobody in. The rows carry both ids, which LoginSubmit expects back
    // together with the same phone and code.
    if (found.length > 1) {
      const rows = found.map(({ account, person }) => ({
        iUserId: account.loginUser.iUiIdentifier,
        iCpIdentifier: person.iCpIdentifier,
        nvcCompanyName: account.loginUser.nvcCompanyName,
      }))
      return ok(rows, { code: 301, msg: '请选择登录企业' })
    }
    return ok(loginRecordOf(found[0].account, found[0].person), { code: 300, msg: '登录成功' })
  },

  '/Common/LoginSubmit': (f, { db }) => {
    const phone = text(f.nvc_phone)
    if (!checkCode(db, phone, text(f.mobile_code), '1')) return fail('验证码错误或已失效', { code: 600 })
    // Both ids must fit the same pair, and the pairs are already limited to this phone. An account
    // id with a contact id from another account therefore finds nothing.
    const hit = personsWithPhone(db, phone).find(
      ({ account, person }) =>
        String(account.loginUser.iUiIdentifier) === text(f.i_ui_identifier) &&
        String(person.iCpIdentifier) === text(f.i_cp_identifier),
    )
    if (!hit) return fail('所选企业与手机号不符')
    return ok(loginRecordOf(hit.account, hit.person), { code: 300, msg: '登录成功' })
  },

  '/Common/Register': (f, { db }) => {
    const company = text(f.nvc_company_name)
    const userName = text(f.nvc_user_name)
    const contact = text(f.nvc_true_name)
    const phone = text(f.mobile_number)
    const password = text(f.nvc_pass_word)
    // The password must be 6 to 16 letters, digits or underscores; 'hd_2024' passes with 7.
    if (!company || !userName || !contact || !MOBILE.test(phone) || !/^\w{6,16}$/.test(password)) {
      return fail('注册信息不完整')
    }
    if (!checkCode(db, phone, text(f.mobile_code), '3', text(f.session_key))) return fail('验证码错误或已失效')
    // Checked again although sendCode did so, because another registration may have taken the name
    // since the code was sent.
    if (db.accounts.some((a) => a.loginUser.nvcCompanyName === company)) return fail('该企业名称已注册，请直接登录')
    if (db.accounts.some((a) => a.loginUser.nvcUserName === userName)) return fail('该用户名已被使用')

    // Highest id plus one, over closed accounts too: 1003 gives 1004. At least one account must
    // exist, since Math.max of nothing is -Infinity.
    const userId = Math.max(...db.accounts.map((a) => a.loginUser.iUiIdentifier)) + 1
    // Contact ids are numbered across all accounts, not within one company.
    const personId = Math.max(...db.accounts.flatMap((a) => a.persons.map((p) => p.iCpIdentifier))) + 1
    const account: SandboxAccount = {
      loginUser: {
        iUiIdentifier: userId,
        iUsertype: 1,
        nvcCompanyName: company,
        nvcPhone: phone,
        nvcUserName: userName,
        nvcErpCategory: '',
        iIsClient: 1,
        iIsSupplier: 0,
        memberInfos: ['', '', '', '', '0'],
        nvcLogo: 'Content/Home/images/logo02.jpg',
      },
      persons: [
        { iCpIdentifier: personId, iUiIdentifier: userId, nvcName: contact, nvcPhone: phone, nvcCompanyName: company, iIsDefault: 1 },
      ],
      vip: { serviceName: '', vipUmgUrl: '', vipType: '0' },
    }
    db.accounts.push(account)
    // Kept apart from the account, so the login records copied from it do not carry the hash.
    db.passwords[String(userId)] = hashPassword(password)
    return ok(userId, { code: 300, msg: '注册成功', otherData: loginRecordOf(account, account.persons[0]) })
  },

  '/Room/RoomUserInfo': (f, { db }) => {
    const account = findAccount(db, f.UserId)
    if (!account) {
      // Companies without an account of their own still have a hall.
      const hall = hallCompanyRecord(db, f.UserId)
      return hall ? ok(hall) : fail('用户不存在')
    }
    const liked = db.interests[String(account.loginUser.iUiIdentifier)] ?? { nvcLikeProducts: '', nvcLikeContent: '' }
    const u = account.loginUser
    // The order of the keys decides: the empty defaults come first so that values of the account
    // replace them, and the interests come last so that they win.
    return ok({
      proName: '',
      cirName: '',
      areName: '',
      CompanyIntroduction: '',
      ...u,
      nvcLikeProducts: liked.nvcLikeProducts,
      nvcLikeContent: liked.nvcLikeContent,
    })
  },

  // Interests are saved only for the account the token was issued to.
  '/Common/saveUserFollow': (f, { db, token }) => {
    const account = findAccount(db, f.userId)
    if (!account) return fail('用户不存在')
    // The token's account must equal the one named in the form; a valid token of another account
    // is refused as well.
    if (!token || token.userId !== account.loginUser.iUiIdentifier) return fail('登录信息与账户不符，请重新登录')
    // Keeps only pieces made of digits: '1,x,4' becomes '1,4', and an empty value stays ''. Pieces
    // are not trimmed, so '1, 4' keeps just '1'.
    const ids = (v: unknown) => text(v).split(',').filter((s) => /^\d+$/.test(s)).join(',')
    db.interests[String(account.loginUser.iUiIdentifier)] = {
      nvcLikeProducts: ids(f.nvcLikeProducts),
      nvcLikeContent: ids(f.nvcLikeContent),
    }
    return ok(null, { msg: '保存成功' })
  },

  '/Home/saveRegistrationIdWithUserId': (f, { db }) => {
    const id = Number(f.iUiIdentifier)
    if (!findAccount(db, id)) return fail('用户不存在')
    db.registrationIds.push({ iUiIdentifier: id, nvcRegistrationId: text(f.nvcRegistrationId), at: new Date().toISOString() })
    return ok(null)
  },

  // The phone grants a waiting web login; the number must belong to the account of the token.
  '/Common/LoginScanCodeEmpower': (f, { db, token }) => {
    const uuid = text(f.uuid)
    const phone = text(f.nvc_phone)
    if (!uuid) return fail('二维码已失效，请刷新网页后重新扫码')
    // The account comes from the token and not from the form, so without a token there is nothing
    // to match the phone against.
    const account = token ? findAccount(db, token.userId) : undefined
    if (!account || !account.persons.some((p) => p.nvcPhone === phone)) return fail('请先登录岚川汇APP后再扫码')
    // Comes after the phone check, so a request refused there does not use up the uuid.
    if (db.webLogins.some((g) => g.uuid === uuid)) return fail('该二维码已使用，请刷新网页后重新扫码')
    db.webLogins.push({ uuid, phone, userId: account.loginUser.iUiIdentifier, at: new Date().toISOString() })
    return ok(null, { msg: '授权成功，请在网页端继续操作' })
  },
}
