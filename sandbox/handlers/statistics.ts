// Statistics company lists: the companies behind one statistics item, ten a page, for the types
// 3 to 7 (`EnterpriseStatisticsDetailApi`) and the equipment supply type 8. Reference prices: the
// list with its filters, a record with its recommended companies, and the recent prices.
import { fail, ok, pageInfo, records } from '../reply'
import { statisticsCompanies, statisticsItems, type StatisticsItem } from '../fixtures/statistics'
import { recommendedCompanies, referencePrices, type ReferencePrice } from '../fixtures/referencePrices'
import type { Fields, HandlerMap, SandboxDb } from '../types'

declare module '../types' {
  interface SandboxDb {
    statisticsItems: StatisticsItem[]
    referencePrices: ReferencePrice[]
  }
}

export const seed = () => ({ statisticsItems, referencePrices })

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v).trim())

function listOf(db: SandboxDb, f: Fields, equipment: boolean) {
  const item = db.statisticsItems.find((i) => String(i.iNIdentifier) === text(f.NewsId))
  // Items of the news lists that carry no company rows here answer an empty list.
  if (!item) return ok(pageInfo([], f.Current, f.Size))
  if ((item.iType === 8) !== equipment) return fail('统计类型不符')
  return ok(pageInfo(statisticsCompanies(item.iNIdentifier), f.Current, f.Size))
}

/** The account behind a contact id (the lists send the contact), or "". */
function accountOfContact(db: SandboxDb, cp: unknown): string {
  const a = db.accounts.find((x) => x.persons.some((p) => String(p.iCpIdentifier) === text(cp)))
  return a ? String(a.loginUser.iUiIdentifier) : ''
}

/** The record as the viewer gets it: `isTryAuth` from the viewer's spent 参考价格 views. */
function priceRow(db: SandboxDb, r: ReferencePrice, user: string): Record<string, unknown> {
  const column = db.trialColumns['参考价格']
  const id = String(r.tProductsId)
  const isTryAuth = user !== '' && db.trialViews.some((v) => String(v.iUserId) === user && v.iColumnType === column && v.iDataId === id)
  const { bigClass: _b, middleClass: _m, smallClass: _s, iPtIdentifier: _t, ...row } = r
  return { ...row, isTryAuth, iUserHasPay: 0 }
}

const month = (v: unknown) => text(v).slice(0, 7)

export const handlers: HandlerMap = {
  '/Home/ReferencePriceInfoList': (f, { db }) => {
    const words = text(f.KeyWords).toLowerCase()
    const topic = text(f.iPtIdentifier)
    const cls = (k: 'big_' | 'middle_' | 'small_', field: 'bigClass' | 'middleClass' | 'smallClass') => (r: ReferencePrice) =>
      text(f[k]) === '' || String(r[field]) === text(f[k])
    const rows = db.referencePrices
      .filter((r) => words === '' || r.nvcGoodsName.toLowerCase().includes(words))
      .filter((r) => topic === '' || topic === '0' || String(r.iPtIdentifier) === topic)
      .filter(cls('big_', 'bigClass'))
      .filter(cls('middle_', 'middleClass'))
      .filter(cls('small_', 'smallClass'))
      .filter((r) => text(f.sdate) === '' || month(r.tProductsPublicTime) >= month(f.sdate))
      .filter((r) => text(f.edate) === '' || month(r.tProductsPublicTime) <= month(f.edate))
    const user = accountOfContact(db, f.iCpIdentifier)
    return ok(pageInfo(rows.map((r) => priceRow(db, r, user)), f.Current, f.Size))
  },

  '/Home/ReferencePriceInfoDetail': (f, { db }) => {
    const r = db.referencePrices.find((x) => String(x.tProductsId) === text(f.t_products_id))
    if (!r) return fail('参考价格不存在')
    return ok({ Info: priceRow(db, r, text(f.i_user_id)), companys: recommendedCompanies.map((c) => ({ ...c })) })
  },

  // Other records of the same product class, newest first.
  '/Home/ReferencePriceInfoDetailRecentData': (f, { db }) => {
    const r = db.referencePrices.find((x) => String(x.tProductsId) === text(f.t_products_id))
    if (!r) return fail('参考价格不存在')
    const same = db.referencePrices.filter((x) => x.smallClass === r.smallClass && x.tProductsId !== r.tProductsId).map((x) => priceRow(db, x, text(f.i_user_id)))
    const page = records(same, f.Current, f.Size)
    return ok({ products: page, Page: { TotalPage: page.pages } })
  },

  '/Home/EnterpriseStatisticsDetailApi': (f, { db }) => listOf(db, f, false),
  '/Home/EquipmentSupplyStatisticsDetail': (f, { db }) => listOf(db, f, true),
}
