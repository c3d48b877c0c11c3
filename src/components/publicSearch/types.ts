// The records the search bar hands its host page through `search`.

/** Which rows the filter drawer offers. */
export type SearchType = '' | 'versionRecord' | 'productCapacity' | 'salesManager' | 'searchResult' | 'trading' | 'bidding'

/** Product class fields: no value (undefined) until a class was confirmed or the drawer reset. */
export type SearchClassFields = {
  bigClass?: string
  middleClass?: string
  smallClass?: string
}

/** The keyword search of the box: keywords and classes only, no `area` field. */
export type SearchKeywords = SearchClassFields & {
  keyWords: string
}

/** The drawer's "确定": every filter, all texts ("" when not chosen). */
export type SearchFilter = SearchKeywords & {
  /** "Y-M", or "Y-M-D" for "versionRecord". */
  timeStartValue: string
  timeEndValue: string
  province: string
  city: string
  area: string
  /** Company type code. */
  category: string
  /** Business model code. */
  model: string
  /** "大任务", "中任务", "小任务" or "". */
  versionName: string
  d_priceFrom: string
  d_priceTo: string
}

/** What `search` carries. */
export type SearchRecord = SearchKeywords | SearchFilter

/** True for the drawer's full record; hosts that keep the drawer's filters tell the two apart so. */
export function isSearchFilter(record: SearchRecord): record is SearchFilter {
  return 'area' in record
}

/** One entry of a picker column. */
export interface TreeOption {
  label: string
  value: string
  children?: TreeOption[]
}

/** One chip of the company-type or business-model row. */
export interface Chip {
  label: string
  value: string
}

export type DrawerRow = 'area' | 'category' | 'model' | 'version' | 'time' | 'product' | 'price'
