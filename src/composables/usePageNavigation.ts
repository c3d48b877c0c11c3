// A page's own navigation once a reply or a timer comes back (after a save: back, the result page,
// a tab). It acts only while the page that asked is still on top: a user who left meanwhile (back,
// another tab, a page opened over it) is not moved again by a reply meant for the page he left.
// What the reply did (the save, its toast) stands either way.
import { usePage } from '@/platform/lifecycle'
import { currentPage, navigateBack, navigateTo, redirectTo, switchTab, type PageEntry } from '@/platform/router'
import type { PageUrl } from '@/routes'

export interface PageNavigation {
  /** The page this component belongs to. */
  readonly page: PageEntry | undefined
  /** Whether that page is the one on top. */
  onTop(): boolean
  /** Back `delta` pages; true when this page went. */
  back(delta?: number): Promise<boolean>
  open(url: PageUrl): Promise<void>
  replace(url: PageUrl): Promise<void>
  switchTab(url: PageUrl): Promise<void>
}

export function usePageNavigation(): PageNavigation {
  const page = usePage()
  const onTop = () => !page || currentPage() === page
  return {
    page,
    onTop,
    async back(delta = 1) {
      if (!onTop()) return false
      await navigateBack(delta, page)
      return !page || page.state === 'unloaded'
    },
    open: (url) => (onTop() ? navigateTo(url, page) : Promise.resolve()),
    replace: (url) => (onTop() ? redirectTo(url, page) : Promise.resolve()),
    switchTab: (url) => (onTop() ? switchTab(url, page) : Promise.resolve()),
  }
}
