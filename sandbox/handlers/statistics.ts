// Statistics company lists: the companies behind one statistics item, ten a page, for the types
// 3 to 7 (`EnterpriseStatisticsDetailApi`) and the equipment supply type 8.
import { fail, ok, pageInfo } from '../reply'
import { statisticsCompanies, statisticsItems, type StatisticsItem } from '../fixtures/statistics'
import type { Fields, HandlerMap, SandboxDb } from '../types'

declare module '../types' {
  interface SandboxDb {
    statisticsItems: StatisticsItem[]
  }
}

export const seed = () => ({ statisticsItems })

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v).trim())

function listOf(db: SandboxDb, f: Fields, equipment: boolean) {
  const item = db.statisticsItems.find((i) => String(i.iNIdentifier) === text(f.NewsId))
  // Items of the news lists that carry no company rows here answer an empty list.
  if (!item) return ok(pageInfo([], f.Current, f.Size))
  if ((item.iType === 8) !== equipment) return fail('统计类型不符')
  return ok(pageInfo(statisticsCompanies(item.iNIdentifier), f.Current, f.Size))
}

export const handlers: HandlerMap = {
  '/Home/EnterpriseStatisticsDetailApi': (f, { db }) => listOf(db, f, false),
  '/Home/EquipmentSupplyStatisticsDetail': (f, { db }) => listOf(db, f, true),
}
