/*
 * Checks the queue that holds work until the first screen is drawn, using fake timers to step
 * through the maximum wait. Work can be released by the draw signal or by its own timer, and the
 * cases confirm that whichever comes second does not run it again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Each case starts from a cold start: the module holds its state for the app's life.
async function fresh() {
  // Dropping the module cache gives the next import a new `shown` flag and an empty queue.
  vi.resetModules()
  return import('./firstScreen')
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('work held for the first screen', () => {
  it('waits for the first rows, then runs in the order it was held, once', async () => {
    const { afterFirstScreen, firstScreenShown } = await fresh()
    const ran: string[] = []
    afterFirstScreen(() => ran.push('login record'))
    afterFirstScreen(() => ran.push('dictionaries'))
    expect(ran).toEqual([])
    firstScreenShown()
    expect(ran).toEqual(['login record', 'dictionaries'])
    // Passes the default 2000 ms wait, so the leftover timers fire and find their work done.
    vi.advanceTimersByTime(5000)
    firstScreenShown()
    expect(ran).toEqual(['login record', 'dictionaries'])
    // Once the rows are in, nothing waits.
    afterFirstScreen(() => ran.push('later'))
    expect(ran.at(-1)).toBe('later')
  })

  it('runs anyway when the first screen is never drawn', async () => {
    const { afterFirstScreen, firstScreenShown } = await fresh()
    const fn = vi.fn()
    afterFirstScreen(fn, 2000)
    vi.advanceTimersByTime(1999)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledTimes(1)
    // The held entry is still queued after its timer ran, and its `done` flag makes this call do
    // nothing.
    firstScreenShown()
    expect(fn).toHaveBeenCalledTimes(1)
  })
})
