/*
 * Checks how the video grid's paging behaves around its suggestion mode, with the list request
 * mocked. The exposed `refresh` and `reLoad` are called as a parent would, and the number and
 * arguments of the requests show which page was asked for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * `vi.mock` is hoisted above the imports, so the mock it uses must be hoisted as well or it would
 * not exist yet.
 */
const api = vi.hoisted(() => ({ VideoList: vi.fn() }))
vi.mock('@/api/audiovisualApi', () => ({ VideoList: api.VideoList }))

import VList from './VList.vue'

const page = (current: number) => ({
  success: true,
  code: 200,
  msg: '',
  data: {
    pages: 3,
    records: Array.from({ length: 10 }, (_, i) => ({ iVlIdentifier: current * 100 + i, nvcTitle: `锰矿到港卸货 第${current}页 ${i + 1}`, nvcImg: '' })),
  },
})

beforeEach(() => {
  api.VideoList.mockReset()
  api.VideoList.mockImplementation((f: { current: number }) => Promise.resolve(page(f.current)))
})

type Grid = { refresh(): void; reLoad(): void }

describe('the video grid', () => {
  it('asks for no page while it shows suggestions, and pages on again once the grid is back', async () => {
    const w = mount(VList)
    const vm = w.vm as unknown as Grid
    vm.refresh()
    await flushPromises()
    await w.setProps({ isHotSearch: true })
    expect(w.findAll('.v-list__suggestion')).toHaveLength(5)
    vm.reLoad()
    await flushPromises()
    expect(api.VideoList).toHaveBeenCalledTimes(1)
    expect(w.emitted('getHotSearch')).toEqual([[false]])
    expect(w.findAll('.v-list__suggestion')).toHaveLength(5)

    // The `reLoad` during suggestions used up no page number: the next one asks for page 2, and
    // two pages of 10 make 20 cells.
    await w.setProps({ isHotSearch: false })
    vm.reLoad()
    await flushPromises()
    expect(api.VideoList).toHaveBeenLastCalledWith({ current: 2, size: 10, keyWords: '' }, { custom: { loading: false } })
    expect(w.findAll('.v-list__cell')).toHaveLength(20)
  })
})
