// How a concluded trade is shown, in the success-case column and on the home tab's card: a module
// of its own, so the home tab's file does not carry the whole trading kit for it.
import type { PageUrl } from '@/routes'
import type { SuccessCaseInfo as SuccessCase } from '@/api/types/goods'
import { badgeUrl, caseSupplierLink, siteUrl } from '@/domain/links'
import { escapeHtml } from './escape'
import { keywordShow, numFixedTwo } from './text'

export interface SuccessCaseView {
  /** Markup of the supplier line: the escaped name (keyword highlighted) or region. */
  supplierHtml: string
  /** The supplier hall, only when the supplier may be named. */
  supplierLink: PageUrl | null
  purchaser: string
  badges: string[]
  quantity: string
}

const REGION_SHORT: Record<string, string> = {
  宁夏回族自治区采购商: '宁夏采购商',
  广西壮族自治区采购商: '广西采购商',
  西藏自治区采购商: '西藏采购商',
  新疆维吾尔自治区采购商: '新疆采购商',
  香港特别行政区采购商: '香港采购商',
  澳门特别行政区采购商: '澳门采购商',
  内蒙古自治区采购商: '内蒙古采购商',
}

/** A purchaser region with the long autonomous-region names shortened; other values unchanged. */
export function shortRegion(area: string | null | undefined): string {
  const a = area ?? ''
  return REGION_SHORT[a] ?? a
}

const ADVANCE_BADGES: Record<string, string> = {
  1: '/Content/Home/images/jpgonghuoshang.gif',
  2: '/Content/Home/images/vipgonghuoshang.gif',
}

/** How a concluded trade is shown (the success-case column and the home tab's card). */
export function successCaseInfo(row: SuccessCase, keyword = ''): SuccessCaseView {
  const named = Number(row.iSupplierShow) === 1 && row.isShowSupplier === true
  const clientNamed = row.isShowClient === true && Number(row.iClientShow) === 1
  const badges: string[] = []
  const member = badgeUrl(row.memberInfos)
  if (member) badges.push(member)
  const advance = ADVANCE_BADGES[String(row.isShowAdvance ?? '')]
  if (advance) badges.push(siteUrl(advance))
  return {
    supplierHtml: named ? keywordShow(keyword, row.nvcSupplier ?? '') : escapeHtml(row.supplierArea ?? ''),
    supplierLink: caseSupplierLink(row),
    purchaser: clientNamed ? (row.nvcClient ?? '') : shortRegion(row.cliArea) || '--',
    badges,
    quantity: numFixedTwo(row.iTradeNum ?? 0),
  }
}
