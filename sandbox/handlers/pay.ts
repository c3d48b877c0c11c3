// Paid access: pay checks, pay-per-item orders with their pay records, the prepaid balance,
// the payer save, the iOS application, the trial views and the membership of an account; and
// WeChat's side of an app payment (prepay lookup and payment notice), which only the app's
// browser stand-in of WeChat calls.
//
// A pay record is paid when WeChat's notice for its prepay order arrives (or, prepaid, when the
// balance pays it); `CheckPayRecordState` answers success only then. The payer's name and phone
// go only on a record of the caller's own order (the token that placed it). Scenarios: a refused
// order or check by `script`; a late notice by seeding `payNotice.delayMs`; an empty balance
// by seeding `prepaidBalances`.
import { createHash, randomBytes } from 'node:crypto'
import { findAccount } from '../db'
import {
  memberships,
  prepaidBalances,
  prepaidDiscounts,
  priceItems,
  trialColumns,
  trialViewsLeft,
  type PriceItem,
} from '../fixtures/pay'
import { fail, ok } from '../reply'
import type { Fields, HandlerMap, IssuedToken, SandboxDb } from '../types'

export interface PayRecord {
  iPrIdentifier: number
  iIpIdentifier: number
  iDataType: number
  iDataId: number
  dPrice: number
  UserId: number | null
  nvcCompanyName: string
  iPayContactId: number | null
  nvcPayPerson: string
  nvcPayPhone: string
  body: string
  channel: 'wechat' | 'prepaid'
  state: 'unpaid' | 'paid'
  prepayid: string
  /** The order fields handed to WeChat (app payments). */
  order: Record<string, string> | null
  /** Name and phone saved after the payment. */
  payer: { nvcPayPerson: string; nvcPayPhone: string } | null
  /** The token that placed the order: only its holder saves the payer. */
  orderToken: string
  /** What the balance paid (prepaid). */
  charged: number
  createdAt: string
  paidAt: string
}

declare module '../types' {
  interface SandboxDb {
    priceItems: PriceItem[]
    /** Pay records by id. */
    payRecords: Record<string, PayRecord>
    nextPayRecordId: number
    prepaidBalances: Record<string, number>
    prepaidDiscounts: Record<string, number>
    /** How long WeChat's payment notice takes to reach the service. */
    payNotice: { delayMs: number }
    payApplications: { nvcColumnName: string; nvcTitle: string; nvcUserName: string; nvcPhone: string; iDataId: string; at: string }[]
    trialColumns: Record<string, number>
    trialViewsLeft: Record<string, Record<string, number>>
    trialViews: { iUserId: number; iColumnType: number; iDataId: string; at: string }[]
    memberships: Record<string, { secondService: number; dtEndTime: string }>
  }
}

export const seed = () => ({
  priceItems,
  payRecords: {} as Record<string, PayRecord>,
  nextPayRecordId: 9001,
  prepaidBalances,
  prepaidDiscounts,
  payNotice: { delayMs: 0 },
  payApplications: [],
  trialColumns,
  trialViewsLeft,
  trialViews: [],
  memberships,
})

/** The sandbox's TEST merchant: app id, merchant id and signing key. */
export const WX_APP_ID = 'wx0000000000000000'
export const WX_PARTNER_ID = '1900000109'
const WX_SIGN_KEY = 'sandbox-test-merchant-key-not-real'
const MOBILE = /^1[3-9]\d{9}$/

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v).trim())
const given = (v: unknown): boolean => text(v) !== ''
const num = (v: unknown): number | null => (given(v) && Number.isFinite(Number(v)) ? Number(v) : null)

/** WeChat's signature of the app-payment fields: MD5 over the sorted pairs and the key, upper case. */
export function wxSign(fields: Record<string, string>): string {
  const base = Object.keys(fields)
    .filter((k) => k !== 'sign' && fields[k] !== '')
    .sort()
    .map((k) => `${k}=${fields[k]}`)
    .join('&')
  return createHash('md5').update(`${base}&key=${WX_SIGN_KEY}`, 'utf8').digest('hex').toUpperCase()
}

function itemById(db: SandboxDb, iIpIdentifier: unknown): PriceItem | undefined {
  const id = num(iIpIdentifier)
  return id === null ? undefined : db.priceItems.find((i) => i.iIpIdentifier === id)
}

function itemOf(db: SandboxDb, iDataType: unknown, iDataId: unknown): PriceItem | undefined {
  return db.priceItems.find((i) => String(i.iDataType) === text(iDataType) && String(i.iDataId) === text(iDataId))
}

function recordOf(db: SandboxDb, iPrIdentifier: unknown): PayRecord | undefined {
  return given(iPrIdentifier) ? db.payRecords[text(iPrIdentifier)] : undefined
}

function markPaid(record: PayRecord): void {
  if (record.state === 'paid') return
  record.state = 'paid'
  record.paidAt = new Date().toISOString()
}

