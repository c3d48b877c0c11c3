import { describe, expect, it } from 'vitest'
import { videoScroll, type VideoScrollState } from './videoScroll'

const TOPS = [100, 400, 700]

/** Runs a series of offsets from the top and gives the current row after each. */
function run(offsets: number[], tops: readonly number[] = TOPS, start: VideoScrollState = { index: 0, last: 0 }): number[] {
  let s = start
  return offsets.map((y) => (s = videoScroll(s, y, tops)).index)
}

describe('video scroll rule', () => {
  it.each<[string, number[], number[]]>([
    ['down to 0.9 × the top of the current row', [89, 90], [0, 1]],
    ['one row per event', [90, 360, 630, 900], [1, 2, 2, 2]],
    ['offset 0 returns to the first row', [90, 360, 0], [1, 2, 0]],
    ['up past the previous row top', [90, 360, 380, 390], [1, 2, 2, 2]],
    ['from row 1 only offset 0 returns to row 0', [90, 20, 0], [1, 1, 0]],
  ])('%s', (_name, offsets, want) => {
    expect(run(offsets)).toEqual(want)
  })

  it('an upward move under 15 px keeps the last offset', () => {
    const s1 = videoScroll({ index: 2, last: 500 }, 490, TOPS)
    expect(s1).toEqual({ index: 2, last: 500 })
    // measured from 500, not 490: 500 − 386 is a real move up, below row 1's top
    expect(videoScroll(s1, 386, TOPS)).toEqual({ index: 1, last: 386 })
  })

  it('stops at the last video', () => {
    expect(run([90, 360, 630, 2000, 5000])).toEqual([1, 2, 2, 2, 2])
    expect(run([500], [100])).toEqual([0])
    expect(run([500], [])).toEqual([0])
  })
})
