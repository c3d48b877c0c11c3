// Request and reply records of the account area: SMS codes, login, registration,
// company profile, contact cards, notices and membership.
import type { LoginPersonInfo, LoginUser } from '@/store/types'
import type { Code, Exact, Id, Open, PageFields } from './common'

/** `sendType`: 1 login, 2 password change, 3 registration, 4 account closing. */
export type SendMobileCodeFields = Exact<{
  sendType: Code
  number: string
  nvc_user_name?: string
  nvc_company_name?: string
  userName?: string
}>
/** `session_key` goes back with the code in the call that the code confirms. */
export interface SendMobileCodeReply {
  session_key: string
}

/** The login part of the shared login record (`loginCode` is the reply's `code`). */
export interface LoginRecord {
  loginUser: LoginUser
  loginPersonInfo: LoginPersonInfo
}

/** One company account of a phone number that belongs to several (reply code 301). */
export interface LoginCompanyRow {
  iUserId: Id
  iCpIdentifier: Id
  nvcCompanyName: string
}

export type LoginFields = Exact<{ nvc_phone: string; mobile_code: string; session_key: string }>
/** Reply `code` 300: a `LoginRecord`; 301: the company rows; 600: no account for the phone. */
export type LoginReply = LoginRecord | LoginCompanyRow[]

export type LoginSubmitFields = Exact<{
  i_ui_identifier: Id
  i_cp_identifier: Id
  nvc_phone: string
  mobile_code: string
}>

/** Reply `data`: the new account's id; `otherData`: JSON text of a `LoginRecord`. */
export type RegisterFields = Exact<{
  nvc_company_name: string
  nvc_true_name: string
  nvc_user_name: string
  nvc_pass_word: string
  mobile_number: string
  mobile_code: string
  session_key: string
}>

export type VipStatusFields = Exact<{ i_user_id: Id | null }>
export interface VipStatusInfo {
  serviceName: string
  vipUmgUrl: string
  vipType: Code
}
export interface VipStatusReply {
  Info?: VipStatusInfo | null
}

export type CheckCancellationFields = Exact<{ iUiIdentifier: Id | null }>
export type GetDefaultContactFields = Exact<{ iUiIdentifier: Id | null }>
/** Reply `data` of `getDefaultContact`: the unmasked phone number. */
export type DefaultContactPhone = string
export type CancellationSubmitFields = Exact<{
  iUiIdentifier: Id | null
  mobile_code: string
  session_key: string
  nvcName: string | null
}>
export type ChangePasswordFields = Exact<{
  i_user_id: Id
  mobile_number: string
  mobile_code: string
  session_key: string
  nvc_old_pass_word: string
  nvc_new_pass_word: string
}>

export type RoomUserInfoFields = Exact<{ UserId: Id }>
/** The company record of an account; the fields the account pages read, others pass through. */
export interface RoomUserInfoData {
  iUiIdentifier?: Id
  nvcLogo?: string
  nvcCompanyName?: string
  nvcErpCategory?: Code
  iUsertype?: number
  vProvinceId?: Id
  vCityId?: Id
  vAreaId?: Id
  proName?: string
  cirName?: string
  areName?: string
  nvcAddress?: string
  CompanyIntroduction?: string
  nvcLikeProducts?: string
  nvcLikeContent?: string
  nvcPetnameUrl?: string
  /** 1: a directory member (名录会员). */
  isMlvipService?: Code
  [key: string]: unknown
}

export type SaveLogoFields = Exact<{ i_user_id: Id; nvc_logo_url: string }>
export type SaveCompanyNameFields = Exact<{ i_user_id: Id; nvc_company_name: string }>
export type SaveCompanyTypeFields = Exact<{ i_user_id: Id; nvc_company_type: Code; i_user_type: Code }>
export type SaveTreeCityFields = Exact<{
  i_user_id: Id
  nvc_province_id: Id
  nvc_city_id: Id
  nvc_area_id: Id
}>
export type SaveAddressFields = Exact<{ i_user_id: Id; nvc_address: string }>
export type SaveCompanyInfoFields = Exact<{ i_user_id: Id; nvc_user_content: string }>

/** Feedback, and the membership application (`contentinfo` left out there). */
export type FeedBackFields = Exact<{
  companyname: string
  contactperson: string
  contacttel: string
  contenttype: string
  contentinfo?: string
  userId: Id
}>

export type UserUnreadPushListFields = Exact<PageFields & { i_ui_identifier: Id }>
export interface UnreadPushRow {
  iIpIdentifier: Id
  iDataId: Id
  nvcColumn: string
  nvcInfoTitle: string
  /** 1 shows the unread dot. */
  iSendType: Code
  dtSendTime: string
}
export type SaveUserReadInfoFields = Exact<{ iIpIdentifier: Id }>

/** `IsShow` true lists a hall's shown cards; `LoginUserId` the own company's cards. */
export type ContactListFields = Open<
  PageFields & { UserId: Id; IsShow?: boolean; LoginUserId?: Id }
>

/** A contact card; `i_cp_identifier` empty for a new one. `i_isHide`: -1 shown, 1 hidden. */
export type AddContactFields = Open<{
  i_cp_identifier?: Id
  i_user_id?: Id
  login_name?: string
  nvc_name?: string
  nvc_department?: string
  nvc_post?: string
  nvc_tel?: string
  nvc_phone?: string
  nvc_mail?: string
  nvc_fax?: string
  nvc_qq?: string
  nvc_wxh?: string
  nvc_ewm?: string
  i_isHide?: Code
  nvcCgOrXsids?: string
  nvcCgOrXsidsOld?: string
  nvcHead?: string
  nvcBackground?: string
}>
export type EditContactFields = Exact<{ i_user_id: Id; i_contact_id: Id }>
export type ContactInfoDeleteFields = Exact<{ ids: Id }>
export type GoodsInfoDeleteFields = Exact<{ ids: Id }>

export type MyVipFields = Exact<{ i_ui_identifier: Id }>
export interface MyVipReply {
  info?: {
    /** Tier code; 4 is a trial membership. */
    secondService?: Code
    dtEndTime?: string
    [key: string]: unknown
  } | null
}

export type LoginScanCodeEmpowerFields = Exact<{ nvc_phone: string; uuid: string }>
export type SaveUserFollowFields = Exact<{
  userId: Id
  nvcLikeProducts: string
  nvcLikeContent: string
}>

export interface DepPostOptions {
  depManageList: string[]
  postManageList: string[]
}

/** A contact card (`contactCardInfo`): a row of `ContactList`, the `Info` of `EditContact`. */
export interface ContactCardInfo {
  iCpIdentifier: Id
  iUiIdentifier: Id
  nvcName: string
  /** 1: the company's default contact. */
  iIsDefault?: Code
  nvcPhone?: string
  nvcLogo?: string
  nvcPetnameUrl?: string
  nvcDepartment?: string
  nvcPost?: string
  nvcTel?: string
  nvcMail?: string
  nvcFax?: string
  nvcQq?: string
  nvcWxh?: string
  nvcEwmUrl?: string
  /** -1 shown to others, 1 hidden. */
  iIshide?: Code
  nvcXsproduct?: string
  nvcCgproduct?: string
  nvcHead?: string
  nvcBackground?: string
}

/** Reply `data` of `EditContact`: the card, its combined selection and both sides' entries as rows. */
export interface EditContactReply {
  Info: ContactCardInfo
  nvcCgOrXsids?: string
  /** Sold classes: rows whose element 3 is the small class value and 5 its label. */
  xsids?: unknown[][]
  cgids?: unknown[][]
}
