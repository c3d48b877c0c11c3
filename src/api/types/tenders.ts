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
