/*
 * Checks linkPageCalls by table: an article link yields one call with its fields, and an unlisted
 * route yields an empty list.
 */
import { describe, expect, it } from 'vitest'
import { linkPageCalls } from './startCalls'

describe('the first calls of a linked page', () => {
  it.each([
    ['the article, from its query', '/columns/news/detail', { NewsId: '8850', NewsType: '2', ishot: 'false' }, [['/Home/NewsInfoDetail', { NewsId: '8850', NewsType: '2' }]]],
    ['the article without its keys asks as the page does', '/columns/news/detail', {}, [['/Home/NewsInfoDetail', { NewsId: '', NewsType: '' }]]],
    ['a page not listed', '/columns/supplyPages/equipmentSupDetail', { id: '601' }, []],
    ['a name of the table object itself', '/constructor', {}, []],
    ['another one', '__proto__', {}, []],
  ])('%s', (_, route, query, calls) => {
    // Compared by value, so `ishot` leaking into the fields would fail. Without the own-key check,
    // "__proto__" would find an object that cannot be called and throw.
    expect(linkPageCalls(route, query)).toEqual(calls)
  })
})
