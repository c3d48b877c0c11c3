// /Dictionary: the three dictionaries the app shell keeps in storage, and the visit records
// (column clicks and searches, article browse steps) the service only stores.
import { areaTree, type AreaNode } from '../fixtures/areas'
import { companyTypes } from '../fixtures/companyTypes'
import { productClassTree, type ClassNode } from '../fixtures/productClasses'
import { ok } from '../reply'
import type { Fields, HandlerMap } from '../types'

/** One `saveColumnClick`: a column opened, or a search in it (`nvcSearchName`, `i_user_id`). */
export interface ColumnClickRecord {
  columName: string
  nvcSearchName?: string
  i_user_id?: unknown
  at: string
}

/** One `saveNewsBrowse`: a reader's step on an article; the viewer fields are null when logged out. */
export interface NewsBrowseRecord {
  newId: unknown
  iState?: unknown
  userId: unknown
  company: unknown
  phone: unknown
  at: string
}

declare module '../types' {
  interface SandboxDb {
    areaTree: AreaNode[]
    productClassTree: ClassNode[]
    companyTypes: Record<string, string>
    columnClicks: ColumnClickRecord[]
    newsBrowses: NewsBrowseRecord[]
  }
}

export const seed = () => ({ areaTree, productClassTree, companyTypes, columnClicks: [], newsBrowses: [] })

function pick(f: Fields, keys: string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const k of keys) if (k in f) out[k] = f[k]
  return out
}

export const handlers: HandlerMap = {
  '/Dictionary/GetTreeForSmallRoutine': (_f, { db }) => ok(db.areaTree),
  '/Dictionary/GetProductDicForSmallRoutine': (_f, { db }) => ok(db.productClassTree),
  '/Dictionary/GetCompanyTypeList': (_f, { db }) => ok(db.companyTypes),

  '/Dictionary/saveColumnClick': (f, { db }) => {
    db.columnClicks.push({
      columName: String(f.columName ?? ''),
      ...pick(f, ['nvcSearchName', 'i_user_id']),
      at: new Date().toISOString(),
    } as ColumnClickRecord)
    return ok(null, { msg: '操作成功' })
  },

  '/Dictionary/saveNewsBrowse': (f, { db }) => {
    db.newsBrowses.push({
      newId: f.newId,
      ...pick(f, ['iState']),
      userId: f.userId ?? null,
      company: f.company ?? null,
      phone: f.phone ?? null,
      at: new Date().toISOString(),
    })
    return ok(null, { msg: '操作成功' })
  },
}
