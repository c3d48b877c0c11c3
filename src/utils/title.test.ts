/*
 * Sends each title through both functions in one table, so the two answers are checked side by
 * side: entities alone get decoded although no tag is reported, and null or undefined gives false
 * and an empty string.
 */
import { describe, expect, it } from 'vitest'
import { hasMarkup, plainTitle } from './title'

describe('service titles', () => {
  // In the paragraph row only the newline between the tags yields the space, because removed tags
  // leave nothing behind.
  it.each<[string, string | null | undefined, boolean, string]>([
    ['plain text stays as it is', '硅铁FeSi75-B 内蒙古出厂价', false, '硅铁FeSi75-B 内蒙古出厂价'],
    ['a coloured lead-in', '<span style="color: #e60012">【独家】</span>三月硅锰市场分析', true, '【独家】三月硅锰市场分析'],
    ['a keyword highlight', '<span class="color_orange">锰矿</span>价格周报', true, '锰矿价格周报'],
    ['a bare "<" is text, not markup', '粒度<10mm 的硅铁', false, '粒度<10mm 的硅铁'],
    ['entities decoded', '宁夏&amp;内蒙古 &lt;周报&gt;&nbsp;第3期 &#8212; &#x4e00;', false, '宁夏&内蒙古 <周报> 第3期 — 一'],
    ['line breaks and paragraphs become one space', '<p>2025年</p>\n<p>硅铁年报</p>', true, '2025年 硅铁年报'],
    ['scripts, styles and comments say nothing', '<script>alert(1)</script><style>p{}</style><!-- x -->标题', true, '标题'],
    ['an unknown entity is kept', '&foo; 标题', false, '&foo; 标题'],
    ['none', null, false, ''],
    ['undefined', undefined, false, ''],
  ])('%s', (_, text, markup, plain) => {
    expect(hasMarkup(text)).toBe(markup)
    expect(plainTitle(text)).toBe(plain)
  })
})
