// Spot goods (list, detail with reviews) and bidding requests. Filters follow the drawer: a
// field left out or "" filters nothing.
import { biddingsAt, spotDetail, spotGoods, type BiddingFixture, type SpotFixture } from '../fixtures/goods'
import { fail, ok, pageInfo } from '../reply'
import type { Fields, HandlerMap } from '../types'

declare module '../types' {
  interface SandboxDb {
    spotGoods: SpotFixture[]
    biddings: BiddingFixture[]
  }
}

/**
 * The time is read when seed is called, so the biddings follow the time of seeding and not that of
 * loading the module.
 */
export const seed = () => ({ spotGoods, biddings: biddingsAt(Date.now()) })

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v).trim())
/**
 * A field of blanks alone counts as left out.
 */
const has = (f: Fields, key: string) => text(f[key]) !== ''
const holds = (value: string, w: string) => w === '' || value.toLowerCase().includes(w.toLowerCase())

/**
 * keys and classes match by position: big, middle, small. A level that was not sent is skipped, so
 * sending just the big class '4' keeps classes [4, 12, 31] and drops [5, 12, 31].
 */
function inClasses(f: Fields, keys: [string, string, string], classes: [number, number, number]): boolean {
  return keys.every((k, i) => !has(f, k) || text(f[k]) === String(classes[i]))
}

export const handlers: HandlerMap = {
  '/Home/GoodsList': (f, { db }) => {
    const w = text(f.keywords)
    // Type 2 searches the supplier's name; other values search the goods' name.
    const byName = text(f.type) === '2'
    // An open end becomes infinite, so the range test below needs no special case. Both bounds are
    // inclusive.
    const from = has(f, 'd_priceFrom') ? Number(f.d_priceFrom) : -Infinity
    const to = has(f, 'd_priceTo') ? Number(f.d_priceTo) : Infinity
    // filter returns a new array, so the sort leaves the stored order alone. Comparing as 0 keeps
    // that order for goods searches. classes is dropped last because the class filter needs it.
    const rows = db.spotGoods
      .filter((g) => !has(f, 'roomUserId') || text(f.roomUserId) === String(g.iSupplierId))
      .filter((g) => holds(byName ? g.nvcSupplierName : g.nvcGoodsName, w))
      .filter((g) => inClasses(f, ['bigClassId', 'middelClassId', 'smallClassId'], g.classes))
      .filter((g) => g.dPrice >= from && g.dPrice <= to)
      // Supplier searches list the suppliers' goods from the newest offer.
      .sort((a, b) => (byName ? b.iGsIdentifier - a.iGsIdentifier : 0))
      .map(({ classes: _c, ...row }) => row)
    return ok(pageInfo(rows, f.current, f.size))
  },

  '/Home/GoodsDetail': (f, { db }) => {
    const g = db.spotGoods.find((x) => String(x.iGsIdentifier) === text(f.i_gs_identifier))
    // The supplier must match too: a correct goods id with another supplier is answered as not
    // found.
    if (!g || text(f.Identifier) !== String(g.iSupplierId)) return fail('该商品不存在或已下架')
    return ok(spotDetail(g))
  },

  '/Home/BiddingList': (f, { db }) => {
    const w = text(f.keyword)
    const byName = text(f.type) === '2'
    // The class filter runs before the map that strips classes and id from the reply.
    const rows = db.biddings
      .filter((b) => holds(byName ? b.nvcClientName : b.nvcGoodsName, w))
      .filter((b) => inClasses(f, ['i_bigClass_id', 'i_middleClass_id', 'i_smallClass_id'], b.classes))
      .map(({ classes: _c, id: _id, ...row }) => row)
    return ok(pageInfo(rows, f.current, f.size))
  },
}
