// The company list of one statistics item: which column it is, who may page further, who leaves
// a viewing record, and what each row shows (names, fields, hall link) by grade, statistics type,
// trial right and pay state. Plain rules so one table test holds the masks.
import { sameId } from './ids'

export interface StatisticsKind {
  iType: number
  iUserType: number
}

const SUPPLIER = (k: StatisticsKind) => k.iType === 3 && k.iUserType === 2
const PURCHASER = (k: StatisticsKind) => k.iType === 3 && k.iUserType === 1

export function statisticsColumnName(k: StatisticsKind): string {
  if (PURCHASER(k)) return '采购商统计'
  if (SUPPLIER(k)) return '供货商统计'
  if (k.iType === 5) return '炉料产量统计'
  if (k.iType === 4 || k.iType === 8) return '设备统计'
  if (k.iType === 7) return '产能统计'
  if (k.iType === 6) return '用量统计'
  return ''
}

/** The grade the membership popup names once the pay check has answered. */
export function statisticsGradeClass(k: StatisticsKind): number | '' {
  if (k.iUserType === 1) return 5
  if (SUPPLIER(k)) return 1
  if (k.iType === 5) return 5
  if (k.iType === 4) return 3
  if (k.iType === 7 || k.iType === 6) return 5
  return ''
}

/** Paid, or -1 for a logged-in user, or any other non-zero code; never before the check answers. */
export function payExempt(code: number | null | undefined, loggedIn: boolean): boolean {
  if (code === null || code === undefined || code === 0) return false
  return code !== -1 || loggedIn
}

export interface Viewer {
  grade: number
  isTryAuth: boolean
  loggedIn: boolean
}

/**
 * Who may load page 2 and later. `afterLoad` is the check right after a page arrived, where
 * supplier statistics accept any grade above 0.
 */
export function mayPage(k: StatisticsKind, v: Viewer, afterLoad = false): boolean {
  if (!v.loggedIn) return false
  const g = v.grade
  if (k.iType === 8) return false
  if (SUPPLIER(k)) return afterLoad ? g > 0 : [1, 2, 3, 5].includes(g) || (g === 4 && v.isTryAuth)
  if (PURCHASER(k)) return g === 3 || g === 5
  if (k.iType === 5 || k.iType === 6 || k.iType === 7) return g === 3 || g === 5
  if (k.iType === 4) return g === 3
  return false
}

/** Whether a page of rows leaves the zero-price viewing record. */
export function viewingRecorded(k: StatisticsKind, v: Viewer, owner: unknown, userId: unknown): boolean {
  const g = v.grade
  if (g === 3 || (g === 4 && v.isTryAuth)) return true
  if (v.loggedIn && Number(userId) !== 0 && sameId(owner, userId)) return true
  if (g === 5 && k.iType !== 4) return true
  if (g === 2 && ([5, 6, 7, 8].includes(k.iType) || SUPPLIER(k))) return true
  return false
}

export type FieldValue =
  | { kind: 'text'; text: string }
  | { kind: 'rich'; html: string }
  | { kind: 'phone'; phone: string }
  /** The green "查看": 'upgrade' runs the upgrade prompt, 'login' opens the login page. */
  | { kind: 'look'; action: 'upgrade' | 'login' }

export interface RowField {
  label: string
  value: FieldValue
  suffix?: string
}

export interface RowView {
  name: string
  /** The hall the name opens, or null when the name opens nothing. */
  hall: string | null
}

type Row = Record<string, unknown>

const t = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const orDash = (v: unknown) => (t(v).trim() === '' ? '--' : t(v))
const look: FieldValue = { kind: 'look', action: 'upgrade' }
const text = (s: string): FieldValue => ({ kind: 'text', text: s })
const MANAGE: Record<number, string> = { 1: '加工', 2: '生产', 3: '贸易' }

export interface MaskContext extends Viewer {
  kind: StatisticsKind
  /** The pay exemption (payExempt). */
  exempt: boolean
}

