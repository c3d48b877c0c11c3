/*
 * Checks the rules behind publishing forms: indicator ranges, the objects passed between pages,
 * amount limits, and what happens after a save. Indicator values flow through several functions:
 * completeIndicator turns typed bounds into a value, withChosen collects the groups that have one,
 * and sideFields joins them into the strings to send. Messages and labels are compared as exact
 * text, so a change of wording or punctuation in them fails here.
 */
import { describe, expect, it } from 'vitest'
import {
  annualAmountFailure,
  annualUnit,
  completeIndicator,
  groupIndicators,
  optionId,
  ownPostAmount,
  placeText,
  postHandOver,
  postRuleFailure,
  postUnits,
  productOption,
  readCapacityHandOver,
  readPostHandOver,
  saveOutcome,
  sideFields,
  withChosen,
  withBlankEntries,
  yearOptions,
  type IndicatorRow,
} from './publishing'

describe('indicator kinds', () => {
  // The kind decides how an open side is filled. Kind 1 copies its one bound to both ends, 2 and 3
  // use 99999 as the upper end, 4 and 5 use 0 as the lower end, and the other kinds listed take
  // both bounds as typed. In the text, a single bound follows the sign, while a pair stands on
  // either side of it with the unit repeated.
  it.each([
    [1, '5', '', { min: '5', max: '5', text: '≥5%' }],
    [2, '5', '', { min: '5', max: '99999', text: '≥5%' }],
    [3, '5', '', { min: '5', max: '99999', text: '≥5%' }],
    [4, '', '3', { min: '0', max: '3', text: '≥3%' }],
    [5, '', '3', { min: '0', max: '3', text: '≥3%' }],
    [6, '1', '3', { min: '1', max: '3', text: '1%≥3%' }],
    [7, '1', '3', { min: '1', max: '3', text: '1%≥3%' }],
    [8, '1', '3', { min: '1', max: '3', text: '1%≥3%' }],
    [9, '1', '3', { min: '1', max: '3', text: '1%≥3%' }],
    [12, '1', '3', { min: '1', max: '3', text: '1%≥3%' }],
  ])('kind %i: bounds sent and display text', (kind, min, max, want) => {
    expect(completeIndicator(kind, '≥', min, max, '%')).toMatchObject({ kind, ...want })
  })

  // A bound typed on the wrong side does not count: kind 1 with only a maximum of 9 is refused, as
  // is kind 4 with only a minimum. The two-sided kinds 6 and 9 need both.
  it.each([
    [1, '', '9'],
    [4, '9', ''],
    [6, '1', ''],
    [9, '', '3'],
  ])('kind %i without the bound it asks for is refused', (kind, min, max) => {
    expect(completeIndicator(kind, '≥', min, max, '%')).toBeNull()
  })
})

/**
 * The kind goes into both iOrderField and iCalculateType, so a test may group by either field
 * unless it overrides one of them.
 */
const row = (id: number, name: string, kind: number, label: string): IndicatorRow => ({
  iPpIdentifier: id,
  iSmallClassId: 10101,
  nvcPhysicsName: name,
  nvcUnit: 'mm',
  iOrderField: kind,
  iCalculateType: kind,
  nvcPhysicsValueId: label,
})

describe('indicator groups', () => {
  it('joins adjacent rows of one name and keeps separated ones apart', () => {
    // Row 4 shares its name with rows 1 and 2, but 含水 comes between them, so it starts a third
    // group instead of joining the first.
    const groups = groupIndicators(
      [row(1, '粒度', 1, '='), row(2, '粒度', 2, '≥'), row(3, '含水', 4, '≤'), row(4, '粒度', 6, '-')],
      'physics',
      'iOrderField',
    )
    expect(groups.map((g) => [g.name, g.ids])).toEqual([
      ['粒度', [1, 2]],
      ['含水', [3]],
      ['粒度', [4]],
    ])
  })

  it('takes the kind from the field the page names', () => {
    const r = { ...row(1, '粒度', 1, '='), iCalculateType: 3 }
    expect(groupIndicators([r], 'physics', 'iOrderField')[0].choices[0].kind).toBe(1)
    expect(groupIndicators([r], 'physics', 'iCalculateType')[0].choices[0].kind).toBe(3)
  })

  it('sends the chosen choice own row id, also with a kind missing from the list', () => {
    // kinds 1 and 3 only: by position kind 3 would point past the list
    const [g] = groupIndicators([row(11, '粒度', 1, '='), row(13, '粒度', 3, '≥')], 'physics', 'iCalculateType')
    // The assertion holds because kind 3 needs just the lower bound, given here as '10'.
    const value = completeIndicator(3, '≥', '10', '', 'mm')!
    expect(optionId({ ...g, value })).toBe(13)
  })

  it('a group given a value twice is sent once, with the second value, at its first place', () => {
    const groups = groupIndicators([row(1, '粒度', 1, '='), row(2, '含水', 4, '≤')], 'physics', 'iOrderField')
    // Each call spreads the group into a new object, so withChosen has to recognise a repeated
    // group by its contents, not by object identity.
    const set = (i: number, v: ReturnType<typeof completeIndicator>) => ({ ...groups[i], value: v!, text: v!.text })
    let chosen = withChosen([], set(0, completeIndicator(1, '=', '5', '', 'mm')))
    chosen = withChosen(chosen, set(1, completeIndicator(4, '≤', '', '3', 'mm')))
    chosen = withChosen(chosen, set(0, completeIndicator(1, '=', '8', '', 'mm')))
    // The first group ends with 8 at both ends and the second, of kind 4, runs from 0 to 3. Lower
    // ends therefore join to '8,0', upper ends to '8,3', and row ids to '1,2' in the same order.
    expect(sideFields(chosen)).toEqual({ fnum: '8,0', snum: '8,3', id: '1,2', name: '=8mm；≤3mm' })
    expect(sideFields([])).toEqual({ fnum: '', snum: '', id: '', name: '' })
  })
})

