// Unread-message poll of a tab: from each show an interval of 3000 ms (the first request 3000 ms
// after the show, none at once) asks whether the account has unread notices; hide and unload stop
// it, so only the tab on show polls. A refusal reads as 0; no answer leaves the count.
import { ref } from 'vue'
import { onHide, onShow, onUnload } from '@/platform/lifecycle'
import { checkUserHasUnreadPush } from '@/api/serviceApi'
import { useAppStore } from '@/store'

export const UNREAD_POLL_MS = 3000

export function useUnreadPoll() {
  const store = useAppStore()
  const unread = ref(0)
  let timer: ReturnType<typeof setInterval> | null = null

  async function ask(): Promise<void> {
    const id = store.userData?.loginUser?.iUiIdentifier ?? null
    const reply = await checkUserHasUnreadPush({ i_ui_identifier: store.hasLogin ? id : null }, { custom: { loading: false } })
    if (!reply) return
    const n = Number(reply.data)
    unread.value = reply.success && Number.isFinite(n) ? n : 0
  }

  function stop(): void {
    if (timer) clearInterval(timer)
    timer = null
  }

  onShow(() => {
    stop()
    timer = setInterval(() => void ask().catch(() => undefined), UNREAD_POLL_MS)
  })
  onHide(stop)
  onUnload(stop)

  return { unread, stop }
}
