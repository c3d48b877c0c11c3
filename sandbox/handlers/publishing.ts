// Publishing: a company's own product definitions, its supply and procurement posts (with the
// day's allowance of supply posts) and its usage and capacity records. Saves land in the rows
// the shared lists serve, so a saved post or record shows in its own list at once, and a post's
// product, contact and details live on its one record, read alike by the lists, the detail and
// the edit form.
import type { AreaNode } from '../fixtures/areas'
import { capacities, type CapacityFixture, type PostFixture } from '../fixtures/lists'
import { dailyAllowance, ownProducts, pcIndexes, yearYields, type OwnProductFixture } from '../fixtures/publishing'
import { fail, ok } from '../reply'
import type { Fields, HandlerMap, SandboxDb } from '../types'

/**
 * Holds what the edit form needs but the listed capacity row has no field for. Usage records fill
 * `mapYearYield`; the others fill the indicator and area fields. All are optional, and readers
 * fall back to blanks.
 */
export interface CapacityExtra {
  /**
   * Maps a year label to that year's amount, both as text.
   */
  mapYearYield?: Record<string, string>
  nvcPhysicalIndex?: string
  nvcChemicalIndex?: string
  nvcPhysicsValueId?: string
  nvcPhysicsValueFnum?: string
  nvcPhysicsValueSnum?: string
  nvcChemistryValueId?: string
  nvcChemistryValueFnum?: string
  nvcChemistryValueSnum?: string
  vAreaId?: string
  nvcBigClassName?: string
}

declare module '../types' {
  interface SandboxDb {
    ownProducts: OwnProductFixture[]
    /**
     * Keyed by the capacity record's id, so an edit has to keep the id or it loses its extras.
     */
    capacityExtras: Record<string, CapacityExtra>
    /** Supply posts saved per account (today, for the allowance). */
    supplyPostsToday: Record<string, number>
    /**
     * The second number is what was left at seeding and is not lowered by a post. What is left now
     * is that number minus `supplyPostsToday`: [5, 3] after two posts leaves 1.
     */
    allowance: Record<string, [number, number]>
  }
}

/**
 * Usage records carry their year's amount, so the form reads a year back; the records of
 * `yearYields` several years, the rest last year's.
 */
function usageYears(): Record<string, CapacityExtra> {
  // The label follows the clock when the seed is built, so a run in 2030 gives 2029年.
  const lastYear = `${new Date().getFullYear() - 1}年`
  return Object.fromEntries(
    capacities
      .filter((r) => r.iUserType === 1)
      .map((r) => [r.id, { mapYearYield: yearYields[r.id] ?? { [lastYear]: r.dtProductConsumption } }]),
  )
}

/**
 * Usage forms send no place, so an edit keeps the record's own place and a new record takes its
 * company's. An account without a listed company gets blanks, not a refusal.
 */
function usagePlace(db: SandboxDb, editing: CapacityFixture | undefined, userId: number): Pick<CapacityFixture, 'dizhiStr' | 'vProvinceId' | 'vCityId'> {
  if (editing) return { dizhiStr: editing.dizhiStr, vProvinceId: editing.vProvinceId, vCityId: editing.vCityId }
  const c = db.listCompanies.find((x) => x.iUiIdentifier === userId)
  if (!c) return { dizhiStr: '', vProvinceId: '', vCityId: '' }
  // Where province and city share a name, as with 北京市, it is written once.
  const dizhiStr = c.nvcProvinceName === c.nvcCityName ? c.nvcProvinceName : c.nvcProvinceName + c.nvcCityName
  return { dizhiStr, vProvinceId: c.vProvinceId, vCityId: c.vCityId }
}

/**
 * The fixtures are returned as the same objects on each call, and handlers push into
 * `ownProducts`. Databases are independent only if the caller copies the seed. The usage years and
 * the post counter are built anew.
 */
export const seed = () => ({
  ownProducts,
  capacityExtras: usageYears(),
  supplyPostsToday: {},
  allowance: dailyAllowance,
})

/**
 * Null and undefined become blank, while 0 stays "0". Nothing is trimmed, so post details keep
 * their exact spacing.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * Compares ids across types, so 8001 equals "8001". A blank never matches, not even another blank:
 * this is what makes a save without an id a new record and a delete without an id a no-op.
 */
