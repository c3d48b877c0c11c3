// Shapes shared by the request layer and the service catalogue.

/** A reply of the service after the request layer has parsed its `data` text. */
export interface ServiceReply<T = unknown> {
  success: boolean
  msg: string
  code: number | string
  data: T | null
  /** A second payload some calls carry (JSON text or a record), read by their callers. */
  otherData?: unknown
}

export interface CallCustom {
  /** Show the shared "加载中" indicator (default on). */
  loading?: boolean
  /** Send the `token` header (default on). */
  auth?: boolean
  /** Wrap the body and open the reply `data` with the envelope (default off). */
  encrypt?: boolean
  /** Reject with the reply instead of settling with the empty result. */
  catch?: boolean
  /** Register the running request so a repeat of it can cancel it. */
  isCancel?: boolean
  /**
   * Say a failure even with the indicator off: a save the user started on a page that shows its
   * own busy state (default: as `loading`).
   */
  sayFailure?: boolean
  /**
   * The caller's own words for a failure of this call, said by the layer instead of its own (and
   * so even with the indicator off): a page with a failure text of its own says it once.
   */
  failureText?: string
}

export interface CallOptions {
  custom?: CallCustom
}

/** Form fields of one call; unset (undefined) fields are left out of the wire form. */
export type Fields = Record<string, unknown>

/** A call settles with the reply, or with null when no usable reply arrived. */
export type CallResult<T> = Promise<ServiceReply<T> | null>

/** First paged form: `Current` / `Size`, reply `data.Info` and `data.Page.TotalPage`. */
export interface PageInfoReply<Row> {
  Info: Row[]
  Page: { TotalPage: number; Current?: number; Size?: number; Total?: number }
}

/** Second paged form: `current` / `size`, reply `data.records` and `data.pages`. */
export interface RecordsReply<Row> {
  records: Row[]
  pages: number
  total?: number
  current?: number
  size?: number
}
