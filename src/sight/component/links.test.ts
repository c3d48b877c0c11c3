/*
 * Checks the pure helpers behind the lists and shares: titles cut, escaped and marked, the link of
 * a video cell, and the share link with its reader. Each case compares finished strings, so the
 * order of the query keys counts too.
 */
import { describe, expect, it } from 'vitest'
import { albumRows, videoLink, videoRows } from './listRows'
import { readShowNum, trackShareLink } from './shareLinks'

describe('list rows', () => {
  it('cuts album titles to 18 and marks the words on escaped text', () => {
    const [row] = albumRows([{ iAlIdentifier: 1, nvcTitle: '<img src=x onerror=alert(1)>硅铁冶炼工艺与电炉操作要点' }], '')
    expect(row.nvcTitle).not.toContain('<img')
    expect(row.nvcTitle.endsWith('...')).toBe(true)
    // Matching ignores case, and the mark keeps the title's own letters: 'ab' marks 'AB'.
    const [marked] = albumRows([{ iAlIdentifier: 1, nvcTitle: 'ABC 硅铁' }], 'ab')
    expect(marked.nvcTitle).toBe('<span class="color_orange">AB</span>C 硅铁')
  })

  it('marks video titles whole and keeps the plain title', () => {
    const [row] = videoRows([{ iVlIdentifier: 5, nvcTitle: '<b>硅铁</b>' }], '<b>')
    expect(row.nvcTitle).toBe('<b>硅铁</b>')
    expect(row.nvcTitle1).toBe('<span class="color_orange">&lt;b&gt;</span>硅铁&lt;/b&gt;')
  })

  it('encodes the words in a video cell link', () => {
    expect(videoLink({ iVlIdentifier: 5, nvcTitle: '' }, 'a&b#c')).toBe('/sight/videoDetails?id=5&keyword=a%26b%23c')
  })
})

describe('track share links', () => {
  it.each([
    ['/sight/audioDetails?id=7', 703, 2, '/sight/audioDetails?id=7&isWxShare=true&shareBofangId=703&showNum=2'],
    [
      '/sight/audioDetails?id=7&isWxShare=true&shareBofangId=701&showNum=0&isAppShare=true',
      702,
      1,
      '/sight/audioDetails?id=7&isWxShare=true&shareBofangId=702&showNum=1',
    ],
    ['/sight/audioDetails?id=7', 'a&b', 0, '/sight/audioDetails?id=7&isWxShare=true&shareBofangId=a%26b&showNum=0'],
  ])('%s sharing %s at %s', (path, id, index, want) => {
    // In the second row the old share keys go, `isAppShare` included, while `id=7` stays in front
    // of the new ones.
    expect(trackShareLink(path, id, index)).toBe(want)
  })

  it.each([
    ['2', 2],
    [undefined, 0],
    ['1.5', 0],
    ['x', 0],
    ['-1', 0],
  ])('showNum %s reads %s', (v, n) => {
    // '1.5' and '-1' are numbers but no list index, so they read 0 like 'x'.
    expect(readShowNum(v)).toBe(n)
  })
})
