/*
 * Seeds the storage key with raw values, marks ids through the composable or `addVisited`, and
 * compares what is stored afterwards.
 */
import { describe, expect, it } from 'vitest'
import { storage } from '@/platform/storage'
import { VISITED_KEY, VISITED_LIMIT, addVisited, useVisitedItems } from './useVisitedItems'

describe('visitedItems', () => {
  it('adds an id once, comparing ids as texts', () => {
    storage.set(VISITED_KEY, [5, '8'])
    const v = useVisitedItems()
    // '5' matches the stored number 5, and 8 the stored text '8'.
    expect([v.isVisited('5'), v.isVisited(8), v.isVisited(9)]).toEqual([true, true, false])
    v.mark('5')
    v.mark(9)
    v.mark('9')
    expect(storage.get(VISITED_KEY)).toEqual([5, '8', 9])
    expect(v.isVisited('9')).toBe(true)
  })

  it('keeps ids another list added since this one was set up', () => {
    const a = useVisitedItems()
    const b = useVisitedItems()
    a.mark(1)
    // `b` was set up before 1 was stored; it keeps that id only because `mark` reads storage
    // again.
    b.mark(2)
    expect(storage.get(VISITED_KEY)).toEqual([1, 2])
    expect(b.isVisited(1)).toBe(true)
  })

  it(`keeps the last ${VISITED_LIMIT} ids`, () => {
    // Ids 0 to 999 fill the list; one more makes 1001, so 0 drops out and 1 comes first.
    storage.set(VISITED_KEY, Array.from({ length: VISITED_LIMIT }, (_, i) => i))
    const kept = addVisited('new')
    expect(kept).toHaveLength(VISITED_LIMIT)
    expect([kept[0], kept[kept.length - 1]]).toEqual([1, 'new'])
  })

  it('reads a missing or damaged value as an empty list and ignores empty ids', () => {
    storage.set(VISITED_KEY, 'garbage')
    const v = useVisitedItems()
    expect(v.isVisited('')).toBe(false)
    v.mark('')
    v.mark(null)
    // Empty ids return before any write, so the damaged value stays until a real id replaces it.
    expect(storage.get(VISITED_KEY)).toBe('garbage')
    v.mark(3)
    expect(storage.get(VISITED_KEY)).toEqual([3])
  })
})
