// Trading information: one post with its company block and the viewer's rights, the visit and
// browse records, quotations on procurement posts and the buy or sell leads. A free view spent
// with addTryAuthData (pay.ts) marks the post tried for its viewer.
import type { PostFixture } from '../fixtures/lists'
import { companyStreets, plantPosts, UNIT_NAMES } from '../fixtures/trading'
import { fail, ok } from '../reply'
import type { Fields, HandlerMap, SandboxDb } from '../types'

/**
 * Declaration merging: these keys join the `SandboxDb` of types.ts, so the handlers below read
 * `db.quotations` and the rest with types. A key added here also needs its starting value in
 * `seed`.
 */
declare module '../types' {
  interface SandboxDb {
    /** Posts served by the detail only (supply posts of steel plants and foundries). */
    tradingPosts: PostFixture[]
    postVisits: { id: string; columnType: string; at: string }[]
    currencyBrowses: Fields[]
    quotations: Fields[]
    leads: Fields[]
  }
}

/**
 * A function, so the visit, browse, quotation and lead lists start as new empty arrays at each
 * call. `tradingPosts` is the imported fixture array itself, not a copy.
 */
export const seed = () => ({
  tradingPosts: plantPosts,
  postVisits: [],
  currencyBrowses: [],
  quotations: [],
  leads: [],
})

/**
 * Null and undefined become '', other values their trimmed text. The number 0 becomes '0', which
 * is not empty, so a caller that takes 0 for "none" has to test for '0' itself.
 */
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v).trim())

/**
 * Finds the account by the id of one of its contact persons, not by the account's own id. Both
 * sides are compared as text, so 2001 and '2001' match. An empty id or '0' means nobody is logged
 * in and gives undefined.
 */
function viewerOf(db: SandboxDb, contactId: unknown) {
  const cp = text(contactId)
  if (cp === '' || cp === '0') return undefined
  return db.accounts.find((a) => a.persons.some((p) => String(p.iCpIdentifier) === cp))
}

/**
 * A trial can stand in either of two records. `listTrialViews` is keyed by the column's name and a
 * numeric id, `trialViews` by the column's type number and the id as text, hence the lookup in
 * `trialColumns` and the `String(id)`. One match in either is enough.
 */
function tried(db: SandboxDb, userId: number, id: number, column = '采购信息'): boolean {
  if (db.listTrialViews.some((g) => g.userId === userId && g.column === column && g.id === id)) return true
  const type = db.trialColumns[column]
  return db.trialViews.some((v) => v.iUserId === userId && v.iColumnType === type && v.iDataId === String(id))
}

