/*
 * Taps the like control and checks its label, its "+n" mark, the row it updates and the requests
 * it sends. The like request and the login jump are mocks, so a test decides whether a like is
 * accepted and can see which posts were sent. Fake timers drive both the mark's one second and the
 * throttle, which is shared by all controls and outlives a single test. Each test therefore starts
 * by moving the clock on.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import type { DynamicInfo } from '@/api/types/dynamic'
import type { UserData } from '@/store'
import GiveThumbsUp from './GiveThumbsUp.vue'

/**
 * `vi.mock` calls are lifted above the imports, so the mocks they use must be created in
 * `vi.hoisted` to exist by then.
 */
const io = vi.hoisted(() => ({ like: vi.fn(), jumpLogin: vi.fn() }))
vi.mock('@/api/dynamicApi', () => ({ SaveGiveThumbsUp: io.like }))
vi.mock('@/utils/loginGate', () => ({ jumpLogin: io.jumpLogin }))

const USER = { loginUser: { iUiIdentifier: 1002, iUsertype: 1 } } as unknown as UserData
/**
 * Each call makes a new row object, even for an id used before; the "+n" test relies on this to
 * tell a redrawn card from a reloaded row.
 */
const post = (id: number, likes: number) => reactive({ tUserDynamicId: id, giveThumbsUp: likes }) as unknown as DynamicInfo
/**
 * A visitor has an empty string as `userData`, not null.
 */
const control = (item: DynamicInfo, hasLogin = true) => mount(GiveThumbsUp, { props: { item, userData: hasLogin ? USER : '', hasLogin } })
const text = (w: ReturnType<typeof control>) => w.find('.give-thumbs__text').text()

// One clock for the file: the shared throttle remembers its last tap across tests.
beforeAll(() => vi.useFakeTimers())
// `mockReset` also drops the reply a test has set, so the accepted answer is put back here and a
// refusal does not leak into the next test.
beforeEach(() => {
  io.like.mockReset().mockResolvedValue({ success: true, msg: '', code: 200, data: null })
  io.jumpLogin.mockReset()
  // Past any wait the shared throttle holds from an earlier test.
  vi.advanceTimersByTime(5000)
})
afterAll(() => vi.useRealTimers())

describe('GiveThumbsUp', () => {
  it('count 0 reads "点赞"; an accepted like shows "(1)", the "+1" mark for a second, and raises the row', async () => {
    const row = post(308, 0)
    const w = control(row)
    expect(text(w)).toBe('点赞')
    await w.trigger('click')
    await flushPromises()
    expect(text(w)).toBe('点赞(1)')
    expect(w.find('.give-thumbs__mark').text()).toBe('+1')
    expect(row.giveThumbsUp).toBe(1)
    // The mark goes by timer alone, with no further tap.
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(w.find('.give-thumbs__mark').exists()).toBe(false)
  })

  // The row goes from 4 to 5 to 6 while the mark reads "+1", then "+2". A new object with the same
  // id 309 begins at "+1" again, so the mark's count belongs to the row object and not to the id.
  it('the "+n" goes on counting with the row when its card is drawn again; a fresh row starts at 1', async () => {
    const row = post(309, 4)
    const first = control(row)
    await first.trigger('click')
    await flushPromises()
    expect(first.find('.give-thumbs__mark').text()).toBe('+1')
    first.unmount()
    // 1500 ms outlasts the throttle's 1000 ms, so the next tap is sent at once.
    vi.advanceTimersByTime(1500)
    const again = control(row)
    await again.trigger('click')
    await flushPromises()
    expect(again.find('.give-thumbs__mark').text()).toBe('+2')
    expect(text(again)).toBe('点赞(6)')
    vi.advanceTimersByTime(1500)
    const reloaded = control(post(309, 6))
    await reloaded.trigger('click')
    await flushPromises()
    expect(reloaded.find('.give-thumbs__mark').text()).toBe('+1')
  })

  it('a refused like changes nothing', async () => {
    // Replaces the accepted reply for this test; the request is answered, but `success` is false.
    io.like.mockResolvedValue({ success: false, msg: '点赞失败', code: 0, data: null })
    const w = control(post(304, 3))
    await w.trigger('click')
    await flushPromises()
    expect(text(w)).toBe('点赞(3)')
    expect(w.find('.give-thumbs__mark').exists()).toBe(false)
  })

  // The first tap on `a` is sent at once, the tap on `b` waits, and the second tap on `a` takes
  // its place. Post 2 is thus never sent, and `b` keeps its label without a count.
  it('one throttle for every control: a second tap waits 1000 ms, a third replaces it', async () => {
    const a = control(post(1, 0))
    const b = control(post(2, 0))
    await a.trigger('click')
    await b.trigger('click')
    await a.trigger('click')
    await flushPromises()
    expect(io.like.mock.calls.map((c) => c[0].t_user_dynamic_id)).toEqual([1])
    vi.advanceTimersByTime(1000)
    await flushPromises()
    // When the wait ends the last tap is sent, giving post 1 its second like.
    expect(io.like.mock.calls.map((c) => c[0].t_user_dynamic_id)).toEqual([1, 1])
    expect(text(a)).toBe('点赞(2)')
    expect(a.find('.give-thumbs__mark').text()).toBe('+2')
    expect(text(b)).toBe('点赞')
  })

  it("a visitor's tap opens the login page and sends nothing", async () => {
    const w = control(post(3, 5), false)
    await w.trigger('click')
    await flushPromises()
    expect(io.jumpLogin).toHaveBeenCalledWith()
    expect(io.like).not.toHaveBeenCalled()
  })
})
