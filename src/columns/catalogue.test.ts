/*
 * Runs the column filter over the real table and compares titles and entry names, so a change to
 * the table can break these cases too.
 */
import { describe, expect, it } from 'vitest'
import { ALL_MODULES, filterModules } from './catalogue'

const names = (text: string) => filterModules(text).map((g) => `${g.title}: ${g.items.map((i) => i.name).join(' ')}`)

describe('column catalogue filter', () => {
  // 采购 keeps all of 采购商 through its title; 冶材 matches by keyword alone; the leading space in " 采购"
  // matches nothing.
  it.each<[string, string[]]>([
    ['采购', ['交易中心: 竞价采购', '采购商: 产品用量 采购经理 采购信息 招标公告 采购价格']],
    ['信息', ['采购商: 采购信息', '供货商: 供应信息 中标信息']],
    [' 采购', []],
    ['镍铁期货', []],
    ['VOZO', ['数据中心: vozo']],
    ['冶材', ['数据中心: vozo dezo']],
  ])('%j', (text, groups) => {
    expect(names(text)).toEqual(groups)
  })

  it('"" gives all 24 entries in table order, in groups of 3, 5, 5, 5, 6', () => {
    const all = filterModules('')
    expect(all.map((g) => g.items.length)).toEqual([3, 5, 5, 5, 6])
    expect(all.flatMap((g) => g.items)).toEqual(ALL_MODULES.flatMap((g) => g.items))
    expect(all.flatMap((g) => g.items)).toHaveLength(24)
  })
})
