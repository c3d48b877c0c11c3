// The audio player's rules, apart from the component: blocked controls after each move, the
// duration text's seconds, the time texts and the guest rule for paid tracks.
import { sameId } from '@/domain/ids'

/** Previous (`jian`) and next (`jia`) blocked. */
export interface Blocked {
  jian: boolean
  jia: boolean
}

export type PlayerAction = { kind: 'switch'; to: number } | { kind: 'prev' } | { kind: 'next' } | { kind: 'end'; autoNext: boolean }

export interface StepResult extends Blocked {
  num: number
  /** The track changed: a new source and, 100 ms later, the start check. */
  moved: boolean
  /** The caching notice is armed for this move. */
  caching: boolean
  toast?: '到头了~' | '没有更多了~'
}

/** What a control or the end of a track does to the position, as the player bar behaves. */
export function playerStep(state: Blocked & { num: number; length: number }, action: PlayerAction): StepResult {
  const { num, length } = state
  const last = length - 1
  switch (action.kind) {
    case 'switch': {
      if (length === 0 || action.to < 0 || action.to > last || !Number.isInteger(action.to))
        return { ...state, moved: false, caching: false }
      const to = action.to
      return { num: to, jian: to === 0, jia: to === 0 && length === 1, moved: true, caching: true }
    }
    case 'prev': {
      if (state.jian) return { num, jian: state.jian, jia: state.jia, moved: false, caching: false, toast: '到头了~' }
      const to = num - 1
      return { num: to, jian: to === 0, jia: false, moved: true, caching: true }
    }
    case 'next': {
      if (state.jia) return { num, jian: state.jian, jia: state.jia, moved: false, caching: false, toast: '没有更多了~' }
      if (num >= last) return { num, jian: num === 0, jia: true, moved: false, caching: false }
      const to = num + 1
      return { num: to, jian: false, jia: to === last, moved: true, caching: to !== last }
    }
    case 'end': {
      if (!action.autoNext) return { num, jian: state.jian, jia: state.jia, moved: false, caching: false }
      if (num >= last) return { num, jian: num === 0, jia: true, moved: false, caching: false }
      return { num: num + 1, jian: false, jia: false, moved: true, caching: false }
    }
  }
}

/** Seconds of a duration text: before "秒", minutes and seconds split at "分" (no "分": NaN). */
export function durationSeconds(text: unknown): number {
  const s = String(text ?? '').split('秒')[0]
  if (!s.includes('分')) return NaN
  const [m, sec] = s.split('分')
  return 60 * Number(m) + Number(sec || 0)
}

const two = (n: number) => (n < 10 ? '0' + n : String(n))

/** "mm:ss"; 0 or no number gives "00:00", NaN "NaN:NaN". */
export function timeText(v: unknown): string {
  if (typeof v !== 'number' || v === 0) return '00:00'
  if (Number.isNaN(v)) return 'NaN:NaN'
  if (!Number.isFinite(v)) return '00:00'
  return `${two(Math.floor(v / 60))}:${two(Math.floor(v % 60))}`
}

/** The total's text: "00.00" where the total is no number. */
export function totalText(v: unknown): string {
  const t = timeText(v)
  return t === 'NaN:NaN' ? '00.00' : t
}

export interface GuestTrack {
  canListen?: boolean
  iIpIdentifier?: unknown
}

/** Tracks a visitor just paid for ("payId" names their pay item) become playable; a login decides by the service alone. */
export function applyGuestRule<T extends GuestTrack>(tracks: readonly T[], loggedIn: boolean, payId: unknown): T[] {
  return tracks.map((t) =>
    !loggedIn && t.canListen !== true && sameId(payId, t.iIpIdentifier) ? { ...t, canListen: true } : { ...t },
  )
}
