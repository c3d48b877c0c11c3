/*
 * Pins how a route becomes the address of its file list, and which entries of such a list are kept
 * once it is read. Both functions are pure, so each case is one call compared with its full
 * result. Refusal is quiet: a bad route gives '' and a bad list gives two empty arrays, never an
 * exception.
 */
import { describe, expect, it } from 'vitest'
import { linkFilesOf, linkFilesPath } from './linkFiles'

describe("where a route's file list lies", () => {
  it.each([
    ['/columns/news/detail', '/assets/pages-1/columns/news/detail.json'],
    ['/pages/index', '/assets/pages-1/pages/index.json'],
    ['/', ''],
    ['', ''],
    ['/columns/../../index', ''],
    ['/columns/news/detail.json', ''],
    ['/a//b', ''],
    ['/a b', ''],
  ])('%s → %s', (route, path) => {
    // Each segment may hold only word characters and hyphens, so a dot, a space or an empty
    // segment between two slashes refuses the whole route.
    expect(linkFilesPath('/assets/pages-1', route)).toBe(path)
  })
})

describe('a file list as it came off the link', () => {
  it('takes the scripts and style sheets of the app\'s own assets folder', () => {
    expect(linkFilesOf({ scripts: ['/assets/detail-Bk.js', '/assets/use-id-B7.js'], styles: ['/assets/detail-Ba.css'] })).toEqual({
      scripts: ['/assets/detail-Bk.js', '/assets/use-id-B7.js'],
      styles: ['/assets/detail-Ba.css'],
    })
    expect(linkFilesOf({ scripts: ['/app/assets/a.js'], styles: [] }, '/app/')).toEqual({ scripts: ['/app/assets/a.js'], styles: [] })
  })

  // Entries are judged one by one: '/assets/a.css' among the scripts passes the folder pattern but
  // fails the '.js' ending. null needs its own check because typeof null is 'object'.
  it.each([
    ['another host', { scripts: ['https://evil.example/assets/a.js', '//evil.example/assets/a.js'], styles: [] }],
    ['outside the assets folder', { scripts: ['/assets/../evil.js', '/evil.js', '/assets/x/../../a.js'], styles: ['/a.css'] }],
    ['a script named as a sheet and the other way round', { scripts: ['/assets/a.css'], styles: ['/assets/a.js'] }],
    ['another kind of file', { scripts: ['/assets/a.json', 'javascript:alert(1)'], styles: ['data:text/css,a'] }],
    ['entries that are not text', { scripts: [1, null, { href: '/assets/a.js' }], styles: [['/assets/a.css']] }],
    ['lists that are not lists', { scripts: '/assets/a.js', styles: { 0: '/assets/a.css' } }],
    ['no record', null],
    ['a text', '/assets/a.js'],
    ['a base the list does not stand under', { scripts: ['/assets/a.js'], styles: [] }, '/app/'],
  ])('takes nothing from %s', (_, file, base = '/') => {
    expect(linkFilesOf(file, base)).toEqual({ scripts: [], styles: [] })
  })
})
