// The shared paged lists: news and hot news, supply and procurement posts, managers, the
// company directory, product usage and capacity, equipment supply, and the message list.
// Paid fields travel as the service sends them; the rows say what the viewer has opened
// (`isTryAuth`, `iUserHasPay`) and the app decides what to show. Company news comes with
// every audit state; the lists drop what they must not show.
import {
  capacities,
  companies,
  equipment,
  managers,
  posts,
  singlePays,
  trialViews,
  type CapacityFixture,
  type CompanyFixture,
  type EquipmentFixture,
  type ManagerFixture,
  type PostFixture,
  type ViewGrant,
} from '../fixtures/lists'
import { news, pushes, sendTime, type NewsFixture } from '../fixtures/listsNews'
import { productTopics } from '../fixtures/trading'
import { pageInfo, ok } from '../reply'
import { unitText } from './publishing'
import type { Fields, HandlerMap, SandboxDb } from '../types'

declare module '../types' {
  interface SandboxDb {
    listCompanies: CompanyFixture[]
    listManagers: ManagerFixture[]
    listPosts: PostFixture[]
    listCapacities: CapacityFixture[]
    listEquipment: EquipmentFixture[]
    listNews: NewsFixture[]
    /** Free views of trial members. */
    listTrialViews: ViewGrant[]
    /** Items bought singly. */
    listSinglePays: ViewGrant[]
  }
}

/**
 * `pushes` is seeded here but shared: home.ts counts its unread items and sets read marks on the
 * same records.
 */
export const seed = () => ({
  listCompanies: companies,
  listManagers: managers,
  listPosts: posts,
  listCapacities: capacities,
  listEquipment: equipment,
  listNews: news,
  listTrialViews: trialViews,
  listSinglePays: singlePays,
  pushes,
})

// ---- field reading --------------------------------------------------------------------------

/** A filter value counts when it is not empty, null or 0. */
function given(v: unknown): boolean {
  // Text that is no number becomes NaN, which differs from 0, so 'abc' counts as given. '0' and a
  // string of blanks both turn into 0 and do not.
  return v !== undefined && v !== null && v !== '' && Number(v) !== 0
}

function same(a: unknown, b: unknown): boolean {
  // Request fields may arrive as text or as numbers, so 1 and '1' must be equal. The comparison is
  // purely textual: '01' does not equal 1, and a missing field becomes 'undefined', which matches
  // no stored number.
  return String(a) === String(b)
}

function words(f: Fields, key = 'KeyWords'): string {
  // The result is already trimmed and in lower case, as `matches` expects; a missing field gives
  // '', which matches everything. The key can be changed because equipment supply sends its words
  // under another name.
  return String(f[key] ?? '').trim().toLowerCase()
}

function plain(html: string): string {
  // Only complete tags go: 'Fe<b>Si</b>75' becomes 'FeSi75', while a lone '<' with no '>' after it
  // stays.
  return html.replace(/<[^>]*>/g, '')
}

/** Words match the visible text, or the stored text as it is (a search for "<b>"). */
function matches(text: string, w: string): boolean {
  // `w` must already be in lower case, because only the text is lowered here. With the title
  // 'Fe<b>Si</b>75', 'fesi75' is found in the visible text and '<b>' in the stored text.
  return w === '' || plain(text).toLowerCase().includes(w) || text.toLowerCase().includes(w)
}

function company(db: SandboxDb, id: number): CompanyFixture | undefined {
  return db.listCompanies.find((c) => c.iUiIdentifier === id)
}

function granted(list: ViewGrant[], userId: number, column: string, id: number): number {
  // The column is part of the key because ids are looked up per column. User ids are compared
  // strictly, so callers must turn the viewer into a number first; '1003' would find nothing.
  return list.some((g) => g.userId === userId && g.column === column && g.id === id) ? 1 : 0
}

