// The login record and its parts, as the service sends them.
import type { MemberInfos } from '@/domain/membership'

export type { MemberInfos }

export interface LoginUser {
  iUiIdentifier: number
  /** 1 purchaser, 2 supplier. */
  iUsertype: number
  nvcCompanyName: string
  nvcPhone: string
  nvcUserName?: string
  /** Company type; 7 equipment supplier. */
  nvcErpCategory?: string | number
  iIsClient?: number
  iIsSupplier?: number
  memberInfos?: MemberInfos
  nvcLogo?: string
  nvcPetnameUrl?: string
  [key: string]: unknown
}

export interface LoginPersonInfo {
  iCpIdentifier: number
  iUiIdentifier: number
  nvcName: string
  nvcPhone: string
  nvcCompanyName?: string
  /** 1 for the company's default contact. */
  iIsDefault?: number
  [key: string]: unknown
}

export interface UserData {
  loginUser: LoginUser
  loginPersonInfo?: LoginPersonInfo
  loginCode?: unknown
  [key: string]: unknown
}

/** A request task that `isCancel` calls register; `name` is the request configuration. */
export interface RequestTask {
  name: { url?: string; data?: unknown; [key: string]: unknown }
  request: { abort(): void }
}
