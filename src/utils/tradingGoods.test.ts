/*
 * Checks the helpers behind spot goods, success cases and equipment posts, all imported through
 * the trading module. The tables cover rounding, which rating figure wins, when a party may be
 * named, and how a price range is ordered or refused. Success case tests start from one shared
 * record and spread their own flags over it, so a change to that record reaches every one of them.
 */
import { describe, expect, it } from 'vitest'
import { galleryItems, pricePair, ratingFigures, spotTotal, stepperQuantity, successCaseInfo, PRICE_ERROR, PRICE_INCOMPLETE } from './trading'
import { siteUrl } from '@/domain/links'

describe('spot total and stepper', () => {
  // 1.005 × 100 comes out just under 100.5 in floating point; the small amount added before
  // rounding lifts it over, giving 101 cents and "1.01". An empty price converts to 0.
  it.each([
    [120, 3, '360'],
    [0.1, 3, '0.3'],
    [1.005, 1, '1.01'],
    ['2150.5', 2, '4301'],
    [33.33, 3, '99.99'],
    ['', 2, '0'],
  ])('%s × %s = %s', (price, qty, total) => {
    expect(spotTotal(price, qty)).toBe(total)
  })

  // Fractions are floored, so 2.7 reads 2, and whatever ends up below 1 becomes 1.
  it.each([
    [0, 1],
    [-2, 1],
    ['', 1],
    [2.7, 2],
    ['5', 5],
  ])('quantity %s reads %s', (v, n) => expect(stepperQuantity(v)).toBe(n))
})

describe('rating figures', () => {
  // The first row has averages of 1 to prove that DSumall is taken instead of the mean. The zero
  // row has DSumall 5 to prove the reverse for IStockType 1, where only (goods + service) / 2
  // counts.
  it.each([
    ['IStockType 2 takes DSumall', { IStockType: 2, count: { DSumall: 4.5, dAvgClientToSupplierGoods: 1, dAvgClientToSupplierService: 1 } }, { overall: 4.5 }],
    ['the mean of goods and service', { IStockType: 1, count: { dAvgClientToSupplierGoods: 4, dAvgClientToSupplierService: 5 } }, { overall: 4.5, service: 5 }],
    ['zero averages give 0', { IStockType: 1, count: { DSumall: 5, dAvgClientToSupplierGoods: 0, dAvgClientToSupplierService: 0 } }, { overall: 0, quality: 0, service: 0 }],
    ['quality from the lower-case key', { count: { dAvgclienttosuppliergoods: 3.8, dAvgClientToSupplierGoods: 4.2 } }, { quality: 3.8 }],
    ['quality falls back to the camel key', { count: { dAvgClientToSupplierGoods: 4.2 } }, { quality: 4.2 }],
    ['no count at all', {}, { overall: 0, quality: 0, service: 0 }],
  ])('%s', (_, detail, expected) => {
    // toMatchObject compares just the fields a row names, so rows may leave out figures they are
    // not about.
    expect(ratingFigures(detail)).toMatchObject(expected)
  })
})

