// The short-video swiper's rules: which rows the three slots hold, and the list behind them.
// A row's `current` is its position in the list; the slots find their row again by it.
import type { videoInfo, VideoPosition } from '@/api/types/audiovisual'
import { cutStr } from '@/utils/text'

export const TITLE_LIMIT = 44
export const PAGE_SIZE = 10

export type ShortVideo = videoInfo & { current: number }

/**
 * The three slot rows with slot `s` on screen showing row `o`: slot s+1 the next row, slot s+2
 * the previous one, wrapping at both ends. Null when there is no row at `o` or it has no id.
 */
export function slotRows<T extends videoInfo>(rows: readonly T[], o: number, s: number): [T, T, T] | null {
  const n = rows.length
  const row = rows[o]
  if (!row || !row.iVlIdentifier) return null
  const next = rows[o + 1 < n ? o + 1 : 0]
  const prev = rows[o > 0 ? o - 1 : n - 1]
  const out = [row, row, row] as [T, T, T]
  out[s % 3] = row
  out[(s + 1) % 3] = next
  out[(s + 2) % 3] = prev
  for (const r of out) r.nvcTitle1 = cutStr(r.nvcTitle, TITLE_LIMIT)
  return out
}

/** The slot a slide lands on: forward s+1, back s+2 (the swiper is circular). */
export const slideTo = (s: number, forward: boolean): number => (s + (forward ? 1 : 2)) % 3

/** `otherData` of a detail reply: position of the opened video and the list's pages. */
export function readPosition(otherData: unknown): VideoPosition {
  let v: Partial<VideoPosition>
  try {
    v = (typeof otherData === 'string' ? JSON.parse(otherData) : otherData) ?? {}
  } catch {
    v = {}
  }
  const n = (x: unknown) => (Number.isInteger(Number(x)) && Number(x) >= 0 ? Number(x) : 0)
  return { pages: n(v.pages), page: n(v.page), index: n(v.index) }
}

/**
 * The growing list of the short-video page. `current` is the last list page that arrived; one
 * page load runs at a time and the page asked for is the one after it, so a failed page is asked
 * again and a repeated or late reply adds nothing. Rows get their position as `current`.
 */
export class ShortVideoList {
  rows: ShortVideo[] = []
  current = 0
  toPage = 0
  private asked: number | null = null

  /** A detail reply: its rows start the list; `page` of them are loaded. Returns the opened position. */
  start(records: readonly videoInfo[], otherData: unknown): number {
    const pos = readPosition(otherData)
    this.rows = []
    this.append(records)
    this.current = Math.max(1, pos.page)
    this.toPage = pos.pages
    this.asked = null
    return pos.index < this.rows.length ? pos.index : 0
  }

  /** The page to load next, claimed; null while one runs or none is left. */
  claimNext(): number | null {
    if (this.asked !== null || this.toPage <= this.current) return null
    this.asked = this.current + 1
    return this.asked
  }

  /** Page 1 claimed for a page opened without a video. */
  claimFirst(): number | null {
    if (this.asked !== null) return null
    this.asked = 1
    return 1
  }

  /** A list page arrived (`records` null: it failed). Only the page asked for counts. */
  arrive(page: number, records: readonly videoInfo[] | null, pages?: number): boolean {
    if (page !== this.asked) return false
    this.asked = null
    if (!records) return false
    if (page === 1 && this.rows.length === 0) this.current = 0
    if (page !== this.current + 1) return false
    this.append(records)
    this.current = page
    if (pages !== undefined && Number.isFinite(Number(pages))) this.toPage = Number(pages)
    return records.length > 0
  }

  get loading(): boolean {
    return this.asked !== null
  }

  private append(records: readonly videoInfo[]): void {
    const at = this.rows.length
    records.forEach((r, i) => this.rows.push({ ...r, current: at + i }))
  }
}
