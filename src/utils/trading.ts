// The trading kit: masks for what a viewer may not read, a post's share summary, and the WeChat
// payloads a host asks a page for. Pages render masked text only, never hide the whole in markup.
import { IMG_URL } from '@/config/baseUrl'
import type { RatingCount, SuccessCaseInfo as SuccessCase } from '@/api/types/goods'
import { getUnitTypeName } from './codes'
import { validator } from './validator'
import { plainTitle } from './title'

type Value = string | number | null | undefined

/** First character and "**". */
export function maskName(name: string | null | undefined): string {
  const s = name ?? ''
  return Array.from(s).slice(0, 1).join('') + '**'
}

/** First six characters of the address ("--" when empty) and "******". */
export function maskAddress(address: string | null | undefined): string {
  const s = address || '--'
  return Array.from(s).slice(0, 6).join('') + '******'
}

/** Province, city when it differs, district and street, empty parts left out. */
export function fullAddress(u: { proName?: Value; cirName?: Value; areName?: Value; nvcAddress?: Value } | null | undefined): string {
  if (!u) return ''
  const pro = u.proName ? String(u.proName) : ''
  const cir = u.cirName && String(u.cirName) !== pro ? String(u.cirName) : ''
  return [pro, cir, u.areName ?? '', u.nvcAddress ?? ''].map((p) => String(p)).join('')
}

export interface SummaryPost {
  nvcGoodsName?: Value
  nvcPhysicsName?: Value
  nvcChemistryName?: Value
  iPrice?: Value
  iNum?: Value
  iUnit?: Value
}

const nonZero = (v: Value): boolean => v !== null && v !== undefined && v !== '' && Number(v) !== 0

/**
 * The share summary of a post: name, indicators, and the price of a supply post (kind 2) or the
 * quantity of a procurement post; "电议" when there is none.
 */
export function postShareSummary(info: SummaryPost, kind: Value, unitstr?: Value): string {
  const head = `${info.nvcGoodsName ?? ''}物理指标：${info.nvcPhysicsName ?? ''}化学指标：${info.nvcChemistryName ?? ''}`
  if (Number(kind) === 2) return `${head}单价：${nonZero(info.iPrice) ? `${info.iPrice}${unitstr ?? ''}` : '电议'}`
  return `${head}数量：${nonZero(info.iNum) ? `${info.iNum}${getUnitTypeName(info.iUnit ?? '')}` : '电议'}`
}

export interface ChatShare {
  title: string
  path: string
  imageUrl: string
}

export interface MomentsShare extends ChatShare {
  query: string
}

const SHARE_PICTURE = (): string => IMG_URL + 'wxShareLogo.jpg'

/** What a page hands a WeChat host for a chat share: its link marked as opened from WeChat. */
export function chatSharePayload(title: string, link: string): ChatShare {
  return { title: plainTitle(title), path: `${link}${link.includes('?') ? '&' : '?'}isWxShare=true`, imageUrl: SHARE_PICTURE() }
}

