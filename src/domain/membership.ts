// Membership grades, what they open, and the `memberInfos` array the service describes a
// membership with. The array is read here and nowhere else: the store decodes the login record's
// once as it arrives, the lists decode their rows' for the badge.
import { isSet } from './ids'

/** `memberInfos` as sent: [name ("" none), badge style, ?, badge image path, grade as numeric text, ...]. */
export type MemberInfos = [string?, string?, string?, string?, string?, ...unknown[]]

/** A decoded `memberInfos`. */
export interface Membership {
  /** Membership name (黄金会员 …), "" when there is none. */
  name: string
  badgeStyle: string
  /** Badge image path as sent, "" when there is none. */
  badgePath: string
  /** The grade as sent, as text ("" when missing), for the rules that compare the text. */
  gradeText: string
  /** The grade as a number, 0 when missing or unreadable. */
  grade: number
}

function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v)
}

/** The membership a `memberInfos` array describes; anything that is no array is no membership. */
export function readMembership(infos: readonly unknown[] | null | undefined): Membership {
  const a: readonly unknown[] = Array.isArray(infos) ? infos : []
  const g = Number(a[4])
  return {
    name: text(a[0]),
    badgeStyle: text(a[1]),
    badgePath: text(a[3]),
    gradeText: text(a[4]),
    grade: Number.isFinite(g) ? g : 0,
  }
}

export const NO_MEMBERSHIP: Readonly<Membership> = Object.freeze(readMembership(null))

/** Membership grade (`memberGrade`): 0 when logged out or unreadable. */
export function memberGrade(membership: Membership | null | undefined): number {
  return membership?.grade ?? 0
}

/** What the membership refresh (`VipStatus`) answers. */
export interface GrantedMembership {
  serviceName?: string | null
  vipUmgUrl?: string | null
  vipType?: string | number | null
}

/**
 * The stored array after a refresh: null when nothing changes (no name, or the name held already);
 * otherwise elements 0, 3 and 4 take the answer and every other element stays as it was.
 */
export function refreshedMemberInfos(old: readonly unknown[] | null | undefined, info: GrantedMembership | null | undefined): MemberInfos | null {
  const name = info?.serviceName
  const held = Array.isArray(old) ? old : []
  if (!name || name === held[0]) return null
  const infos: unknown[] = Array.from({ length: Math.max(5, held.length) }, (_, i) => (i < held.length ? held[i] : ''))
  infos[0] = name
  infos[3] = info.vipUmgUrl ?? ''
  infos[4] = info.vipType === undefined || info.vipType === null ? '' : String(info.vipType)
  return infos as MemberInfos
}

/** Grades whose membership opens paid content: 黄金, VIP and 钻石. */
export function gradeOpens(grade: number): boolean {
  return grade === 2 || grade === 3 || grade === 5
}

/** The trial grade. */
export const TRIAL_GRADE = 4

/** The trial member's free view (`isTryAuth` of a row) opened this row. */
export function trialOpens(grade: number, isTryAuth: unknown): boolean {
  return grade === TRIAL_GRADE && isSet(isTryAuth)
}
