/*
 * Checks the list rules of rememberTerm on plain arrays, then the round trip through storage.
 */
import { describe, expect, it } from 'vitest'
import { HISTORY_KEY, clearHistory, readHistory, rememberTerm, writeHistory } from './searchHistory'
import { storage } from '@/platform/storage'

/**
 * Exactly HISTORY_MAX terms: a ninth pushes out the last one, hence slice(0, 7) in the expected
 * list. Repeating the last term gives the same seven behind it.
 */
const eight = ['硅铁', '锰矿', '高铝砖', '增碳剂', '精炼渣', '萤石', '硅铝铁', '炉料']

describe('search history', () => {
  it.each<[string, string[], string, string[]]>([
    ['a new term goes first', ['硅铁', '锰矿'], '高铝砖', ['高铝砖', '硅铁', '锰矿']],
    ['a repeat moves to the front, once', ['硅铁', '锰矿', '高铝砖'], '高铝砖', ['高铝砖', '硅铁', '锰矿']],
    ['a ninth term leaves 8, the oldest gone', eight, 'FeSi75', ['FeSi75', ...eight.slice(0, 7)]],
    ['a repeat among 8 keeps all 8', eight, '炉料', ['炉料', ...eight.slice(0, 7)]],
    ['blanks remember nothing', ['硅铁'], '   ', ['硅铁']],
    ['the term is trimmed', ['硅铁'], ' 锰矿 ', ['锰矿', '硅铁']],
    ['a hot word like any term', ['硅铁'], '萤石', ['萤石', '硅铁']],
  ])('%s', (_, list, term, after) => {
    expect(rememberTerm(list, term)).toEqual(after)
  })

  it('is stored, read back and cleared by key', () => {
    writeHistory(['硅铁', '锰矿'])
    expect(readHistory()).toEqual(['硅铁', '锰矿'])
    clearHistory()
    // Clearing removes the key itself; storing an empty list would fail here.
    expect(storage.has(HISTORY_KEY)).toBe(false)
    expect(readHistory()).toEqual([])
    // A stored value that is not an array must read as an empty history.
    storage.set(HISTORY_KEY, 'not a list')
    expect(readHistory()).toEqual([])
  })
})
