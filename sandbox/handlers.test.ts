// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { call, testSandbox } from './testkit'

interface Node {
  label: string
  value: string | number
  children: Node[]
}

const sb = testSandbox()
const post = sb.post

/**
 * Recurses one level per call, and an empty list counts 0. The length check is needed because
 * Math.max() with no arguments gives -Infinity. A province with a city with a district whose
 * children are empty gives 1 + (1 + (1 + 0)) = 3.
 */
function depth(nodes: Node[]): number {
  return nodes.length ? 1 + Math.max(...nodes.map((n) => depth(n.children))) : 0
}

function wellFormed(nodes: Node[]): void {
  for (const n of nodes) {
    // Comparing arrays checks the order of the keys too, so a node with an extra, missing or moved
    // key fails.
    expect(Object.keys(n)).toEqual(['label', 'value', 'children'])
    expect(n.label).not.toBe('')
    wellFormed(n.children)
  }
}

describe('dictionaries', () => {
  it('area tree: provinces with cities with districts, municipalities included', async () => {
    const { value } = await post('/Dictionary/GetTreeForSmallRoutine')
    const tree = value as Node[]
    wellFormed(tree)
    expect(depth(tree)).toBe(3)
    expect(tree.length).toBeGreaterThanOrEqual(8)
    const labels = tree.map((p) => p.label)
    expect(labels).toEqual(expect.arrayContaining(['北京市', '天津市', '上海市', '重庆市', '河北省']))
    const hebei = tree.find((p) => p.label === '河北省')!
    const tangshan = hebei.children.find((c) => c.label === '唐山市')!
    expect(tangshan.children.map((d) => d.label)).toContain('曹妃甸区')
    for (const p of tree) {
      expect(p.children.length).toBeGreaterThan(0)
      for (const c of p.children) {
        // A city and a district must carry the first two characters of their province's code.
        // String() is needed because a value may be a number or a string.
        expect(String(c.value).slice(0, 2)).toBe(String(p.value).slice(0, 2))
        for (const d of c.children) expect(String(d.value).slice(0, 2)).toBe(String(p.value).slice(0, 2))
      }
    }
  })

  it('product class tree: three levels, equipment as the fifth big class', async () => {
    const tree = (await post('/Dictionary/GetProductDicForSmallRoutine')).value as Node[]
    wellFormed(tree)
    expect(depth(tree)).toBe(3)
    // Index 4 is the fifth entry, so both the position and the value 4 are pinned here.
    expect(tree[4]).toMatchObject({ label: '炉料设备', value: 4 })
    const silicon = tree.find((b) => b.label === '铁合金')!.children.find((m) => m.label === '硅系')!
    expect(silicon.children.map((s) => s.label)).toContain('硅铁 75#')
    // Serialising the tree flattens its three levels into one string, so the pattern collects the
    // numeric values of big classes, middle classes and products together. Equal sizes of the Set
    // and the list then prove that no value repeats, even across levels.
    const values = JSON.stringify(tree).match(/"value":\d+/g)!
    expect(new Set(values).size).toBe(values.length)
  })

  it('company types: codes from 1 without gaps', async () => {
    const types = (await post('/Dictionary/GetCompanyTypeList')).value as Record<string, string>
    // JavaScript lists integer-like keys in ascending order whatever order they were added in, so
    // this checks which codes exist and not the order they were sent in.
    expect(Object.keys(types)).toEqual(['1', '2', '3', '4', '5', '6', '7'])
    expect(types['7']).toBe('设备企业')
  })
})

describe('upkeep calls', () => {
  it('VipStatus answers the grade of the account, and refuses an unknown one', async () => {
    expect((await post('/Common/VipStatus', { i_user_id: 1002 })).value).toEqual({ Info: { serviceName: '', vipUmgUrl: '', vipType: '0' } })
    expect((await post('/Common/VipStatus', { i_user_id: 9 })).success).toBe(false)
  })

  it('SaveLoginInfoApi records logged-out and logged-in reports', async () => {
    expect((await post('/Home/SaveLoginInfoApi', { t_user_id: '', nvc_phone: '' })).success).toBe(true)
    expect((await post('/Home/SaveLoginInfoApi', { t_user_id: 1001, nvc_phone: '13947301126' })).success).toBe(true)
    expect((await post('/Home/SaveLoginInfoApi', { t_user_id: 4242, nvc_phone: '1' })).success).toBe(false)
    const db = await sb.client.db()
    // The refused report for 4242 must leave no row. A logged-out report is kept with the empty
    // string as its id, next to the number 1001.
    expect(db.loginReports.map((r) => r.t_user_id)).toEqual(['', 1001])
  })

  // 1002 and 1003 share one phone and both pass. The refused rows are a phone of another account,
  // an empty phone, and an id without an account.
  it.each([
    [{ iUiIdentifier: 1002, nvcPhone: '15203158842' }, true],
    [{ iUiIdentifier: 1003, nvcPhone: '15203158842' }, true],
    [{ iUiIdentifier: 1001, nvcPhone: '15203158842' }, false],
    [{ iUiIdentifier: 1001, nvcPhone: '' }, false],
    [{ iUiIdentifier: 77, nvcPhone: '13947301126' }, false],
  ])('CheckUserPhone %j -> %s', async (fields, valid) => {
    expect((await post('/Home/CheckUserPhone', fields)).success).toBe(valid)
  })

  it('CheckUserPhone fails for a closed account', async () => {
    const db = await sb.client.db()
    // Builds a changed copy of the list and seeds it back, with 1001 alone marked closed. The
    // phone sent below is the one that logs in as 1001, so the closed flag is what causes the
    // refusal.
    const accounts = db.accounts.map((a) => (a.loginUser.iUiIdentifier === 1001 ? { ...a, closed: true } : a))
    await sb.client.seed({ accounts })
    expect((await post('/Home/CheckUserPhone', { iUiIdentifier: 1001, nvcPhone: '13947301126' })).success).toBe(false)
  })

  it('unread count falls when a pushed item is marked read; logged out counts 0', async () => {
    expect((await post('/Home/checkUserHasUnreadPush', { i_ui_identifier: null })).value).toBe(0)
    expect((await post('/Home/checkUserHasUnreadPush', { i_ui_identifier: 1001 })).value).toBe(2)
    // Marks one of the two unread items, so the count asked for afterwards must be 2 - 1 = 1.
    const mark = await call(sb.url, '/Home/saveUserReadInfoByUserAndData', { iUserId: 1001, iDataId: 3107, nvcColumn: '招标公告' })
    expect(mark.body.success).toBe(true)
    expect((await post('/Home/checkUserHasUnreadPush', { i_ui_identifier: 1001 })).value).toBe(1)
  })

  it('addSimulatedPayIfNoPay keeps one record per contact, column and item', async () => {
    const record = { iCpIdentifier: 5001, nvcColumn: '市场分析', nvcTitle: '本周硅锰市场', nvcPublishName: '岚川汇', iDataId: 8842 }
    await call(sb.url, '/Home/addSimulatedPayIfNoPay', record)
    await call(sb.url, '/Home/addSimulatedPayIfNoPay', record)
    // Only iDataId differs from the record sent twice before, which is enough for a new row: three
    // calls leave two records.
    await call(sb.url, '/Home/addSimulatedPayIfNoPay', { ...record, iDataId: 8843 })
    const db = await sb.client.db()
    expect(db.simulatedPays.map((r) => r.iDataId)).toEqual([8842, 8843])
  })
})
