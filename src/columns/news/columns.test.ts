/*
 * Table tests for the two pure functions of the news column page: one picks a column from a
 * `NewsType` string, the other settles the opening tab from a stored value and the query.
 */
import { describe, expect, it } from 'vitest'
import { columnVocabulary, firstTabIndex } from './columns'

describe('news column vocabulary', () => {
  it.each<[string | undefined, string, string, number]>([
    ['2', '行业资讯', '行业资讯', 3],
    ['02', '行业资讯', '行业资讯', 3],
    ['1', '统计数据', '统计数据', 7],
    ['7', '企业新闻', '企业新闻', 1],
    [undefined, '', '热点', 1],
    ['9', '', '热点', 1],
  ])('NewsType %s', (type, bar, page, tabs) => {
    const c = columnVocabulary(type)
    expect([c.columnName, c.pageTitle, c.tabs.length]).toEqual([bar, page, tabs])
  })

  it('the purchaser tab of the statistics hands its user type', () => {
    expect(columnVocabulary('1').tabs[1]).toEqual({ name: '采购商统计', value: 3, iUserType: 1 })
  })
})

describe('first tab', () => {
  // A stored 0 or '0' counts as unset, so query '2' gives 2. Stored 5 with 3 tabs is past the last
  // index, 2, and gives 0.
  it.each<[unknown, string | undefined, number, number]>([
    // stored "pageCurrent", query current, tabs, first tab
    ['', '1', 7, 1],
    [3, '1', 7, 3],
    ['3', undefined, 7, 3],
    [0, '2', 7, 2],
    ['0', '2', 7, 2],
    [null, undefined, 7, 0],
    ['', '9', 7, 0],
    [5, undefined, 3, 0],
    ['', 'x', 3, 0],
  ])('stored %j, query %j, %i tabs -> %i', (stored, query, tabs, index) => {
    expect(firstTabIndex(stored, query, tabs)).toBe(index)
  })
})
