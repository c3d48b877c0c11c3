/*
 * Checks which introduction texts are accepted, and which pictures and video are read from them.
 */
import { describe, expect, it } from 'vitest'
import { readCompanyBrief } from './brief'

describe('company introduction', () => {
  // Covers blank text, JSON cut off midway, and valid JSON that is not a plain object; each must
  // give null without throwing.
  it.each([
    ['', null],
    ['   ', null],
    ['{"iType":1,"nvcImage":"/a.jpg","nvcUserContent":"<p>天津', null],
    ['[1,2]', null],
    ['"text"', null],
    ['null', null],
  ])('unreadable %j is no introduction', (text, want) => {
    expect(readCompanyBrief(text)).toBe(want)
  })

  // Type 1 yields no video even with nvcUrl set. Type 2 does, with or without pictures, and the
  // string '2' counts as 2.
  it.each([
    [{ iType: 1, nvcImage: '/a.jpg,/b.jpg', nvcUrl: '/v.webm' }, ['/a.jpg', '/b.jpg'], ''],
    [{ iType: 1, nvcImage: '', nvcUrl: '' }, [], ''],
    [{ iType: 2, nvcImage: '', nvcUrl: '/v.webm' }, [], '/v.webm'],
    [{ iType: '2', nvcImage: '/a.jpg', nvcUrl: '/v.webm' }, ['/a.jpg'], '/v.webm'],
  ])('%j: pictures %j, video %j', (record, images, video) => {
    const brief = readCompanyBrief(JSON.stringify({ nvcUserContent: '<p>简介</p>', ...record }))!
    expect(brief.images).toEqual(images)
    expect(brief.video).toBe(video)
    expect(brief.record.nvcUserContent).toBe('<p>简介</p>')
  })
})
