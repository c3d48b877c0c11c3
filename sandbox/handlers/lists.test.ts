// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { call, testSandbox } from '../testkit'
import { capacities } from '../fixtures/lists'

const sb = testSandbox()
type Page = { Info: Record<string, unknown>[]; Page: { TotalPage: number } }
/**
 * Every request goes out with the sandbox's token. The success check comes before the parse so
 * that a refused request fails on its flag and not on a JSON error; `data` travels as JSON text
 * and has to be parsed a second time here.
 */
const list = async (path: string, fields: Record<string, unknown>): Promise<Page> => {
  const { body } = await call(sb.url, path, fields, sb.token)
  expect(body.success).toBe(true)
  return JSON.parse(body.data) as Page
}

describe('list handlers', () => {
  // Each row must fill three pages, so the fixtures need at least 21 matching records at Size 10,
  // and 41 messages for user 1002 at Size 20. Trimming a fixture below that breaks its row here.
  it.each([
    ['/Home/HotNewsInfoList', { NewsType: '', Size: 10 }],
    ['/Home/ProductInfoList', { i_user_type: 1, Size: 10 }],
    ['/Home/ProductInfoList', { i_user_type: 2, Size: 10 }],
    ['/Home/ManagerList', { i_user_type: 1, Size: 10 }],
    ['/Home/SupplierClientList', { i_user_type: 2, Size: 10 }],
    ['/Home/ProductList', { i_user_type: 1, Size: 10 }],
    ['/Home/ProductList', { i_user_type: 2, Size: 10 }],
    ['/Home/EquipmentSupply', { Size: 10 }],
    ['/Home/userUnreadPushList', { i_ui_identifier: 1002, Size: 20 }],
  ])('%s %o: three pages, no row twice', async (path, fields) => {
    const seen: unknown[] = []
    const first = await list(path, { ...fields, Current: 1 })
    expect(first.Page.TotalPage).toBeGreaterThanOrEqual(3)
    for (let p = 1; p <= 3; p++) {
      const page = await list(path, { ...fields, Current: p })
      expect(page.Info.length).toBeGreaterThan(0)
      // Rows are compared as whole JSON texts because the lists name their id fields differently.
      // Two records that serialise alike would therefore count as a repeat.
      seen.push(...page.Info.map((r) => JSON.stringify(r)))
    }
    expect(new Set(seen).size).toBe(seen.length)
  })

  it('news filters by type, sub-category, statistics kind and trimmed words; company news keeps every audit state', async () => {
    const market = await list('/Home/NewsInfoList', { NewsType: 2, iNewsTypeDetail: 1, Current: 1, Size: 20 })
    expect(market.Info.every((r) => r.iNewType === 2 && r.iNewsTypeDetail === 1)).toBe(true)
    const stats = await list('/Home/NewsInfoList', { NewsType: 1, iType: 3, iUserType: 2, Current: 1, Size: 20 })
    expect(stats.Info.map((r) => r.nvcTitle)).toEqual(['硅铁主要供货商统计（2025年第二季度）'])
    // `IsAudit` is sent as the app sends it, but `newsRows` never reads it, so approved and other
    // states come back together, in fixture order.
    const own = await list('/Home/NewsInfoList', { NewsType: 7, UserId: 1001, IsAudit: -2, Current: 1, Size: 20 })
    expect(own.Info.map((r) => r.isAudit)).toEqual([1, -1, 0])
    // The empty `NewsType` switches that filter off, and the spaces around the word must be
    // trimmed before it can match.
    const found = await list('/Home/NewsInfoList', { NewsType: '', KeyWords: ' 独家 ', Current: 1, Size: 10 })
    expect(found.Info).toHaveLength(1)
  })

  it('a hall’s usage tiles carry the trial views of the viewer named by its contact, as the hall asks', async () => {
    const owner = capacities.find((c) => c.id === 3002)!.iUiIdentifier
    // No `UserId` is sent, which forces the handler to find the viewer through the contact id.
    const tiles = async (contact: number) =>
      (await list('/Home/ProductList', { i_user_type: 1, Current: 1, Size: 4, i_user_id: owner, iCpIdentifier: contact })).Info
    const trial = await tiles(5004)
    expect(trial.filter((r) => r.isTryAuth === 1).map((r) => r.iPyyIdentifier)).toEqual([3002])
    // Contact 0 counts as not given, so the viewer becomes 0 and no grant matches.
    expect((await tiles(0)).every((r) => r.isTryAuth === 0)).toBe(true)
  })

  it('posts carry what the viewer has opened: trial views and single payments', async () => {
    const rows = async (viewer: number | string) =>
      (await list('/Home/ProductInfoList', { i_user_type: 1, iLoginUserId: viewer, Current: 1, Size: 10 })).Info
    const trial = await rows(1003)
    expect(trial.filter((r) => r.isTryAuth === 1).map((r) => r.iGiIdentifier)).toEqual([7005, 7006])
    expect(trial.filter((r) => r.iUserHasPay === 1).map((r) => r.iGiIdentifier)).toEqual([7008])
    const loggedOut = await rows('')
    expect(loggedOut.every((r) => r.isTryAuth === 0 && r.iUserHasPay === 0)).toBe(true)
    // The handler does not sort, so this pins the order of the post fixtures: the first three
    // belong to company 1002.
    expect(loggedOut.slice(0, 3).map((r) => r.iUserId)).toEqual([1002, 1002, 1002])
  })

  it('managers and companies filter by area, company type and model', async () => {
    const managers = await list('/Home/ManagerList', { i_user_type: 1, province: '130000', iCpIdentifier: 5001, Current: 1, Size: 50 })
    expect(managers.Info.length).toBeGreaterThan(0)
    // 5001 is the viewer's contact, while 5003 is the manager row that this viewer has paid for.
    expect(managers.Info.find((r) => r.iCpIdentifier === 5003)?.iUserHasPay).toBe(1)
    const makers = await list('/Home/SupplierClientList', { i_user_type: 2, nvc_erp_category: '7', i_business_model: 1, Current: 1, Size: 50 })
    expect(makers.Info.map((r) => r.nvcCompanyName)).toEqual(['常州市恒锐冶金设备有限公司', '安阳市豫北冶金机械有限公司'])
  })

  it('the message list is the user\'s, newest first; a read mark clears its dot and the unread count', async () => {
    const before = await list('/Home/userUnreadPushList', { i_ui_identifier: 1002, Current: 1, Size: 20 })
    const ids = before.Info.map((r) => r.iIpIdentifier as number)
    // The ids are copied before sorting, since `sort` works in place and would otherwise compare
    // the array with itself.
    expect(ids).toEqual([...ids].sort((a, b) => b - a))
    const unread = before.Info.find((r) => r.iSendType === 1)!
    // The count comes from a handler in home.ts that reads the same `pushes`, so this also proves
    // that both see one read flag.
    const count = async () => JSON.parse((await call(sb.url, '/Home/checkUserHasUnreadPush', { i_ui_identifier: 1002 }, sb.token)).body.data)
    const n = await count()
    await call(sb.url, '/Home/saveUserReadInfo', { iIpIdentifier: unread.iIpIdentifier }, sb.token)
    const after = await list('/Home/userUnreadPushList', { i_ui_identifier: 1002, Current: 1, Size: 20 })
    // Order depends on the id and not on the read state, so the marked message is still on the
    // first page.
    expect(after.Info.find((r) => r.iIpIdentifier === unread.iIpIdentifier)?.iSendType).toBe(0)
    expect(await count()).toBe(n - 1)
    expect((await list('/Home/userUnreadPushList', { i_ui_identifier: '', Current: 1, Size: 20 })).Page.TotalPage).toBe(0)
  })
})