describe('hand-overs', () => {
  it('keeps a comma in the name and each form takes only its own kind', () => {
    // The empty chemistry text comes back as '--', while the comma in the name survives because
    // the parts travel as object fields.
    const h = postHandOver('硅铁 FeSi75,精选', '', 'Si≥75%', 88)
    expect(readPostHandOver(h)).toEqual({ form: 'post', name: '硅铁 FeSi75,精选', chemistry: '--', physics: 'Si≥75%', id: 88 })
    expect(readCapacityHandOver(h)).toBeNull()
    expect(readPostHandOver('硅铁,--,--,88')).toBeNull()
    expect(readPostHandOver({ form: 'capacity', nvc_goods_name: 'x' })).toBeNull()
  })

  it('a product option keeps its parts apart', () => {
    const o = productOption({ iUgIdentifier: 5, nvcGoodsName: '高铝砖,LZ-75', chemistryValue: 'Al2O3≥75%', physicsValue: '' })
    expect(o).toMatchObject({ value: 5, name: '高铝砖,LZ-75', chemistry: 'Al2O3≥75%', physics: '' })
  })
})

describe('post rules', () => {
  // Product and contact are filled in, so the amount alone can cause a failure.
  const form = (price: string) => ({ goodsName: '硅铁', price, personName: '王建国' })
  // Kind 1 is a quantity of at most seven digits and refuses 0; kind 2 is a price of at most eight
  // digits and refuses decimals. An empty amount gets its own message in both.
  it.each([
    [1, '1234567', null],
    [1, '12345678', '请填写正确的采购量(最多7位数)'],
    [1, '', '请填写采购量'],
    [1, '0', '请填写正确的采购量(最多7位数)'],
    [2, '12345678', null],
    [2, '123456789', '请填写正确的单价（最多8位整数）'],
    [2, '12.5', '请填写正确的单价（最多8位整数）'],
    [2, '', '请填写单价'],
  ])('kind %i, amount "%s"', (type, price, want) => {
    expect(postRuleFailure(type, form(price))).toBe(want)
  })

  it('checks in screen order', () => {
    // With all three fields empty, the product message must come first.
    expect(postRuleFailure(2, { goodsName: '', price: '', personName: '' })).toBe('请选择产品')
    expect(postRuleFailure(2, { goodsName: '硅铁', price: '6500', personName: '' })).toBe('请选择联系人')
  })

  it('units follow the kind, default first', () => {
    expect(postUnits(1).map((u) => u.value)).toEqual([3, 4, 7, 8])
    expect(postUnits(2).map((u) => u.label)).toEqual(['元/吨', '万元/吨', '元/台', '元/件'])
  })
})

describe('save outcome', () => {
  // The pair holds the daily limit and what is left, so [5, 3] gives todayNum 5 - 3 = 2 and oddNum
  // 3. It may arrive as an array or as JSON text, and text that cannot be parsed counts as no
  // pair. Procurement ignores the pair and follows success alone; for supply, -1 means no limit
  // and leads straight back.
  it.each([
    ['procurement success', 1, { success: true, msg: '发布成功', data: [5, 3] }, { kind: 'back' }],
    ['procurement refusal', 1, { success: false, msg: '失败', data: '[5,0]' }, { kind: 'stay' }],
    ['supply without limit', 2, { success: true, data: [-1, -1] }, { kind: 'back' }],
    ['supply empty data', 2, { success: true, data: null }, { kind: 'back' }],
    ['supply with quota', 2, { success: true, data: [5, 3] }, { kind: 'quota', title: '提交成功', todayNum: 2, oddNum: 3 }],
    ['supply exhausted', 2, { success: false, msg: '今日发布次数已用完', data: '[5,0]' }, { kind: 'quota', title: '今日发布次数已用完', todayNum: 5, oddNum: 0 }],
    ['supply refusal without pair', 2, { success: false, msg: '产品不存在', data: '' }, { kind: 'stay' }],
    ['supply refusal with bad text', 2, { success: false, msg: '出错', data: '{oops' }, { kind: 'stay' }],
  ])('%s', (_n, type, reply, want) => {
    expect(saveOutcome(type, reply)).toEqual(want)
  })
})

