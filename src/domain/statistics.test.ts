/*
 * Pins down what a viewer of a statistics list may see and do, as tables of statistics type,
 * grade, pay code and trial right. One shared company row is pushed through the name and field
 * rules under different contexts, so a changed result comes from the viewer and not from the data.
 * The contexts take their exemption from the real payExempt, which ties the mask cases to the pay
 * rule. Paging and viewing records need no row and get a smaller viewer object.
 */
import { describe, expect, it } from 'vitest'
import { mayPage, payExempt, rowFields, rowName, statisticsColumnName, statisticsGradeClass, viewingRecorded, type MaskContext, type StatisticsKind } from './statistics'

/**
 * The province 内蒙古 is the prefix of each masked name, as in "内蒙古某公司", and the scale carries markup
 * so that a rich value can be told from plain text.
 */
const ROW = {
  iUiIdentifier: 4001,
  nvcCompanyName: '内蒙古乌兰察布市丰源硅铁冶炼有限公司',
  nvcUserProvinceName: '内蒙古',
  nvcUserProvinceCity: '内蒙古乌兰察布',
  nvcName: '王建国',
  nvcPhone: '13904740001',
  nvcProducts: '硅铁FeSi75',
  nvcEquipmentName: '矿热炉',
  nvcEmAllScaleNum: '<b>12</b>台',
  nvcNewYear: '2026',
  nvcPyyAllYearYield: '8',
  nvcPyyAllProducts: '硅铁',
  iManageType: 2,
  dCapacity: '6',
}

const K = (iType: number, iUserType = 2): StatisticsKind => ({ iType, iUserType })
/**
 * loggedIn defaults from the two earlier arguments: a non-zero grade or code -1 implies a login.
 * Grade 0 with code 0 therefore counts as logged out unless the caller passes the flag.
 */
const ctx = (kind: StatisticsKind, grade: number, code: number, isTryAuth = false, loggedIn = grade !== 0 || code === -1): MaskContext => ({
  kind,
  grade,
  isTryAuth,
  loggedIn,
  exempt: payExempt(code, loggedIn),
})
/**
 * Labels come back in the order rowFields returns them, so the expected lists check order as well
 * as content.
 */
const looks = (kind: StatisticsKind, c: MaskContext) => rowFields(ROW, c).filter((f) => f.value.kind === 'look').map((f) => f.label)

describe('statistics column and popup grade', () => {
  it.each([
    [K(3, 1), '采购商统计', 5],
    [K(3, 2), '供货商统计', 1],
    [K(4, 0), '设备统计', 3],
    [K(5, 0), '炉料产量统计', 5],
    [K(6, 1), '用量统计', 5],
    [K(7, 0), '产能统计', 5],
    [K(8, 0), '设备统计', ''],
    [K(2, 0), '', ''],
  ] as const)('%o → %s, popup grade %s', (k, name, grade) => {
    // Type 8 shares its column name with type 4 but has no popup grade, hence "" beside 3.
    expect(statisticsColumnName(k)).toBe(name)
    expect(statisticsGradeClass(k)).toBe(grade)
  })
})

describe('pay exemption', () => {
  // Code -1 is the only one that depends on the login; 0 and null never exempt, and 2 does so even
  // when logged out.
  it.each([
    [1, false, true],
    [1, true, true],
    [0, true, false],
    [-1, true, true],
    [-1, false, false],
    [2, false, true],
    [null, true, false],
  ])('code %s, logged in %s → %s', (code, loggedIn, out) => expect(payExempt(code, loggedIn)).toBe(out))
})

