/*
 * Runs each code-to-name function over its known codes, the values just outside them, and empty or
 * textual input, comparing with the exact name or fallback.
 */
import { describe, expect, it } from 'vitest'
import { getCompanyTypeName, getNewsTypeName, getUnitName, getUnitTypeName } from './codes'

type Case = [unknown, string]

// Three of the functions use parseInt, so "8abc" reads as 8 and "" matches nothing. getUnitName
// uses Number, so "" and null become 0 and give "万吨/年", while "abc" is NaN and gives "".
describe.each([
  {
    fn: getNewsTypeName,
    cases: [
      [1, '数据统计'], [2, '市场分析'], [3, '会议动态'], [4, '热点'],
      [5, '本网动态'], [6, '精选好文'], [7, '企业新闻'], [8, '招标公告'],
      ['2', '市场分析'], ['8abc', '招标公告'], [0, ''], [9, ''], ['', ''], [null, ''], [undefined, ''], ['x', ''],
    ] as Case[],
  },
  {
    fn: getCompanyTypeName,
    cases: [
      [1, '钢铁企业'], [2, '铸造企业'], [3, '辅料企业'], [4, '铁合金企业'],
      [5, '碳素企业'], [6, '耐材企业'], [7, '设备企业'],
      ['4', '铁合金企业'], [0, '--'], [8, '--'], ['', '--'], [null, '--'], [undefined, '--'],
    ] as Case[],
  },
  {
    fn: getUnitTypeName,
    cases: [
      [1, '元/吨'], [2, '万元/吨'], [3, '吨'], [4, '万吨'], [5, '元/台'], [6, '元/件'], [7, '台'], [8, '件'],
      ['1', '元/吨'], [0, ''], [9, ''], ['', ''], [null, ''], [undefined, ''],
    ] as Case[],
  },
  {
    fn: getUnitName,
    cases: [
      [0, '万吨/年'], [1, '吨/年'], [2, '台/年'], [3, '件/年'], [4, '万支/年'],
      ['3', '件/年'], ['', '万吨/年'], [null, '万吨/年'], [undefined, ''], ['abc', ''], [5, ''], [-1, ''],
    ] as Case[],
  },
])('$fn.name', ({ fn, cases }) => {
  it.each(cases)('%j → %j', (code, name) => {
    expect(fn(code as string)).toBe(name)
  })
})