/** The pay check's answer for an item, given whether the asker holds a paid record for it. */
function payState(item: PriceItem | undefined, paid: (r: PayRecord) => boolean, db: SandboxDb) {
  if (!item) return fail('该信息不单独出售', { code: -1 })
  const bought = Object.values(db.payRecords).some(
    (r) => r.state === 'paid' && r.iIpIdentifier === item.iIpIdentifier && paid(r),
  )
  if (bought) return ok(null, { code: 1, msg: '已购买' })
  // Sold singly and not paid: not a success, with the price record as JSON text.
  return fail('该信息需付费查看', {
    code: 0,
    data: { iIpIdentifier: item.iIpIdentifier, dPrice: item.dPrice, iDataId: item.iDataId },
  })
}

function appOrder(record: PayRecord): Record<string, string> {
  const fields: Record<string, string> = {
    appid: WX_APP_ID,
    noncestr: randomBytes(8).toString('hex'),
    package: 'Sign=WXPay',
    partnerid: WX_PARTNER_ID,
    prepayid: record.prepayid,
    timestamp: String(Math.floor(Date.now() / 1000)),
  }
  return { ...fields, sign: wxSign(fields) }
}

function placeOrder(f: Fields, db: SandboxDb, token: IssuedToken | null) {
  const item = itemById(db, f.iIpIdentifier)
  if (!item) return fail('价格信息不存在或已下架')
  // A price item pays for its own content only: an order naming another (or none) is refused.
  const ofContent = String(item.iDataId) === text(f.iDataId) && (!given(f.iDataType) || String(item.iDataType) === text(f.iDataType))
  if (!ofContent) return fail('价格信息与所购内容不符')
  const prepaid = text(f.iYuCunType) === '1'
  const userId = num(f.UserId)
  if (prepaid && (userId === null || !findAccount(db, userId))) return fail('请先登录后使用预存支付')
  const id = db.nextPayRecordId++
  const record: PayRecord = {
    iPrIdentifier: id,
    iIpIdentifier: item.iIpIdentifier,
    iDataType: item.iDataType,
    iDataId: item.iDataId,
    dPrice: item.dPrice,
    UserId: userId,
    nvcCompanyName: text(f.nvcCompanyName),
    iPayContactId: num(f.iPayContactId),
    nvcPayPerson: text(f.nvcPayPerson),
    nvcPayPhone: text(f.nvcPayPhone),
    body: text(f.body),
    channel: prepaid ? 'prepaid' : 'wechat',
    state: 'unpaid',
    prepayid: prepaid ? '' : `wx${Date.now()}${randomBytes(6).toString('hex')}`,
    order: null,
    payer: null,
    orderToken: token?.token ?? '',
    charged: 0,
    createdAt: new Date().toISOString(),
    paidAt: '',
  }
  if (!prepaid) record.order = appOrder(record)
  db.payRecords[String(id)] = record
  // The amount the order charges, so the app shows what is paid rather than what the link said.
  return ok(record.order, { code: id, msg: '下单成功', otherData: { dPrice: item.dPrice } })
}

function payFromBalance(f: Fields, db: SandboxDb) {
  const record = recordOf(db, f.iPrIdentifier)
  if (!record || record.channel !== 'prepaid') return fail('支付记录不存在', { code: 2 })
  if (String(record.UserId) !== text(f.iLoginUserId)) return fail('支付记录与账户不符', { code: 2 })
  if (record.state === 'paid') return fail('该订单已支付，请勿重复支付', { code: 1 })
  const user = text(f.iLoginUserId)
  const factor = db.prepaidDiscounts[user] ?? 1
  const cost = Math.round(record.dPrice * factor * 100) / 100
  const balance = db.prepaidBalances[user] ?? 0
  if (balance < cost) return fail('预存余额不足', { code: -1 })
  db.prepaidBalances[user] = Math.round((balance - cost) * 100) / 100
  record.charged = cost
  markPaid(record)
  return ok(null, { code: 0, msg: `支付成功，已从预存余额扣除${cost.toFixed(2)}元` })
}

function trialLeft(db: SandboxDb, userId: unknown, columnType: unknown): number {
  const account = findAccount(db, userId)
  if (!account || String(account.loginUser.memberInfos?.[4] ?? '') !== '4') return -1
  return db.trialViewsLeft[text(userId)]?.[text(columnType)] ?? 0
}

