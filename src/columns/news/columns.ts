// The vocabulary of the news column page by `NewsType`, and the tab it opens on.

export interface NewsTab {
  name: string
  /** `iType` of a statistics tab, `iNewsTypeDetail` of an industry-news tab. */
  value: number | ''
  iUserType?: number
  [key: string]: unknown
}

export interface NewsColumn {
  /** Bar title. */
  columnName: string
  /** Recorded as the column click. */
  pageTitle: string
  shareTitle: string
  tabs: NewsTab[]
}

const ONE_TAB: NewsTab[] = [{ name: '', value: '' }]

const COLUMNS: Record<string, NewsColumn> = {
  '2': {
    columnName: '行业资讯',
    pageTitle: '行业资讯',
    shareTitle: '冶金炉料行业资讯一手掌握',
    tabs: [
      { name: '市场分析', value: 1 },
      { name: '行业新闻', value: 3 },
      { name: '宏观经济', value: 2 },
    ],
  },
  '1': {
    columnName: '统计数据',
    pageTitle: '统计数据',
    shareTitle: '冶金炉料统计数据',
    tabs: [
      { name: '供货商统计', value: 3, iUserType: 2 },
      { name: '采购商统计', value: 3, iUserType: 1 },
      { name: '产能统计', value: 7 },
      { name: '用量统计', value: 6 },
      { name: '炉料产量统计', value: 5 },
      { name: '钢铁产量统计', value: 1 },
      { name: '进出口统计', value: 2 },
    ],
  },
  '3': { columnName: '会议动态', pageTitle: '会议动态', shareTitle: '会议动态', tabs: ONE_TAB },
  '7': { columnName: '企业新闻', pageTitle: '企业新闻', shareTitle: '企业新闻', tabs: ONE_TAB },
  '5': { columnName: '本网动态', pageTitle: '本网动态', shareTitle: '本网动态', tabs: ONE_TAB },
}

const HOT: NewsColumn = { columnName: '', pageTitle: '热点', shareTitle: '', tabs: ONE_TAB }

/** The column of a `NewsType` (compared as a number); absent or unknown: hot news. */
export function columnVocabulary(newsType: string | undefined): NewsColumn {
  const key = newsType === undefined || newsType.trim() === '' ? '' : String(Number(newsType))
  return COLUMNS[key] ?? HOT
}

/**
 * The first tab: a stored "pageCurrent" that is set and not 0, else the query's `current`, else
 * 0; an index past the tabs opens the first.
 */
export function firstTabIndex(stored: unknown, queryCurrent: string | undefined, tabCount: number): number {
  const s = stored === null || stored === undefined ? '' : String(stored).trim()
  const fromStore = s !== '' && Number(s) !== 0 ? Number(s) : NaN
  const fromQuery = queryCurrent !== undefined && queryCurrent.trim() !== '' ? Number(queryCurrent) : NaN
  const index = Number.isFinite(fromStore) ? fromStore : Number.isFinite(fromQuery) ? fromQuery : 0
  return Number.isInteger(index) && index >= 0 && index < tabCount ? index : 0
}