describe('success case display rule', () => {
  // The supplier name deliberately contains parentheses and a dot, which the keyword rows below
  // search for. The path in memberInfos is the one expected among the badges.
  const base = {
    iSupplierId: 1015,
    nvcSupplier: '钢铁钢材(集团).公司',
    supplierArea: '江苏常州',
    nvcClient: '包头钢铁',
    cliArea: '内蒙古自治区采购商',
    iTradeNum: 5,
    memberInfos: ['金牌会员', '', '', '/Content/Home/images/vip-gold.png', '3'],
  }
  // Both flags are needed for the name and the link; with either one off the region shows and the
  // link is null.
  it.each([
    ['shown and flagged: named and a link', { iSupplierShow: 1, isShowSupplier: true }, '钢铁钢材(集团).公司', true],
    ['shown but not flagged: region, no link', { iSupplierShow: 1, isShowSupplier: false }, '江苏常州', false],
    ['flagged but not shown', { iSupplierShow: 0, isShowSupplier: true }, '江苏常州', false],
  ])('supplier %s', (_, flags, text, link) => {
    const v = successCaseInfo({ ...base, ...flags })
    expect(v.supplierHtml).toBe(text)
    expect(v.supplierLink).toBe(link ? '/company/exhibitionIndex?i_user_id=1015&usertype=2' : null)
    expect(v.badges).toContain(siteUrl('/Content/Home/images/vip-gold.png'))
  })

  // The fallback region loses 自治区, and 回族 with it, but keeps 省. An empty area reads "--".
  it.each([
    [{ isShowClient: true, iClientShow: 1 }, '包头钢铁'],
    [{ isShowClient: true, iClientShow: 0 }, '内蒙古采购商'],
    [{ isShowClient: false, iClientShow: 1, cliArea: '宁夏回族自治区采购商' }, '宁夏采购商'],
    [{ isShowClient: false, iClientShow: 0, cliArea: '河北省采购商' }, '河北省采购商'],
    [{ isShowClient: true, iClientShow: 0, cliArea: '' }, '--'],
  ])('purchaser %o reads %s', (flags, text) => {
    expect(successCaseInfo({ ...base, ...flags }).purchaser).toBe(text)
  })

  // memberInfos is blanked here so that the exact comparison sees the distinction badge alone.
  it.each([
    [1, ['/Content/Home/images/jpgonghuoshang.gif']],
    [2, ['/Content/Home/images/vipgonghuoshang.gif']],
    [0, []],
  ])('distinction badge for isShowAdvance %s', (advance, paths) => {
    const v = successCaseInfo({ ...base, memberInfos: ['', '', '', '', '0'], isShowAdvance: advance })
    expect(v.badges).toEqual(paths.map((p) => siteUrl(p)))
  })

  // Read as a regular expression, "." would match every character and "(" would not compile, so
  // the keyword has to be matched literally.
  it.each([
    ['钢', '<span class="color_orange">钢</span>铁<span class="color_orange">钢</span>材(集团).公司'],
    ['(', '钢铁钢材<span class="color_orange">(</span>集团).公司'],
    ['.', '钢铁钢材(集团)<span class="color_orange">.</span>公司'],
  ])('keyword %s highlights only its text', (key, html) => {
    expect(successCaseInfo({ ...base, iSupplierShow: 1, isShowSupplier: true }, key).supplierHtml).toBe(html)
  })

  it('escapes names and keeps two decimals', () => {
    // supplierHtml is markup, so a name containing tags must come out as character references.
    const v = successCaseInfo({ ...base, iSupplierShow: 1, isShowSupplier: true, nvcSupplier: '<b>x</b>', iTradeNum: 5 })
    expect(v.supplierHtml).toBe('&lt;b&gt;x&lt;/b&gt;')
    expect(v.quantity).toBe('5.00')
  })
})

describe('price pair', () => {
  // Each price is validated before the pair is, and the swap compares numbers, so 50 and 20 come
  // back as 20 and 50. The limit is eight characters, which 123456789 exceeds.
  it.each([
    ['both empty', '', '', { begin: '', end: '' }],
    ['only the lower', '50', '', { error: PRICE_INCOMPLETE }],
    ['only the upper', '', '20', { error: PRICE_INCOMPLETE }],
    ['in order', '20', '50', { begin: '20', end: '50' }],
    ['swapped', '50', '20', { begin: '20', end: '50' }],
    ['nine digits', '123456789', '5', { error: PRICE_ERROR }],
    ['eight digits', '12345678', '99999999', { begin: '12345678', end: '99999999' }],
    ['zero', '0', '5', { error: PRICE_ERROR }],
    ['decimal', '1.5', '5', { error: PRICE_ERROR }],
  ])('%s', (_, b, e, expected) => {
    expect(pricePair(b, e)).toEqual(expected)
  })
})

describe('equipment gallery', () => {
  it('puts the video first, then each picture', () => {
    // The video is expected first even though the picture list is the first field of the input.
    const items = galleryItems({ nvcImageUrl: 'a.jpg,b.jpg,c.jpg', nvcVideoUrl: 'v.mp4', nvcVideoImage: 'v.jpg' })
    expect(items.map((i) => i.kind + ':' + i.url)).toEqual(['video:v.mp4', 'image:a.jpg', 'image:b.jpg', 'image:c.jpg'])
  })
  it.each([
    ['one picture', { nvcImageUrl: 'a.jpg' }, 1],
    ['none', { nvcImageUrl: '', nvcVideoUrl: '' }, 0],
  ])('%s', (_, info, n) => expect(galleryItems(info)).toHaveLength(n))
})
