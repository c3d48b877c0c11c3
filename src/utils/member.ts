// The membership refresh: a grade granted since the login reaches the stored login record. The app
// shell runs it on every foreground, pages that judge by the grade on their show.
import { useAppStore, type UserData } from '@/store'
import { VipStatus } from '@/api/serviceApi'
import { refreshedMemberInfos } from '@/domain/membership'

function sameAccount(a: UserData | null, b: UserData | null): boolean {
  return !!a && !!b && a.loginUser?.iUiIdentifier === b.loginUser?.iUiIdentifier
}

/**
 * Takes a new membership name, badge and grade from `VipStatus`; an empty or unchanged name
 * changes nothing. Settles once the answer is handled; a failure is only reported.
 */
export async function getMember(): Promise<void> {
  const store = useAppStore()
  const asked = store.userData
  if (!asked) return
  try {
    const reply = await VipStatus({ i_user_id: asked.loginUser.iUiIdentifier }, { custom: { loading: false } })
    const data = reply?.data
    const info = data && typeof data === 'object' ? data.Info : null
    // The user may have logged out or switched account while the answer was on its way.
    const current = store.userData
    if (!info || !current || !sameAccount(asked, current)) return
    const memberInfos = refreshedMemberInfos(current.loginUser.memberInfos, info)
    if (memberInfos) store.loginSetData({ ...current, loginUser: { ...current.loginUser, memberInfos } })
  } catch (err) {
    console.warn('[App]', 'VipStatus', err)
  }
}
