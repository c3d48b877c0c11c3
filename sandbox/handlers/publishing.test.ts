// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testSandbox } from '../testkit'

const sb = testSandbox()
const post = sb.post

/**
 * User type 2 makes this a supply post, so the handler keeps `i_price` and stores the quantity as
 * 0. The blank `goodsinfoid` matches no post, which makes each call a new post unless a test
 * overrides it.
 */
const supplyPost = (goodsid: number, user = 1003) => ({
  goodsinfoid: '',
  goodsid,
  unit: 1,
  nvc_content: '现货',
  nvc_contact_name: '陈卫东',
  i_contact_id: 5004,
  nvc_contact_tel: '13703816650',
  i_price: 5600,
  i_num: 5600,
  i_user_type: 2,
  nvc_login_name: '陈卫东',
  i_user_id: user,
})

describe('publishing', () => {
  it('counts supply posts against the day allowance, refusing with the pair as text once spent', async () => {
    const answers = []
    // The posts are awaited one at a time because each answer depends on how many were counted
    // before it. The account starts at [5, 3], so three saves pass showing 3, 2 and 1 left, and
    // the fourth finds 3 - 3 = 0 and is refused.
    for (let i = 0; i < 4; i++) answers.push(await post('/Home/GoodsInfoSubmit', supplyPost(9301)))
    expect(answers.map((a) => [a.success, a.value])).toEqual([
      [true, [5, 3]],
      [true, [5, 2]],
      [true, [5, 1]],
      [false, [5, 0]],
    ])
    // On a refusal the raw `data` is JSON text, while `value` above is already the parsed pair.
    // Both forms are pinned because callers can read either.
    expect(answers[3].data).toBe('[5,0]')
    // This account has no daily limit, which is answered as -1 in both places rather than as a
    // large number. The product changes with the account, since a post must name one of the
    // account's own products.
    expect((await post('/Home/GoodsInfoSubmit', supplyPost(9101, 1001))).value).toEqual([-1, -1])
  })

  it('a saved post shows in its own list with its unit text; a delete removes it', async () => {
    await post('/Home/GoodsInfoSubmit', supplyPost(9301))
    const own = async () =>
      ((await post('/Home/ProductInfoList', { Current: 1, Size: 10, i_user_type: 2, i_user_id: 1003 })).value as { Info: Record<string, unknown>[] }).Info
    // A new post is put at the front of the stored rows, so the first row of the own list is the
    // one just saved.
    const [row] = await own()
    expect(row).toMatchObject({ nvcGoodsName: '镁碳砖', iPrice: 5600, unitStr: '元/吨' })
    // The delete takes the id exactly as the list returned it, so this also checks that the list
    // exposes the id the delete expects.
    expect((await post('/Home/GoodsInfoDelete', { ids: row.iGiIdentifier })).success).toBe(true)
    expect((await own()).map((r) => r.iGiIdentifier)).not.toContain(row.iGiIdentifier)
    // Deleting the same id again leaves the number of rows unchanged, and the handler reports that
    // as a failure instead of a silent success.
    expect((await post('/Home/GoodsInfoDelete', { ids: row.iGiIdentifier })).success).toBe(false)
  })

  it('one record: a published post reads back alike in the column, its detail, the own list and the edit form', async () => {
    // The markup and the mixed Latin and Chinese text must come back character for character,
    // because the handler stores the details without trimming or stripping.
    const typed = '<p>乌海厂区现货，FeMn65Si17 月供 800 吨</p>'
    const saved = await post('/Home/GoodsInfoSubmit', { ...supplyPost(9102, 1001), nvc_content: typed, i_price: 6620, i_num: 6620, i_contact_id: 5001, nvc_contact_name: '王建国', nvc_contact_tel: '13947301126' })
    expect(saved.success).toBe(true)
    const column = ((await post('/Home/ProductInfoList', { Current: 1, Size: 10, i_user_type: 2 })).value as { Info: Record<string, unknown>[] }).Info
    // Without `i_user_id` the list is the public column. The id found here drives the three reads
    // below, so they are all compared on the same record.
    const row = column[0]
    expect(row).toMatchObject({ nvcGoodsName: '硅锰 6517', iPrice: 6620 })
    const own = ((await post('/Home/ProductInfoList', { Current: 1, Size: 10, i_user_type: 2, i_user_id: 1001 })).value as { Info: Record<string, unknown>[] }).Info
    expect(own[0]).toMatchObject({ iGiIdentifier: row.iGiIdentifier, nvcGoodsName: '硅锰 6517', iPrice: 6620 })
    const detail = (await post('/Home/ProductInfoDetail', { i_pi_identifier: row.iGiIdentifier })).value as { Info: Record<string, unknown> }
    expect(detail.Info).toMatchObject({ nvcGoodsName: '硅锰 6517', nvcDetails: typed, iPrice: 6620 })
    // The edit form needs more than the public detail: the product id and contact id, from which
    // it preselects its choices. The lookup needs both the post id and its owner's id.
    const edit = (await post('/Home/EditGoodsInfo', { i_good_id: row.iGiIdentifier, i_user_id: 1001, i_user_type: 2 })).value as { Info: Record<string, unknown> }
    expect(edit.Info).toMatchObject({ iUgIdentifier: 9102, nvcGoodsName: '硅锰 6517', iContactId: 5001, nvcDetails: typed, iPrice: 6620 })
  })

  it('seeded own posts load for editing with their own product and contact, and an unchanged save keeps their name', async () => {
    // Keys join account and product id, so a seeded post that points to another account's product
    // finds no name and fails the check below. Account 1002 is read as type 1, the other two as
    // type 2.
    const products = new Map<string, string>()
    for (const [user, type] of [[1001, 2], [1002, 1], [1003, 2]] as const) {
      for (const p of (await post('/Home/GetProductInfoList', { i_user_id: user, i_user_type: type })).value as { iUgIdentifier: number; nvcGoodsName: string }[])
        products.set(`${user} ${p.iUgIdentifier}`, p.nvcGoodsName)
      const contacts = ((await post('/Home/GetContactInfo', { i_user_id: user })).value as { iCpIdentifier: number; nvcName: string }[])
      const rows = ((await post('/Home/ProductInfoList', { Current: 1, Size: 50, i_user_type: type, i_user_id: user })).value as { Info: Record<string, unknown>[] }).Info
      // An empty list would let the loop below pass without checking anything.
      expect(rows.length).toBeGreaterThan(0)
      for (const r of rows) {
        const info = ((await post('/Home/EditGoodsInfo', { i_good_id: r.iGiIdentifier, i_user_id: user, i_user_type: type })).value as { Info: Record<string, unknown> }).Info
        // The second argument puts the post id in the failure message, which tells which seeded
        // row is inconsistent.
        expect(products.get(`${user} ${String(info.iUgIdentifier)}`), `post ${String(r.iGiIdentifier)}`).toBe(r.nvcGoodsName)
        // The contact is found by id and then compared by name, so the id and the name stored on
        // the post have to agree.
        expect(contacts.find((c) => c.iCpIdentifier === info.iContactId)?.nvcName, `post ${String(r.iGiIdentifier)}`).toBe(info.nvcContactPerson)
      }
    }
    const info = ((await post('/Home/EditGoodsInfo', { i_good_id: 8001, i_user_id: 1001, i_user_type: 2 })).value as { Info: Record<string, unknown> }).Info
    const detail = ((await post('/Home/ProductInfoDetail', { i_pi_identifier: 8001 })).value as { Info: Record<string, unknown> }).Info
    expect(detail.nvcDetails).toBe(info.nvcDetails)
    // The save takes the goods name from the product behind `goodsid`, not from the form. The name
    // therefore survives only if the edit form returned the right product id. Sending
    // `goodsinfoid` 8001 turns the save into an edit.
    const resave = await post('/Home/GoodsInfoSubmit', {
      ...supplyPost(Number(info.iUgIdentifier), 1001),
      goodsinfoid: 8001,
      i_price: 7100,
      i_num: 7100,
      i_contact_id: info.iContactId,
      nvc_content: info.nvcDetails,
    })
    expect(resave.success).toBe(true)
    const after = ((await post('/Home/ProductInfoList', { Current: 1, Size: 50, i_user_type: 2, i_user_id: 1001 })).value as { Info: Record<string, unknown>[] }).Info
    // The row is looked up by id instead of position, since an edit keeps the post where it stood.
    // Finding 8001 with the new price shows that it was updated and not replaced by a copy.
    expect(after.find((r) => r.iGiIdentifier === 8001)).toMatchObject({ nvcGoodsName: info.nvcGoodsName, iPrice: 7100 })
  })

  it('indicator rows: one name apart twice; a class without rows; both kind fields alike', async () => {
    const rows = (await post('/Dictionary/GetPcIndexes', { small_id: 10101 })).value as { lst_physics: Record<string, unknown>[] }
    // The name 粒度 occurs three times, once after another indicator, so the order must be kept and
    // rows cannot be merged or keyed by name.
    expect(rows.lst_physics.map((r) => r.nvcPhysicsName)).toEqual(['粒度', '粒度', '水分', '粒度'])
    expect(rows.lst_physics.every((r) => r.iOrderField === r.iCalculateType)).toBe(true)
    // A class with no indicators is a normal answer with two empty lists, not a refusal.
    expect((await post('/Dictionary/GetPcIndexes', { small_id: 10102 })).value).toEqual({ lst_physics: [], lst_chemistry: [] })
  })

  it('a saved capacity record shows in the own list by iPIdentifier with its indicator texts', async () => {
    // The indicator ids 61 and 72 select the account's product definition for class 10101. The
    // expected texts 10mm-50mm and Si≥75% come from that definition and are not built from the
    // bounds sent here.
    const saved = await post('/Home/SaveProduct', {
      i_product_id: '',
      i_user_id: 1001,
      nvc_user_name: '王建国',
      i_user_type: 2,
      i_big_class: 1,
      i_middle_class: 101,
      i_small_class: 10101,
      nvc_burden_name: '',
      ParticularYear: '',
      ProductConsumption: '3.5',
      nvc_physics_value_id: '61',
      nvc_physics_value_fnum: '10',
      nvc_physics_value_snum: '50',
      nvc_chemistry_value_id: '72',
      nvc_chemistry_value_fnum: '75',
      nvc_chemistry_value_snum: '99999',
      province: '110000',
      city: '110100',
      area: '110105',
      unit_sel: 0,
    })
    expect(saved.success).toBe(true)
    const list = (await post('/Home/ProductList', { i_user_type: 2, i_user_id: 1001, Current: 1, Size: 10 })).value as { Info: Record<string, unknown>[] }
    expect(list.Info[0]).toMatchObject({ nvcSmallClassName: '硅铁 75#', dtProductConsumption: '3.5', nvcPhysicalIndex: '10mm-50mm', nvcChemicalIndex: 'Si≥75%' })
    // `iPIdentifier` has to be on each row because the edit call below is made with it.
    expect(list.Info.every((r) => r.iPIdentifier !== undefined && r.iUiIdentifier === 1001)).toBe(true)
    // Province and city carry the same label here, yet each is resolved at its own level of the
    // area tree. The area id is sent as text and comes back as a number in `nvcAreaId2`.
    const edit = (await post('/Home/EditProduct', { i_product_id: list.Info[0].iPIdentifier, i_user_id: 1001 })).value
    expect(edit).toMatchObject({ nvcProvinceName2: '北京市', nvcCityName2: '北京市', nvcAreaName2: '朝阳区', nvcAreaId2: 110105 })
  })
})
