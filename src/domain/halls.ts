// An exhibition hall's rules: who counts as a member of the hall (the contact cards), which
// sections a hall shows, and when a usage tile shows its product name.
import { isSet, sameId } from './ids'
import { gradeOpens, trialOpens } from './membership'
import { PAY_KIND, handOverNames } from './payHandOver'

type Value = string | number | boolean | null | undefined

/** 1 purchaser hall, 2 supplier hall. */
export type HallSide = number

export interface HallViewer {
  hasLogin: boolean
  /** The viewer's grade, 0 when logged out. */
  grade: number
  /** The viewer's account id, 0 when logged out. */
  userId: Value
}

/** The viewer is a member of the hall: VIP in a purchaser hall, any grade in a supplier hall, or its own hall. */
export function hallMember(side: HallSide, companyId: Value, v: HallViewer): boolean {
  if (!v.hasLogin) return false
  if (side === 1 && v.grade === 3) return true
  if (side === 2 && v.grade > 0) return true
  return isSet(v.userId) && sameId(v.userId, companyId)
}

/** The previews a hall has, as row counts. */
export interface HallContent {
  spot: number
  info: number
  equipment: number
  managers: number
  capacity: number
  news: number
  contacts: number
}

export type HallSectionKey = 'spot' | 'info' | 'managers' | 'capacity' | 'news' | 'contacts'

export interface HallSection {
  key: HallSectionKey
  title: string
  /** The equipment cards stand in place of the information rows. */
  equipment?: boolean
}

/** An equipment company's supplier hall shows equipment instead of supply posts. */
export function equipmentHall(side: HallSide, companyType: unknown): boolean {
  return side === 2 && Number(companyType) === 7
}

/** The sections a hall shows, in order. */
export function hallSections(side: HallSide, companyType: unknown, c: HallContent): HallSection[] {
  const out: HallSection[] = []
  const buyer = side === 1
  if (side === 2 && c.spot > 0) out.push({ key: 'spot', title: '现货交易' })
  if (equipmentHall(side, companyType)) {
    if (c.equipment > 0) out.push({ key: 'info', title: '设备供应', equipment: true })
  } else if (c.info > 0) {
    out.push({ key: 'info', title: buyer ? '采购信息' : '供应信息' })
  }
  if (c.managers > 0) out.push({ key: 'managers', title: buyer ? '采购经理' : '销售经理' })
  if (c.capacity > 0) out.push({ key: 'capacity', title: buyer ? '产品用量' : '产品产能' })
  if (c.news > 0) out.push({ key: 'news', title: '企业新闻' })
  if (c.contacts > 0) out.push({ key: 'contacts', title: '联系方式' })
  return out
}

/** A usage or capacity tile as the reveal rule reads it. */
export interface TileRow {
  iPyyIdentifier?: Value
  iUiIdentifier?: Value
  isTryAuth?: Value
  iUserHasPay?: Value
}

export interface TileViewer extends HallViewer {
  /** The row just paid for or opened by trial (a "payId" hand-over), 0 when none. */
  payId: unknown
}

/** The tile shows its product name (capacity tiles always do). */
export function tileRevealed(usertype: number, row: TileRow, v: TileViewer): boolean {
  if (usertype === 2) return true
  if (usertype !== 1) return false
  return (
    gradeOpens(v.grade) ||
    trialOpens(v.grade, row.isTryAuth) ||
    (isSet(v.userId) && sameId(row.iUiIdentifier, v.userId)) ||
    (Number(row.iUserHasPay) === 1 && v.hasLogin) ||
    handOverNames(v.payId, PAY_KIND.usage, row.iPyyIdentifier)
  )
}

/** A contact card the company has hidden (`iIshide` 1) never shows. */
export function visibleContacts<T extends { iIshide?: Value }>(rows: readonly T[]): T[] {
  return rows.filter((r) => Number(r.iIshide) !== 1)
}
