// The stored-login check on every show of a page (`loginInfo`): while a login record is held the
// service is asked whether it still accepts it; when it does not, the user is logged out.
import { onBeforeUnmount, ref, type Ref } from 'vue'
import { prependHook, usePage } from '@/platform/lifecycle'
import { navigateTo } from '@/platform/router'
import { useAppStore } from '@/store'
import { CheckUserPhone } from '@/api/serviceApi'
import { LOGIN_ROUTE } from '@/routes'

export interface LoginInfoOptions {
  /** The page's own flag, when it also takes `useScrollToTop` (whose `isUserPhoneShow` it is). */
  isUserPhoneShow?: Ref<boolean>
}

export function useLoginInfo(options: LoginInfoOptions = {}) {
  const isUserPhoneShow = options.isUserPhoneShow ?? ref(false)
  const store = useAppStore()

  async function checkLogin(): Promise<void> {
    const record = store.userData
    if (!record) return
    const person = record.loginPersonInfo
    let reply
    try {
      reply = await CheckUserPhone(
        { iUiIdentifier: person?.iUiIdentifier ?? record.loginUser?.iUiIdentifier ?? '', nvcPhone: person?.nvcPhone ?? '' },
        { custom: { loading: false } },
      )
    } catch {
      return
    }
    if (!reply) return
    if (reply.success) {
      isUserPhoneShow.value = false
      return
    }
    // A late answer about a record that has since been replaced says nothing about the new one.
    if (store.userData !== record) return
    isUserPhoneShow.value = true
    store.logoutSetData()
  }

  // Runs before the page's own show handler (the check's request goes out first), and goes with
  // the component that took it.
  const page = usePage()
  const onShowFirst = () => void checkLogin()
  prependHook('show', onShowFirst)
  onBeforeUnmount(() => {
    const list = page?.hooks.show
    const i = list ? list.indexOf(onShowFirst) : -1
    if (list && i >= 0) list.splice(i, 1)
  })

  function confirmUserPhone(): void {
    navigateTo(LOGIN_ROUTE).catch((err: unknown) => console.warn('[loginInfo] confirmUserPhone', err))
  }

  return { isUserPhoneShow, confirmUserPhone, checkLogin }
}

/** The same behaviour under the file's name. */
export const useLoginCheck = useLoginInfo
