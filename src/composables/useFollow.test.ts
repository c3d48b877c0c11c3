/*
 * Exercises the follow toggle with scripted service replies: each test picks an answer, taps a
 * control and checks the outcome, the state object changed in place, and what was sent or shown.
 * The store is the real one, so logging in or out there decides whether a request goes out at all.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { appStore, type UserData } from '@/store'
import { useFollow, type FollowState } from './useFollow'

/**
 * The mock factories below run while the imports resolve, before ordinary top-level constants are
 * initialised, so the spies they close over have to be hoisted with them.
 */
const io = vi.hoisted(() => ({
  save: vi.fn(),
  remove: vi.fn(),
  toast: vi.fn(),
  jumpLogin: vi.fn(),
}))
vi.mock('@/api/dynamicApi', () => ({ SaveUserAttention: io.save, RemoveUserAttention: io.remove }))
// Only toast is replaced; the module's other exports stay real.
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), toast: io.toast }))
vi.mock('@/utils/loginGate', () => ({ jumpLogin: io.jumpLogin }))

const USER: UserData = {
  loginUser: { iUiIdentifier: 1001, iUsertype: 2, nvcCompanyName: '乌海市鑫晟铁合金有限公司', nvcPhone: '13947301126' },
  loginPersonInfo: { iCpIdentifier: 5001, iUiIdentifier: 1001, nvcName: '王建国', nvcPhone: '13947301126' },
} as UserData

const reply = (success: boolean, data: unknown = null) => ({ success, msg: success ? '' : '已关注过', code: 200, data })

// Clearing wipes recorded calls but keeps scripted answers, so a test sets the replies it depends
// on. Logging in again matters because the last test logs out.
beforeEach(() => {
  vi.clearAllMocks()
  appStore().loginSetData(USER)
})

describe('useFollow', () => {
  it.each([
    { start: -1, answer: reply(true, 88), outcome: 'followed', row: { isAttention: 1, tAttentionId: 88 }, toast: '关注成功' },
    { start: -1, answer: reply(false), outcome: 'refused', row: { isAttention: -1, tAttentionId: 5 }, toast: null },
    { start: -1, answer: null, outcome: 'refused', row: { isAttention: -1, tAttentionId: 5 }, toast: null },
    { start: 1, answer: reply(true), outcome: 'unfollowed', row: { isAttention: -1, tAttentionId: 5 }, toast: '取消关注成功' },
    { start: 1, answer: reply(false), outcome: 'refused', row: { isAttention: 1, tAttentionId: 5 }, toast: null },
    { start: 1, answer: null, outcome: 'refused', row: { isAttention: 1, tAttentionId: 5 }, toast: null },
  ])('from $start with $answer.success gives $outcome', async ({ start, answer, outcome, row, toast }) => {
    // Both calls get the same answer, so start alone picks the branch: -1 goes to the save, 1 to
    // the removal. The id begins at 5 and changes only on a successful follow, to the 88 in the
    // reply; an unfollow leaves it.
    io.save.mockResolvedValue(answer)
    io.remove.mockResolvedValue(answer)
    const state: FollowState = { isAttention: start, tAttentionId: 5 }
    const result = await useFollow().toggle('p1', { companyId: 2001, userType: 2, state })
    expect(result).toBe(outcome)
    expect(state).toEqual(row)
    expect(io.toast.mock.calls.map((c) => c[0])).toEqual(toast ? [toast] : [])
  })

  it('sends a user type of 0 as 1 and the follower and company ids', async () => {
    io.save.mockResolvedValue(reply(true, 9))
    await useFollow().toggle('p', { companyId: 2001, userType: 0, state: { isAttention: -1 } })
    expect(io.save).toHaveBeenCalledWith({ t_user_id: 1001, t_company_id: 2001, i_usertype: 1 })
  })

  it('sends the platform with an unfollow only when asked to', async () => {
    io.remove.mockResolvedValue(reply(true))
    await useFollow({ unfollowPlatform: '1' }).toggle('p', { companyId: 1, userType: 2, state: { isAttention: 1, tAttentionId: 7 } })
    await useFollow().toggle('p', { companyId: 1, userType: 2, state: { isAttention: 1, tAttentionId: 7 } })
    // The calls come from two instances, each holding its own options. toEqual treats an undefined
    // value like a missing key, so this does not tell the two apart.
    expect(io.remove.mock.calls).toEqual([[{ nvc_platform: '1', t_attention_id: 7 }], [{ t_attention_id: 7 }]])
  })

  it('ignores taps on a control while its own request runs, not on other controls', async () => {
    // Collects the resolvers, so requests stay open until the test answers them.
    const answers: ((v: unknown) => void)[] = []
    io.save.mockImplementation(() => new Promise((r) => answers.push(r)))
    const follow = useFollow()
    const state: FollowState = { isAttention: -1 }
    const first = follow.toggle('p1', { companyId: 2001, userType: 2, state })
    // No await is needed first: toggle runs synchronously up to its request, and the key is added
    // before that.
    expect(follow.busy('p1')).toBe(true)
    expect(await follow.toggle('p1', { companyId: 2001, userType: 2, state })).toBe('busy')
    void follow.toggle('p2', { companyId: 2002, userType: 2, state: { isAttention: -1 } })
    expect(io.save).toHaveBeenCalledTimes(2)
    answers.forEach((a) => a(reply(true, 3)))
    expect(await first).toBe('followed')
    // The key is removed in the finally block, which runs before the promise of toggle settles.
    expect(follow.busy('p1')).toBe(false)
  })

  it('sends a visitor to the login page and nothing to the service', async () => {
    appStore().logoutSetData()
    expect(await useFollow().toggle('p', { companyId: 1, userType: 2, state: { isAttention: -1 } })).toBe('login')
    expect(io.jumpLogin).toHaveBeenCalledWith()
    expect(io.save).not.toHaveBeenCalled()
  })
})
