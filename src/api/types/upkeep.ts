// Request and reply records of the calls that keep the app in step with the service.
import type { Exact, Id } from './common'

/** Both fields "" when logged out. */
export type SaveLoginInfoApiFields = Exact<{ t_user_id: Id; nvc_phone: string }>

/** `success` false: the stored login is no longer valid. */
export type CheckUserPhoneFields = Exact<{ iUiIdentifier: Id; nvcPhone: string }>

/** Reply `data`: the unread count (a `success` false reply counts as 0). */
export type CheckUserHasUnreadPushFields = Exact<{ i_ui_identifier: Id | null }>
export type UnreadPushCount = number

export type SaveRegistrationIdFields = Exact<{ iUiIdentifier: Id; nvcRegistrationId: string }>

/** `nvc_version`: "V" + installed version + "版本". */
export type GetVersionUpdateApiFields = Exact<{ nvc_version: string }>
/** `success` true with `data` true: forced update; `data` false: optional; `success` false: current. */
export type VersionUpdateForced = boolean

export interface AppDownloadUrl {
  downAppUrl: string
}
