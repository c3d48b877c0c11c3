// Who reads a market-analysis article: grades 1, 2, 3 and 5, a trial member who spent a view on
// it, a Moments share (logged in) or a watched advertisement. A payment does not open it.

/** Reader steps posted with the browse record. */
export const BROWSE_CREATED = 1
export const BROWSE_VIEW_ALL = 2
export const BROWSE_SHARED = 3
export const BROWSE_OPENED = 4

const OPEN_GRADES = [1, 2, 3, 5]
export const TRIAL_GRADE = 4

export interface AnalysisViewer {
  hasLogin: boolean
  /** Membership grade (0 when logged out). */
  grade: number
  /** The viewer spent a trial view on this article. */
  isTryAuth: boolean
  /** The service recorded a watched advertisement of this viewer for this article. */
  isSeeAdvAuth: boolean
  /** The stored Moments-share flag. */
  shareSuccess: boolean
  /** `NewsType` of the page; only 2 is decided. */
  newsType: string
}

export interface AnalysisAccess {
  /** The viewer has the right to the body. */
  hasPermission: boolean
  /** The body is shown (a watched advertisement shows it even logged out). */
  shown: boolean
  /** A trial member without a view spent: ask how many are left. */
  trialCheck: boolean
  /** Post the zero-price viewing record. */
  viewingRecord: boolean
}

export function analysisAccess(v: AnalysisViewer): AnalysisAccess {
  const shared = v.hasLogin && v.shareSuccess
  const decided = v.newsType === '2'
  const byRight = v.hasLogin && (shared || v.isSeeAdvAuth || OPEN_GRADES.includes(v.grade) || (v.grade === TRIAL_GRADE && v.isTryAuth))
  const hasPermission = decided && byRight
  const shown = hasPermission || v.isSeeAdvAuth
  return {
    hasPermission,
    shown,
    trialCheck: decided && v.hasLogin && !byRight && v.grade === TRIAL_GRADE,
    viewingRecord: shared || v.isSeeAdvAuth || (v.hasLogin && OPEN_GRADES.includes(v.grade)) || (v.hasLogin && v.grade === TRIAL_GRADE && v.isTryAuth),
  }
}

/** The step after a load: opened when the body is, else the step held. */
export function stateAfterLoad(held: number, access: AnalysisAccess, isSeeAdvAuth: boolean): number {
  return access.hasPermission || isSeeAdvAuth ? BROWSE_OPENED : held
}
