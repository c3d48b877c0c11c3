/*
 * Tests what useSharedList adds to a paged list (footer bindings, opening pages, dialling) and how
 * useListViewer takes its grade and account from the store. Navigation and calling are replaced by
 * the `io` stubs, while the store is the real one and is logged out before each test. Neither
 * composable is mounted here; both are called directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { appStore, type UserData } from '@/store'
import { useListViewer, useSharedList } from './useSharedList'
import type { RoutePath } from '@/routes'

/**
 * Hoisted because vi.mock factories are moved above the imports and could not reach an ordinary
 * constant.
 */
const io = vi.hoisted(() => ({ navigateTo: vi.fn(), callPhone: vi.fn(), refuseCall: false }))
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<object>()), navigateTo: io.navigateTo }))
// Not a mock's own promise: a mock watches the promises it returns, which would hide an unhandled refusal.
vi.mock('@/utils/device', () => ({
  callPhone: (phone: string) => {
    io.callPhone(phone)
    return io.refuseCall ? Promise.reject(new Error('denied')) : Promise.resolve()
  },
}))

const page = (ids: number[], total: number) => ({ success: true, msg: '', code: 200, data: { Info: ids.map((id) => ({ id })), Page: { TotalPage: total } } })

/**
 * The grade goes in as text at the fifth place of memberInfos; the viewer test expects the number
 * 3 back from '3'.
 */
function user(grade: string, id: number): UserData {
  return {
    loginUser: { iUiIdentifier: id, iUsertype: 2, nvcCompanyName: '乌海市鑫晟铁合金有限公司', nvcPhone: '13947301126', memberInfos: ['', '', '', '', grade] },
    loginPersonInfo: { iCpIdentifier: 5001, iUiIdentifier: id, nvcName: '王建国', nvcPhone: '13947301126' },
  }
}

beforeEach(() => {
  // mockReset also drops the implementation, and `go` calls `.catch` on what navigateTo returns,
  // so a resolved promise has to be put back each time.
  io.navigateTo.mockReset().mockResolvedValue(undefined)
  io.callPhone.mockReset()
  io.refuseCall = false
  appStore().logoutSetData()
})

describe('useSharedList', () => {
  it('binds the footer to the list, and its "more" loads the next page', async () => {
    const fetch = vi.fn(async (p: number) => page([p], 2))
    const list = useSharedList<{ id: number }>({ name: 'T', fetch })
    expect(list.footer).toMatchObject({ status: 'loading', showFooter: true, showEmpty: false, offline: false })
    list.refresh()
    await flushPromises()
    expect(list.footer.status).toBe('loadmore')
    list.footer.onMore()
    await flushPromises()
    // The footer's onMore takes no page number; the list itself moves from page 1 to 2. As the
    // reply gives two pages in total, the status then ends at nomore.
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2])
    expect(list.footer.status).toBe('nomore')
  })

  it('opens a route with the query as texts in order; a failed navigation is only reported', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const list = useSharedList({ name: 'CompanyList', fetch: async () => null })
    list.open('/company/exhibitionIndex', [['i_user_id', 7], ['usertype', '2'], ['x', 'a&b=c']])
    // The number 7 arrives as text, and `a&b=c` is encoded so that its `&` and `=` do not split
    // the query into further keys.
    expect(io.navigateTo).toHaveBeenCalledWith('/company/exhibitionIndex?i_user_id=7&usertype=2&x=a%26b%3Dc')
    io.navigateTo.mockRejectedValueOnce(new Error('no such route'))
    list.go({ route: '/nowhere' as RoutePath, query: [] })
    await flushPromises()
    expect(warn).toHaveBeenCalledWith('[CompanyList] open', expect.any(Error))
  })

  it.each([
    ['a number', '13831526607', ['13831526607']],
    ['a numeric id', 13831526607, ['13831526607']],
    ['no number', '', []],
    ['a missing number', null, []],
  ])('dials %s only when there is one', async (_, phone, dialled) => {
    // An empty string and null are falsy and stop before callPhone; a numeric id is turned into a
    // string first.
    const list = useSharedList({ name: 'T', fetch: async () => null })
    list.dial(phone)
    expect(io.callPhone.mock.calls.map((c) => c[0])).toEqual(dialled)
  })

  it('leaves a refused call alone', async () => {
    const unhandled: unknown[] = []
    const note = (reason: unknown) => unhandled.push(reason)
    process.on('unhandledRejection', note)
    try {
      io.refuseCall = true
      const list = useSharedList({ name: 'T', fetch: async () => null })
      expect(() => list.dial('13831526607')).not.toThrow()
      // Unhandled rejections are reported only after the pending promise callbacks have run, so a
      // short real wait is needed before an empty list proves anything.
      await new Promise((resolve) => setTimeout(resolve, 10))
    } finally {
      // Removed even when an expectation fails, otherwise the listener would stay on the process
      // for later tests.
      process.off('unhandledRejection', note)
    }
    expect(unhandled).toEqual([])
  })
})

describe('useListViewer', () => {
  it('takes grade and account only when asked, 0 when logged out', () => {
    const login = useListViewer()
    appStore().loginSetData(user('3', 1002))
    // The viewer was created before the login: its refs are snapshots, so they stay 0 until a take
    // call reads the store.
    expect([login.grade.value, login.userId.value]).toEqual([0, 0])
    login.takeGrade()
    expect([login.grade.value, login.userId.value]).toEqual([3, 0])
    login.takeAccount()
    expect([login.grade.value, login.userId.value, login.hasLogin()]).toEqual([3, 1002, true])
    expect(login.user()?.loginPersonInfo?.iCpIdentifier).toBe(5001)
    appStore().logoutSetData()
    // After logout the grade keeps its old 3, while user() reads the store on each call and is
    // null at once.
    expect([login.grade.value, login.user()]).toEqual([3, null])
    login.takeGrade()
    login.takeAccount()
    expect([login.grade.value, login.userId.value, login.hasLogin()]).toEqual([0, 0, false])
  })
})
