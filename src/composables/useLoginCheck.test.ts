/*
 * Mounts a bare component on a hand-made page entry and fires its show hooks by hand, to check
 * when the login check runs and what each kind of reply does to the store and the flag. The
 * service call is mocked, while the store and the lifecycle hooks are real.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useLoginInfo } from './useLoginCheck'
import { onShow, PAGE_KEY } from '@/platform/lifecycle'
import type { PageEntry, PageHooks } from '@/platform/router'
import { navigateTo } from '@/platform/router'
import { useAppStore, type UserData } from '@/store'
import { CheckUserPhone } from '@/api/serviceApi'

vi.mock('@/api/serviceApi', () => ({ CheckUserPhone: vi.fn() }))
// The stub returns a promise because confirmUserPhone chains a catch onto the result.
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<object>()), navigateTo: vi.fn(async () => undefined) }))

const record: UserData = {
  loginUser: { iUiIdentifier: 1002, iUsertype: 1, nvcCompanyName: '唐山丰瑞钢铁集团有限公司', nvcPhone: '13831526607' },
  loginPersonInfo: { iCpIdentifier: 5002, iUiIdentifier: 1002, nvcName: '李志强', nvcPhone: '13831526607' },
}

function page() {
  // onShow and useLoginInfo find this entry through the injected PAGE_KEY and put their handlers
  // into its lists, which is how the test can fire them.
  const hooks: PageHooks = { load: [], show: [], ready: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], backPress: [] }
  const order: string[] = []
  let api!: ReturnType<typeof useLoginInfo>
  const Page = defineComponent({
    setup() {
      // Registered before useLoginInfo on purpose: the check can come first in the order only if
      // it is put at the front of the list.
      onShow(() => order.push('page'))
      api = useLoginInfo()
      return () => h('div')
    },
  })
  const w = mount(Page, { global: { provide: { [PAGE_KEY as symbol]: { hooks } as unknown as PageEntry } } })
  const show = async () => {
    // Iterates over a copy, so a handler that removes itself during the run cannot make the loop
    // skip the next one.
    for (const fn of hooks.show.slice()) fn()
    // A timer turn lets the check's promise chain finish before the assertions.
    await new Promise((r) => setTimeout(r))
  }
  return { hooks, order, api, show, w }
}

// A new Pinia per test gives each one its own store instance; the default reply accepts the login.
beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(CheckUserPhone).mockReset().mockImplementation(async () => {
    return { success: true, msg: '', code: 200, data: null }
  })
})

describe('stored-login check on show', () => {
  it('asks nothing while logged out', async () => {
    const p = page()
    await p.show()
    expect(CheckUserPhone).not.toHaveBeenCalled()
    expect(p.order).toEqual(['page'])
  })

  it('runs before the page’s own show handler, without indicator, with the contact’s id and phone', async () => {
    useAppStore().loginSetData(record)
    const p = page()
    vi.mocked(CheckUserPhone).mockImplementation(async () => {
      p.order.push('check')
      return { success: true, msg: '', code: 200, data: null }
    })
    // Raised beforehand, since the flag starts false and an accepted login could not be seen to
    // lower it.
    p.api.isUserPhoneShow.value = true
    await p.show()
    expect(p.order).toEqual(['check', 'page'])
    expect(CheckUserPhone).toHaveBeenCalledWith({ iUiIdentifier: 1002, nvcPhone: '13831526607' }, { custom: { loading: false } })
    expect(p.api.isUserPhoneShow.value).toBe(false)
    expect(useAppStore().hasLogin).toBe(true)
  })

  it('a refused login logs out and raises the flag; later shows skip the check', async () => {
    const store = useAppStore()
    store.loginSetData(record)
    const p = page()
    vi.mocked(CheckUserPhone).mockResolvedValue({ success: false, msg: '登录信息已失效，请重新登录', code: 0, data: null })
    await p.show()
    expect(p.api.isUserPhoneShow.value).toBe(true)
    expect(store.hasLogin).toBe(false)
    await p.show()
    // The logout emptied the record, so the second show returns before any request, and nothing
    // lowers the flag again.
    expect(CheckUserPhone).toHaveBeenCalledTimes(1)
    expect(p.api.isUserPhoneShow.value).toBe(true)
    p.api.confirmUserPhone()
    expect(navigateTo).toHaveBeenCalledWith('/mine/login/index')
  })

  // The two cases leave the check by different exits, the empty-reply test and the catch, both
  // ahead of any change to store or flag.
  it.each([
    ['no reply', async () => null],
    ['a failed call', async () => Promise.reject(new Error('timeout'))],
  ])('%s changes nothing', async (_, answer) => {
    const store = useAppStore()
    store.loginSetData(record)
    const p = page()
    vi.mocked(CheckUserPhone).mockImplementation(answer as never)
    await p.show()
    expect(store.hasLogin).toBe(true)
    expect(p.api.isUserPhoneShow.value).toBe(false)
  })

  it('leaves the page with the component that took it', async () => {
    useAppStore().loginSetData(record)
    const p = page()
    // Unmounting takes the check's handler out of the show list, so the show that follows finds
    // nothing to call for it.
    p.w.unmount()
    await p.show()
    expect(CheckUserPhone).not.toHaveBeenCalled()
  })

  it('a late refusal about a replaced record leaves the new login alone', async () => {
    const store = useAppStore()
    store.loginSetData(record)
    const p = page()
    let answer!: (r: unknown) => void
    vi.mocked(CheckUserPhone).mockReturnValue(new Promise((r) => (answer = r)) as never)
    // Fired without waiting, so the request is still open when the record is replaced.
    for (const fn of p.hooks.show) fn()
    // The check compares records by identity, and the spread makes a new object, so the refusal
    // that follows is dropped.
    store.loginSetData({ ...record, loginUser: { ...record.loginUser, iUiIdentifier: 1001 } })
    answer({ success: false, msg: '', code: 0, data: null })
    await new Promise((r) => setTimeout(r))
    expect(store.hasLogin).toBe(true)
  })
})
