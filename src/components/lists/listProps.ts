// Properties the paged lists share: how a host narrows a list.
import type { ListFilter } from '@/api/types/lists'

/** Codes and ids arrive from hosts as numbers or texts alike. */
export type Value = number | string

/** The search words, the filter sheet's choice and the product topic (0: none). */
export interface ListSearchProps {
  keyWords?: string
  filterData?: ListFilter
  iPtIdentifier?: Value
}

export const listSearchDefaults = { keyWords: '', filterData: () => ({}), iPtIdentifier: 0 }
