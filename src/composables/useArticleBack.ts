// Article pages take the system back key themselves (home tab when opened from the start
// advertisement, else one page back) and switch the swipe-back gesture off.
import { onBackPress, onLoad, setSwipeBack } from '@/platform/lifecycle'
import { navigateBack, switchTab } from '@/platform/router'
import { HOME_TAB } from '@/routes'
import { SOURCE_URL } from '@/utils/advert'

export function useArticleBack(): void {
  let fromAdvert = false
  onLoad((query) => {
    fromAdvert = query.sourceUrl === SOURCE_URL
    setSwipeBack(false)
  })
  onBackPress(() => {
    const go = fromAdvert ? switchTab(HOME_TAB) : navigateBack(1)
    go.catch((err: unknown) => console.warn('[article] back', err))
    return true
  })
}
