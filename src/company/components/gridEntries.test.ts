/*
 * Checks which tiles the company hall grid offers, the links they open and how the mounted grid
 * reacts to its props. The tile list depends on the user type, withEquipment replaces the supply
 * tile, and gridLink joins a tile with the company's values.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { gridEntries, gridLink, withEquipment } from './gridEntries'
import GridList from './GridList.vue'

describe('hall grid', () => {
  // A user type other than 1 or 2, including "", gives an empty grid and no default list.
  it.each([
    [1, ['企业简介', '采购信息', '采购经理', '产品用量', '企业新闻', '联系方式', '招标公告', '视频展播']],
    [2, ['企业简介', '现货交易', '供应信息', '销售经理', '产品产能', '企业新闻', '联系方式', '视频展播']],
    [3, []],
    ['', []],
  ])('userType %s', (side, names) => {
    expect(gridEntries(side).map((e) => e.name)).toEqual(names)
  })

  it('links encode every value and start with usertype for the profile and spot goods', () => {
    const [info, spot, supply] = gridEntries(2)
    // Left raw, "&" would start a new parameter and "#" would cut the query short; they must come
    // out as %26 and %23.
    const c = { userType: 2, userId: 15, companyType: 7, nvcType: '设备&企业#1' }
    expect(gridLink(info, c)).toBe('/company/exhibitionInfo?usertype=2&i_user_id=15&companyType=7&nvcType=%E8%AE%BE%E5%A4%87%26%E4%BC%81%E4%B8%9A%231')
    expect(gridLink(spot, { ...c, nvcType: '' })).toBe('/columns/tradingList/tradingList?usertype=2&i_user_id=15&companyType=7&nvcType=')
    // The equipment tile has its own path, and its query starts with type where the two links
    // above start with usertype.
    expect(gridLink(withEquipment([supply])[0], { ...c, nvcType: '' })).toBe('/company/exhibitionEqumentSupply?type=2&i_user_id=15&companyType=7&nvcType=')
  })

  const names = (w: ReturnType<typeof mount>) => w.findAll('.grid-list__name').map((n) => n.text())

  it('type 7 turns the supplier supply tile into equipment, one way; purchasers keep theirs', async () => {
    const w = mount(GridList, { props: { userType: 2, userId: 15, companyType: 7 } })
    expect(names(w)[2]).toBe('设备供应')
    await w.setProps({ companyType: 4 })
    await flushPromises()
    // Going from 7 to 4 does not bring the old tile back.
    expect(names(w)[2]).toBe('设备供应')
    const late = mount(GridList, { props: { userType: 2, userId: 15, companyType: '' } })
    expect(names(late)[2]).toBe('供应信息')
    // The type may arrive after mounting, and the string '7' works like the number.
    await late.setProps({ companyType: '7' })
    expect(names(late)[2]).toBe('设备供应')
    const buyer = mount(GridList, { props: { userType: 1, userId: 15, companyType: 7 } })
    expect(names(buyer)).toContain('采购信息')
    expect(names(buyer)).not.toContain('设备供应')
  })
})
