/*
 * Runs fixed values through the reference price rules and compares exact results: the mark of a
 * price change, access by grade and row flags, and the fields of a list request. The rules are
 * plain functions, so no case sets up or shares state.
 */
import { describe, expect, it } from 'vitest'
import { changeMark, referenceListFields, referenceShown } from './referencePrice'

describe('reference price change marks', () => {
  it.each([
    ['positive', 50, { kind: 'up', text: '50' }],
    ['positive text', '+20', { kind: 'up', text: '+20' }],
    ['negative', -30, { kind: 'down', text: '-30' }],
    ['zero', 0, { kind: 'zero', text: '--' }],
    ['empty text', '', { kind: 'zero', text: '--' }],
    ['absent', undefined, { kind: 'none', text: '' }],
    ['null', null, { kind: 'none', text: '' }],
  ])('%s', (_l, v, out) => expect(changeMark(v)).toEqual(out))
})

describe('reference price access', () => {
  // Grade 4 gets the price only through isTryAuth or iUserHasPay 1, while the paid flag opens it
  // even for grade 0.
  it.each([
    [0, {}, false],
    [0, { iUserHasPay: 1 }, true],
    [1, {}, true],
    [2, {}, true],
    [3, {}, true],
    [4, {}, false],
    [4, { isTryAuth: true }, true],
    [4, { iUserHasPay: 1 }, true],
    [5, {}, true],
    [1, { isTryAuth: true }, true],
  ])('grade %i, row %o → %s', (grade, row, out) => expect(referenceShown(row, grade)).toBe(out))
})

describe('reference price list request', () => {
  it('before any drawer record sends no class or date fields', () => {
    expect(referenceListFields(null, '硅铁', 1, 0, 0)).toEqual({ KeyWords: '硅铁', Current: 1, Size: 10, iCpIdentifier: 0, iPtIdentifier: 0 })
  })
  it('a drawer record without months sends sdate and edate ""; "请选择" counts as none', () => {
    // timeEndValue is absent here, so edate becomes "" just as the placeholder does for sdate;
    // area is never read and stays out of the request.
    const f = referenceListFields({ bigClass: 3, middleClass: '', smallClass: '', timeStartValue: '请选择', area: '' }, '', 2, 5001, 7)
    expect(f).toEqual({ big_: 3, middle_: '', small_: '', KeyWords: '', sdate: '', edate: '', Current: 2, Size: 10, iCpIdentifier: 5001, iPtIdentifier: 7 })
  })
})