/** A Moments share: the chat payload and the page's own query, every value encoded. */
export function momentsSharePayload(title: string, link: string, query: readonly (readonly [string, Value])[]): MomentsShare {
  const q = query.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null || v === undefined ? '' : String(v))}`).join('&')
  return { ...chatSharePayload(title, link), query: q }
}

export interface QuotationForm {
  iGiIdentifier: string | number
  iUiIdentifier: string | number
  nvcCompanyName: string
  iCpIdentifier: string | number
  nvcName: string
  nvcPhone: string
  dPrice: string
}


/** The first rule a quotation breaks, as its message; null when it may be sent. */
export function quotationError(f: Pick<QuotationForm, 'nvcName' | 'nvcPhone' | 'dPrice'>): string | null {
  if (!String(f.nvcName ?? '').trim()) return '请选择联系人'
  const phone = String(f.nvcPhone ?? '').trim()
  if (!phone) return '请输入联系方式'
  if (!validator.mobile(phone)) return '手机号码不正确'
  const price = String(f.dPrice ?? '').trim()
  if (!price) return '请输入出厂含税价'
  if (!validator.fiveAmount(price)) return '请输入正确的出厂含税价（五位数保留两位小数）'
  return null
}

/** Where the contact picker starts: the first contact of that name, else the first. */
export function contactStartIndex(list: readonly { nvcName?: unknown }[] | null | undefined, name: string): number {
  if (!list || !name) return 0
  const i = list.findIndex((p) => String(p.nvcName ?? '') === name)
  return i < 0 ? 0 : i
}

// ---- spot goods, success cases and equipment posts -------------------------------------------

export type { RatingCount, SuccessCase }

/** Spot total: price × quantity to two decimals, no trailing zeros (0.1 × 3 reads 0.3). */
export function spotTotal(price: Value, quantity: Value): string {
  const p = Number(price)
  const q = Number(quantity)
  if (!Number.isFinite(p) || !Number.isFinite(q)) return '0'
  const cents = Math.round(Math.abs(p * q) * 100 + 1e-7) * Math.sign(p * q)
  return String(cents / 100)
}

/** The stepper's quantity: a whole number from 1. */
export function stepperQuantity(value: Value): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n >= 1 ? n : 1
}


const figure = (v: Value): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/**
 * The review summary. The quality average comes under its lower-case key; a service that fills
 * only the camel-case key is read from there.
 */
export function ratingFigures(detail: { IStockType?: Value; count?: RatingCount | null } | null | undefined): {
  overall: number
  quality: number
  service: number
} {
  const c = detail?.count ?? {}
  const goods = figure(c.dAvgClientToSupplierGoods)
  const service = figure(c.dAvgClientToSupplierService)
  const overall = Number(detail?.IStockType) === 2 ? figure(c.DSumall) : goods + service > 0 ? (goods + service) / 2 : 0
  const rawQuality = c.dAvgclienttosuppliergoods ?? c.dAvgClientToSupplierGoods
  const quality = figure(rawQuality) > 0 ? figure(rawQuality) : 0
  return { overall, quality, service: service !== 0 ? service : 0 }
}


export { shortRegion, successCaseInfo, type SuccessCaseView } from './successCase'

export const PRICE_ERROR = '请填写正确的价格(最多8位正整数)'
export const PRICE_INCOMPLETE = '请完善价格区间'

/** One price of the equipment form: empty, or a positive integer of at most 8 characters. */
export function priceError(text: Value): string | null {
  const s = text === null || text === undefined ? '' : String(text)
  if (s === '') return null
  return validator.initPositive(s) && s.length <= 8 ? null : PRICE_ERROR
}

/** The price pair as sent: both or neither, the lower first. */
export function pricePair(begin: Value, end: Value): { error: string } | { begin: string; end: string } {
  const b = begin === null || begin === undefined ? '' : String(begin)
  const e = end === null || end === undefined ? '' : String(end)
  const error = priceError(b) ?? priceError(e)
  if (error) return { error }
  if ((b === '') !== (e === '')) return { error: PRICE_INCOMPLETE }
  if (b !== '' && Number(b) > Number(e)) return { begin: e, end: b }
  return { begin: b, end: e }
}

export interface GalleryItem {
  kind: 'video' | 'image'
  url: string
  poster?: string
}

/** The detail gallery: the video first, then every picture of the comma list. */
export function galleryItems(info: { nvcImageUrl?: string | null; nvcVideoUrl?: string | null; nvcVideoImage?: string | null }): GalleryItem[] {
  const items: GalleryItem[] = (info.nvcImageUrl ?? '')
    .split(',')
    .filter((u) => u !== '')
    .map((url) => ({ kind: 'image', url }))
  if (info.nvcVideoUrl) items.unshift({ kind: 'video', url: info.nvcVideoUrl, poster: info.nvcVideoImage ?? '' })
  return items
}

/** First picture of a comma list. */
export function firstImage(list: string | null | undefined): string {
  return (list ?? '').split(',')[0] ?? ''
}
