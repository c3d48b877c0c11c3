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

/** Seconds of a duration text ("3分25秒", "3分", "45秒"); a text with neither unit gives NaN. */
export function durationSeconds(text: unknown): number {
  const m = /^\s*(?:(\d+(?:\.\d+)?)\s*分)?\s*(?:(\d+(?:\.\d+)?)\s*秒)?\s*$/.exec(String(text ?? ''))
  if (!m || (m[1] === undefined && m[2] === undefined)) return NaN
  return 60 * Number(m[1] ?? 0) + Number(m[2] ?? 0)
}

const two = (n: number) => (n < 10 ? '0' + n : String(n))

/** "mm:ss"; 0 or no usable number reads "00:00", so both texts of the bar keep one form. */
export function timeText(v: unknown): string {
  if (typeof v !== 'number' || !Number.isFinite(v) || v <= 0) return '00:00'
  return `${two(Math.floor(v / 60))}:${two(Math.floor(v % 60))}`
}

/** The total's text, in the position's form ("00:00" until a duration is known). */
export function totalText(v: unknown): string {
  return timeText(v)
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
