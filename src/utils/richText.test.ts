/*
 * Checks cutRichText by exact output strings, so the cut position and the closing tags are covered
 * together.
 */
import { describe, expect, it } from 'vitest'
import '@/test/domPurifyShims'
import { cutRichText } from './richText'

describe('message titles: cut by their visible text', () => {
  const long = '内蒙古乌海地区硅铁七十五号块料本周出厂报价上调每吨一百元附近钢厂'
  // With n = 25, units are added while the width is below 49. Two-wide characters therefore stop
  // after 25 (width 50), while A, the entity, B and 46 x's reach 49 exactly.
  it.each([
    ['a short title stays whole', '<b>硅铁</b>报价', '<b>硅铁</b>报价'],
    ['a long plain title is cut like cutStr', long, long.slice(0, 25) + '...'],
    ['markup does not count and stays closed', `<span style="color: red">${long}</span>`, `<span style="color: red">${long.slice(0, 25)}</span>...`],
    ['a tag is never cut in half', `${long.slice(0, 24)}<b>甲乙</b>`, `${long.slice(0, 24)}<b>甲</b>...`],
    ['an entity counts as one character', 'A&amp;B' + 'x'.repeat(60), 'A&amp;B' + 'x'.repeat(46) + '...'],
    ['script is gone before cutting', '<img src=x onerror=alert(1)>短标题', '<img src="x">短标题'],
  ])('%s', (_, html, out) => {
    expect(cutRichText(html, 25)).toBe(out)
  })
})