describe('usage and capacity', () => {
  // Five whole digits and two decimals are the limit: 12345.67 passes, while 123456 and 12.345
  // each exceed one side. The type may be a number or text. The usage message has full-width
  // brackets and the capacity message half-width ones.
  it.each<[number | string, string, string | null]>([
    [1, '', '请填写产品用量'],
    [1, '12345.67', null],
    [1, '123456', '请填写正确的产品用量（五位数保留两位小数）'],
    [1, '12.345', '请填写正确的产品用量（五位数保留两位小数）'],
    ['2', '', '请填写产品产能'],
    [2, '3.5', null],
    [2, 'abc', '请填写正确的产品产能(五位数保留两位小数)'],
  ])('the amount rule of type %s for "%s"', (type, amount, message) => {
    expect(annualAmountFailure(type, amount)).toBe(message)
  })

  it('counts the years from the local date: 00:30 on 1 January China time', () => {
    const zone = process.env.TZ
    // The year is read in the local zone, so the zone is fixed here; otherwise the result would
    // depend on the machine running the test.
    process.env.TZ = 'Asia/Shanghai'
    try {
      // 2026-12-31T16:30Z is 2027-01-01 00:30 in China; the UTC year would still read 2026
      const years = yearOptions(new Date('2026-12-31T16:30:00Z'))
      expect(years).toEqual(['2027年', '2026年', '2025年', '2024年', '2023年', '2022年', '2021年'])
    } finally {
      // Assigning undefined to a process.env key stores the text "undefined", so a zone that was
      // unset has to be deleted to restore it for later tests.
      if (zone === undefined) delete process.env.TZ
      else process.env.TZ = zone
    }
  })

  // An unknown code such as 7, or null, reads the same as code 0.
  it.each([
    [0, '万吨/年'],
    [1, '吨/年'],
    [2, '台/年'],
    [3, '件/年'],
    [4, '万支/年'],
    [7, '万吨/年'],
    [null, '万吨/年'],
  ])('unit code %s reads %s', (code, want) => {
    expect(annualUnit(code)).toBe(want)
  })

  it('writes a municipality without its city', () => {
    expect(placeText('北京市', '北京市', '朝阳区')).toBe('北京市朝阳区')
    expect(placeText('内蒙古自治区', '乌兰察布市', '集宁区')).toBe('内蒙古自治区乌兰察布市集宁区')
  })
})

describe('own post amount', () => {
  // iType picks the fields: 2 reads iPrice with unitStr, 1 reads iNum with numStr, and 3 gives
  // null even though iNum is filled. A zero or blank price reads 电议, and other amounts come back
  // as text.
  it.each([
    [{ iType: 2, iPrice: 0, unitStr: '元/吨' }, '电议'],
    [{ iType: 2, iPrice: '0', unitStr: '元/吨' }, '电议'],
    [{ iType: 2, iPrice: '', unitStr: '元/吨' }, '电议'],
    [{ iType: 2, iPrice: 6500, unitStr: '元/吨' }, { amount: '6500', unit: '元/吨' }],
    [{ iType: 1, iNum: 0, numStr: '吨' }, '电议'],
    [{ iType: 1, iNum: 300, numStr: '吨' }, { amount: '300', unit: '吨' }],
    [{ iType: 3, iNum: 300 }, null],
  ])('%j', (r, want) => {
    expect(ownPostAmount(r)).toEqual(want)
  })
})

describe('cascade blanks', () => {
  it('gives a childless node one blank entry down to the third level', () => {
    // 北京市 already has a city, so one blank is added below it; 台湾省 has nothing below it and needs
    // two nested blanks to reach the third level.
    const tree = withBlankEntries([
      { label: '北京市', value: '110000', children: [{ label: '北京市', value: '110100', children: [] }] },
      { label: '台湾省', value: '710000', children: [] },
    ])
    expect(tree[0].children![0].children).toEqual([{ label: '', value: '' }])
    expect(tree[1].children).toEqual([{ label: '', value: '', children: [{ label: '', value: '' }] }])
  })
})