// Name, hall and fields are masked by separate grade lists. Payment can restore the hall, and for
// types 4, 5 and 7 the name, but it never uncovers a field: a paid silver viewer of usage gets the
// hall while the name and amount stay masked.
describe('row masks', () => {
  // kind, grade, pay code, isTryAuth → name, hall shown, masked fields
  it.each<[string, StatisticsKind, number, number, boolean, string, boolean, string[]]>([
    ['supplier, logged out', K(3, 2), 0, 0, false, ROW.nvcCompanyName, true, ['联系人：', '联系方式：']],
    ['supplier, silver', K(3, 2), 1, 0, false, ROW.nvcCompanyName, true, []],
    ['supplier, trial without view', K(3, 2), 4, 0, false, ROW.nvcCompanyName, true, ['联系人：', '联系方式：']],
    ['supplier, trial with view', K(3, 2), 4, 0, true, ROW.nvcCompanyName, true, []],
    ['purchaser, gold', K(3, 1), 2, 0, false, ROW.nvcCompanyName, true, ['联系人：', '联系方式：']],
    ['purchaser, vip', K(3, 1), 3, 0, false, ROW.nvcCompanyName, true, []],
    ['equipment, diamond unpaid', K(4, 0), 5, 0, false, '内蒙古某公司', false, []],
    ['equipment, gold paid', K(4, 0), 2, 1, false, ROW.nvcCompanyName, true, ['规模数量：']],
    ['equipment, logged in -1', K(4, 0), 1, -1, false, ROW.nvcCompanyName, true, ['规模数量：']],
    ['equipment, vip', K(4, 0), 3, 0, false, ROW.nvcCompanyName, true, []],
    ['output, silver', K(5, 0), 1, 0, false, '内蒙古供货商', false, ['产量：']],
    ['output, logged in -1', K(5, 0), 4, -1, false, ROW.nvcCompanyName, true, ['产量：']],
    ['output, gold', K(5, 0), 2, 0, false, ROW.nvcCompanyName, true, []],
    ['usage, gold', K(6, 1), 2, 0, false, '内蒙古采购商', true, []],
    ['usage, silver', K(6, 1), 1, 0, false, '内蒙古采购商', false, ['产品用量：']],
    ['usage, silver paid', K(6, 1), 1, 1, false, '内蒙古采购商', true, ['产品用量：']],
    ['usage, vip', K(6, 1), 3, 0, false, ROW.nvcCompanyName, true, []],
    ['capacity, trial', K(7, 0), 4, 0, true, '内蒙古供货商', false, ['产品产能：']],
    ['capacity, logged in -1', K(7, 0), 0, -1, false, ROW.nvcCompanyName, true, ['产品产能：']],
    ['equipment supply, logged out', K(8, 0), 0, 0, false, ROW.nvcCompanyName, true, ['联系人：', '联系方式：']],
    ['equipment supply, logged in', K(8, 0), 0, 0, false, ROW.nvcCompanyName, true, []],
  ])('%s', (_l, kind, grade, code, isTryAuth, name, hall, masked) => {
    // The login state is read from the case title, so rewording a title that contains "logged out"
    // changes what is tested. Grade 0 cases titled as logged in rely on this, because the default
    // of ctx would log them out.
    const loggedIn = _l.includes('logged out') ? false : true
    const c = ctx(kind, grade, code, isTryAuth, loggedIn)
    const view = rowName(ROW, c)
    expect(view.name).toBe(name)
    expect(view.hall !== null).toBe(hall)
    expect(looks(kind, c)).toEqual(masked)
  })

  it('opens the hall with the side of each type', () => {
    // Grade 3 with pay code 1 passes every mask, so the link is always present. Type 6 is fixed to
    // usertype 1 and type 7 to 2, while types 3 and 8 pass on their own iUserType.
    const gold = (k: StatisticsKind) => rowName(ROW, ctx(k, 3, 1)).hall
    expect(gold(K(3, 1))).toBe('/company/exhibitionIndex?i_user_id=4001&usertype=1')
    expect(gold(K(6, 1))).toBe('/company/exhibitionIndex?i_user_id=4001&usertype=1')
    expect(gold(K(7, 0))).toBe('/company/exhibitionIndex?i_user_id=4001&usertype=2')
    expect(gold(K(8, 2))).toBe('/company/exhibitionIndex?i_user_id=4001&usertype=2')
  })

  it('shows the scale as rich text, empty phones as "--", and logged-out type 8 looks lead to login', () => {
    const scale = rowFields(ROW, ctx(K(4, 0), 3, 0)).find((f) => f.label === '规模数量：')!
    expect(scale.value).toEqual({ kind: 'rich', html: '<b>12</b>台' })
    // Grade 2 sees supplier contacts, so the empty phone reaches the "--" fallback instead of
    // being hidden behind a look.
    const phone = rowFields({ ...ROW, nvcPhone: '' }, ctx(K(3, 2), 2, 0)).find((f) => f.label === '联系方式：')!
    expect(phone.value).toEqual({ kind: 'text', text: '--' })
    const out = rowFields(ROW, ctx(K(8, 0), 0, 0, false, false))
    expect(out.filter((f) => f.value.kind === 'look').map((f) => f.value)).toEqual([
      { kind: 'look', action: 'login' },
      { kind: 'look', action: 'login' },
    ])
  })
})

describe('paging and viewing records', () => {
  const v = (grade: number, isTryAuth = false, loggedIn = true) => ({ grade, isTryAuth, loggedIn })
  // The last two columns are mayPage without and with afterLoad. Only supplier statistics read
  // that flag: a trial member without a view is refused at the bottom, yet passes after a load
  // because 4 > 0.
  it.each<[string, StatisticsKind, number, boolean, boolean, boolean]>([
    ['supplier silver', K(3, 2), 1, false, true, true],
    ['supplier trial without view, after a page', K(3, 2), 4, false, false, true],
    ['supplier trial with view', K(3, 2), 4, true, true, true],
    ['purchaser gold', K(3, 1), 2, false, false, false],
    ['purchaser diamond', K(3, 1), 5, false, true, true],
    ['equipment diamond', K(4, 0), 5, false, false, false],
    ['equipment vip', K(4, 0), 3, false, true, true],
    ['usage vip', K(6, 1), 3, false, true, true],
    ['type 8 vip', K(8, 0), 3, false, false, false],
  ])('%s: bottom %s, after load %s', (_l, k, g, tr, bottom, after) => {
    expect(mayPage(k, v(g, tr))).toBe(bottom)
    expect(mayPage(k, v(g, tr), true)).toBe(after)
  })

  it('never pages for a logged-out user', () => {
    expect(mayPage(K(3, 2), v(0, false, false), true)).toBe(false)
  })

  // The fifth value is the owner, compared with the fixed user id 1003. Only the owner case
  // matches, and it is recorded at grade 1, which would not qualify by itself; the others are
  // decided by grade, trial right and type.
  it.each<[string, StatisticsKind, number, boolean, unknown, boolean]>([
    ['vip', K(4, 0), 3, false, 1, true],
    ['trial with view', K(6, 1), 4, true, 1, true],
    ['trial without view', K(6, 1), 4, false, 1, false],
    ['owner', K(4, 0), 1, false, 1003, true],
    ['diamond on equipment', K(4, 0), 5, false, 1, false],
    ['diamond on usage', K(6, 1), 5, false, 1, true],
    ['gold on supplier', K(3, 2), 2, false, 1, true],
    ['gold on purchaser', K(3, 1), 2, false, 1, false],
    ['gold on type 8', K(8, 0), 2, false, 1, true],
  ])('viewing record, %s', (_l, k, g, tr, owner, out) => {
    expect(viewingRecorded(k, v(g, tr), owner, 1003)).toBe(out)
  })
})
