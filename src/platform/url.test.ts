/*
 * Checks that links split into a normalized route and ordered, decoded query pairs, and that
 * values holding separators survive a build and parse.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseUrl, queryRecord } from './url'

describe('page links', () => {
  it.each([
    ['/columns/news/detail?NewsId=5&NewsType=2', '/columns/news/detail', [['NewsId', '5'], ['NewsType', '2']]],
    ['columns/news/detail', '/columns/news/detail', []],
    ['/pages/me?', '/pages/me', []],
    ['/a/b?x=%E5%B2%9A&y=a%26b&flag', '/a/b', [['x', '岚'], ['y', 'a&b'], ['flag', '']]],
    ['/a/b?x=%E0%A4%A', '/a/b', [['x', '%E0%A4%A']]],
  ])('parses %s', (url, route, query) => {
    // The cut-off escape %E0%A4%A makes decodeURIComponent throw, so that value is expected back
    // as raw text.
    expect(parseUrl(url)).toEqual({ route, query })
  })

  it('keeps the first value of a repeated key in the record', () => {
    expect(queryRecord([['a', '1'], ['a', '2']])).toEqual({ a: '1' })
  })

  it('round-trips values holding separators', () => {
    const url = buildUrl('/x', { name: 'A&B#C=D', n: 0, gone: undefined })
    expect(url).toBe('/x?name=A%26B%23C%3DD&n=0')
    expect(parseUrl(url).query).toEqual([['name', 'A&B#C=D'], ['n', '0']])
  })
})