/** A trial view spent on the row with addTryAuthData (pay.ts): 1, else 0. */
function spent(db: SandboxDb, userId: number, column: string, id: number): number {
  // These are views recorded under a numeric column type, kept apart from the `listTrialViews`
  // grants, which go by column name. `trialColumns` translates the name, and the row id is
  // compared as text because `iDataId` is held that way.
  const type = db.trialColumns[column]
  return db.trialViews.some((v) => v.iUserId === userId && v.iColumnType === type && v.iDataId === String(id)) ? 1 : 0
}

function viewerByContact(db: SandboxDb, cp: unknown): number {
  // 0 stands for no known viewer, both when no contact is given and when no account has that
  // contact. The callers pass it straight to the grant lookups.
  if (!given(cp)) return 0
  const account = db.accounts.find((a) => a.persons.some((p) => same(p.iCpIdentifier, cp)))
  return account?.loginUser.iUiIdentifier ?? 0
}

function areaMatch(f: Fields, province: string, city: string): boolean {
  // Province and city are tested independently, so a city may be asked for without its province;
  // when both are given, both must match.
  if (given(f.province) && !same(f.province, province)) return false
  if (given(f.city) && !same(f.city, city)) return false
  return true
}

function companyView(c: CompanyFixture | undefined) {
  // A row whose company is not listed still gets both fields, with an empty name and five member
  // entries, so the shape of the row does not change.
  return { nvcCompanyName: c?.nvcCompanyName ?? '', memberInfos: c?.memberInfos ?? ['', '', '', '', '0'] }
}

/** Companies that have a post or a usage/capacity record in the asked classes. */
function classMatchCompany(db: SandboxDb, f: Fields, id: number): boolean {
  // With no class asked for, companies that have neither posts nor capacity records must stay in
  // the list, so this returns before the searches below.
  if (!given(f.i_big_class) && !given(f.i_middle_class) && !given(f.i_small_class)) return true
  // All the given levels must hold for one and the same record. If big class 1 and small class 11
  // are asked for, a post in class 1 and a separate capacity record in class 11 do not add up to a
  // match.
  const inClass = (big: number, middle: number, small: number) =>
    (!given(f.i_big_class) || same(f.i_big_class, big)) &&
    (!given(f.i_middle_class) || same(f.i_middle_class, middle)) &&
    (!given(f.i_small_class) || same(f.i_small_class, small))
  return (
    db.listPosts.some((p) => p.iUserId === id && inClass(p.iBigClass, p.iMiddleClass, p.iSmallClass)) ||
    db.listCapacities.some((r) => r.iUiIdentifier === id && inClass(r.iBcIdentifier, r.iMcIdentifier, r.iScIdentifier))
  )
}

function classMatch(f: Fields, big: number, middle: number, small: number): boolean {
  // This tests a row's own classes, where `classMatchCompany` searches a company's records. A
  // level that is not given is skipped, so a small class can be asked for alone.
  return (
    (!given(f.i_big_class) || same(f.i_big_class, big)) &&
    (!given(f.i_middle_class) || same(f.i_middle_class, middle)) &&
    (!given(f.i_small_class) || same(f.i_small_class, small))
  )
}

// ---- news -----------------------------------------------------------------------------------

function newsRows(db: SandboxDb, f: Fields, hot: boolean) {
  const w = words(f)
  // Filters that are not given let everything through, and the remaining ones must all hold.
  // Nothing is sorted, so rows keep the order of `listNews`. The audit state is passed on rather
  // than filtered, while `hot`, the owner and the big class serve only for filtering and are left
  // out of the reply.
  return db.listNews
    .filter((n) => !hot || n.hot)
    .filter((n) => !given(f.NewsType) || same(n.iNewType, f.NewsType))
    .filter((n) => !given(f.UserId) || same(n.iUserId, f.UserId))
    .filter((n) => !given(f.iNewsTypeDetail) || same(n.iNewsTypeDetail, f.iNewsTypeDetail))
    .filter((n) => !given(f.iType) || same(n.iType, f.iType))
    .filter((n) => !given(f.iUserType) || same(n.iUserType, f.iUserType))
    .filter((n) => !given(f.i_big_class) || same(n.i_big_class, f.i_big_class))
    .filter((n) => matches(n.nvcTitle, w))
    .map((n) => ({
      iNIdentifier: n.iNIdentifier,
      nvcTitle: n.nvcTitle,
      iNewType: n.iNewType,
      iType: n.iType,
      iUserType: n.iUserType,
      iNewsTypeDetail: n.iNewsTypeDetail,
      isAudit: n.isAudit,
      dtPublishTime: n.dtPublishTime,
      dtUpdateTime: n.dtUpdateTime,
    }))
}

