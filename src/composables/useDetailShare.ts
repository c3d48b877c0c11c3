// The share wiring of a detail page: the sharer's link renewed on every show, the app's share
// sheet, and the WeChat chat and Moments payloads the page exposes.
import { ref, type Ref } from 'vue'
import { onShow } from '@/platform/lifecycle'
import { useAppStore } from '@/store'
import { detailShareLink, hideShare, share } from '@/utils/share'
import { chatSharePayload, momentsSharePayload } from '@/utils/trading'

type Value = string | number | null | undefined

export interface DetailShareOptions {
  title: Ref<string>
  desc: Ref<string>
  /** The page's own query keys for a Moments share, before the sharer's. */
  momentsQuery: () => [string, Value][]
  /** The share sheet opens only once the title is known. */
  needsTitle?: boolean
}

export function useDetailShare(opts: DetailShareOptions) {
  const store = useAppStore()
  const iShareAdminId = ref<number | string>(0)
  const nvcShareAdminName = ref('')
  const nvcShareUrl = ref('')
  const lastShareUrl = ref('')

  // Registered first, so the page's own show handler already finds the link of this show.
  onShow(() => {
    const person = store.hasLogin ? store.userData?.loginPersonInfo : undefined
    iShareAdminId.value = person?.iCpIdentifier ?? 0
    nvcShareAdminName.value = person?.nvcName ?? ''
    const link = detailShareLink(iShareAdminId.value, nvcShareAdminName.value)
    nvcShareUrl.value = link.nvcShareUrl
    lastShareUrl.value = link.lastShareUrl
    hideShare()
  })

  function onShare(): void {
    if (opts.needsTitle && !opts.title.value) return
    share(opts.title.value, opts.desc.value, '', lastShareUrl.value)
  }

  function onShareAppMessage() {
    return chatSharePayload(opts.title.value, lastShareUrl.value)
  }

  function onShareTimeline() {
    return momentsSharePayload(opts.title.value, lastShareUrl.value, [
      ...opts.momentsQuery(),
      ['isWxShare', 'true'],
      ['iShareAdminId', iShareAdminId.value],
      ['nvcShareAdminName', nvcShareAdminName.value],
      ['nvcShareUrl', nvcShareUrl.value],
    ])
  }

  return { iShareAdminId, nvcShareAdminName, nvcShareUrl, lastShareUrl, onShare, onShareAppMessage, onShareTimeline }
}
