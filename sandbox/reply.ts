// Reply helpers for handler files and the wire form of a reply.
import type { HandlerResult, RawReply, ReplySpec } from './types'

export function ok(data?: unknown, extra: Omit<ReplySpec, 'data' | 'success'> = {}): ReplySpec {
  return { success: true, msg: '', code: 200, ...extra, data }
}

export function fail(msg: string, extra: Omit<ReplySpec, 'msg' | 'success'> = {}): ReplySpec {
  return { success: false, code: 0, ...extra, msg }
}

export function raw(body: unknown, status = 200, contentType?: string): RawReply {
  return { raw: body, status, contentType }
}

export function isRaw(result: HandlerResult): result is RawReply {
  return typeof result === 'object' && result !== null && 'raw' in result
}

function isOn(success: ReplySpec['success']): boolean {
  return !(success === false || success === 0)
}

/** The `data` text of a reply, before any envelope. */
export function dataTextOf(spec: ReplySpec): string {
  if (spec.dataText !== undefined) return spec.dataText
  if (spec.data === undefined) return isOn(spec.success) ? 'null' : ''
  return JSON.stringify(spec.data)
}

/** The service reply record as it travels: `data` (and `otherData`) as JSON text. */
export function wireReply(spec: ReplySpec, data: string = dataTextOf(spec)): Record<string, unknown> {
  const body: Record<string, unknown> = {
    success: spec.success ?? true,
    msg: spec.msg ?? '',
    code: spec.code ?? (isOn(spec.success) ? 200 : 0),
    data,
  }
  if (spec.otherData !== undefined) {
    body.otherData = typeof spec.otherData === 'string' ? spec.otherData : JSON.stringify(spec.otherData)
  }
  return body
}

/** First paging form: request `Current` / `Size`, reply `Info` and `Page.TotalPage`. */
export function pageInfo<T>(rows: T[], current: unknown, size: unknown) {
  const { list, page, pages, per } = slice(rows, current, size)
  return { Info: list, Page: { TotalPage: pages, Current: page, Size: per, Total: rows.length } }
}

/** Second paging form: request `current` / `size`, reply `records` and `pages`. */
export function records<T>(rows: T[], current: unknown, size: unknown) {
  const { list, page, pages, per } = slice(rows, current, size)
  return { records: list, pages, total: rows.length, current: page, size: per }
}

function slice<T>(rows: T[], current: unknown, size: unknown) {
  const per = Math.max(1, Number(size) || 10)
  const page = Math.max(1, Number(current) || 1)
  return { list: rows.slice((page - 1) * per, page * per), page, per, pages: Math.ceil(rows.length / per) }
}