const same = (a: unknown, b: unknown) => text(a) !== '' && text(a) === text(b)
const POST_UNITS: Record<number, string> = { 1: '元/吨', 2: '万元/吨', 3: '吨', 4: '万吨', 5: '元/台', 6: '元/件', 7: '台', 8: '件' }
/**
 * An unlisted code gives a blank text.
 */
export const unitText = (code: number) => POST_UNITS[code] ?? ''

/**
 * The counter lives in the module, not in the database, so a new seed does not restart it. Posts,
 * products and capacity records share it; the first id handed out is 20001.
 */
let nextId = 20000
const newId = () => ++nextId

/**
 * Each level is searched only among the children of the one above. A small class paired with the
 * wrong middle class therefore gives a blank label even if it exists elsewhere in the tree.
 */
function classLabels(db: SandboxDb, big: unknown, middle: unknown, small: unknown) {
  const tree = db.productClassTree as { label: string; value: number; children: { label: string; value: number; children: { label: string; value: number }[] }[] }[]
  const b = tree.find((n) => same(n.value, big))
  const m = b?.children.find((n) => same(n.value, middle))
  const s = m?.children.find((n) => same(n.value, small))
  return { big: b?.label ?? '', small: s?.label ?? '' }
}

/**
 * Walks the area tree level by level. An unknown area still leaves the province and city names
 * filled, but an unknown province blanks all three.
 */
function areaNames(db: SandboxDb, p: unknown, c: unknown, a: unknown) {
  const tree = db.areaTree as AreaNode[]
  const pn = tree.find((n) => same(n.value, p))
  const cn = pn?.children.find((n) => same(n.value, c))
  const an = cn?.children.find((n) => same(n.value, a))
  return { province: pn?.label ?? '', city: cn?.label ?? '', area: an?.label ?? '' }
}

function products(db: SandboxDb, f: Fields): OwnProductFixture[] {
  return db.ownProducts.filter((p) => same(p.iUserId, f.i_user_id) && same(p.iType, f.i_user_type))
}

/** The indicator texts of the definition a capacity record was saved with. */
function definitionTexts(db: SandboxDb, f: Fields): Pick<CapacityExtra, 'nvcPhysicalIndex' | 'nvcChemicalIndex'> {
  // The indicator ids are compared with plain equality instead of `same`, because here two blanks
  // must match: a definition without a physical indicator belongs to a record that names none. If
  // several fit, the first one saved wins.
  const p = db.ownProducts.find(
    (x) =>
      same(x.iUserId, f.i_user_id) &&
      same(x.iSmallClassId, f.i_small_class) &&
      x.nvcPhysicsValueId === text(f.nvc_physics_value_id) &&
      x.nvcChemistryValueId === text(f.nvc_chemistry_value_id),
  )
  // "--" is the stored mark for no indicator and is shown as blank, as is a definition that was
  // not found.
  const shown = (v: string | undefined) => (v === undefined || v === '--' ? '' : v)
  return { nvcPhysicalIndex: shown(p?.physicsValue), nvcChemicalIndex: shown(p?.chemistryValue) }
}

