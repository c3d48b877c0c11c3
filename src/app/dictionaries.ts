// The three dictionaries the forms and filters read from storage: area tree, product classes and
// company types, fetched on a foreground when storage lacks them.
import { isFilled, storage } from '@/platform/storage'
import { GetCompanyTypeList, GetProductDicForSmallRoutine, GetTreeForSmallRoutine } from '@/api/dictionaryApi'
import type { CallResult } from '@/config/types'

const DICTIONARIES: [key: string, fetch: () => CallResult<unknown>][] = [
  ['areaData', () => GetTreeForSmallRoutine()],
  ['classData', () => GetProductDicForSmallRoutine()],
  ['CompanyTypeList', () => GetCompanyTypeList()],
]

/** `keepDictionaries()` asks for each missing dictionary, never twice at a time. */
export function createDictionaries(): { keepDictionaries(): void } {
  const fetching = new Set<string>()

  /**
   * Only a successful reply with a non-empty tree or map is kept; anything else leaves the key
   * absent, so the next foreground asks again.
   */
  function keep(key: string, fetch: () => CallResult<unknown>): void {
    if (isFilled(storage.get(key)) || fetching.has(key)) return
    fetching.add(key)
    fetch()
      .then((reply) => {
        const data = reply?.data
        if (reply?.success && typeof data === 'object' && data !== null && isFilled(data)) storage.set(key, data)
      })
      .catch((err: unknown) => console.warn('[App]', key, err))
      .finally(() => fetching.delete(key))
  }

  return {
    keepDictionaries: () => {
      for (const [key, fetch] of DICTIONARIES) keep(key, fetch)
    },
  }
}