export const handlers: HandlerMap = {
  '/Home/checkContactHadPayInfo': (f, { db }) => {
    const contact = num(f.iCpIdentifier)
    return payState(itemOf(db, f.iDataType, f.iDataId), (r) => contact !== null && r.iPayContactId === contact, db)
  },

  '/Home/checkUserHadPayInfo': (f, { db }) => {
    const user = num(f.UserId)
    return payState(itemOf(db, f.iDataType, f.iDataId), (r) => user !== null && r.UserId === user, db)
  },

  '/Home/getInfoYuCunZheKou': (f, { db }) => {
    if (!itemById(db, f.iIpIdentifier)) return fail('价格信息不存在')
    const factor = db.prepaidDiscounts[text(f.iLoginUserId)]
    return factor === undefined ? fail('暂无预存折扣') : ok(factor)
  },

  '/Home/APPUnifiedOrder': (f, { db, token }) => placeOrder(f, db, token),

  '/Home/CheckPayRecordState': (f, { db }) => {
    const record = recordOf(db, f.iPrIdentifier)
    if (!record) return fail('支付记录不存在')
    // A paid record answers with the content it paid for.
    return record.state === 'paid'
      ? ok({ iIpIdentifier: record.iIpIdentifier, iDataType: record.iDataType, iDataId: record.iDataId }, { msg: '支付成功' })
      : fail('暂未查询到支付结果，请稍后再试')
  },

  '/Home/SaveNameAndPhoneAfterPay': (f, { db, token }) => {
    const record = recordOf(db, f.iPrIdentifier)
    if (!record) return fail('支付记录不存在')
    // Another visitor's record is not the caller's to name.
    if (!token || record.orderToken === '' || record.orderToken !== token.token) return fail('支付记录与订单不符')
    record.payer = { nvcPayPerson: text(f.nvcPayPerson), nvcPayPhone: text(f.nvcPayPhone) }
    return ok(null, { msg: '保存成功' })
  },

  '/Home/yuCunZhiFuAnTi': (f, { db }) => payFromBalance(f, db),

  '/Home/InfoPayApplication': (f, { db }) => {
    if (!given(f.nvcUserName) || !MOBILE.test(text(f.nvcPhone))) return fail('请填写姓名和正确的联系方式')
    db.payApplications.push({
      nvcColumnName: text(f.nvcColumnName),
      nvcTitle: text(f.nvcTitle),
      nvcUserName: text(f.nvcUserName),
      nvcPhone: text(f.nvcPhone),
      iDataId: text(f.iDataId),
      at: new Date().toISOString(),
    })
    return ok(null, { msg: '提交成功，客服人员会尽快与您联系' })
  },

  '/Common/GetH5OpenId': () => ok({ openid: 'oSandbox' + randomBytes(10).toString('hex') }),

  '/Dictionary/getTryAuthColumn': (f, { db }) => {
    const type = db.trialColumns[text(f.nvcColumnName)]
    return type === undefined ? fail('该栏目不支持试用') : ok(type)
  },

  '/Home/appCheckTryAuth': (f, { db }) => ok(trialLeft(db, f.iUserId, f.iColumnType)),

  '/Home/addTryAuthData': (f, { db }) => {
    const user = text(f.iUserId)
    const column = text(f.iColumnType)
    const item = text(f.iDataId)
    if (db.trialViews.some((v) => String(v.iUserId) === user && String(v.iColumnType) === column && v.iDataId === item)) {
      return ok(null, { msg: '已开通试看' })
    }
    const left = trialLeft(db, user, column)
    if (left <= 0) return fail('试用次数已用完')
    db.trialViewsLeft[user] = { ...(db.trialViewsLeft[user] ?? {}), [column]: left - 1 }
    db.trialViews.push({ iUserId: Number(user), iColumnType: Number(column), iDataId: item, at: new Date().toISOString() })
    return ok(null, { msg: '试看成功' })
  },

  '/Home/MyVip': (f, { db }) => {
    if (!given(f.i_ui_identifier)) return fail('请先登录')
    if (!findAccount(db, f.i_ui_identifier)) return fail('用户不存在')
    const vip = db.memberships[text(f.i_ui_identifier)]
    return ok({ info: vip ? { ...vip } : null })
  },

  // WeChat's side. The stand-in asks for the prepay order behind the fields it was handed.
  '/__wxpay/prepay': {
    auth: false,
    handle: (f, { db }) => {
      const record = Object.values(db.payRecords).find((r) => r.order && r.prepayid === text(f.prepayid))
      const order = record?.order
      if (!record || !order) return fail('订单不存在')
      const sent = Object.fromEntries(Object.keys(order).map((k) => [k, text(f[k])]))
      if (Object.keys(order).some((k) => sent[k] !== order[k]) || wxSign(sent) !== sent.sign) return fail('签名错误')
      if (record.state === 'paid') return fail('该订单已支付')
      return ok({ amount: record.dPrice, body: record.body })
    },
  },

  // The payment notice, as WeChat's server sends it to the service; `payNotice.delayMs` holds it back.
  '/__wxpay/notify': {
    auth: false,
    handle: (f, { db }) => {
      const record = Object.values(db.payRecords).find((r) => r.order && r.prepayid === text(f.prepayid))
      if (!record) return fail('订单不存在')
      if (text(f.result_code) !== 'SUCCESS') return ok(null, { msg: '已记录' })
      const delay = Number(db.payNotice?.delayMs) || 0
      if (delay > 0) setTimeout(() => markPaid(record), delay)
      else markPaid(record)
      return ok(null, { msg: 'SUCCESS' })
    },
  },
}
