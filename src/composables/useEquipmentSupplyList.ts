// Equipment supply posts as the cards show them, ten a page: the column's search, a company's own
// list and a hall's list differ only in what they filter by.
import { serviceApi } from '@/api'
import type { EquipmentSupplyInfo } from '@/api/types/goods'
import { firstImage } from '@/utils/trading'
import { usePagedList, type PagedList } from './usePagedList'

/** What the posts are filtered by: the search words, or the company. */
export interface EquipmentFilter {
  nvcAllKeyWords?: string
  iUiIdentifier?: number | string
}

/** A card shows one picture: the first of the post's comma list ('' for none). */
export function equipmentCard<T extends { nvcImageUrl?: string | null }>(row: T): T & { nvcImageUrl: string } {
  return { ...row, nvcImageUrl: firstImage(row.nvcImageUrl) }
}

/** The filter is read at every load; rows of another filter never stand under a failed first page. */
export function useEquipmentSupplyList(filter: () => EquipmentFilter): PagedList<EquipmentSupplyInfo> {
  return usePagedList<EquipmentSupplyInfo>({
    pageSize: 10,
    fetch: (page, size) => serviceApi.EquipmentSupply({ Current: page, Size: size, ...filter() }, { custom: { loading: false } }),
    prepare: (rows) => rows.map(equipmentCard),
    terms: filter,
  })
}
