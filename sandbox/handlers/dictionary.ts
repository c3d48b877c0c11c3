// /Dictionary: the three dictionaries the app shell keeps in storage.
import { areaTree, type AreaNode } from '../fixtures/areas'
import { companyTypes } from '../fixtures/companyTypes'
import { productClassTree, type ClassNode } from '../fixtures/productClasses'
import { ok } from '../reply'
import type { HandlerMap } from '../types'

declare module '../types' {
  interface SandboxDb {
    areaTree: AreaNode[]
    productClassTree: ClassNode[]
    companyTypes: Record<string, string>
  }
}

export const seed = () => ({ areaTree, productClassTree, companyTypes })

export const handlers: HandlerMap = {
  '/Dictionary/GetTreeForSmallRoutine': (_f, { db }) => ok(db.areaTree),
  '/Dictionary/GetProductDicForSmallRoutine': (_f, { db }) => ok(db.productClassTree),
  '/Dictionary/GetCompanyTypeList': (_f, { db }) => ok(db.companyTypes),
}
