// Contact cards, their product selection and the business card's poster. The product selection
// of one side (sales or purchase) is three parallel lists kept in storage: the labels, the small
// class values and the entries ",big,middle,small,side,label". Designated tender suppliers are a
// set of account ids written as one text joined by ",".
import { IMG_URL, IMG_URL_ONLY } from '@/config/baseUrl'
import type { ContactCardInfo } from '@/api/types/account'
import { validator } from '@/utils/validator'
import { cutStr, PhoneNumber } from '@/utils/text'
import type { DrawStep } from '@/platform/bridges/canvas'
import { siteUrl } from './links'

export type Side = 1 | 2
export type ClassValue = string | number

/** One side of the product selection, its three lists parallel. */
export interface SideSelection {
  names: string[]
  values: ClassValue[]
  entries: string[]
}

/** Values compare as texts, so 5 and "5" are the same class. */
export const sameValue = (a: unknown, b: unknown): boolean => String(a ?? '').trim() !== '' && String(a).trim() === String(b ?? '').trim()

/** "a,b" → ["a", "b"]; "" → []. */
export function splitNames(text: unknown): string[] {
  const s = typeof text === 'string' ? text : ''
  return s === '' ? [] : s.split(',')
}

/** A stored or served entry list: one leading "/" belongs to no entry. */
export function splitEntries(text: unknown): string[] {
  const s = typeof text === 'string' ? text.replace(/^\//, '') : ''
  return s === '' ? [] : s.split('/')
}

export function readSide(names: unknown, values: unknown, entries: unknown): SideSelection {
  return {
    names: splitNames(names),
    values: Array.isArray(values) ? (values as ClassValue[]) : [],
    entries: splitEntries(entries),
  }
}

export function selectionEntry(big: ClassValue, middle: ClassValue, small: ClassValue, side: Side, label: string): string {
  return `,${big},${middle},${small},${side},${label}`
}

export interface ClassTap {
  big: ClassValue
  middle: ClassValue
  small: ClassValue
  label: string
}

/** A tap on a small class: adds it when absent, else removes its label, value and entry together. */
export function toggleClass(sel: SideSelection, side: Side, tap: ClassTap): SideSelection {
  const at = sel.values.findIndex((v) => sameValue(v, tap.small))
  if (at < 0) {
    return {
      names: [...sel.names, tap.label],
      values: [...sel.values, tap.small],
      entries: [...sel.entries, selectionEntry(tap.big, tap.middle, tap.small, side, tap.label)],
    }
  }
  const drop = <T,>(list: T[]) => list.filter((_, i) => i !== at)
  return { names: drop(sel.names), values: drop(sel.values), entries: drop(sel.entries) }
}

export const isTicked = (sel: SideSelection, value: ClassValue): boolean => sel.values.some((v) => sameValue(v, value))

/** The storage form of one side: labels and entries as texts, values as a list. */
export function sideForStorage(sel: SideSelection): { names: string; values: ClassValue[]; entries: string } {
  return { names: sel.names.join(','), values: [...sel.values], entries: sel.entries.join('/') }
}

/** The combined selection sent with a card: "/" + sales + "/" + purchase, each without its leading "/". */
export function combinedIds(sales: unknown, purchase: unknown): string {
  const strip = (t: unknown) => (typeof t === 'string' ? t.replace(/^\//, '') : '')
  return `/${strip(sales)}/${strip(purchase)}`
}

/** A served side (`xsids` / `cgids`: rows whose element 3 is the class value, 5 its label). */
export function sideFromRows(rows: unknown, entries: unknown): SideSelection {
  const list = Array.isArray(rows) ? rows : []
  const parts = list.map((r) => (Array.isArray(r) ? r.map((x) => String(x ?? '')) : String(r ?? '').split(',')))
  return {
    names: parts.map((p) => p[5] ?? ''),
    values: parts.map((p) => Number(p[3])),
    entries: splitEntries(entries),
  }
}

/** Product names of a card's combined selection: field 4 of each "/,"-separated piece, joined by "、". */
export function productNames(combined: unknown): string {
  if (typeof combined !== 'string' || combined === '') return ''
  return combined
    .split('/,')
    .filter((piece) => piece !== '' && piece !== '/')
    .map((piece) => (piece.replace(/\/+$/, '').split(',')[4] ?? ''))
    .filter((name) => name !== '')
    .join('、')
}

export interface ContactFormValues {
  nvc_name: string
  nvc_tel: string
  nvc_phone: string
  nvc_fax: string
  nvc_mail: string
  nvc_qq: string
  nvc_wxh: string
}

const filled = (v: unknown) => String(v ?? '').trim() !== ''

/** The first failing rule of a contact card, in the order of the form's rows; "" when it passes. */
export function contactFormError(f: ContactFormValues): string {
  const rules: [boolean, string][] = [
    [!filled(f.nvc_name), '请填写联系人'],
    [filled(f.nvc_tel) && !validator.landline(f.nvc_tel.trim()), '请填写正确的电话'],
    [!filled(f.nvc_phone), '请填写手机号'],
    [filled(f.nvc_phone) && !validator.mobile(f.nvc_phone.trim()), '手机号码不正确'],
    [filled(f.nvc_fax) && !validator.landline(f.nvc_fax.trim()), '请填写正确的传真'],
    [filled(f.nvc_mail) && !validator.email(f.nvc_mail.trim()), '请填写正确的邮箱'],
    [filled(f.nvc_qq) && !validator.qq(f.nvc_qq.trim()), '请填写正确的QQ'],
    [filled(f.nvc_wxh) && !validator.wechatId(f.nvc_wxh.trim()), '请填写正确的微信号'],
  ]
  return rules.find(([fails]) => fails)?.[1] ?? ''
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/**
 * A stored card in the fields its save sends (AddContact's): its texts, whether it is hidden (1)
 * or shown (-1), and its combined class selection as it was and as it goes.
 */
export function cardSaveFields(c: ContactCardInfo, combined: unknown) {
  return {
    nvc_name: text(c.nvcName),
    nvc_department: text(c.nvcDepartment),
    nvc_post: text(c.nvcPost),
    nvc_tel: text(c.nvcTel),
    nvc_phone: text(c.nvcPhone),
    nvc_mail: text(c.nvcMail),
    nvc_fax: text(c.nvcFax),
    nvc_qq: text(c.nvcQq),
    nvc_wxh: text(c.nvcWxh),
    i_isHide: Number(c.iIshide) === 1 ? 1 : -1,
    nvcCgOrXsids: text(combined),
    nvcCgOrXsidsOld: text(combined),
  }
}

/** An image address as the service stores it: absolute stays, relative gets the web root. */
export function imageAddress(path: unknown): string {
  const s = typeof path === 'string' ? path.trim() : ''
  if (s === '') return ''
  return /https?:\/\//i.test(s) ? s : IMG_URL_ONLY + s.replace(/^\/+/, '')
}

// ---- designated suppliers --------------------------------------------------------------------

const idsOf = (text: unknown): string[] =>
  (typeof text === 'string' ? text : '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')

/** Whether an account id is in the stored selection; ids compare as numbers (12 is not 1230). */
export function isAppointed(selection: unknown, id: unknown): boolean {
  const n = Number(id)
  return Number.isFinite(n) && idsOf(selection).some((s) => Number(s) === n)
}

/** A tick or untick changes only its own id; ids out of sight (another search) stay chosen. */
export function toggleAppointed(selection: unknown, id: unknown, ticked: boolean): string {
  const n = Number(id)
  const rest = idsOf(selection).filter((s) => Number(s) !== n)
  return (ticked ? [...rest, String(id)] : rest).join(',')
}

/** `nvc_appoint_supplier_ids`: the selection followed by one ","; "," alone without any. */
export const appointField = (selection: unknown): string => `${idsOf(selection).join(',')},`

// ---- business card ---------------------------------------------------------------------------

export interface CardInfo {
  iUiIdentifier?: string | number
  iCpIdentifier?: string | number
  nvcName?: string
  nvcDepartment?: string
  nvcPost?: string
  nvcPhone?: string
  nvcMail?: string
  nvcHead?: string
  nvcLogo?: string
  nvcEwmUrl?: string
  nvcBackground?: string
  [key: string]: unknown
}

export const CARD_BACKGROUNDS = [1, 2, 3].map((n) => `${IMG_URL}cardbg${n}.png`)
export const FALLBACK_SHARE_IMAGE = `${IMG_URL}wxShareLogo.jpg`

/** The thumbnail of a stored background: the digit before ".png", less one; 0 when none. */
export function backgroundIndex(background: unknown): number {
  const s = typeof background === 'string' ? background : ''
  const n = Number(s.charAt(s.length - 5))
  return s.length >= 5 && Number.isInteger(n) && n > 0 ? Math.min(n, 3) - 1 : 0
}

/** The card's head picture: its own, else the company logo, else the default; paths as every service picture. */
export function cardAvatar(info: CardInfo): string {
  return imageAddress(info.nvcHead) || imageAddress(info.nvcLogo) || siteUrl('/Content/Home/images/logo02.jpg')
}

/** The card's QR code picture, a relative path under the web root; '' without one. */
export function cardQr(info: CardInfo): string {
  return imageAddress(info.nvcEwmUrl)
}

export type PosterStep = DrawStep

export const POSTER_SIZE = 375

/** What the 375 × 375 poster draws, in order, from the card alone. */
export function posterPlan(info: CardInfo, products: string, ios: boolean): PosterStep[] {
  const steps: PosterStep[] = [
    { kind: 'image', src: `${IMG_URL}share_bg.png`, x: 0, y: 0, w: 375, h: 298 },
    { kind: 'circle', color: '#D9D9D9', x: 30, y: 30, size: 60 },
    { kind: 'image', src: cardAvatar(info), x: 30, y: 30, w: 60, h: 60, radius: ios ? 30 : 10 },
    { kind: 'text', text: cutStr(info.nvcName ?? '', 8), x: 110, y: 55, size: 18, bold: true },
  ]
  if (info.nvcDepartment) steps.push({ kind: 'text', text: cutStr(info.nvcDepartment, 6), x: 110, y: 80, size: 13, color: '#333' })
  if (info.nvcPost) {
    steps.push({ kind: 'text', text: cutStr(info.nvcPost, 6), x: info.nvcDepartment ? 220 : 110, y: 80, size: 13, color: '#333' })
  }
  steps.push(
    { kind: 'text', text: info.nvcPhone ? PhoneNumber(info.nvcPhone) : '--', x: 60, y: 133, size: 18, bold: true, color: '#333' },
    { kind: 'text', text: info.nvcMail ? cutStr(info.nvcMail, 10) : '--', x: 60, y: 165, size: 16, color: '#333' },
    { kind: 'text', text: products ? cutStr(products, 15) : '--', x: 60, y: 200, size: 16, color: '#333' },
  )
  const qr = cardQr(info)
  if (qr) steps.push({ kind: 'image', src: qr, x: 250, y: 120, w: 60, h: 60 })
  return steps
}
