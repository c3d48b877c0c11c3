import { describe, expect, it } from 'vitest'
import { PAY_KIND, handOverNames, paidIdOf } from './payHandOver'

const { report, referencePrice } = PAY_KIND

// What each reader takes from a stored hand-over: report 89 and report 88 (kind 10) and
// reference price 89 (kind 9). Ids are per content table, so 89 names two contents.
describe('the payment hand-over', () => {
  it.each<[string, unknown, { report89: boolean; report88: boolean; price89: boolean }]>([
    ['report 89', { iDataType: 10, iDataId: 89 }, { report89: true, report88: false, price89: false }],
    ['same kind, other item', { iDataType: 10, iDataId: 88 }, { report89: false, report88: true, price89: false }],
    ['other kind, same id', { iDataType: 9, iDataId: 89 }, { report89: false, report88: false, price89: true }],
    ['kind and id as text', { iDataType: '10', iDataId: ' 89 ' }, { report89: true, report88: false, price89: false }],
    ['no kind', { iDataId: 89 }, { report89: false, report88: false, price89: false }],
    ['an empty kind', { iDataType: '', iDataId: 89 }, { report89: false, report88: false, price89: false }],
    ['no id', { iDataType: 10 }, { report89: false, report88: false, price89: false }],
    // An older version stored the bare id: each page reads it as its own kind, as then.
    ['a bare id of an older version', 89, { report89: true, report88: false, price89: true }],
    ['a bare id as text', '89', { report89: true, report88: false, price89: true }],
    ['nothing', '', { report89: false, report88: false, price89: false }],
    ['null', null, { report89: false, report88: false, price89: false }],
  ])('%s', (_, stored, opens) => {
    expect({
      report89: handOverNames(stored, report, 89),
      report88: handOverNames(stored, report, 88),
      price89: handOverNames(stored, referencePrice, 89),
    }).toEqual(opens)
  })

  it('a page that sells no kind reads nothing, not even a bare id', () => {
    expect(paidIdOf({ iDataType: 10, iDataId: 89 }, undefined)).toBe('')
    expect(paidIdOf(89, undefined)).toBe('')
  })

  it('the audio kind 0 is a kind like the others', () => {
    expect(handOverNames({ iDataType: 0, iDataId: 401 }, PAY_KIND.audioTrack, 401)).toBe(true)
    expect(handOverNames({ iDataType: 0, iDataId: 401 }, report, 401)).toBe(false)
  })
})