// ---- handlers -------------------------------------------------------------------------------

export const handlers: HandlerMap = {
  '/Home/NewsInfoList': (f, { db }) => ok(pageInfo(newsRows(db, f, false), f.Current, f.Size)),
  '/Home/HotNewsInfoList': (f, { db }) => ok(pageInfo(newsRows(db, f, true), f.Current, f.Size)),

  '/Home/ProductInfoList': (f, { db }) => {
    const viewer = given(f.iLoginUserId) ? Number(f.iLoginUserId) : 0
    const w = words(f)
    // `i_user_type` is required in effect: without it no post matches. A topic id is turned into
    // its small classes through `productTopics`, and an unknown topic gives an empty list and so
    // no rows. The unit text goes into `unitStr` for type 2 and `numStr` for type 1, with the
    // other left empty.
    const rows = db.listPosts
      .filter((p) => same(p.iType, f.i_user_type))
      .filter((p) => !given(f.i_user_id) || same(p.iUserId, f.i_user_id))
      .filter((p) => classMatch(f, p.iBigClass, p.iMiddleClass, p.iSmallClass))
      .filter((p) => !given(f.iPtIdentifier) || (productTopics[Number(f.iPtIdentifier)] ?? []).includes(p.iSmallClass))
      .filter((p) => matches(p.nvcGoodsName, w) || matches(company(db, p.iUserId)?.nvcCompanyName ?? '', w))
      .map((p) => ({
        iGiIdentifier: p.iGiIdentifier,
        iType: p.iType,
        nvcGoodsName: p.nvcGoodsName,
        iPrice: p.iPrice,
        iNum: p.iNum,
        iUnit: p.iUnit,
        unitStr: p.iType === 2 ? unitText(p.iUnit) : '',
        numStr: p.iType === 1 ? unitText(p.iUnit) : '',
        nvcPhysicsName: p.nvcPhysicsName,
        nvcChemistryName: p.nvcChemistryName,
        ...companyView(company(db, p.iUserId)),
        nvcContactPerson: p.nvcContactPerson,
        nvcContactTel: p.nvcContactTel,
        iUserId: p.iUserId,
        isTryAuth: granted(db.listTrialViews, viewer, '采购信息', p.iGiIdentifier),
        iUserHasPay: granted(db.listSinglePays, viewer, '采购信息', p.iGiIdentifier),
        dtAddTime: p.dtAddTime,
      }))
    // Paging comes after all filters, so the page count describes the matching posts and not the
    // whole store.
    return ok(pageInfo(rows, f.Current, f.Size))
  },

  '/Home/ManagerList': (f, { db }) => {
    // In the request `iCpIdentifier` is the contact of the person looking, although the rows use
    // the same name for the manager's own contact. It only decides the two flags and must not
    // become a filter.
    const viewer = viewerByContact(db, f.iCpIdentifier)
    const w = words(f)
    // The filter on `!!c` drops managers whose company is not listed, and the `c!` uses after it
    // depend on that order. The two product texts are searched as one joined string, so a phrase
    // may also match across the join.
    const rows = db.listManagers
      .filter((m) => same(m.iUserType, f.i_user_type))
      .filter((m) => !given(f.i_user_id) || same(m.iUiIdentifier, f.i_user_id))
      .map((m) => ({ m, c: company(db, m.iUiIdentifier) }))
      .filter(({ c }) => !!c && areaMatch(f, c.vProvinceId, c.vCityId) && classMatchCompany(db, f, c.iUiIdentifier))
      .filter(({ m, c }) => matches(m.nvcName, w) || matches(c!.nvcCompanyName, w) || matches(c!.nvcCgproductName + c!.nvcXsproductName, w))
      .map(({ m, c }) => ({
        iCpIdentifier: m.iCpIdentifier,
        iUiIdentifier: m.iUiIdentifier,
        nvcName: m.nvcName,
        nvcPhone: m.nvcPhone,
        ...companyView(c),
        nvcLogo: c!.nvcLogo,
        nvcPetnameUrl: c!.nvcPetnameUrl,
        nvcCgpro: c!.nvcCgproductName,
        nvcXspro: c!.nvcXsproductName,
        isTryAuth: granted(db.listTrialViews, viewer, '采购经理', m.iCpIdentifier),
        iUserHasPay: granted(db.listSinglePays, viewer, '采购经理', m.iCpIdentifier),
      }))
    return ok(pageInfo(rows, f.Current, f.Size))
  },

  '/Home/SupplierClientList': (f, { db }) => {
    const w = words(f)
    // Class filters look at each company's posts and capacity records, not at the company itself.
    // The rows carry no viewer flags, which is why no viewer is worked out here.
    const rows = db.listCompanies
      .filter((c) => same(c.iUsertype, f.i_user_type))
      .filter((c) => areaMatch(f, c.vProvinceId, c.vCityId))
      .filter((c) => !given(f.nvc_erp_category) || same(c.nvcErpCategory, f.nvc_erp_category))
      .filter((c) => !given(f.i_business_model) || same(c.iBusinessModel, f.i_business_model))
      .filter((c) => classMatchCompany(db, f, c.iUiIdentifier))
      .filter((c) => matches(c.nvcCompanyName, w) || matches(c.nvcCgproductName + c.nvcXsproductName, w))
      .map((c) => ({
        iUiIdentifier: c.iUiIdentifier,
        nvcCompanyName: c.nvcCompanyName,
        nvcLogo: c.nvcLogo,
        nvcPetnameUrl: c.nvcPetnameUrl,
        memberInfos: c.memberInfos,
        isShowAdvance: c.isShowAdvance,
        nvcProvinceName: c.nvcProvinceName,
        nvcCityName: c.nvcCityName,
        nvcErpCategory: c.nvcErpCategory,
        iBusinessModel: c.iBusinessModel,
        nvcCgproductName: c.nvcCgproductName,
        nvcXsproductName: c.nvcXsproductName,
      }))
    return ok(pageInfo(rows, f.Current, f.Size))
  },

  // The own form (`i_user_id`) lists one company's records, each by `iPIdentifier` in both
  // modes, with the indicator texts of its product definition.
  // The viewer comes as `UserId` from the column lists and only as its contact `iCpIdentifier`
  // from a hall.
  '/Home/ProductList': (f, { db }) => {
    // `UserId` wins when both are sent; the contact is only looked up when it is absent or 0.
    const viewer = given(f.UserId) ? Number(f.UserId) : viewerByContact(db, f.iCpIdentifier)
    // This both narrows the list to one company and adds the extra fields below. A hall that sends
    // `i_user_id` gets those fields too.
    const own = given(f.i_user_id)
    const w = words(f)
    const rows = db.listCapacities
      .filter((r) => same(r.iUserType, f.i_user_type))
      .filter((r) => !own || same(r.iUiIdentifier, f.i_user_id))
      .filter((r) => areaMatch(f, r.vProvinceId, r.vCityId))
      .filter((r) => classMatch(f, r.iBcIdentifier, r.iMcIdentifier, r.iScIdentifier))
      .filter((r) => matches(r.nvcSmallClassName, w) || matches(r.nvcBurdenName, w))
      .map((r) => {
        const usage = r.iUserType === 1
        // The spreads leave keys out entirely instead of sending null, as with `iUnit`. The id key
        // depends on the kind: usage row 3002 has `iPyyIdentifier` 3002, and with `i_user_id`
        // given also `iPIdentifier` 3002. For usage, a seeded grant or a spent view sets
        // `isTryAuth` to 1; capacity rows stay at 0.
        return {
          ...(usage ? { iPyyIdentifier: r.id, nvcPyyAdminName: r.nvcPublish } : { iPIdentifier: r.id, nvcPublishPerson: r.nvcPublish }),
          iBcIdentifier: r.iBcIdentifier,
          nvcBurdenName: r.nvcBurdenName,
          nvcSmallClassName: r.nvcSmallClassName,
          dtProductConsumption: r.dtProductConsumption,
          ...(r.iUnit === null ? {} : { iUnit: r.iUnit }),
          ...companyView(company(db, r.iUiIdentifier)),
          dizhiStr: r.dizhiStr,
          iUiIdentifier: r.iUiIdentifier,
          isTryAuth: usage ? granted(db.listTrialViews, viewer, '产品用量', r.id) || spent(db, viewer, '产品用量', r.id) : 0,
          ...(own
            ? {
                iPIdentifier: r.id,
                nvcPhysicalIndex: db.capacityExtras[r.id]?.nvcPhysicalIndex ?? '',
                nvcChemicalIndex: db.capacityExtras[r.id]?.nvcChemicalIndex ?? '',
              }
            : {}),
        }
      })
    return ok(pageInfo(rows, f.Current, f.Size))
  },

  '/Home/EquipmentSupply': (f, { db }) => {
    const w = words(f, 'nvcAllKeyWords')
    // Class name, model and company name are joined so that one search covers all three. In the
    // reply `companyView` is spread last, so its two fields replace any of the same name in the
    // record.
    const rows = db.listEquipment
      .filter((e) => !given(f.iUiIdentifier) || same(e.iUiIdentifier, f.iUiIdentifier))
      .filter((e) => matches(e.nvcSmallClassName + e.nvcSpecificationModel + (company(db, e.iUiIdentifier)?.nvcCompanyName ?? ''), w))
      .map((e) => ({ ...e, ...companyView(company(db, e.iUiIdentifier)) }))
    return ok(pageInfo(rows, f.Current, f.Size))
  },

  '/Home/userUnreadPushList': (f, { db }) => {
    // Null keeps a request without a user from matching any message; the reply is then an empty
    // list and not an error.
    const user = given(f.i_ui_identifier) ? Number(f.i_ui_identifier) : null
    // `filter` returns a new array, so the sort does not reorder `db.pushes`. A higher id means a
    // newer message, and the send time is derived from the id as well. `iSendType` is the reverse
    // of the read flag: 1 is unread, 0 is read.
    const rows = db.pushes
      .filter((p) => user !== null && p.iUserId === user)
      .sort((a, b) => b.id - a.id)
      .map((p) => ({
        iIpIdentifier: p.id,
        iDataId: p.iDataId,
        nvcColumn: p.nvcColumn,
        nvcInfoTitle: p.title,
        iSendType: p.read ? 0 : 1,
        dtSendTime: sendTime(p.id),
      }))
    return ok(pageInfo(rows, f.Current, f.Size))
  },

  '/Home/saveUserReadInfo': (f, { db }) => {
    const item = db.pushes.find((p) => same(p.id, f.iIpIdentifier))
    // The flag is set on the stored record itself, so the list and the unread count in home.ts
    // change together. Marking twice changes nothing, and an unknown id still gets the success
    // reply.
    if (item) item.read = true
    return ok(null, { msg: '操作成功' })
  },
}
