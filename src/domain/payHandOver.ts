// What the payment page leaves under "payId" for the page that opened it: the content just paid
// for. Ids are per content table (a reference price and a research report may both be 89), so
// the hand-over names the content's kind, the pay check's `iDataType`, as well as its id, and a
// reader takes it only for content of its own kind.
import { sameId } from './ids'

/** The kinds of content sold singly, as the pay check names them (`iDataType`). */
export const PAY_KIND = {
  audioTrack: 0,
  statistics: 1,
  supplyPost: 2,
  tender: 3,
  manager: 4,
  usage: 6,
  trend: 7,
  referencePrice: 9,
  report: 10,
  deepReport: 13,
} as const

export type PayKind = string | number

/** The stored hand-over: the kind and the id of the content paid for. */
export interface PaidContent {
  iDataType: PayKind
  iDataId: string | number
}

/** What "payId" may hold: the content paid for, a bare id (an older version's), or nothing. */
export type HandOver = PaidContent | string | number | null

export function paidContent(iDataType: PayKind, iDataId: string | number): PaidContent {
  return { iDataType, iDataId }
}

function isPaidContent(v: unknown): v is PaidContent {
  return v !== null && typeof v === 'object' && !Array.isArray(v) && 'iDataType' in v && 'iDataId' in v
}

function idText(v: unknown): string {
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : ''
  return typeof v === 'string' ? v.trim() : ''
}

/**
 * The id of the content of `kind` that the stored hand-over names; '' when it names another kind,
 * nothing, or the reader sells no kind. A bare id is what an older version stored: it is read as
 * the reader's own kind, as it was then.
 */
export function paidIdOf(stored: unknown, kind: PayKind | undefined): string {
  if (kind === undefined || kind === '') return ''
  if (isPaidContent(stored)) return sameId(stored.iDataType, kind) ? idText(stored.iDataId) : ''
  return idText(stored)
}

/** Whether the stored hand-over names the content `id` of `kind`. */
export function handOverNames(stored: unknown, kind: PayKind | undefined, id: unknown): boolean {
  return sameId(paidIdOf(stored, kind), id)
}
