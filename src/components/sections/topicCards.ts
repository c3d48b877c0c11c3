// Where the topic-only cards lead: their "更多" column page filtered to the topic, and a row's page.
import type { PageUrl } from '@/routes'
import type { TopicCardName } from '@/domain/topics'

type Row = Record<string, unknown>

/**
 * Null and undefined become an empty string, so a link never carries the word "undefined". Other
 * values keep their text: 0 gives "0".
 */
const v = (x: unknown) => (x === undefined || x === null ? '' : String(x))
/**
 * The user type comes from the caller's card and is not read from the row.
 */
const hall = (r: Row, usertype: number): PageUrl => `/company/exhibitionIndex?i_user_id=${v(r.iUiIdentifier)}&usertype=${usertype}`

/**
 * The `Record` type demands a title for each card name, so adding a name to the union without one
 * fails to compile.
 */
export const TOPIC_TITLES: Record<TopicCardName, string> = {
  ReferencePrice: '参考价格',
  ProductionCapacity: '产品产能',
  ProductUsage: '产品用量',
  SupplierCompany: '供货商',
  EquipmentSupplier: '设备供货商',
  MaterialSupplier: '原料供货商',
  RawMaterial: '原料报价',
  PurchaseCompany: '采购商',
  ProcurementManager: '采购经理',
}

export function topicMoreLink(name: TopicCardName, topicId: unknown, queryType: unknown): PageUrl {
  // A missing id still gives a well-formed link: SupplierCompany with topic 12 and a null query
  // type leads to `/columns/companyList?type=2&iPtIdentifier=12&queryType=`.
  const id = v(topicId)
  const q = v(queryType)
  switch (name) {
    case 'ReferencePrice':
      return `/columns/referencePrice?iPtIdentifier=${id}`
    case 'ProductionCapacity':
      return `/columns/productCapacity/productCapacityList?userType=2&iPtIdentifier=${id}`
    // Capacity and usage share one page and differ only in `userType`, 2 against 1.
    case 'ProductUsage':
      return `/columns/productCapacity/productCapacityList?userType=1&iPtIdentifier=${id}`
    case 'PurchaseCompany':
      return `/columns/companyList?type=1&iPtIdentifier=${id}&queryType=${q}`
    case 'RawMaterial':
      return `/columns/supplyPages/supplyInformation?type=2&iPtIdentifier=${id}&queryType=${q}`
    case 'ProcurementManager':
      return `/columns/supplyPages/salesManager?purtype=1&iPtIdentifier=${id}`
    // Takes SupplierCompany, EquipmentSupplier and MaterialSupplier. A name added to the union
    // later also lands here without a compile error.
    default:
      return `/columns/companyList?type=2&iPtIdentifier=${id}&queryType=${q}`
  }
}

/** A row's page (ProductUsage only when its company is shown; the card decides that). */
export function topicRowLink(name: TopicCardName, r: Row): PageUrl {
  // The row's id field depends on the card: `tProductsId`, `iGiIdentifier`, `iCpIdentifier`, or
  // `iUiIdentifier` for the links built by `hall`.
  switch (name) {
    case 'ReferencePrice':
      return `/columns/referencePriceDetail?id=${v(r.tProductsId)}`
    case 'ProductionCapacity':
      return hall(r, 2)
    case 'ProductUsage':
    case 'PurchaseCompany':
      return hall(r, 1)
    case 'RawMaterial':
      return `/columns/supplyPages/supplyInforDetail?id=${v(r.iGiIdentifier)}&type=2`
    case 'ProcurementManager':
      return `/columns/supplyPages/salesManagerDetail?id=${v(r.iCpIdentifier)}&purtype=1`
    // The three supplier cards share user type 2 with ProductionCapacity.
    default:
      return hall(r, 2)
  }
}
