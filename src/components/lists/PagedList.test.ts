/*
 * Mounts the paged list on real list state with canned replies and checks what it emits on a tap,
 * which classes its rows carry and how much it redraws as pages arrive. The fetch is asynchronous,
 * so flushPromises has to run after each load before the rows can be looked at. Every test leaves
 * its mounted component in one shared variable, and a hook unmounts it afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { h, ref, withModifiers } from 'vue'
import type { ServiceReply } from '@/config/types'
import { usePagedList } from '@/composables/usePagedList'
import PagedList from './PagedList.vue'
import PagedListHost from '@/test/PagedListHost.vue'

type Row = { id: number; name: string }

// Ids repeat across pages, as the services' do.
const PAGES: Row[][] = [
  [
    { id: 1, name: '甲' },
    { id: 2, name: '乙' },
  ],
  [{ id: 1, name: '丙' }],
]

/**
 * Reports two pages in all, so a second load is still within range after the first.
 */
const reply = (rows: Row[]): ServiceReply<unknown> => ({ success: true, msg: '', code: 200, data: { Info: rows, Page: { TotalPage: PAGES.length } } })

let wrapper: VueWrapper | null = null
// The list is attached to the document body, so without the unmount its rows would stay there for
// the next test.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/**
 * Loads both pages, which gives three rows: 甲, 乙 and 丙, the first and last sharing id 1.
 */
async function setup(props: Record<string, unknown> = {}) {
  const list = usePagedList<Row>({ fetch: async (page) => reply(PAGES[page - 1]), plainRows: true })
  const w = mount(PagedList, {
    props: { list, rowId: (r: unknown) => (r as Row).id, ...props },
    slots: {
      // The button's handler does nothing but stop the event, so its click does not bubble out of
      // the row.
      row: ({ row }: { row: unknown }) => [
        h('span', { class: 'name' }, (row as Row).name),
        h('button', { class: 'own', onClick: withModifiers(() => undefined, ['stop']) }, '删除'),
      ],
    },
    attachTo: document.body,
  })
  wrapper = w
  // The first page has settled before the second is asked for, which keeps 丙 in third place.
  list.refresh()
  await flushPromises()
  list.reLoad()
  await flushPromises()
  // A function rather than a value, so the emitted events are read after the tap.
  const clicked = () => (w.emitted('rowClick') ?? []).map(([r]) => (r as Row).name)
  return { w, list, clicked }
}

describe('PagedList row taps', () => {
  // Each case gives the extra props, the element tapped and the names expected; an empty array
  // means no rowClick at all. Looking a row up by id would fail the third-row cases, since id 1
  // would find 甲 instead of 丙.
  it.each<[string, Record<string, unknown>, string, string[]]>([
    ['a row', {}, '.paged-list__row:nth-child(2)', ['乙']],
    ['a row of the next page with an id seen before', {}, '.paged-list__row:nth-child(3)', ['丙']],
    ['what the slot drew in a row', {}, '.paged-list__row:nth-child(1) .name', ['甲']],
    ['the logo of a row', { logo: () => '/logo.png' }, '.paged-list__row:nth-child(3) .paged-list__logo', ['丙']],
    ['a part of a row that keeps its taps', {}, '.paged-list__row:nth-child(1) .own', []],
    ['the footer', {}, '.paged-footer__line', []],
  ])('%s', async (_, props, target, names) => {
    const { w, clicked } = await setup(props)
    await w.find(target).trigger('click')
    expect(clicked()).toEqual(names)
  })

  it('hands out the row on show at that place after the rows change', async () => {
    const { w, list, clicked } = await setup()
    // With 甲 gone, 乙 moves to the first place; a tap answered from the old rows would still give
    // 甲.
    list.rows.value.splice(0, 1)
    await flushPromises()
    await w.find('.paged-list__row:nth-child(1)').trigger('click')
    expect(clicked()).toEqual(['乙'])
  })
})

describe('PagedList row classes', () => {
  it('joins its own class, the media class and the host class of each row, and follows a change', async () => {
    const open = ref(new Set([2]))
    const { w } = await setup({ rowClass: (r: Row) => ['host-row', { 'is-open': open.value.has(r.id) }], logo: () => '/logo.png' })
    const classes = () => w.findAll('.paged-list__row').map((e) => e.classes().join(' '))
    const media = 'paged-list__row paged-list__row--media host-row'
    expect(classes()).toEqual([media, `${media} is-open`, media])
    // Ids run 1, 2, 1, so the open mark moves from the middle row to both outer ones.
    open.value = new Set([1])
    await flushPromises()
    expect(classes()).toEqual([`${media} is-open`, media, `${media} is-open`])
    await w.setProps({ rowClass: 'plain-row', logo: undefined })
    expect(classes()).toEqual(['paged-list__row plain-row', 'paged-list__row plain-row', 'paged-list__row plain-row'])
  })
})

describe('PagedList as it grows', () => {
  // Ids are unique across pages here (page 6 has 600 to 609), so the drawn ids tell which page was
  // drawn.
  const many = (page: number): Row[] => Array.from({ length: 10 }, (_, i) => ({ id: page * 100 + i, name: `第${page}页${i}` }))

  it.each([
    ['plain rows', true],
    ['reactive rows', false],
  ])('with %s, a page that arrives draws the block it joins; the rows of the blocks before are not drawn again', async (_name, plainRows) => {
    // The reply's data is replaced to announce nine pages; the two from reply would end before
    // page 7.
    const list = usePagedList<Row>({ fetch: async (page) => ({ ...reply(many(page)), data: { Info: many(page), Page: { TotalPage: 9 } } }), plainRows })
    const drawn: number[] = []
    const host = mount(PagedListHost, { props: { list, drawn: (id: number) => drawn.push(id) } })
    wrapper = host
    const w = host.findComponent(PagedList)
    list.refresh()
    await flushPromises()
    list.reLoad()
    await flushPromises()
    for (let page = 3; page <= 6; page++) {
      list.reLoad()
      await flushPromises()
    }
    // Page 6 starts a block of its own; page 7 joins it.
    drawn.length = 0
    list.reLoad()
    await flushPromises()
    expect(w.findAll('.paged-list__row')).toHaveLength(70)
    // Twenty draws for seventy rows: the ten that arrived and the ten already in their block.
    expect(drawn).toEqual([...many(6), ...many(7)].map((r) => r.id))
    // A change inside a row still shows (a like count, a follow mark).
    if (!plainRows) {
      // Row 4 lies in the first block, which the arrival of page 7 left alone, yet its own change
      // must reach the screen.
      list.rows.value[4].name = '改过'
      await flushPromises()
      expect(w.findAll('.name')[4].text()).toBe('改过')
    }
    // Taps still hand out the row at that place, in every block.
    await w.findAll('.paged-list__row')[64].trigger('click')
    // Place 64 is the fifth row of page 7, hence id 704; an index counted from the start of its
    // block would hand out another row.
    expect((w.emitted('rowClick') ?? []).map(([r]) => (r as Row).id)).toEqual([704])
  })
})
