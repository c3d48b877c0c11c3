// Rows of the company suggestion and follow lists: the logo rule, the side label, the type names
// and the hall link.
import type { PageUrl } from '@/routes'
import { logoUrl } from '@/domain/links'
import { buildUrl } from '@/platform/url'

export interface SuggestedRow {
  iUiIdentifier: number
  iUsertype?: number
  nvcCompanyName: string
  nvcLogo?: string
  nvcPetnameUrl?: string
  nvcErpCategory?: string | number
}

export interface AttentionRow {
  tAttentionId: number | string
  tCompanyId: number
  iUsertype?: number
  nvcCompanyName: string
  nvcLogo?: string
  nvcPetnameUrl?: string
  erpCategory?: string | number
}

export const withLogo = <T extends { nvcLogo?: string; nvcPetnameUrl?: string }>(rows: T[]): T[] =>
  rows.map((r) => ({ ...r, nvcLogo: logoUrl(r.nvcLogo, r.nvcPetnameUrl) }))

export const sideLabel = (usertype: unknown): string => (usertype === 1 ? '[采购商]' : '[供货商]')

/** The stored type map's name for a code (keys compared loosely); '' when absent. */
export function storedTypeName(map: unknown, code: unknown): string {
  if (!map || typeof map !== 'object' || code === undefined || code === null || code === '') return ''
  const name = (map as Record<string, unknown>)[String(code)]
  return name === undefined || name === null ? '' : String(name)
}

export const hallLink = (userId: unknown, usertype: unknown): PageUrl =>
  buildUrl('/company/exhibitionIndex', [
    ['i_user_id', String(userId ?? '')],
    ['usertype', String(usertype ?? '')],
  ])
