// What the shared lists do alike around their paged rows: the footer's bindings (for a list
// that places `PagedListFooter` itself; `PagedList` reads the list directly), opening the page a
// row leads to, dialling a shown number, and the login the rows are judged against.
import { reactive, ref } from 'vue'
import { callPhone } from '@/utils/device'
import { useAppStore, type UserData } from '@/store'
import { navigateTo } from '@/platform/router'
import { accountId } from '@/domain/ids'
import { memberGrade } from '@/domain/membership'
import { targetUrl, type PageTarget } from '@/domain/links'
import { usePagedList, type LoadStatus, type PagedList, type PagedListOptions } from './usePagedList'
import type { RoutePath } from '@/routes'

export interface SharedListOptions<Raw, Row> extends PagedListOptions<Raw, Row> {
  /** The list's name in warnings: "[name] open". */
  name: string
}

/** Everything `PagedListFooter` takes, for `v-bind`; a tap on "加载更多" loads the next page. */
export interface FooterBindings {
  status: LoadStatus
  showFooter: boolean
  showEmpty: boolean
  offline: boolean
  emptyText: string | undefined
  failed: boolean
  onMore: () => void
  onRetry: () => void
}

export interface SharedList<Row> extends PagedList<Row> {
  footer: FooterBindings
  /** Opens a page; a failed navigation is only reported. */
  go: (target: PageTarget) => void
  /** `go` with the query values turned into texts, keys kept in order. */
  open: (route: RoutePath, query: [string, unknown][]) => void
  /** Calls a number when there is one; a refused call is left alone. */
  dial: (phone: unknown) => void
}

export function useSharedList<Raw, Row = Raw>(options: SharedListOptions<Raw, Row>): SharedList<Row> {
  const list = usePagedList<Raw, Row>(options)
  const footer = reactive({
    status: list.status,
    showFooter: list.showFooter,
    showEmpty: list.showEmpty,
    offline: list.offline,
    emptyText: list.emptyText,
    failed: list.failed,
    onMore: list.reLoad,
    onRetry: list.retry,
  }) as FooterBindings

  function go(target: PageTarget): void {
    navigateTo(targetUrl(target)).catch((err: unknown) => console.warn(`[${options.name}] open`, err))
  }

  function open(route: RoutePath, query: [string, unknown][]): void {
    go({ route, query: query.map(([k, v]) => [k, String(v)]) })
  }

  function dial(phone: unknown): void {
    if (phone) void Promise.resolve(callPhone(String(phone))).catch(() => undefined)
  }

  return { ...list, footer, go, open, dial }
}

/**
 * The logged-in user as the lists judge rows: grade and account id are taken when the list
 * says (before a request, or as the reply arrives) and stay until taken again.
 */
export function useListViewer() {
  const store = useAppStore()
  const grade = ref(0)
  const userId = ref(0)

  /** The login record, null when logged out. */
  function user(): UserData | null {
    return store.hasLogin ? store.userData : null
  }

  return {
    grade,
    userId,
    user,
    hasLogin: (): boolean => store.hasLogin,
    takeGrade: (): void => {
      grade.value = memberGrade(store.hasLogin ? store.membership : null)
    },
    takeAccount: (): void => {
      userId.value = accountId(user())
    },
  }
}
