// Who may see what on a shared list: a post's procurement contact, a manager's name and phone, the
// company behind a usage or capacity record. Members of the opening grades see everything, a trial
// member what the row's free view opened, everybody their own rows and what they paid for.
import type { ManagerRow, ProductCapacityRow, ProductInfoRow } from '@/api/types/lists'
import { isSet, sameId } from './ids'
import { PAY_KIND, handOverNames } from './payHandOver'
import { gradeOpens, trialOpens } from './membership'

type Value = string | number | boolean | null | undefined

export interface SupplyViewer {
  grade: number
  /** `isUserId` of the host: the logged-in account, 0 when logged out. */
  isUserId: Value
  /** The host's copy of "payId": the content just paid for. */
  payId: unknown
}

/** The procurement contact of a post is shown. */
export function supplyContactRevealed(row: ProductInfoRow, v: SupplyViewer): boolean {
  return (
    gradeOpens(v.grade) ||
    trialOpens(v.grade, row.isTryAuth) ||
    (isSet(v.isUserId) && sameId(row.iUserId, v.isUserId)) ||
    Number(row.iUserHasPay) === 1 ||
    handOverNames(v.payId, PAY_KIND.supplyPost, row.iGiIdentifier)
  )
}

/** The viewer of one post on its detail page. */
export interface PostViewer {
  hasLogin: boolean
  grade: number
  /** The logged-in account, 0 when logged out. */
  isUserId: Value
}

/** The post as the detail reply gives it: its publisher, the viewer's free view, the company type. */
export interface PostFacts {
  iUserId?: Value
  isTryAuth?: Value
  /** `User.nvcErpCategory`: 1 steel plant, 2 foundry. */
  nvcErpCategory?: Value
}

function ownPost(post: PostFacts, v: PostViewer): boolean {
  return v.hasLogin && isSet(v.isUserId) && sameId(post.iUserId, v.isUserId)
}

/** Procurement post: the contact, phone and company are shown. */
export function memberView(post: PostFacts, v: PostViewer): boolean {
  return gradeOpens(v.grade) || trialOpens(v.grade, post.isTryAuth) || ownPost(post, v)
}

/** Supply post: the phone is shown (steel plants and foundries see every supplier's). */
export function supplyView(post: PostFacts, v: PostViewer): boolean {
  const steelOrFoundry = v.hasLogin && (Number(post.nvcErpCategory) === 1 || Number(post.nvcErpCategory) === 2)
  return steelOrFoundry || v.grade === 1 || memberView(post, v)
}

export interface ManagerViewer {
  /** 1 purchasing managers, 2 sales managers. */
  userType: number
  grade: number
  /** Account id of the last reply, 0 when logged out. */
  userId: number
  hasLogin: boolean
  /** The host's copy of "payId": the content just paid for. */
  payId?: unknown
}

/** The manager's name stays whole (applied when the row arrives). */
export function managerNameWhole(row: ManagerRow, v: ManagerViewer): boolean {
  if (v.userType === 2) return v.hasLogin
  return gradeOpens(v.grade) || trialOpens(v.grade, row.isTryAuth) || (v.userId !== 0 && sameId(row.iUiIdentifier, v.userId))
}

/** The manager's phone is shown (applied whenever the list is drawn). */
export function managerPhoneShown(row: ManagerRow, v: ManagerViewer): boolean {
  if (v.userType === 2) return v.hasLogin
  return (
    managerNameWhole(row, v) || Number(row.iUserHasPay) === 1 || handOverNames(v.payId, PAY_KIND.manager, row.iCpIdentifier)
  )
}

export interface CapacityViewer {
  /** 1 usage records, 2 capacity records. */
  userType: number
  grade: number
  userId: number
}

/** The company behind a usage or capacity record is shown and the row opens the hall. */
export function capacityRowOpen(row: ProductCapacityRow, v: CapacityViewer): boolean {
  if (v.userType === 2) return true
  return gradeOpens(v.grade) || trialOpens(v.grade, row.isTryAuth) || (v.userId !== 0 && sameId(row.iUiIdentifier, v.userId))
}
