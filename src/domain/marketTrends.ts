// Trend charts: the age rule, who sees a chart, and the chart data built from series that
// answer one by one, in any order and with unequal points.
import { gradeOpens, TRIAL_GRADE } from './membership'
import { isSet } from './ids'

export const DAY_MS = 86_400_000
/** A chart this many whole days old is free to everyone. */
export const FREE_AFTER_DAYS = 183
export const SERIES_NAME_MAX = 18

/** Whole days since the update, the fraction dropped. */
export function chartAgeDays(updatedMs: unknown, nowMs: number): number {
  const t = Number(updatedMs)
  if (!Number.isFinite(t)) return 0
  return Math.floor((nowMs - t) / DAY_MS)
}

export function isFreeByAge(updatedMs: unknown, nowMs: number): boolean {
  return chartAgeDays(updatedMs, nowMs) >= FREE_AFTER_DAYS
}

/** Grades that open every chart: silver and up (1, 2, 3, 5). */
export function chartGradeOpens(grade: number): boolean {
  return grade === 1 || gradeOpens(grade)
}

export interface ChartViewer {
  hasLogin: boolean
  grade: number
  isFree: boolean
  isTryAuth: unknown
}

/** chart: shown at once; trial: ask the trial views left; prompt: the membership prompt. */
export type ChartAccess = 'chart' | 'trial' | 'prompt'

export function chartAccess(v: ChartViewer): ChartAccess {
  if (v.isFree) return 'chart'
  if (!v.hasLogin) return 'prompt'
  if (chartGradeOpens(v.grade) || (v.grade === TRIAL_GRADE && isSet(v.isTryAuth))) return 'chart'
  return v.grade === TRIAL_GRADE ? 'trial' : 'prompt'
}

/** The viewing record is posted when the chart opens by age, grade or an earlier trial view. */
export function chartViewRecorded(v: Omit<ChartViewer, 'hasLogin'>): boolean {
  return v.isFree || chartGradeOpens(v.grade) || (v.grade === TRIAL_GRADE && isSet(v.isTryAuth))
}

/**
 * Over the membership prompt: the trial prompt (views left), its used-up form, the used-up
 * modal, or nothing more. `viewsLeft` null is a trial check without success; it and the
 * combinations no rule names leave the membership prompt alone rather than a blank page.
 */
export type TrialOutcome = 'trial' | 'usedUp' | 'noTryModal' | 'promptOnly'

export function trialOutcome(viewsLeft: number | null, isPay: number, hasPayItem: boolean): TrialOutcome {
  if (viewsLeft === null) return 'promptOnly'
  if (viewsLeft > 0) return 'trial'
  if (viewsLeft === 0) return 'noTryModal'
  if (viewsLeft === -1 && (isPay === -1 || (isPay === 0 && hasPayItem))) return 'usedUp'
  return 'promptOnly'
}

export interface ChartPoint {
  dtAddTime?: string
  dtPrice?: number | string | null
}

export interface SeriesInput {
  name: string
  /** undefined while the series has not answered, or when it failed. */
  points?: readonly ChartPoint[]
}

export interface LineA {
  categories: string[]
  /** The dates behind the categories, "yyyy-mm-dd". */
  days: string[]
  /** `texts` are the values as the service sent them (the tooltip shows those). */
  series: { name: string; data: (number | null)[]; texts: (string | null)[] }[]
}

/** A price as a number; a blank, null or unreadable one is no value (a gap), never 0. */
export function priceOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v !== 'string' || v.trim() === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

const dayOf = (p: ChartPoint): string => String(p.dtAddTime ?? '').slice(0, 10)

/**
 * The date axis is the union of every answered series' dates in date order; each series puts
 * its values at its own dates and leaves a gap (null) where it has no point or its price is blank. Series keep the order
 * (and so the colour and legend place) of the series list, whatever order they answered in.
 */
export function buildLineA(inputs: readonly SeriesInput[]): LineA {
  const days = new Set<string>()
  for (const s of inputs) for (const p of s.points ?? []) if (dayOf(p)) days.add(dayOf(p))
  const sorted = [...days].sort()
  const at = new Map(sorted.map((d, i) => [d, i]))
  return {
    categories: sorted.map((d) => d.slice(5, 10)),
    days: sorted,
    series: inputs.map((s) => {
      const data: (number | null)[] = sorted.map(() => null)
      const texts: (string | null)[] = sorted.map(() => null)
      for (const p of s.points ?? []) {
        const i = at.get(dayOf(p))
        const v = priceOf(p.dtPrice)
        if (i === undefined || v === null) continue
        data[i] = v
        texts[i] = String(p.dtPrice).trim()
      }
      return { name: s.name, data, texts }
    }),
  }
}

/** The series list of a reply; none when it is missing or empty (both show the empty state, not bare axes). */
export function seriesList<T>(data: unknown): T[] | null {
  return Array.isArray(data) && data.length > 0 ? (data as T[]) : null
}

/** The memo's lines (CR LF separated); an empty memo gives none. */
export function memoLines(memo: unknown): string[] {
  const s = memo === null || memo === undefined ? '' : String(memo)
  return s === '' ? [] : s.split('\r\n')
}
