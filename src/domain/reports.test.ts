import { describe, expect, it } from 'vitest'
import { reportOpens } from './reports'

// The platform changes only the panel's button (iOS: the pay form), never whether the report opens.
describe.each(['android', 'ios', 'web'])('report access on %s', () => {
  it.each([
    [1, '', true],
    [-1, '', true],
    [0, '', false],
    [0, '88', true],
    [0, 88, true],
    [0, '89', false],
    [0, ' 88 ', true],
    [2, '', false],
    [null, '', false],
  ])('code %s, payId %j → open %s', (code, payId, open) => {
    expect(reportOpens(code, payId, 88)).toBe(open)
  })
})
