/*
 * Checks how search terms turn into request fields for the spot goods and bidding lists. Terms
 * come from INITIAL_TERMS or from a search record passed through termsOf. What matters most is
 * whether a field is sent as "" or left out altogether.
 */
import { describe, expect, it } from 'vitest'
import { INITIAL_TERMS, termsOf } from '@/composables/useTradingSearch'
import { biddingListFields, goodsListFields } from './requests'

describe('spot and bidding requests', () => {
  it('before a search: no keyword, "" for classes and prices', () => {
    expect(goodsListFields(1, 10, 1, INITIAL_TERMS, '')).toEqual({
      current: 1, size: 10, type: 1, bigClassId: '', middelClassId: '', smallClassId: '', d_priceFrom: '', d_priceTo: '', roomUserId: '',
    })
    expect(biddingListFields(1, 10, 1, INITIAL_TERMS)).not.toHaveProperty('keyword')
  })

  it.each([
    ['the drawer sends its price range', { keyWords: '硅铁', bigClass: '1', middleClass: '', smallClass: '', d_priceFrom: '5000', d_priceTo: '7000', area: '' }, { keywords: '硅铁', d_priceFrom: '5000', d_priceTo: '7000' }],
    ['the box alone leaves prices out', { keyWords: '硅锰', bigClass: undefined }, { keywords: '硅锰' }],
  ])('%s', (_, record, expected) => {
    const fields = goodsListFields(2, 10, 2, termsOf(record), '')
    expect(fields).toMatchObject(expected)
    // Only the second case gets here, as it expects just keywords. Its bigClass is present but
    // undefined, and that too must leave no field behind.
    if (!('d_priceFrom' in expected)) {
      expect(fields).not.toHaveProperty('d_priceFrom')
      expect(fields).not.toHaveProperty('d_priceTo')
      expect(fields).not.toHaveProperty('bigClassId')
    }
  })

  it('company mode always asks type 1 of that company', () => {
    // Type 2 goes in and type 1 comes out, because the company id is not empty.
    expect(goodsListFields(1, 10, 2, INITIAL_TERMS, '1001')).toMatchObject({ type: 1, roomUserId: '1001' })
  })
})
