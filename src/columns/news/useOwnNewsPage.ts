// The page side the own-news columns share: the list loads right after the first show, a search
// keeps its words, scrolls to the top and starts over, and the share button shares the column.
import { ref } from 'vue'
import { onLoad, pageScrollTo } from '@/platform/lifecycle'
import { getCurrentPagePath, share } from '@/utils/share'
import { usePagedPage, type PageableList } from '@/composables/usePagedPage'
import type { SearchRecord } from '@/components/publicSearch/types'

export function useOwnNewsPage<List extends PageableList>(column: string) {
  const list = ref<List | null>(null)
  const { later } = usePagedPage(list, { firstLoadAfter: 0 })
  const keyWords = ref('')
  const isWxShare = ref(false)
  const lastShareUrl = ref('')

  onLoad((query) => {
    isWxShare.value = query.isWxShare === 'true'
    lastShareUrl.value = getCurrentPagePath()
  })

  function onSearch(record: SearchRecord): void {
    keyWords.value = record.keyWords ?? ''
    pageScrollTo({ scrollTop: 0, duration: 300 })
    list.value?.refresh()
  }

  function onShare(): void {
    share(column, '', '', lastShareUrl.value)
  }

  return { list, later, keyWords, isWxShare, onSearch, onShare }
}
