// Development and e2e builds only: lets browser tests put the login check with its expiry modal
// on the page on top, before the tab pages that carry it exist.
import { createApp, defineComponent, h } from 'vue'
import { PAGE_KEY } from '@/platform/lifecycle'
import { currentPage } from '@/platform/router'
import { registerTestHook } from '@/platform/testHooks'
import { pinia } from '@/store/pinia'
import LoginExpiredModal from '@/components/LoginExpiredModal.vue'
import { useLoginInfo } from './useLoginCheck'

const Probe = defineComponent({
  setup() {
    const { isUserPhoneShow } = useLoginInfo()
    return () =>
      h(LoginExpiredModal, { show: isUserPhoneShow.value, 'onUpdate:show': (v: boolean) => (isUserPhoneShow.value = v) })
  },
})

registerTestHook('loginInfo', {
  /** Adds the check to the page on top; it runs from that page's next show on. */
  attach(): string {
    const entry = currentPage()
    if (!entry) return ''
    const host = document.createElement('div')
    document.body.appendChild(host)
    createApp(Probe).use(pinia).provide(PAGE_KEY, entry).mount(host)
    return entry.route
  },
})