export const handlers: HandlerMap = {
  '/Home/ProductInfoDetail': (f, { db }) => {
    // A missing or non-numeric id becomes NaN, which equals no post's id, so it ends in the
    // not-found answer below.
    const id = Number(f.i_pi_identifier)
    // `listPosts` comes first, so its post wins should both lists hold the same id.
    const post = [...db.listPosts, ...db.tradingPosts].find((p) => p.iGiIdentifier === id)
    if (!post) return fail('信息不存在或已删除')
    // May be undefined: the post is still answered then, with empty company fields and the
    // `memberInfos` of a non-member.
    const company = db.listCompanies.find((c) => c.iUiIdentifier === post.iUserId)
    const viewer = viewerOf(db, f.iCpIdentifier)
    // 0 stands for a visitor without an account. `isTryAuth` tests for it before it asks `tried`.
    const viewerId = viewer?.loginUser.iUiIdentifier ?? 0
    const [district, street] = companyStreets[post.iUserId] ?? ['', '']
    return ok({
      Info: {
        iGiIdentifier: post.iGiIdentifier,
        iType: post.iType,
        nvcGoodsName: post.nvcGoodsName,
        nvcPhysicsName: post.nvcPhysicsName,
        nvcChemistryName: post.nvcChemistryName,
        iPrice: post.iPrice,
        iNum: post.iNum,
        iUnit: post.iUnit,
        nvcContactPerson: post.nvcContactPerson,
        nvcContactTel: post.nvcContactTel,
        nvcCompanyName: company?.nvcCompanyName ?? '',
        memberInfos: company?.memberInfos ?? ['', '', '', '', '0'],
        iUserId: post.iUserId,
        nvcName: post.nvcContactPerson,
        dtAddtime: post.dtAddTime,
        nvcDetails: post.nvcDetails,
        isTryAuth: viewerId !== 0 && tried(db, viewerId, post.iGiIdentifier) ? 1 : 0,
        iUserHasPay: db.listSinglePays.some((g) => g.userId === viewerId && g.column === '采购信息' && g.id === post.iGiIdentifier) ? 1 : 0,
      },
      Search: { i_user_type: post.iType, unitstr: UNIT_NAMES[post.iUnit] ?? '' },
      User: {
        nvcCompanyName: company?.nvcCompanyName ?? '',
        nvcLogo: company?.nvcLogo ?? '',
        nvcPetnameUrl: company?.nvcPetnameUrl ?? '',
        proName: company?.nvcProvinceName ?? '',
        cirName: company?.nvcCityName ?? '',
        areName: district,
        nvcAddress: street,
        nvcErpCategory: company?.nvcErpCategory ?? '',
      },
      personList: (viewer?.persons ?? []).map((p) => ({ iCpIdentifier: p.iCpIdentifier, nvcName: p.nvcName, nvcPhone: p.nvcPhone })),
    })
  },

  '/Home/ManagerDetail': (f, { db }) => {
    // Id and user type must both match, so a known id asked for with the other type is refused.
    // The type is compared as text because the form may send it as a string.
    const m = db.listManagers.find((x) => x.iCpIdentifier === Number(f.i_md_identifier) && String(x.iUserType) === text(f.i_user_type))
    if (!m) return fail('经理信息不存在')
    const company = db.listCompanies.find((c) => c.iUiIdentifier === m.iUiIdentifier)
    const viewerId = viewerOf(db, f.iCpIdentifier)?.loginUser.iUiIdentifier ?? 0
    // The first field of the company's first contact, or the manager's own name when there is no
    // such contact. It goes out as `nvcPublishPersonCg` for user type 1 and as
    // `nvcPublishPersonXs` for type 2, with the other one left empty.
    const publisher = company?.contacts[0]?.[0] ?? m.nvcName
    return ok({
      Info: {
        iCpIdentifier: m.iCpIdentifier,
        iUiIdentifier: m.iUiIdentifier,
        nvcName: m.nvcName,
        nvcPhone: m.nvcPhone,
        nvcCompanyName: company?.nvcCompanyName ?? '',
        memberInfos: company?.memberInfos ?? ['', '', '', '', '0'],
        nvcLogo: company?.nvcLogo ?? '',
        nvcPetnameUrl: company?.nvcPetnameUrl ?? '',
        nvcCgpro: company?.nvcCgproductName ?? '',
        nvcXspro: company?.nvcXsproductName ?? '',
        nvcPublishPersonCg: m.iUserType === 1 ? publisher : '',
        nvcPublishPersonXs: m.iUserType === 2 ? publisher : '',
        isTryAuth: viewerId !== 0 && tried(db, viewerId, m.iCpIdentifier, '采购经理') ? 1 : 0,
        iUserHasPay: db.listSinglePays.some((g) => g.userId === viewerId && g.column === '采购经理' && g.id === m.iCpIdentifier) ? 1 : 0,
      },
    })
  },

  '/Home/saveVisits': (f, { db }) => {
    // Each call appends a row: the same post opened twice leaves two entries.
    db.postVisits.push({ id: text(f.id), columnType: text(f.columnType), at: new Date().toISOString() })
    return ok(null)
  },

  '/Dictionary/saveCurrencyBrowse': (f, { db }) => {
    db.currencyBrowses.push({ ...f })
    return ok(null)
  },

  '/Home/ProcurementQuotation': (f, { db }) => {
    if (!text(f.iUiIdentifier)) return fail('请先登录')
    // Only `listPosts` is searched, so an id found in `tradingPosts` alone gets the same refusal
    // as an unknown one.
    const post = db.listPosts.find((p) => p.iGiIdentifier === Number(f.iGiIdentifier))
    if (!post || post.iType !== 1) return fail('该采购信息已下架')
    // One to five digits with at most two decimals: '3200' and '99999.99' pass, while '100000',
    // '1.234', '.5' and '-1' are refused.
    if (!/^\d{1,5}(\.\d{1,2})?$/.test(text(f.dPrice))) return fail('报价格式不正确')
    db.quotations.push({ ...f })
    return ok(null, { msg: '报价成功' })
  },

  '/Home/SalesOrPurchasing': (f, { db }) => {
    // `text` trims first, so a field of blanks counts as missing.
    if (!text(f.companyname) || !text(f.contacttel)) return fail('请填写完整信息')
    db.leads.push({ ...f })
    return ok(null, { msg: '提交成功，我们将尽快与您联系' })
  },
}
