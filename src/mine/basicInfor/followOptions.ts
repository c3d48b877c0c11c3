// The interest options of the interest page; ids travel to the service as "1,4,6".
export interface InterestOption {
  id: number
  title: string
}

export const nvcLikeProductsList: readonly InterestOption[] = [
  { id: 1, title: '铁合金' },
  { id: 2, title: '碳素' },
  { id: 3, title: '辅料' },
  { id: 4, title: '钢铁' },
  { id: 5, title: '铸造' },
  { id: 6, title: '设备' },
]

export const nvcLikeContentList: readonly InterestOption[] = [
  { id: 1, title: '招标采购' },
  { id: 2, title: '市场分析' },
  { id: 3, title: '价格走势' },
  { id: 4, title: '产品报价' },
  { id: 5, title: '联系方式' },
  { id: 6, title: '统计数据' },
]

/** "2,5" -> [2, 5]; an empty or missing text ticks nothing, pieces that are no number are dropped. */
export function interestIds(text: unknown): number[] {
  if (typeof text !== 'string' && typeof text !== 'number') return []
  return String(text)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
    .map(Number)
    .filter((n) => Number.isFinite(n))
}

/** The ticked ids in the order of the options. */
export function joinIds(ids: readonly number[]): string {
  return [...ids].sort((a, b) => a - b).join(',')
}
