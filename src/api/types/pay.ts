// Request and reply records of paid access: pay checks, pay-per-item orders, prepaid
// balance, and the trial views of trial members.
import type { Code, Exact, Id, Open } from './common'

/** Price record of an item sold singly. */
export interface PayData {
  iIpIdentifier: Id
  dPrice: number | string
  iDataId: Id
  /** The pay check's type of the item, added by the app so the payment page can ask for it again. */
  iDataType?: Code
}

/**
 * Pay state in the reply `code`: 1 paid, 0 sold singly, -1 not sold singly. For 0 the
 * `data` holds the price record: parsed when `success` is true, its JSON text otherwise.
 */
export type PayCheckReply = PayData | string

/** `iDataType`: 2 supply and procurement, 3 tenders and awards, 4 managers, 6 product usage, ... */
export type CheckContactHadPayInfoFields = Open<{
  iDataType: Code
  iDataId: Id
  iCpIdentifier: Id | null
}>
export type CheckUserHadPayInfoFields = Open<{
  iDataType: Code
  UserId: Id | null
  iDataId?: Id
}>

/** `payOrderParams`; `iYuCunType` 1 pays from the prepaid balance. The reply `code` is the pay record id. */
export type APPUnifiedOrderFields = Exact<{
  UserId: Id | null
  nvcCompanyName: string
  iIpIdentifier: Id
  body: string
  nvcPayPerson: string
  nvcPayPhone: string
  iPayContactId?: Id | null
  iYuCunType?: Code
  /** The content the price record is for; the service refuses a record of another content. */
  iDataId?: Id
  iDataType?: Code
}>
/** Fields of the platform's WeChat app payment; the bridge owns the record. */
export type { WechatPayRequest } from '@/platform/bridges/wechatPay'

export type CheckPayRecordStateFields = Exact<{ iPrIdentifier: Id }>
export type SaveNameAndPhoneAfterPayFields = Exact<{
  iPrIdentifier?: Id
  nvcPayPerson?: string
  nvcPayPhone?: string
}>
export type GetH5OpenIdFields = Exact<{ code: string }>
export interface H5OpenIdReply {
  openid?: string
}

export type InfoPayApplicationFields = Exact<{
  nvcColumnName: string
  nvcTitle: string
  nvcUserName: string
  nvcPhone: string
  iDataId: Id
}>

/** Reply `data`: the factor applied to the item's price. */
export type GetInfoYuCunZheKouFields = Exact<{ iIpIdentifier: Id; iLoginUserId: Id }>
export type PrepaidFactor = number

/** Reply `code`: 0 paid, -1 no prepaid balance. */
export type YuCunZhiFuAnTiFields = Exact<{ iPrIdentifier: Id; iLoginUserId: Id }>

/** Reply `data`: views left when above 0, 0 used up, -1 no trial right. */
export type AppCheckTryAuthFields = Exact<{ iUserId: Id; iColumnType: Code }>
export type TrialViewsLeft = number
export type AddTryAuthDataFields = Exact<{ iUserId: Id; iDataId: Id; iColumnType: Code }>
