// The page side of a company's own post lists (供应/采购信息, 产品用量/产能): the kind comes from
// `i_user_type`, the title follows it, ten rows a page, deletes behind a confirmation, and a
// show without login opens the login page.
import { ref } from 'vue'
import type { ServiceReply } from '@/config/types'
import { onLoad, onReady, onShow, useNavigationBar } from '@/platform/lifecycle'
import { navigateTo } from '@/platform/router'
import { useAppStore } from '@/store'
import { num } from '@/domain/ids'
import { LOGIN_ROUTE, type PageUrl } from '@/routes'
import { usePagedList } from './usePagedList'
import { usePagedPage } from './usePagedPage'
import { useOwnRowDelete } from './useOwnRowDelete'

export interface OwnPostListOptions<Row> {
  /** Name in the console line of a failed navigation. */
  tag: string
  /** Title for `i_user_type` 1, and for any other kind. */
  titles: readonly [string, string]
  fetch: (type: number, userId: number | '', page: number, size: number) => Promise<ServiceReply<unknown> | null | undefined>
  idOf: (row: Row) => unknown
  remove: (id: string) => Promise<ServiceReply<unknown> | null | undefined>
  /** Runs before every reload (`reFresh`), also the first one. */
  beforeRefresh?: () => void
}

export function useOwnPostList<Row>(options: OwnPostListOptions<Row>) {
  const store = useAppStore()
  const bar = useNavigationBar()
  const type = ref(0)

  const list = usePagedList<Row>({
    pageSize: 10,
    clearOnRefresh: true,
    moreStatus: 'loading',
    // A company without posts sees the list's end, not the empty state: that one stands for a
    // refusal, and for a list emptied by deletes.
    noPage: 'end',
    endText: '没有更多内容了',
    emptyText: '没有更多内容了',
    fetch: (page, size) => options.fetch(type.value, store.userData?.loginUser?.iUiIdentifier ?? '', page, size),
  })
  const del = useOwnRowDelete({ rows: list.rows, idOf: options.idOf, remove: (id) => options.remove(id as string) })

  function reFresh(): void {
    options.beforeRefresh?.()
    if (store.hasLogin) list.refresh()
  }

  function go(url: PageUrl): void {
    navigateTo(url).catch((err: unknown) => console.warn(`[${options.tag}] open`, err))
  }

  onLoad((query) => {
    type.value = num(query.i_user_type)
    reFresh()
  })
  onReady(() => bar.setTitle(type.value === 1 ? options.titles[0] : options.titles[1]))
  onShow(() => {
    if (!store.hasLogin) go(`${LOGIN_ROUTE}?source=1`)
  })
  usePagedPage(list)

  return { type, list, del, reFresh, go }
}
