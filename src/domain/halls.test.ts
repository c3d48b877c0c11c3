/*
 * Exercises the hall rules with literal viewers, rows and counts, mostly as tables in which one
 * row is one case. The membership and section cases go straight into the rule and compare its
 * return value. The tile cases lay a small patch over one shared row, so a case names just the
 * field that decides it. Ids and codes appear both as numbers and as texts, because the rules must
 * treat the two alike.
 */
import { describe, expect, it } from 'vitest'
import { hallMember, hallSections, tileRevealed, visibleContacts, type HallContent } from './halls'

const HALL = 1035
/**
 * Must differ from HALL, or the own-hall rule would make the grade cases pass by itself.
 */
const OTHER = 1002

describe('hall member rule', () => {
  // side × grade 0..5: purchaser halls admit VIP (3) only, supplier halls any grade.
  const expected: Record<number, boolean[]> = {
    1: [false, false, false, true, false, false],
    2: [false, true, true, true, true, true],
  }
  // Crosses both sides with grades 0 to 5 into twelve cases. A grade is the index into its side's
  // row, so side 1 with grade 3 reads true while grades 4 and 5 read false: a higher number is not
  // a higher right.
  it.each([1, 2].flatMap((side) => [0, 1, 2, 3, 4, 5].map((grade) => [side, grade, expected[side][grade]] as const)))(
    'side %i, grade %i → %s',
    (side, grade, member) => {
      expect(hallMember(side, HALL, { hasLogin: true, grade, userId: OTHER })).toBe(member)
    },
  )
  it.each([1, 2])('own hall (side %i) counts at grade 0; a logged-out viewer never does', (side) => {
    // The id is given as text on purpose: "1035" must match the numeric hall id.
    expect(hallMember(side, HALL, { hasLogin: true, grade: 0, userId: String(HALL) })).toBe(true)
    // Grade and own id would both admit this viewer; the login check has to come before them.
    expect(hallMember(side, HALL, { hasLogin: false, grade: 3, userId: HALL })).toBe(false)
    // Two zeros have equal texts, so sameId alone would call them the same company. The isSet
    // check on the viewer's id is what refuses them.
    expect(hallMember(side, 0, { hasLogin: true, grade: 0, userId: 0 })).toBe(false)
  })
})

describe('hall sections', () => {
  // Each count is above zero, so a section can be absent just because of the side, the company
  // type or a count a case sets to 0.
  const all: HallContent = { spot: 2, info: 4, equipment: 2, managers: 5, capacity: 4, news: 4, contacts: 2 }
  const titles = (side: number, type: unknown, c: Partial<HallContent> = {}) => hallSections(side, type, { ...all, ...c }).map((s) => s.title)

  // Type 7 replaces the information section on the supplier side only. With equipment 0 such a
  // hall does not fall back to its 4 information rows; the section is left out. A type 7 purchaser
  // ignores the equipment count and keeps 采购信息. The wanted titles are compared in order, so moving
  // a section fails too.
  it.each<[string, number, unknown, Partial<HallContent>, string[]]>([
    ['type 7 supplier with equipment', 2, '7', {}, ['现货交易', '设备供应', '销售经理', '产品产能', '企业新闻', '联系方式']],
    ['type 7 supplier without equipment', 2, 7, { equipment: 0 }, ['现货交易', '销售经理', '产品产能', '企业新闻', '联系方式']],
    ['type 7 purchaser', 1, 7, {}, ['采购信息', '采购经理', '产品用量', '企业新闻', '联系方式']],
    ['other supplier never shows equipment', 2, 4, { info: 0 }, ['现货交易', '销售经理', '产品产能', '企业新闻', '联系方式']],
    ['spot only for suppliers', 1, 1, { info: 0 }, ['采购经理', '产品用量', '企业新闻', '联系方式']],
    ['both contacts hidden', 2, 4, { contacts: 0 }, ['现货交易', '供应信息', '销售经理', '产品产能', '企业新闻']],
  ])('%s', (_name, side, type, content, want) => {
    expect(titles(side, type, content)).toEqual(want)
  })

  it('drops hidden contact cards, so two hidden cards leave none', () => {
    expect(visibleContacts([{ iIshide: 1 }, { iIshide: '1' }])).toEqual([])
    // A hidden flag of -1 or a missing one keeps the card, since only a value that converts to 1
    // hides it.
    expect(visibleContacts([{ iIshide: -1, n: 1 }, { iIshide: 1 }, { n: 2 }])).toEqual([{ iIshide: -1, n: 1 }, { n: 2 }])
  })
})

describe('usage tile reveal rule', () => {
  // Owner 1028 differs from viewer 1002 used below, and nothing is tried or bought, so the bare
  // row gives no right of its own.
  const row = { iPyyIdentifier: 3010, iUiIdentifier: 1028, isTryAuth: 0, iUserHasPay: 0 }
  const out = { hasLogin: false, grade: 0, userId: 0, payId: 0 }
  const g = (grade: number) => ({ hasLogin: true, grade, userId: 1002, payId: 0 })

  // Each right is tried alone. Grade 4 needs the row tried, yet a tried row does nothing for grade
  // 1. A purchase counts only while logged in. A plain payId is matched by id, so "3010" opens row
  // 3010 and 3011 does not; an object must match in kind as well, so kind 10 with id 3010 stays
  // closed.
  it.each<[string, object, object, boolean]>([
    ['visitor', {}, out, false],
    ['grade 1', {}, g(1), false],
    ...[2, 3, 5].map((n) => [`grade ${n}`, {}, g(n), true] as [string, object, object, boolean]),
    ['grade 4 without trial', {}, g(4), false],
    ['grade 4 with the row tried', { isTryAuth: 1 }, g(4), true],
    ['grade 1 with the row tried', { isTryAuth: 1 }, g(1), false],
    ['own company at grade 0', {}, { ...g(0), userId: '1028' }, true],
    ['bought, logged in', { iUserHasPay: 1 }, g(0), true],
    ['bought, logged out: hidden', { iUserHasPay: 1 }, out, false],
    ['just paid or tried', {}, { ...g(0), payId: '3010' }, true],
    ['another row paid', {}, { ...g(0), payId: 3011 }, false],
    ['a usage record just paid, by kind and id', {}, { ...g(0), payId: { iDataType: 6, iDataId: 3010 } }, true],
    ['content of another kind with the same id', {}, { ...g(0), payId: { iDataType: 10, iDataId: 3010 } }, false],
  ])('purchaser tile, %s', (_name, patch, viewer, shown) => {
    expect(tileRevealed(1, { ...row, ...patch }, viewer as typeof out)).toBe(shown)
  })

  it('capacity tiles always show; an unknown side never does', () => {
    expect(tileRevealed(2, row, out)).toBe(true)
    // Grade 5 would open a purchaser tile, so the refusal here comes from the side alone.
    expect(tileRevealed(0, row, g(5))).toBe(false)
  })
})
