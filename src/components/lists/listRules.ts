// Request fields the shared lists build from their filter and search words. The rules about
// rows (who sees what, where a row leads) live in src/domain/.
import { isSet } from '@/domain/ids'
import { keywordShow } from '@/utils/text'
import type { ListFilter } from '@/api/types/lists'

type Value = string | number | boolean | null | undefined

type Fields = Record<string, unknown>

/** Class filter fields, left out when the filter has none. */
export function classFields(f: ListFilter | null | undefined): Fields {
  return {
    i_big_class: f?.bigClass || undefined,
    i_middle_class: f?.middleClass || undefined,
    i_small_class: f?.smallClass || undefined,
  }
}

/** Area filter fields, left out when the filter has none. */
export function areaFields(f: ListFilter | null | undefined): Fields {
  return { province: f?.province || undefined, city: f?.city || undefined, area: f?.area || undefined }
}

/** The product topic of a list, and the query type that only counts inside a topic. */
export function topicFields(iPtIdentifier: Value, queryType: Value): Fields {
  return { iPtIdentifier, queryType: isSet(iPtIdentifier) ? queryType : '' }
}

/** The text with the search words highlighted (and escaped), as it is when there are no words. */
export function highlight(words: string | null | undefined, text: string): string {
  return words ? keywordShow(words, text) : text
}
