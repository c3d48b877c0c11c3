// Records of the voting activities as their pages read them.
import type { Id } from './common'

/** An activity; times as milliseconds since 1970 (number or numeric text), or local "YYYY-MM-DD HH:mm:ss". */
export interface voteInfo {
  iViIdentifier: Id
  /** 1 the entries are enterprises, 2 persons. */
  iType: number | string
  nvcTitle?: string
  nvcDesc?: string
  nvcImgUrl?: string
  nvcCoverUrl?: string
  dtVoteStartTime?: number | string | null
  dtShowEndTime?: number | string | null
}

/** One entry of an activity; the detail adds the company's own fields. */
export interface voteCompany {
  iVcIdentifier: Id
  iViIdentifier: Id
  iRanking?: number | string
  nvcNumber?: string
  iVoteBack?: number | string
  nvcCompanyName?: string
  memberInfos?: unknown[] | null
  nvcLogo?: string
  nvcPetnameUrl?: string
  nvcHead?: string
  nvcName?: string
  address?: string
  nvcSupplyProduct?: string
  remark?: string
  iUserId?: Id
  iUserType?: Id
}
