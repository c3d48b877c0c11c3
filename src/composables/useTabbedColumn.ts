// A searchable column of a few lists on `TabbedListPage` (招标公告, 市场走势): the bar's title and
// the first load a second after mount, a tab tap that builds the strip anew, a tab change that
// reloads the tab shown, a search that reloads it 100 ms later at its top, and the show's share
// link. The page keeps its query, its statistics and its share text.
import { nextTick, onMounted, ref } from 'vue'
import { onShow, useNavigationBar } from '@/platform/lifecycle'
import { usePagerTabs } from '@/composables/usePagerTabs'
import { getCurrentPagePath } from '@/utils/share'

const FIRST_LOAD_MS = 1000
const SEARCH_RELOAD_MS = 100

export function useTabbedColumn(title: string) {
  const bar = useNavigationBar()
  const tabbed = usePagerTabs({ reload: refresh })
  /** Renews the tab strip, which then measures its tabs again. */
  const tabKey = ref(Date.now())
  const keyWords = ref('')
  const iPtIdentifier = ref<string | number>(0)
  const isWxShare = ref(false)
  const lastShareUrl = ref('')

  onMounted(() => {
    bar.setTitle(title)
    setTimeout(refresh, FIRST_LOAD_MS)
  })

  onShow(() => {
    lastShareUrl.value = getCurrentPagePath()
  })

  /** Page 1 of the tab shown. */
  function refresh(): void {
    tabbed.list()?.refresh()
  }

  function show(index: number): void {
    if (tabbed.select(index)) void nextTick(refresh)
  }

  function onTab(item: { index: number }): void {
    tabKey.value = Date.now()
    show(item.index)
  }

  /** Searches for `words`: the tab shown reloads 100 ms later, at its top. */
  function search(words: string): void {
    keyWords.value = words
    setTimeout(() => {
      refresh()
      tabbed.pager.value?.scrollTo(tabbed.current.value, 0)
    }, SEARCH_RELOAD_MS)
  }

  return { tabbed, current: tabbed.current, tabKey, keyWords, iPtIdentifier, isWxShare, lastShareUrl, refresh, show, onTab, search }
}