export const handlers: HandlerMap = {
  '/Home/GetProductInfoList': (f, { db }) => ok(products(db, f).map((p) => ({ ...p }))),

  '/Home/EditGoodsInfo': (f, { db }) => {
    // Both id and owner must match, and another account's post gets the same answer as one that
    // does not exist.
    const post = db.listPosts.find((p) => same(p.iGiIdentifier, f.i_good_id) && same(p.iUserId, f.i_user_id))
    if (!post) return fail('信息不存在或已删除')
    return ok({ Info: { ...post } })
  },

  // Supply posts count against the day's allowance of the account, [allowance, left]: a post
  // is answered with the pair as it stands and takes one off; with nothing left the save is
  // refused with the pair as JSON text. Without an allowance the day is unlimited ([-1, -1]).
  '/Home/GoodsInfoSubmit': (f, { db }) => {
    const user = text(f.i_user_id)
    // The product must be the account's own. Its name, classes and indicator texts are copied onto
    // the post below, so the form cannot set them itself.
    const product = db.ownProducts.find((p) => same(p.iUgIdentifier, f.goodsid) && same(p.iUserId, user))
    if (!product) return fail('请选择产品')
    // Only type 1 is procurement; any other value, blank included, is treated as supply.
    const supply = text(f.i_user_type) !== '1'
    const allowance = db.allowance[user]
    const used = db.supplyPostsToday[user] ?? 0
    // Three cases skip the limit: a procurement post, an account without an entry, and an entry
    // starting with -1.
    if (supply && allowance && allowance[0] !== -1) {
      const left = allowance[1] - used
      if (left <= 0) return fail('今日发布次数已用完', { data: [allowance[0], 0] })
    }
    // One record serves both a new post and an edit; the id 0 is replaced before it is stored.
    // Supply keeps only a price and procurement only a quantity. The time is shifted by eight
    // hours and then cut from the UTC text, which gives UTC+8 clock time whatever the host's zone:
    // 20:30 UTC is stored as 04:30 on the next day. A contact id that is not a number becomes 0.
    const record: PostFixture = {
      iGiIdentifier: 0,
      iType: supply ? 2 : 1,
      iUserId: Number(user),
      nvcGoodsName: product.nvcGoodsName,
      iBigClass: product.iBigClassId,
      iMiddleClass: product.iMiddleClassId,
      iSmallClass: product.iSmallClassId,
      iPrice: supply ? Number(f.i_price) : 0,
      iNum: supply ? 0 : Number(f.i_num),
      iUnit: Number(f.unit),
      nvcPhysicsName: product.physicsValue === '--' ? '' : product.physicsValue,
      nvcChemistryName: product.chemistryValue === '--' ? '' : product.chemistryValue,
      nvcContactPerson: text(f.nvc_contact_name),
      nvcContactTel: text(f.nvc_contact_tel),
      dtAddTime: new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' '),
      iUgIdentifier: product.iUgIdentifier,
      iContactId: Number(f.i_contact_id) || 0,
      nvcDetails: text(f.nvc_content),
    }
    // A post id that is blank or not one of this account's finds nothing, and the save becomes a
    // new post.
    const editing = db.listPosts.find((p) => same(p.iGiIdentifier, f.goodsinfoid) && same(p.iUserId, user))
    // Updating in place keeps the post's position in the lists. Its id and first publishing time
    // are put back after the spread, which would otherwise overwrite them. New posts go to the
    // front.
    if (editing) Object.assign(editing, { ...record, iGiIdentifier: editing.iGiIdentifier, dtAddTime: editing.dtAddTime })
    else db.listPosts.unshift({ ...record, iGiIdentifier: newId() })
    if (!supply) return ok(null, { msg: '发布成功' })
    // Counted only after the post is stored, and only for a new one, so edits and refused saves
    // use up nothing.
    if (!editing) db.supplyPostsToday[user] = used + 1
    if (!allowance || allowance[0] === -1) return ok([-1, -1], { msg: '发布成功' })
    // `used` is still the count from before this post, so the pair shows what was left when it
    // came in. With [5, 3] the first post answers [5, 3] and the next [5, 2].
    return ok([allowance[0], allowance[1] - used], { msg: '发布成功' })
  },

  '/Home/GoodsInfoDelete': (f, { db }) => {
    const before = db.listPosts.length
    // Filtering assigns a new array, so code must reach the posts through `db` and not hold on to
    // the old list. `ids` is compared whole, as a single id.
    db.listPosts = db.listPosts.filter((p) => !same(p.iGiIdentifier, f.ids))
    return before === db.listPosts.length ? fail('信息不存在或已删除') : ok(null, { msg: '删除成功' })
  },

  '/Dictionary/GetPcIndexes': (f) => {
    // A class the fixture does not list gives two empty lists, so the form can go on without
    // indicators.
    const rows = pcIndexes[Number(f.small_id)] ?? { physics: [], chemistry: [] }
    // The row's kind is sent under two names, `iOrderField` and `iCalculateType`, and the two must
    // stay equal.
    return ok({
      lst_physics: rows.physics.map((r) => ({
        iPpIdentifier: r.id,
        iSmallClassId: Number(f.small_id),
        nvcPhysicsName: r.name,
        nvcUnit: r.unit,
        iOrderField: r.kind,
        iCalculateType: r.kind,
        nvcPhysicsValueId: r.label,
      })),
      lst_chemistry: rows.chemistry.map((r) => ({
        iPcIdentifier: r.id,
        iSmallClassId: Number(f.small_id),
        nvcChemistryName: r.name,
        nvcUnit: r.unit,
        iOrderField: r.kind,
        iCalculateType: r.kind,
        nvcChemistryValueId: r.label,
      })),
    })
  },

  '/Dictionary/saveProduct': (f, { db }) => {
    if (text(f.nvc_goods_name) === '' || text(f.small) === '') return fail('请选择产品分类')
    const id = newId()
    // Blank indicator texts are stored as "--", which posts and capacity records turn back into
    // blanks when they copy them. The account type arrives here as `i_usertype`, unlike
    // `i_user_type` in the other handlers, and anything but 1 is stored as 2.
    db.ownProducts.push({
      iUgIdentifier: id,
      iUserId: Number(f.i_user_id),
      iType: text(f.i_usertype) === '1' ? 1 : 2,
      nvcGoodsName: text(f.nvc_goods_name),
      chemistryValue: text(f.nvc_chemistry_name) || '--',
      physicsValue: text(f.nvc_physics_name) || '--',
      iBigClassId: Number(f.big),
      iMiddleClassId: Number(f.middle),
      iSmallClassId: Number(f.small),
      nvcPhysicsValueFnum: text(f.nvc_physics_value_fnum),
      nvcPhysicsValueSnum: text(f.nvc_physics_value_snum),
      nvcPhysicsValueId: text(f.nvc_physics_value_id),
      nvcChemistryValueFnum: text(f.nvc_chemistry_value_fnum),
      nvcChemistryValueSnum: text(f.nvc_chemistry_value_snum),
      nvcChemistryValueId: text(f.nvc_chemistry_value_id),
    })
    // The new id is the answer, because a post refers to its product by it as `goodsid`.
    return ok(id, { msg: '添加成功' })
  },

  '/Home/EditProduct': (f, { db }) => {
    const r = db.listCapacities.find((x) => same(x.id, f.i_product_id) && same(x.iUiIdentifier, f.i_user_id))
    if (!r) return fail('信息不存在或已删除')
    // A record without extras still opens; its missing fields fall back to blanks below.
    const extra = db.capacityExtras[r.id] ?? {}
    const labels = classLabels(db, r.iBcIdentifier, r.iMcIdentifier, r.iScIdentifier)
    // The area id comes from the extras, since the row itself stores only province and city ids.
    const area = areaNames(db, r.vProvinceId, r.vCityId, extra.vAreaId)
    // The year shown is the first key of the year map, which for labels such as 2029年 is the first
    // one added, not the latest. Place ids are given as text and again as numbers, where a blank
    // becomes 0.
    return ok({
      iPIdentifier: r.id,
      nvcBigClassName: labels.big,
      nvcSmallClassName: r.nvcSmallClassName,
      nvcBurdenName: r.nvcBurdenName,
      iBcIdentifier: r.iBcIdentifier,
      iMcIdentifier: r.iMcIdentifier,
      iScIdentifier: r.iScIdentifier,
      nvcParticularYear: Object.keys(extra.mapYearYield ?? {})[0] ?? '',
      iUnit: r.iUnit,
      mapYearYield: extra.mapYearYield,
      dtProductConsumption: r.dtProductConsumption,
      nvcPhysicalIndex: extra.nvcPhysicalIndex ?? '',
      nvcChemicalIndex: extra.nvcChemicalIndex ?? '',
      nvcPhysicsValueId: extra.nvcPhysicsValueId ?? '',
      nvcPhysicsValueFnum: extra.nvcPhysicsValueFnum ?? '',
      nvcPhysicsValueSnum: extra.nvcPhysicsValueSnum ?? '',
      nvcChemistryValueId: extra.nvcChemistryValueId ?? '',
      nvcChemistryValueFnum: extra.nvcChemistryValueFnum ?? '',
      nvcChemistryValueSnum: extra.nvcChemistryValueSnum ?? '',
      vProvinceId: r.vProvinceId,
      vCityId: r.vCityId,
      vAreaId: extra.vAreaId ?? '',
      nvcProvinceId2: Number(r.vProvinceId),
      nvcCityId2: Number(r.vCityId),
      nvcAreaId2: Number(extra.vAreaId ?? 0),
      nvcProvinceName2: area.province,
      nvcCityName2: area.city,
      nvcAreaName2: area.area,
    })
  },

  '/Home/SaveProduct': (f, { db }) => {
    const usage = text(f.i_user_type) === '1'
    const labels = classLabels(db, f.i_big_class, f.i_middle_class, f.i_small_class)
    // A small class is only found under its big class, so this refuses exactly when the big class
    // is unknown.
    if (labels.small === '' && labels.big === '') return fail('请选择产品')
    const area = areaNames(db, f.province, f.city, f.area)
    // The id 0 is replaced before storing. A blank unit becomes null, but unit 0 is a real choice
    // and stays 0. Equal province and city names are written once, so 北京市, 北京市, 朝阳区 gives 北京市朝阳区.
    const row: CapacityFixture = {
      id: 0,
      iUserType: usage ? 1 : 2,
      iUiIdentifier: Number(f.i_user_id),
      iBcIdentifier: Number(f.i_big_class),
      iMcIdentifier: Number(f.i_middle_class),
      iScIdentifier: Number(f.i_small_class),
      nvcSmallClassName: labels.small,
      nvcBurdenName: text(f.nvc_burden_name),
      dtProductConsumption: text(f.ProductConsumption),
      iUnit: text(f.unit_sel) === '' ? null : Number(f.unit_sel),
      dizhiStr: area.province === area.city ? area.province + area.area : area.province + area.city + area.area,
      vProvinceId: text(f.province),
      vCityId: text(f.city),
      nvcPublish: text(f.nvc_user_name),
    }
    // Looked up before the place is set, because `usagePlace` needs to know whether an existing
    // record is being edited.
    const editing = db.listCapacities.find((x) => same(x.id, f.i_product_id) && same(x.iUiIdentifier, f.i_user_id))
    // A usage form names no place: the record stands where it stood, a new one where its company is.
    if (usage) Object.assign(row, usagePlace(db, editing, row.iUiIdentifier))
    // An edit reuses its id, which also keeps its entry in `capacityExtras` attached.
    const id = editing?.id ?? newId()
    if (editing) Object.assign(editing, { ...row, id })
    else db.listCapacities.unshift({ ...row, id })
    const extra = db.capacityExtras[id] ?? {}
    // A usage save adds or replaces one year and keeps the rest: 2028年 with 5, then a save of
    // 2029年 with 6, holds both. Any other save overwrites the indicator and area fields. The old
    // extras are spread first so that the new values win, and `definitionTexts` returns both texts
    // even when blank, so none is left over from an earlier definition.
    db.capacityExtras[id] = usage
      ? { ...extra, mapYearYield: { ...(extra.mapYearYield ?? {}), [text(f.ParticularYear)]: text(f.ProductConsumption) } }
      : {
          ...extra,
          ...definitionTexts(db, f),
          vAreaId: text(f.area),
          nvcPhysicsValueId: text(f.nvc_physics_value_id),
          nvcPhysicsValueFnum: text(f.nvc_physics_value_fnum),
          nvcPhysicsValueSnum: text(f.nvc_physics_value_snum),
          nvcChemistryValueId: text(f.nvc_chemistry_value_id),
          nvcChemistryValueFnum: text(f.nvc_chemistry_value_fnum),
          nvcChemistryValueSnum: text(f.nvc_chemistry_value_snum),
        }
    return ok(null, { msg: '保存成功' })
  },

  '/Home/ProductDelete': (f, { db }) => {
    const before = db.listCapacities.length
    // Only the row goes; its extras stay stored but are read only once a row with that id is
    // found.
    db.listCapacities = db.listCapacities.filter((r) => !same(r.id, f.ids))
    return before === db.listCapacities.length ? fail('信息不存在或已删除') : ok(null, { msg: '删除成功' })
  },
}
