/*
 * Checks how a memberInfos array is decoded, which grades open content, and how a membership
 * refresh rewrites the stored array. The decoding and refresh cases cover odd input too, such as
 * short arrays, plain objects and absent answers, which must give defaults or null instead of
 * throwing.
 */
import { describe, expect, it } from 'vitest'
import { gradeOpens, memberGrade, readMembership, refreshedMemberInfos, trialOpens } from './membership'

describe('readMembership', () => {
  // gradeText and grade can differ: an empty grade gives '' and 0, and 'gold' stays as text while
  // its number falls back to 0. The object { 4: '2' } has a value at key 4 but fails
  // Array.isArray, so it decodes as no membership.
  it.each<[string, unknown, ReturnType<typeof readMembership>]>([
    ['a gold member', ['黄金会员', 'gold', '', 'Content/vip_gold.png', '2'],
      { name: '黄金会员', badgeStyle: 'gold', badgePath: 'Content/vip_gold.png', gradeText: '2', grade: 2 }],
    ['a grade sent as a number', ['钻石会员', null, 0, 'v.png', 5, 'extra'],
      { name: '钻石会员', badgeStyle: '', badgePath: 'v.png', gradeText: '5', grade: 5 }],
    ['no membership', ['', '', '', '', '0'], { name: '', badgeStyle: '', badgePath: '', gradeText: '0', grade: 0 }],
    ['an empty grade', ['', '', '', '', ''], { name: '', badgeStyle: '', badgePath: '', gradeText: '', grade: 0 }],
    ['an unreadable grade', ['x', '', '', '', 'gold'], { name: 'x', badgeStyle: '', badgePath: '', gradeText: 'gold', grade: 0 }],
    ['a short array', ['试用会员'], { name: '试用会员', badgeStyle: '', badgePath: '', gradeText: '', grade: 0 }],
    ['no array', null, { name: '', badgeStyle: '', badgePath: '', gradeText: '', grade: 0 }],
    ['something else', { 4: '2' }, { name: '', badgeStyle: '', badgePath: '', gradeText: '', grade: 0 }],
  ])('%s', (_, infos, decoded) => {
    expect(readMembership(infos as never)).toEqual(decoded)
  })

  it('memberGrade is 0 without a membership', () => {
    expect([memberGrade(readMembership(['', '', '', '', '4'])), memberGrade(null), memberGrade(undefined)]).toEqual([4, 0, 0])
  })
})

describe('grades', () => {
  // Grades 2, 3 and 5 get false from trialOpens even with isTryAuth 1, because that function
  // answers for grade 4 alone; gradeOpens is what admits them.
  it.each([
    // grade, opens, trial opens a row with isTryAuth 1, with isTryAuth 0
    [0, false, false, false],
    [1, false, false, false],
    [2, true, false, false],
    [3, true, false, false],
    [4, false, true, false],
    [5, true, false, false],
  ])('grade %s', (grade, opens, trialWithRight, trialWithout) => {
    expect([gradeOpens(grade), trialOpens(grade, 1), trialOpens(grade, 0)]).toEqual([opens, trialWithRight, trialWithout])
  })
})

describe('refreshedMemberInfos', () => {
  const held = ['黄金会员', 'gold', 'kept', 'old.png', '2', 'extra']
  // null means there is nothing to store. The name decides that: vipType 3 under the held name is
  // dropped, while a new name brings the grade in as text, 5 becoming '5'.
  it.each<[string, unknown, unknown, unknown[] | null]>([
    ['a new name changes elements 0, 3 and 4 only', held, { serviceName: '钻石会员', vipUmgUrl: 'd.png', vipType: 5 },
      ['钻石会员', 'gold', 'kept', 'd.png', '5', 'extra']],
    ['the same name changes nothing, whatever the grade', held, { serviceName: '黄金会员', vipUmgUrl: 'x.png', vipType: 3 }, null],
    ['an empty name never lowers the grade', held, { serviceName: '', vipUmgUrl: '', vipType: 0 }, null],
    ['no answer', held, null, null],
    ['a missing badge and grade become ""', ['', '', '', '', '0'], { serviceName: 'VIP会员' }, ['VIP会员', '', '', '', '']],
    ['a record without the array gets five elements', undefined, { serviceName: '试用会员', vipUmgUrl: 't.png', vipType: '4' },
      ['试用会员', '', '', 't.png', '4']],
  ])('%s', (_, old, info, next) => {
    expect(refreshedMemberInfos(old as never, info as never)).toEqual(next)
  })

  it('leaves the held array untouched', () => {
    // A copy is needed, as comparing held with itself would pass even after a change.
    const before = [...held]
    refreshedMemberInfos(held, { serviceName: '钻石会员', vipUmgUrl: 'd.png', vipType: 5 })
    expect(held).toEqual(before)
  })
})
