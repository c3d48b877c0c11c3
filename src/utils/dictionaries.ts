// The product-class and area trees the forms read. Storage holds them once fetched; a logout
// removes "classData", so a form opened after it fetches the tree once, quietly, and keeps it.
import { isFilled, storage } from '@/platform/storage'
import { GetProductDicForSmallRoutine, GetTreeForSmallRoutine } from '@/api/dictionaryApi'
import type { AreaTree, ProductClassTree } from '@/api/types/dictionary'
import type { CallResult } from '@/config/types'

type Tree = ProductClassTree | AreaTree

const pending = new Map<string, Promise<Tree>>()

function readTree(key: string, fetch: () => CallResult<Tree>): Promise<Tree> {
  const stored = storage.get<unknown>(key)
  if (Array.isArray(stored) && isFilled(stored)) return Promise.resolve(stored as Tree)
  const running = pending.get(key)
  if (running) return running
  const asked = fetch()
    .then(
      (reply) => {
        const data = reply?.data
        if (reply?.success && Array.isArray(data) && data.length > 0) {
          storage.set(key, data)
          return data
        }
        return []
      },
      () => [] as Tree,
    )
    .finally(() => pending.delete(key))
  pending.set(key, asked)
  return asked
}

/** The product-class tree (big, middle, small classes); [] when neither storage nor the service has it. */
export function readClassData(): Promise<ProductClassTree> {
  return readTree('classData', () => GetProductDicForSmallRoutine({}, { custom: { loading: false } }))
}

/** The province, city and district tree; [] when neither storage nor the service has it. */
export function readAreaData(): Promise<AreaTree> {
  return readTree('areaData', () => GetTreeForSmallRoutine({}, { custom: { loading: false } }))
}

/** The stored company type map (code to name) the app shell keeps; null when none is stored. */
export function storedCompanyTypes(): Record<string, unknown> | null {
  const map = storage.get<unknown>('CompanyTypeList')
  return map && typeof map === 'object' && !Array.isArray(map) ? (map as Record<string, unknown>) : null
}
