// Following a company from a feed card or a post: one request per control at a time, so a
// second tap while the first runs cannot save a second follow or undo the first.
import { reactive } from 'vue'
import { toast } from '@/platform/ui'
import { appStore } from '@/store'
import { RemoveUserAttention, SaveUserAttention } from '@/api/dynamicApi'
import type { Code, Id } from '@/api/types/common'
import { jumpLogin } from '@/utils/loginGate'

/** What a follow control shows, changed in place on success. */
export interface FollowState {
  isAttention?: number | string | null
  tAttentionId?: Id | null
}

export interface FollowTarget {
  /** The followed company's account id. */
  companyId: Id
  /** Its user type, sent with a follow (0 is sent as 1). */
  userType: Code
  state: FollowState
}

/** login: a visitor was sent to log in; busy: this control's request still runs. */
export type FollowOutcome = 'followed' | 'unfollowed' | 'refused' | 'login' | 'busy'

export interface FollowOptions {
  /** Sent with an unfollow (the post page sends "1"). */
  unfollowPlatform?: string
}

export function useFollow(options: FollowOptions = {}) {
  const running = reactive(new Set<string>())

  async function toggle(key: string, target: FollowTarget): Promise<FollowOutcome> {
    const store = appStore()
    const user = store.userData?.loginUser
    if (!store.hasLogin || !user) {
      jumpLogin()
      return 'login'
    }
    if (running.has(key)) return 'busy'
    running.add(key)
    try {
      const { state } = target
      if (Number(state.isAttention) === 1) {
        const fields = { t_attention_id: state.tAttentionId ?? '' }
        const reply = await RemoveUserAttention(
          options.unfollowPlatform ? { nvc_platform: options.unfollowPlatform, ...fields } : fields,
        )
        if (!reply?.success) return 'refused'
        state.isAttention = -1
        toast('取消关注成功')
        return 'unfollowed'
      }
      const type = Number(target.userType) === 0 ? 1 : target.userType
      const reply = await SaveUserAttention({ t_user_id: user.iUiIdentifier, t_company_id: target.companyId, i_usertype: type })
      if (!reply?.success) return 'refused'
      state.tAttentionId = reply.data ?? ''
      state.isAttention = 1
      toast('关注成功')
      return 'followed'
    } catch (err) {
      console.warn('[useFollow]', err)
      return 'refused'
    } finally {
      running.delete(key)
    }
  }

  return { toggle, busy: (key: string) => running.has(key) }
}
