/*
 * Checks the swiper's slot arithmetic, the parsing of an opened video's position and the paged
 * list behind both. The list cases follow one protocol: `start` or a claim comes first, then
 * `arrive` settles the claimed page, and replies nobody is waiting for must change nothing. After
 * loads, each row's `current` must still equal its index.
 */
import { describe, expect, it } from 'vitest'
import type { videoInfo } from '@/api/types/audiovisual'
import { ShortVideoList, readPosition, slideTo, slotRows } from './shortVideo'

/**
 * `from` lets a later page carry on the numbering. Ids start at 100 because `slotRows` takes an id
 * of 0 as missing; `ids` subtracts the 100 again, so results read as row indexes.
 */
const rows = (n: number, from = 0): videoInfo[] => Array.from({ length: n }, (_, i) => ({ iVlIdentifier: 100 + from + i, nvcTitle: `视频${from + i}` }))
const ids = (slots: videoInfo[] | null) => slots?.map((r) => r.iVlIdentifier - 100) ?? null

// With 5 rows, row 0 on slot 1 puts the next row 1 in slot 2 and the previous row, wrapped to 4,
// in slot 0: [4, 0, 1]. With one row all slots hold it.
describe('slotRows', () => {
  // [rows, o (row on screen), s (slot on screen), slot 0..2 as row indexes]
  const cases: [number, 'first' | 'middle' | 'last', number, number[]][] = [
    [1, 'first', 0, [0, 0, 0]],
    [1, 'first', 1, [0, 0, 0]],
    [1, 'first', 2, [0, 0, 0]],
    [2, 'first', 0, [0, 1, 1]],
    [2, 'last', 1, [0, 1, 0]],
    [2, 'last', 2, [0, 0, 1]],
    [5, 'first', 0, [0, 1, 4]],
    [5, 'first', 1, [4, 0, 1]],
    [5, 'first', 2, [1, 4, 0]],
    [5, 'middle', 0, [2, 3, 1]],
    [5, 'middle', 1, [1, 2, 3]],
    [5, 'middle', 2, [3, 1, 2]],
    [5, 'last', 0, [4, 0, 3]],
    [5, 'last', 1, [3, 4, 0]],
    [5, 'last', 2, [0, 3, 4]],
  ]
  it.each(cases)('%i rows, %s row on slot %i', (n, where, s, want) => {
    const o = where === 'first' ? 0 : where === 'last' ? n - 1 : Math.floor(n / 2)
    expect(ids(slotRows(rows(n), o, s))).toEqual(want)
  })

  it('builds nothing without a row there or without an id; cuts titles to 44 on the rows themselves', () => {
    expect(slotRows(rows(3), 3, 0)).toBeNull()
    expect(slotRows([{ iVlIdentifier: 0, nvcTitle: 'x' }], 0, 0)).toBeNull()
    // 60 characters, over the limit of 44. The cut title is written to the row passed in, so it is
    // read from `long` and not from the result.
    const long: videoInfo[] = [{ iVlIdentifier: 1, nvcTitle: '硅铁'.repeat(30) }]
    slotRows(long, 0, 0)
    expect(long[0].nvcTitle1?.endsWith('...')).toBe(true)
  })

  it('slides forward to s+1 and back to s+2, circularly', () => {
    expect([0, 1, 2].map((s) => slideTo(s, true))).toEqual([1, 2, 0])
    expect([0, 1, 2].map((s) => slideTo(s, false))).toEqual([2, 0, 1])
  })
})

describe('readPosition', () => {
  it.each([
    ['{"pages":3,"page":2,"index":14}', { pages: 3, page: 2, index: 14 }],
    [{ pages: 1, page: 1, index: 0 }, { pages: 1, page: 1, index: 0 }],
    ['not json', { pages: 0, page: 0, index: 0 }],
    [null, { pages: 0, page: 0, index: 0 }],
    ['{"pages":-1,"page":"x","index":1.5}', { pages: 0, page: 0, index: 0 }],
  ])('%j', (given, want) => expect(readPosition(given)).toEqual(want))
})

describe('ShortVideoList', () => {
  const opened = () => {
    const l = new ShortVideoList()
    // Two pages of 10 are loaded and the video at index 14 is open, which leaves page 3 of 3 to
    // claim.
    const at = l.start(rows(20), { pages: 3, page: 2, index: 14 })
    return { l, at }
  }
  const positions = (l: ShortVideoList) => l.rows.every((r, i) => r.current === i)

  it('starts on the opened video with the detail pages loaded', () => {
    const { l, at } = opened()
    expect(at).toBe(14)
    expect([l.current, l.toPage, l.rows.length]).toEqual([2, 3, 20])
    expect(positions(l)).toBe(true)
  })

  it('an index past the rows starts on the first', () => {
    expect(new ShortVideoList().start(rows(3), { pages: 1, page: 1, index: 9 })).toBe(0)
  })

  it.each([
    ['arrives', (l: ShortVideoList, p: number) => l.arrive(p, rows(5, 20), 3), 3, 25],
    ['fails: the same page is asked again', (l: ShortVideoList, p: number) => l.arrive(p, null), 2, 20],
    ['arrives empty', (l: ShortVideoList, p: number) => l.arrive(p, [], 3), 3, 20],
  ])('a page that %s', (_name, settle, current, length) => {
    const { l } = opened()
    const p = l.claimNext()!
    expect(p).toBe(3)
    settle(l, p)
    expect([l.current, l.rows.length]).toEqual([current, length])
    expect(positions(l)).toBe(true)
    // A failure releases the claim without raising `current`, so page 3 is offered again. An empty
    // page does raise it, and so ends the paging here.
    if (current === 2) expect(l.claimNext()).toBe(3)
  })

  it('one load at a time: a second trigger while one runs asks nothing', () => {
    const { l } = opened()
    expect(l.claimNext()).toBe(3)
    expect(l.claimNext()).toBeNull()
    l.arrive(3, rows(5, 20), 3)
    expect(l.claimNext()).toBeNull() // toPage reached
  })

  it('a repeated or late reply adds nothing', () => {
    const { l } = opened()
    const p = l.claimNext()!
    l.arrive(p, rows(5, 20), 4)
    // The first reply cleared the claim, so a second one for page 3 matches nothing. With 4 pages
    // given, the refusal does not come from the end of the list.
    expect(l.arrive(p, rows(5, 20), 4)).toBe(false)
    expect(l.arrive(2, rows(10, 10), 4)).toBe(false)
    expect([l.current, l.rows.length]).toEqual([3, 25])
    expect(positions(l)).toBe(true)
  })

  it('a short page before the last keeps positions equal to the index', () => {
    const l = new ShortVideoList()
    // Page 1 brought 7 rows instead of 10. Positions count from the rows present, so the next page
    // starts at 7; page number times page size would give 10.
    l.start(rows(7), { pages: 3, page: 1, index: 2 })
    l.arrive(l.claimNext()!, rows(10, 7), 3)
    expect(positions(l)).toBe(true)
  })

  it('opened without a video: page 1 first', () => {
    const l = new ShortVideoList()
    // A new list has `current` and `toPage` at 0, so `claimNext` would give null. `claimFirst`
    // skips that check, and the reply then sets the page count.
    const p = l.claimFirst()
    expect(p).toBe(1)
    l.arrive(1, rows(10), 3)
    expect([l.current, l.toPage, l.rows.length]).toEqual([1, 3, 10])
  })
})
