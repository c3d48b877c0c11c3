// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testSandbox } from '../testkit'
import { COMMENTED_POST } from '../fixtures/feed'

/**
 * Two users are given because the tests act as 1002 by default, while tokenOf can pick another.
 */
const sb = testSandbox({ users: [1002, 1001] })
const post = (path: string, fields: Record<string, unknown>, as = 1002) => sb.post(path, fields, sb.tokenOf(as))

/**
 * SumCount is optional because the comment pages carry it and the feed pages do not.
 */
type Page<T> = { Info: T[]; Page: { TotalPage: number; SumCount?: number } }

describe('feed sandbox', () => {
  it('pages the feed pinned first, and a follow shows on every post of that company until it ends', async () => {
    const first = (await post('/User/DynamicCircle', { source: 1, t_user_id: 1002, Current: 1, Size: 10 })).value as Page<Record<string, unknown>>
    // Three pages of ten mean 21 to 30 seeded posts, which is why Size 30 further down fetches the
    // whole feed at once.
    expect(first.Page.TotalPage).toBe(3)
    expect(first.Info.slice(0, 2).map((p) => p.isTop)).toEqual([1, 1])
    const saved = await post('/Home/SaveUserAttention', { t_user_id: 1002, t_company_id: 2001, i_usertype: 2 })
    expect(saved.success).toBeTruthy()
    // The same pair again has to fail: a second follow would leave the company followed after the
    // first is removed.
    const again = await post('/Home/SaveUserAttention', { t_user_id: 1002, t_company_id: 2001, i_usertype: 2 })
    expect(again.success).toBeFalsy()
    const rows = ((await post('/User/DynamicCircle', { source: 1, t_user_id: 1002, Current: 1, Size: 30 })).value as Page<Record<string, unknown>>).Info
    // The set folds the flags of the company's posts into one value. It would be empty, and the
    // check would fail, if the company had no posts.
    expect(new Set(rows.filter((p) => p.tUserId === 2001).map((p) => p.isAttention))).toEqual(new Set([1]))
    // The follow is ended by the id that saving it returned; the second attempt finds nothing left
    // to remove.
    expect((await post('/Home/RemoveUserAttention', { t_attention_id: saved.value })).success).toBeTruthy()
    expect((await post('/Home/RemoveUserAttention', { t_attention_id: saved.value })).success).toBeFalsy()
  })

  it('pages 13 comments by 6 with their count, sends two replies of five, deletes only own comments', async () => {
    const page = async (n: number) =>
      (await post('/User/DynamicCommentDetail', { t_user_dynamic_id: COMMENTED_POST, Current: n, Size: 6 })).value as Page<Record<string, unknown>>
    const one = await page(1)
    // 13 comments at 6 a page make pages of 6, 6 and 1.
    expect([one.Page.TotalPage, one.Page.SumCount, one.Info.length, (await page(3)).Info.length]).toEqual([3, 13, 6, 1])
    // The total counts all five replies, while the list holds the two that are sent along.
    expect([one.Info[0].replyCommentTotal, (one.Info[0].list as unknown[]).length]).toEqual([5, 2])
    // Both lookups search the first page, so it must hold a comment by 1002 and one by somebody
    // else.
    const others = one.Info.find((c) => c.senderId !== 1002)!
    const mine = one.Info.find((c) => c.senderId === 1002)!
    expect((await post('/User/DelUserComment', { sender_id: 1002, t_comment_id: others.tCommentId })).success).toBeFalsy()
    expect((await post('/User/DelUserComment', { sender_id: 1002, t_comment_id: mine.tCommentId })).success).toBeTruthy()
    // 12 rather than 11 shows that the refused deletion removed nothing.
    expect((await page(1)).Page.SumCount).toBe(12)
  })

  it('the comment switch follows the db', async () => {
    expect((await post('/Home/getCommentSwitch', {})).success).toBeTruthy()
    // Switched off through the db, as no handler in the feed changes this flag.
    await sb.client.seed({ feed: { commentSwitch: false } })
    expect((await post('/Home/getCommentSwitch', {})).success).toBeFalsy()
  })
})
