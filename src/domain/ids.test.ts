/*
 * Pins how ids compare and how an account id is read from a login record. Empty, blank and
 * non-text values must match nothing, not even themselves, while "088" and 88 stay different
 * because texts are compared, not numbers.
 */
import { describe, expect, it } from 'vitest'
import { accountId, sameId } from './ids'

describe('sameId', () => {
  it.each<[unknown, unknown, boolean]>([
    ['88', 88, true],
    [88, '88', true],
    [3, 3, true],
    [' 88 ', 88, true],
    ['88', '88\n', true],
    ['088', 88, false],
    [88, 89, false],
    ['', '', false],
    ['', 0, false],
    ['  ', '  ', false],
    [' ', '', false],
    [null, null, false],
    [undefined, undefined, false],
    [null, 'null', false],
    [undefined, 'undefined', false],
    [NaN, 'NaN', false],
    [{}, '[object Object]', false],
    [true, 'true', false],
  ])('sameId(%o, %o) is %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same)
    // The comparison must not depend on argument order, so each pair also runs swapped.
    expect(sameId(b, a)).toBe(same)
  })
})

describe('accountId', () => {
  it.each<[unknown, number]>([
    [{ loginUser: { iUiIdentifier: 1001 } }, 1001],
    [{ loginUser: { iUiIdentifier: '1002' } }, 1002],
    [{ loginUser: { iUiIdentifier: 'x' } }, 0],
    [{ loginUser: null }, 0],
    [null, 0],
  ])('%o -> %s', (record, id) => {
    expect(accountId(record as never)).toBe(id)
  })
})
