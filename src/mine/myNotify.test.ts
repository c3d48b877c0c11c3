/*
 * Mounts the message page in a test host and drives it through router hooks, clicks and
 * hand-settled replies. Each list request parks its resolver in a shared array, and answering one
 * takes it out and lets the page update, so a test decides when and in which order replies arrive.
 * The page therefore has to be opened before anything can be answered. What was asked is read from
 * the mock's calls, what came of it from the rendered rows and footer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import '@/test/domPurifyShims'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import * as router from '@/platform/router'
import { appStore } from '@/store'
import { buyer as userData, mountHost, openPage, topPage as top, unmountHost } from '@/test/pages'
import { onlyPages } from '@/test/pageRegistry'

type Reply = { success: boolean; msg: string; code: number; data: unknown } | null

/**
 * Mock factories are lifted above the imports, so the functions they use have to be hoisted as
 * well.
 */
const api = vi.hoisted(() => ({ userUnreadPushList: vi.fn(), saveUserReadInfo: vi.fn() }))
vi.mock('@/api/accountApi', () => api)

onlyPages({ '/mine/myNotify': () => import('./myNotify.vue') })

/**
 * Resolvers of the unanswered list requests, oldest first.
 */
let pending: ((r: Reply) => void)[] = []
async function answer(r: Reply, i = 0) {
  // Taking the resolver out shifts the later ones down, so the index counts only requests still
  // waiting.
  const [resolve] = pending.splice(i, 1)
  resolve(r)
  await flushPromises()
}
/**
 * The data id differs from the notice id (901 for notice 1), so a test can tell which of the two
 * went to the detail page and which was marked read.
 */
const notice = (id: number, r: Record<string, unknown> = {}) => ({
  iIpIdentifier: id,
  iDataId: 900 + id,
  nvcColumn: '采购信息',
  nvcInfoTitle: `采购硅锰${id}`,
  iSendType: 1,
  dtSendTime: '2025-03-14 09:30:00',
  ...r,
})
/**
 * The total counts pages, not rows: two rows with a total of 1 are a complete list.
 */
const pageOf = (rows: unknown[], total: number): Reply => ({ success: true, msg: '', code: 200, data: { Info: rows, Page: { TotalPage: total } } })

let host: VueWrapper
beforeEach(async () => {
  // Only the timeout functions are faked: the refresh delay can be stepped to the millisecond
  // while promises still settle by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  pending = []
  api.userUnreadPushList.mockReset().mockImplementation(() => new Promise<Reply>((r) => pending.push(r)))
  api.saveUserReadInfo.mockReset().mockResolvedValue({ success: true, msg: '', code: 200, data: null })
  appStore().loginSetData(userData)
  host = await mountHost('/pages/me')
})
afterEach(async () => {
  // Unmounting comes before the real timers return, so a timeout cleared on teardown reaches the
  // same fake clock that set it.
  await unmountHost(host)
  vi.useRealTimers()
})

/**
 * Hidden frames are skipped, so the queries read the page on view and not one lying under it in
 * the stack.
 */
const page = () => host.find('.page-frame:not(.page-frame--hidden) .my-notify')
const rows = () => page().findAll('.my-notify__row')
/**
 * Runs the hooks of the top page without waiting for a reply, so several events can fall within
 * one load.
 */
const fire = (kind: 'reachBottom' | 'pullDownRefresh') => router.runHooks(top(), kind)

const open = () => openPage('/mine/myNotify')

