// Request fields of the spot goods and bidding lists.
import { present, type SearchTerms } from '@/composables/useTradingSearch'

/**
 * A non-empty companyId overrides the type: type 2 with '1001' sends type 1. Undefined terms are
 * dropped by present while "" is kept, so roomUserId is sent even without a company.
 */
export function goodsListFields(page: number, size: number, type: number, t: SearchTerms, companyId: string) {
  return present({
    current: page,
    size,
    type: companyId ? 1 : type,
    keywords: t.keyWords,
    bigClassId: t.bigClass,
    middelClassId: t.middleClass,
    smallClassId: t.smallClass,
    d_priceFrom: t.d_priceFrom,
    d_priceTo: t.d_priceTo,
    roomUserId: companyId,
  })
}

/**
 * The keys differ from the goods list, such as `keyword` against `keywords`.
 */
export function biddingListFields(page: number, size: number, type: number, t: SearchTerms) {
  return present({
    current: page,
    size,
    type,
    keyword: t.keyWords,
    i_bigClass_id: t.bigClass,
    i_middleClass_id: t.middleClass,
    i_smallClass_id: t.smallClass,
    d_priceFrom: t.d_priceFrom,
    d_priceTo: t.d_priceTo,
  })
}
