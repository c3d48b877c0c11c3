// Records of the tender column: notices (`tenderInfo`) and awards (`bidNoticeInfo`).

/** One tender notice, as the lists and the detail send it. */
export interface TenderInfo {
  iTIdentifier: number
  nvcTitle: string
  nvcText?: string
  nvcIntroduction?: string
  /** Publication time: milliseconds since the epoch, or date text. */
  dtAddTime: number | string
  dtDeadlineTime?: number | string
  /** Attachment path; the e-mail action is offered only when set. */
  nvcUrl?: string | null
  /** "投标", "已投标" or another state that closes bidding; may be absent. */
  nvcStatus?: string | null
  iUiIdentifier?: number
  isTryAuth?: boolean | number | null
  nvcPublishPerson?: string
  iState?: number
  iTenderNum?: number
}

/** One award notice (`model` of the award detail, rows of the award list). */
export interface BidNoticeInfo {
  iIdentifier: number
  nvcTitle: string
  createTime?: string | number
  nvcClient?: string
  clientAddress?: string | null
  nvcContent?: string
  nvcIntroduction?: string
  nvcKeyWord?: string | null
  nvcPublishPerson?: string
}

export interface AwardLink {
  iIdentifier: number
  nvcTitle: string
}

/** `data` of the award detail. */
export interface BidNoticeDetail {
  model: BidNoticeInfo
  fileList?: { fileUrl: string; fileName: string }[] | null
  pre?: AwardLink | null
  next?: AwardLink | null
  isTryAuth?: boolean | number | null
  iUiIdentifier?: number
}
