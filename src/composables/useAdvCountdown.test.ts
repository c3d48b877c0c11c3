/*
 * Drives the advert count with fake timers, one tick per 1000 ms, and checks what is shown and
 * what `exit` answers. The lifecycle module is mocked, so `onUnload` only collects its callbacks
 * and a test can fire the unload by hand. The composable therefore runs here without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const hooks = vi.hoisted(() => ({ unload: [] as (() => void)[] }))
vi.mock('@/platform/lifecycle', () => ({ onUnload: (fn: () => void) => hooks.unload.push(fn) }))

const { useAdvCountdown } = await import('./useAdvCountdown')

beforeEach(() => {
  vi.useFakeTimers()
  // The mock looks up `hooks.unload` on each call, so a new array is enough to drop the callbacks
  // of earlier tests.
  hooks.unload = []
})
afterEach(() => vi.useRealTimers())

describe('advert countdown', () => {
  // Fifteen ticks bring 15 to 0; the sixteenth finds 0 and sets the finished state.
  it('counts 15 to 0, shows 0 one more second, then finishes', () => {
    const c = useAdvCountdown()
    c.start()
    vi.advanceTimersByTime(15000)
    expect([c.countdown.value, c.isFinished.value]).toEqual([0, false])
    vi.advanceTimersByTime(1000)
    expect([c.countdown.value, c.isFinished.value, c.isRunning.value]).toEqual([0, true, false])
    vi.advanceTimersByTime(5000)
    expect(c.countdown.value).toBe(0)
  })

  it('paused at 3 waits, resumed it goes on from 3', () => {
    const c = useAdvCountdown()
    c.start()
    vi.advanceTimersByTime(12000)
    c.pause()
    vi.advanceTimersByTime(10000)
    expect([c.countdown.value, c.isPaused.value]).toEqual([3, true])
    // Resuming starts a new interval, so the next step down comes a full second later: two seconds
    // take 3 to 1.
    c.resume()
    vi.advanceTimersByTime(2000)
    expect(c.countdown.value).toBe(1)
  })

  // After 14 ticks the count is 1 and the exit does not report; at 15 and 17 seconds it is 0 and
  // does.
  it.each<[string, number, boolean]>([
    // case, ms watched, reports
    ['above 0', 14000, false],
    ['at 0 before "已解锁"', 15000, true],
    ['finished', 17000, true],
  ])('an exit %s reports: %s', (_, ms, reports) => {
    const c = useAdvCountdown()
    c.start()
    vi.advanceTimersByTime(ms)
    expect(c.exit()).toBe(reports)
    const at = c.countdown.value
    vi.advanceTimersByTime(5000)
    expect(c.countdown.value).toBe(at)
  })

  // The pause clears the timer, so the finishing tick never comes; `exit` looks only at the count,
  // which is 0.
  it('the dialog opened at 0 before the end still reports', () => {
    const c = useAdvCountdown()
    c.start()
    vi.advanceTimersByTime(15000)
    c.pause()
    expect(c.exit()).toBe(true)
  })

  it('is not stopped by a hide, only by the unload', () => {
    const c = useAdvCountdown()
    c.start()
    vi.advanceTimersByTime(5000)
    expect(c.countdown.value).toBe(10)
    for (const fn of hooks.unload) fn()
    vi.advanceTimersByTime(5000)
    expect(c.countdown.value).toBe(10)
  })

  it('without a start nothing counts and an exit does not report', () => {
    const c = useAdvCountdown()
    vi.advanceTimersByTime(20000)
    expect([c.countdown.value, c.exit()]).toEqual([15, false])
  })
})
