import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { storage } from '@/platform/storage'
import { usePagerRefresh, useStoredTab } from './usePagerRefresh'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('pager refresher', () => {
  it('a pull shows the refresher and reloads once 500 ms later; pulls in between start nothing', () => {
    const reload = vi.fn()
    const r = usePagerRefresh(reload)
    r.onPulling({ direction: 'down' })
    expect(r.triggered.value).toBe(true)
    vi.advanceTimersByTime(300)
    r.onPulling({ direction: 'down' })
    vi.advanceTimersByTime(199)
    expect(reload).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect([reload.mock.calls.length, r.triggered.value]).toEqual([1, false])
    vi.advanceTimersByTime(1000)
    expect(reload).toHaveBeenCalledTimes(1)
    r.onPulling({ direction: 'down' })
    vi.advanceTimersByTime(500)
    expect(reload).toHaveBeenCalledTimes(2)
  })

  it('an upward movement is ignored; while the areas are asked to scroll elsewhere nothing starts', () => {
    const reload = vi.fn()
    const requested = ref(300)
    const r = usePagerRefresh(reload, requested)
    r.onPulling({ direction: 'up' })
    expect(r.triggered.value).toBe(false)
    r.onPulling({ direction: 'down' })
    vi.advanceTimersByTime(1000)
    expect(reload).not.toHaveBeenCalled()
  })
})

describe('stored tab', () => {
  it.each<[unknown, number]>([[3, 3], ['2', 2], [0, 0], [7, 0], ['', 0], [-1, 0], [1.5, 0]])('stored %j opens tab %i', (v, tab) => {
    storage.set('pageCurrent2', v)
    expect(useStoredTab('pageCurrent2', 3).read()).toBe(tab)
  })
})
