/*
 * Mounts the post, equipment and success-case cards with one hand-made row and checks the text
 * that row draws. Each test hands its card and props to `place`, which keeps the wrapper so that
 * the hook after each test can unmount it. The tables of cases pin the fallbacks for a missing
 * price, quantity, unit or picture. The success-case tests also wait for a component that loads
 * lazily before they read the quantity.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { EquipmentSupply, PurchaseInfo, SuccessfulCases, SupplierInfo } from './index'

const mounted: VueWrapper[] = []
// `splice(0)` empties the list as it returns the wrappers, so no wrapper is unmounted twice by a
// later test.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))
function place(c: unknown, props: Record<string, unknown>) {
  const w = mount(c as Parameters<typeof mount>[0], { props } as never)
  mounted.push(w)
  return w
}

describe('post table rows', () => {
  it.each([
    ['a priced supply', SupplierInfo, 'supplyData', { iPrice: 1200, iUnit: 1 }, '1200元/吨'],
    ['an unpriced supply', SupplierInfo, 'supplyData', { iPrice: 0, iUnit: 1 }, '电议'],
    ['a unit code outside 1 to 8', SupplierInfo, 'supplyData', { iPrice: 50, iUnit: 9 }, '50'],
    ['a quantity', PurchaseInfo, 'purData', { iNum: 500, iUnit: 3 }, '500吨'],
    ['no quantity', PurchaseInfo, 'purData', { iNum: null, iUnit: 3 }, '电议'],
  ])('%s', (_name, card, prop, fields, amount) => {
    // The case's fields are spread over a shared row. Its empty physics name must read "--" while
    // the chemistry name is kept, so the specs text is the same in all the cases.
    const w = place(card, { [prop]: [{ iGiIdentifier: 1, nvcGoodsName: '硅铁 FeSi75', nvcPhysicsName: '', nvcChemistryName: 'Si≥75%', ...fields }] })
    // The head carries the `post-row` class too, so it is excluded; otherwise `find` could return
    // it in place of the data row.
    const row = w.find('.post-row:not(.post-row--head)')
    expect(row.find('.post-row__amount').text()).toBe(amount)
    expect(row.find('.post-row__specs').text()).toBe('物理：--化学：Si≥75%')
  })

  it('heads the third column by the card', () => {
    // No list is passed, so this also shows that the head is drawn when the card has no rows.
    expect(place(SupplierInfo, {}).find('.post-row--head').text()).toContain('单价')
    expect(place(PurchaseInfo, {}).find('.post-row--head').text()).toContain('数量')
  })
})

describe('equipment and success case rows', () => {
  // An end price of 0 makes the whole price negotiable, even with a begin price of 5; with 5 and 8
  // the range is written out.
  it.each([
    [{ iPriceBegin: 5, iPriceEnd: 0 }, '￥电议'],
    [{ iPriceBegin: 5, iPriceEnd: 8 }, '￥5~8万元'],
  ])('price %o', (fields, text) => {
    const w = place(EquipmentSupply, { equipmentData: [{ iEsIdentifier: 1, nvcSmallClassName: '矿热炉', ...fields }] })
    expect(w.find('.equ-card__price').text()).toBe(text)
    // No picture: the class name over the backdrop.
    expect(w.find('.equ-card__class').text()).toBe('矿热炉')
  })

  it('a quantity with two decimals and its unit as formatted text; a hidden supplier shows the region', async () => {
    const w = place(SuccessfulCases, {
      successfulCasesData: [
        { iTradeNum: 3, nvcNumUnit: 'm<sup>3</sup><img src=x onerror="alert(1)">', iSupplierShow: 1, isShowSupplier: false, supplierArea: '河南郑州', nvcSupplier: '巩义耐材厂', isShowAdvance: 1, memberInfos: ['金牌会员', '', '', '/Content/vip.png', '3'] },
      ],
    })
    // The sanitising component loads on first use.
    await vi.dynamicImportSettled()
    // Once the import has settled, Vue still needs its pending promises run to draw the loaded
    // component.
    await flushPromises()
    // `text()` drops the tags, so a raised 3 reads as a plain "3"; the `sup` element is therefore
    // looked for separately.
    expect(w.find('.case-row__amount').text()).toBe('3.00m3')
    expect(w.find('.case-row__amount sup').exists()).toBe(true)
    expect(w.html()).not.toContain('onerror')
    expect(w.find('.case-row__who').text()).toBe('河南郑州')
    // The region must be plain text and not a button, although `iSupplierShow` is 1: here
    // `isShowSupplier` is false.
    expect(w.find('button.case-row__who').exists()).toBe(false)
    expect(w.findAll('.case-row__badge')).toHaveLength(2)
  })

  // A null unit leaves the bare number, and an entity is decoded to its character, so `m&sup3;`
  // reads "m³" with no `sup` element involved.
  it.each([
    ['吨', '3.00吨'],
    [null, '3.00'],
    ['m&sup3;', '3.00m³'],
  ])('unit %o reads %s', async (nvcNumUnit, text) => {
    const w = place(SuccessfulCases, { successfulCasesData: [{ iTradeNum: 3, nvcNumUnit, iSupplierShow: 1, isShowSupplier: false, supplierArea: '河南郑州' }] })
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(w.find('.case-row__amount').text()).toBe(text)
  })
})
