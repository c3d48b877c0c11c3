// Date formatting and call timing (throttle, debounce).
import dayjs from 'dayjs'
import relativeTime from 'dayjs/plugin/relativeTime'
import 'dayjs/locale/zh-cn'

dayjs.extend(relativeTime)

export type TimeInput = number | string | Date | null | undefined

function readTime(time: TimeInput): dayjs.Dayjs {
  if (time === null || time === undefined || time === '') return dayjs(NaN)
  // A count of milliseconds that arrived as text (e.g. from a page query).
  if (typeof time === 'string' && /^\d{9,}$/.test(time.trim())) return dayjs(Number(time.trim()))
  // dayjs reads "2024-01-05" and "2024-01-05 08:00:00" in local time, on every platform.
  return dayjs(time)
}

/**
 * How long ago a moment was, in the UI kit's Chinese wording ("3 小时前"). Takes milliseconds,
 * numeric text or a date text; a value that cannot be read is shown as it came.
 */
export function timeFromNow(time: TimeInput): string {
  const d = readTime(time)
  if (!d.isValid()) return time === null || time === undefined ? '' : String(time)
  return d.locale('zh-cn').fromNow()
}

function two(n: number): string {
  return Number.isNaN(n) ? 'NaN' : String(n).padStart(2, '0')
}

/**
 * Fills the first "Y", "M", "D", "h", "m", "s" of the pattern with the local year and the
 * two-digit month, day, hour, minute and second; a time that cannot be read gives "NaN" for each.
 */
export function formatTime(time: TimeInput, pattern: string): string {
  const d = readTime(time)
  const ok = d.isValid()
  const values: [string, string][] = [
    ['Y', ok ? String(d.year()) : 'NaN'],
    ['M', ok ? two(d.month() + 1) : 'NaN'],
    ['D', ok ? two(d.date()) : 'NaN'],
    ['h', ok ? two(d.hour()) : 'NaN'],
    ['m', ok ? two(d.minute()) : 'NaN'],
    ['s', ok ? two(d.second()) : 'NaN'],
  ]
  let out = pattern
  for (const [letter, value] of values) out = out.replace(letter, () => value)
  return out
}

/**
 * Runs at once when it never ran or `wait` ms have passed since the reference time; otherwise
 * replaces any pending call by this one, run `wait` ms later. A deferred call sets the reference
 * time to when it was made, not when it runs.
 */
export function throttle<A extends unknown[]>(fn: (...args: A) => unknown, wait = 500): (...args: A) => void {
  let last: number | null = null
  let timer: ReturnType<typeof setTimeout> | null = null
  return (...args: A) => {
    const now = Date.now()
    if (last === null || now - last >= wait) {
      last = now
      fn(...args)
      return
    }
    if (timer !== null) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = null
      last = now
      fn(...args)
    }, wait)
  }
}

/** Each call cancels the pending run and schedules `fn` with its own arguments `wait` ms later. */
export function debounce<A extends unknown[]>(fn: (...args: A) => unknown, wait = 200): (...args: A) => void {
  let timer: ReturnType<typeof setTimeout> | null = null
  return (...args: A) => {
    if (timer !== null) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = null
      fn(...args)
    }, wait)
  }
}