function hallOf(k: StatisticsKind, r: Row): string {
  const usertype = k.iType === 6 ? 1 : k.iType === 3 || k.iType === 8 ? k.iUserType : 2
  return `/company/exhibitionIndex?i_user_id=${t(r.iUiIdentifier)}&usertype=${usertype}`
}

/** The row's company name and whether it opens the hall. */
export function rowName(r: Row, c: MaskContext): RowView {
  const k = c.kind
  const g = c.grade
  const hall = hallOf(k, r)
  const province = t(r.nvcUserProvinceName)
  switch (k.iType) {
    case 4:
      return [0, 1, 2, 4, 5].includes(g) && !c.exempt ? { name: province + '某公司', hall: null } : { name: t(r.nvcCompanyName), hall }
    case 5:
    case 7:
      return [0, 1, 4].includes(g) && !c.exempt ? { name: province + '供货商', hall: null } : { name: t(r.nvcCompanyName), hall }
    case 6: {
      const name = [0, 1, 2, 4].includes(g) ? province + '采购商' : t(r.nvcCompanyName)
      return { name, hall: [0, 1, 4].includes(g) && !c.exempt ? null : hall }
    }
    default:
      return { name: t(r.nvcCompanyName), hall }
  }
}

function equipment(r: Row): string {
  return t(r.nvcEquipmentName) || t(r.nvcProducts) || '--'
}

/** The row's fields below the name. */
export function rowFields(r: Row, c: MaskContext): RowField[] {
  const k = c.kind
  const g = c.grade
  const contact = (masked: boolean, action: 'upgrade' | 'login' = 'upgrade'): RowField[] => [
    { label: '联系人：', value: masked ? { kind: 'look', action } : text(orDash(r.nvcName)) },
    { label: '联系方式：', value: masked ? { kind: 'look', action } : t(r.nvcPhone).trim() ? { kind: 'phone', phone: t(r.nvcPhone) } : text('--') },
  ]
  switch (k.iType) {
    case 3: {
      const masked = SUPPLIER(k) ? g === 0 || (g === 4 && !c.isTryAuth) : [0, 1, 2, 4].includes(g)
      return [{ label: '地址：', value: text(t(r.nvcUserProvinceCity) || t(r.nvcUserProvinceName)) }, ...contact(masked), { label: '产品：', value: text(t(r.nvcProducts)) }]
    }
    case 4:
      return [
        { label: '设备：', value: text(equipment(r)) },
        { label: '规模数量：', value: [0, 1, 2, 4].includes(g) ? look : t(r.nvcEmAllScaleNum).trim() ? { kind: 'rich', html: t(r.nvcEmAllScaleNum) } : text('--') },
      ]
    case 5:
      return [
        { label: '年份：', value: text(orDash(r.nvcNewYear)) },
        { label: '产量：', value: [0, 1, 4].includes(g) ? look : text(t(r.nvcPyyAllYearYield).trim() ? t(r.nvcPyyAllYearYield) + '万吨' : '--') },
        { label: '产品：', value: text(t(r.nvcPyyAllProducts)) },
      ]
    case 6:
      return [
        { label: '产品：', value: text(t(r.nvcProducts)) },
        { label: '产品用量：', value: [0, 1, 4].includes(g) ? look : text(orDash(r.dCapacity) + '(万吨/年)') },
      ]
    case 7: {
      const code = r.iManageType
      const manage = code === undefined || code === null || t(code) === '' ? '--' : (MANAGE[Number(code)] ?? '')
      return [
        { label: '类型：', value: text(manage) },
        { label: '产品：', value: text(t(r.nvcProducts)) },
        { label: '产品产能：', value: [0, 1, 4].includes(g) ? look : text(orDash(r.dCapacity) + '(万吨/年)') },
      ]
    }
    case 8:
      return [{ label: '设备：', value: text(equipment(r)) }, ...contact(!c.loggedIn, 'login')]
    default:
      return []
  }
}