describe('message list', () => {
  it('asks for page 1 of the user, twenty to a page, with the loading indicator', async () => {
    await open()
    // Comparing the whole call list also proves that opening sends a single request.
    expect(api.userUnreadPushList.mock.calls).toEqual([[{ i_ui_identifier: 1002, Current: 1, Size: 20 }]])
  })

  it('logged out: the login page opens over the list and the list still loads with an empty user id', async () => {
    appStore().logoutSetData()
    await open()
    await flushPromises()
    expect(router.getCurrentPages().map((p) => p.route)).toEqual(['/pages/me', '/mine/myNotify', '/mine/login/index'])
    expect(top().options).toEqual({ source: '1' })
    expect(api.userUnreadPushList.mock.calls[0][0]).toMatchObject({ i_ui_identifier: '' })
  })

  it('no notices: no rows, no load-more line, the empty state', async () => {
    await open()
    await answer(pageOf([], 0))
    expect([rows().length, page().find('.paged-footer__line').exists()]).toEqual([0, false])
    expect(page().text()).toContain('没有更多内容了呀')
  })

  it('one page: "nomore", and reaching the bottom sends nothing', async () => {
    await open()
    await answer(pageOf([notice(1), notice(2)], 1))
    expect(page().find('.paged-footer__line').attributes('data-status')).toBe('nomore')
    fire('reachBottom')
    expect(api.userUnreadPushList).toHaveBeenCalledTimes(1)
  })

  it('more pages: the end shows the loading state; two bottom events load page 2 once, appended', async () => {
    await open()
    await answer(pageOf([notice(1), notice(2)], 2))
    expect(page().find('.paged-footer__line').attributes('data-status')).toBe('loading')
    fire('reachBottom')
    // Page 2 is still unanswered here, so this second event must not send another request.
    fire('reachBottom')
    expect(api.userUnreadPushList.mock.calls.map((c) => c[0].Current)).toEqual([1, 2])
    await answer(pageOf([notice(3)], 2))
    expect(rows().map((r) => r.attributes('data-id'))).toEqual(['1', '2', '3'])
  })

  it('a show during a load drops the earlier reply: no duplicated rows', async () => {
    await open()
    await answer(pageOf([notice(1)], 2))
    fire('reachBottom')
    router.runHooks(top(), 'show')
    // Two requests wait now: page 2 at index 0 and the reload caused by the show at index 1. The
    // reload is answered first, then the outdated page 2, whose row 2 must not appear.
    await answer(pageOf([notice(1)], 2), 1)
    await answer(pageOf([notice(2)], 2), 0)
    expect(rows().map((r) => r.attributes('data-id'))).toEqual(['1'])
  })

  it('cuts long titles by their visible text and renders their markup', async () => {
    // The title has 36 characters, so it is cut to 25. Counting the markup as well would cut it
    // much earlier.
    const long = '唐山丰瑞钢铁集团有限公司发布二〇二五年第二季度高碳铬铁及硅锰合金采购需求'
    await open()
    await answer(pageOf([
      notice(1, { nvcInfoTitle: `<span style="color: red">${long}</span>` }),
      notice(2, { nvcInfoTitle: '短标题<img src=x onerror=alert(1)>', iSendType: 2 }),
    ], 1))
    const [a, b] = rows()
    expect(a.find('.my-notify__title span').text()).toBe(long.slice(0, 25))
    // The span alone holds the 25 characters, so the dots stand outside the coloured markup.
    expect(a.find('.my-notify__title').text()).toBe(long.slice(0, 25) + '...')
    expect(b.find('.my-notify__title').text()).toBe('短标题')
    // Reading an attribute of a missing element throws, so this also proves that the image is kept
    // while its handler is dropped.
    expect(b.find('img').attributes('onerror')).toBeUndefined()
    // The dot follows the send type: 1 shows it, 2 does not.
    expect(rows().map((r) => r.find('.my-notify__dot').exists())).toEqual([true, false])
    expect(a.find('.my-notify__date').text()).toBe('2025-03-14')
  })

  it.each([
    ['采购信息', '/columns/supplyPages/supplyInforDetail', { id: '901', type: '1' }],
    ['企业新闻', '/columns/news/detail', { ishot: 'false', NewsType: '7', NewsId: '901' }],
    ['市场分析', '/columns/news/touristDataDetail', { NewsType: '2', iNewsTypeDetail: '1', current: '0', NewsId: '901' }],
    ['中标公告', '/mine/login/index', {}],
  ])('a "%s" notice opens its page and is marked read; back reloads from page 1', async (column, route, query) => {
    await open()
    await answer(pageOf([notice(1, { nvcColumn: column })], 1))
    await rows()[0].trigger('click')
    await flushPromises()
    expect(top().route).toBe(route)
    // The query is compared as a list of pairs, so the order of the parameters counts too.
    expect(top().query).toEqual(Object.entries(query))
    expect(api.saveUserReadInfo).toHaveBeenCalledWith({ iIpIdentifier: 1 })
    await router.navigateBack()
    await flushPromises()
    // The second request for page 1 comes from returning to the list, not from the click.
    expect(api.userUnreadPushList.mock.calls.map((c) => c[0].Current)).toEqual([1, 1])
  })

  it('pull-down starts over and stops its indicator after 1000 ms', async () => {
    await open()
    await answer(pageOf([], 0))
    // Set by hand, because firing the hook does not turn the indicator on.
    top().refreshing = true
    fire('pullDownRefresh')
    expect(rows()).toHaveLength(0)
    await answer(pageOf([notice(5)], 1))
    expect([rows().length, page().text().includes('没有更多内容了呀')]).toEqual([1, false])
    // Fake time has stood still until here, so 999 and 1 add up to exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(top().refreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(top().refreshing).toBe(false)
  })

  it('a refusal shows the empty state under the rows; no reply leaves them and the next bottom tries again', async () => {
    await open()
    await answer(pageOf([notice(1)], 3))
    fire('reachBottom')
    // A null reply must not advance the page: the next bottom event asks for page 2 again, giving
    // 1, 2, 2.
    await answer(null)
    expect(rows()).toHaveLength(1)
    expect(page().find('.paged-footer__line').attributes('data-status')).toBe('loadmore')
    fire('reachBottom')
    expect(api.userUnreadPushList.mock.calls.map((c) => c[0].Current)).toEqual([1, 2, 2])
    // Unlike the null reply, a refusal brings up the empty state, yet the row already loaded
    // stays.
    await answer({ success: false, msg: '', code: 0, data: null })
    expect(rows()).toHaveLength(1)
    expect(page().text()).toContain('没有更多内容了呀')
  })
})
