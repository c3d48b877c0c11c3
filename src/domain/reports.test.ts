import { describe, expect, it } from 'vitest'
import { reportOpens } from './reports'

// The platform changes only the panel's button (iOS: the pay form), never whether the report opens.
describe.each(['android', 'ios', 'web'])('report access on %s', () => {
  it.each<[unknown, unknown, boolean]>([
    [1, '', true],
    [-1, '', true],
    [0, '', false],
    [0, { iDataType: 10, iDataId: 88 }, true],
    [0, { iDataType: '10', iDataId: '88' }, true],
    [0, { iDataType: 10, iDataId: 89 }, false],
    // A reference price 88 paid for is not this report.
    [0, { iDataType: 9, iDataId: 88 }, false],
    [0, { iDataId: 88 }, false],
    // What an older version stored.
    [0, '88', true],
    [0, 88, true],
    [0, '89', false],
    [0, ' 88 ', true],
    [2, '', false],
    [null, '', false],
  ])('code %s, payId %j → open %s', (code, handOver, open) => {
    expect(reportOpens(code, handOver, 10, 88)).toBe(open)
  })
})
