/*
 * Mounts the album list over a mocked AudioList call and checks the rows on screen when replies
 * arrive out of order or come back empty.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * vi.mock is lifted above the imports, so the mock its factory uses must be hoisted as well.
 */
const api = vi.hoisted(() => ({ AudioList: vi.fn() }))
vi.mock('@/api/audiovisualApi', () => ({ AudioList: api.AudioList }))

import AList from './AList.vue'

const page = (titles: string[], pages = 1) => ({
  success: true,
  code: 200,
  msg: '',
  data: { pages, records: titles.map((t, i) => ({ iAlIdentifier: i + 1, nvcTitle: t, audioInfoList: [] })) },
})

// Also drops one-time replies left queued, which would otherwise answer the next test's first
// call.
beforeEach(() => api.AudioList.mockReset())

const titles = (w: ReturnType<typeof mount>) => w.findAll('.audio-item__title').map((t) => t.text())

describe('the album list', () => {
  it('drops the reply of an older search that comes after the newer one', async () => {
    let late: (v: unknown) => void = () => undefined
    api.AudioList.mockImplementationOnce(() => new Promise((r) => (late = r)))
    api.AudioList.mockImplementationOnce(() => Promise.resolve(page(['锰矿进口与港口库存'])))
    const w = mount(AList, { props: { keyWords: '硅铁' } })
    ;(w.vm as unknown as { refresh(): void }).refresh()
    await w.setProps({ keyWords: '锰矿' })
    ;(w.vm as unknown as { refresh(): void }).refresh()
    await flushPromises()
    // Answers the first search only after the second has rendered; without a guard in the list,
    // these rows would replace the newer ones.
    late(page(['硅铁 FeSi75 行情解读']))
    await flushPromises()
    expect(titles(w)).toEqual(['锰矿进口与港口库存'])
    expect(api.AudioList).toHaveBeenLastCalledWith(
      { current: 1, size: 10, orderType: 1, keyWords: '锰矿' },
      { custom: { loading: false } },
    )
  })

  it('a next page without reply keeps the rows and offers "加载更多" again', async () => {
    // Two pages in total, so a further page remains to be asked for after the first.
    api.AudioList.mockImplementationOnce(() => Promise.resolve(page(['硅铁 FeSi75 行情解读'], 2)))
    api.AudioList.mockImplementationOnce(() => Promise.resolve(null))
    const w = mount(AList)
    const vm = w.vm as unknown as { refresh(): void; reLoad(): void }
    vm.refresh()
    await flushPromises()
    vm.reLoad()
    await flushPromises()
    expect(titles(w)).toEqual(['硅铁 FeSi75 行情解读'])
    // Back at 'loadmore', the footer lets the user retry the page that got null.
    expect(w.find('.paged-footer__line').attributes('data-status')).toBe('loadmore')
  })
})
