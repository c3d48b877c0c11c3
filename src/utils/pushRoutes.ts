// Where an opened push notification leads: by column name, a detail route and its query.
import { buildUrl } from '@/platform/url'
import { LOGIN_ROUTE, type PageUrl, type RoutePath } from '@/routes'

/** Stands in a query for the notification's item id. */
export const DATA_ID = Symbol('iDataId')

export type PushQueryValue = string | typeof DATA_ID

export interface PushColumnRoute {
  route: RoutePath
  /** The keys in order, each with its fixed value or the item id. */
  query: readonly (readonly [string, PushQueryValue])[]
}

const ID: typeof DATA_ID = DATA_ID

export const pushColumnRoutes: Readonly<Record<string, PushColumnRoute>> = {
  供应信息: { route: '/columns/supplyPages/supplyInforDetail', query: [['id', ID], ['type', '2']] },
  采购信息: { route: '/columns/supplyPages/supplyInforDetail', query: [['id', ID], ['type', '1']] },
  本网动态: { route: '/columns/news/detail', query: [['ishot', 'false'], ['NewsType', '5'], ['NewsId', ID]] },
  行业新闻: {
    route: '/columns/news/detail',
    query: [['NewsId', ID], ['ishot', 'false'], ['NewsType', '2'], ['current', '1']],
  },
  宏观经济: {
    route: '/columns/news/detail',
    query: [['NewsId', ID], ['ishot', 'false'], ['NewsType', '2'], ['current', '2']],
  },
  市场分析: {
    route: '/columns/news/touristDataDetail',
    query: [['NewsType', '2'], ['iNewsTypeDetail', '1'], ['current', '0'], ['NewsId', ID]],
  },
  供货商统计: {
    route: '/columns/news/statisticsDetail',
    query: [['NewsId', ID], ['NewsType', '1'], ['iType', '3'], ['current', '0'], ['iUserType', '2']],
  },
  采购商统计: {
    route: '/columns/news/statisticsDetail',
    query: [['NewsId', ID], ['NewsType', '1'], ['iType', '3'], ['current', '1'], ['iUserType', '1']],
  },
  产能统计: {
    route: '/columns/news/statisticsDetail',
    query: [['NewsId', ID], ['NewsType', '1'], ['iType', '7'], ['current', '2']],
  },
  用量统计: {
    route: '/columns/news/statisticsDetail',
    query: [['NewsId', ID], ['NewsType', '1'], ['iType', '6'], ['current', '3']],
  },
  炉料产量统计: {
    route: '/columns/news/statisticsDetail',
    query: [['NewsId', ID], ['NewsType', '1'], ['iType', '5'], ['current', '4']],
  },
  钢铁产量统计: {
    route: '/columns/news/dataDetail',
    query: [['ishot', 'false'], ['NewsType', '1'], ['iType', '1'], ['current', '5'], ['NewsId', ID]],
  },
  设备统计: {
    route: '/columns/news/statisticsDetail',
    query: [['NewsId', ID], ['NewsType', '1'], ['iType', '4'], ['current', '6']],
  },
  进出口统计: {
    route: '/columns/news/dataDetail',
    query: [['ishot', 'false'], ['NewsType', '1'], ['iType', '2'], ['current', '7'], ['NewsId', ID]],
  },
  // 3 is the news type of 会议动态 itself, the one the news lists open a meeting article with.
  会议动态: { route: '/columns/news/detail', query: [['ishot', 'false'], ['NewsType', '3'], ['NewsId', ID]] },
  招标公告: { route: '/columns/announcementList/announcementDetails', query: [['iTIdentifier', ID]] },
  参考价格: { route: '/columns/referencePriceDetail', query: [['id', ID]] },
}

/** Any other column, or none. */
export const PUSH_FALLBACK_ROUTE = LOGIN_ROUTE

/**
 * The page link an opened notification leads to. The item id goes in encoded, so an id that
 * holds "&" or "=" cannot add keys of its own.
 */
export function pushColumnLink(nvcColumn: unknown, iDataId: unknown): PageUrl {
  const row = typeof nvcColumn === 'string' && Object.hasOwn(pushColumnRoutes, nvcColumn) ? pushColumnRoutes[nvcColumn] : undefined
  if (!row) return PUSH_FALLBACK_ROUTE
  const id = iDataId === undefined || iDataId === null ? '' : String(iDataId)
  return buildUrl(
    row.route,
    row.query.map(([k, v]) => [k, v === DATA_ID ? id : v] as [string, string]),
  )
}
