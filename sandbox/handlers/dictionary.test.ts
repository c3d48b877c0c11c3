// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { call, testSandbox } from '../testkit'

/**
 * The tests below read the stored records back through this one sandbox, so a change to a
 * handler's record shape shows up here.
 */
const sb = testSandbox()

describe('visit records', () => {
  it('keeps column clicks and searches in the db, in order, until a reset', async () => {
    const client = sb.client
    // The second entry carries two optional fields that the first leaves out.
    for (const fields of [{ columName: '热点资讯' }, { columName: '供应信息', nvcSearchName: '高碳铬铁', i_user_id: 1001 }]) {
      const { body } = await call(sb.url, '/Dictionary/saveColumnClick', fields, sb.token)
      expect(body.success).toBe(true)
    }
    expect((await client.db()).columnClicks).toMatchObject([
      { columName: '热点资讯' },
      { columName: '供应信息', nvcSearchName: '高碳铬铁', i_user_id: 1001 },
    ])
    // toMatchObject ignores extra keys, so the absence of an unsent field needs its own check.
    expect((await client.db()).columnClicks[0]).not.toHaveProperty('nvcSearchName')
    await client.reset()
    expect((await client.db()).columnClicks).toEqual([])
  })

  // The article id is a number in one row and a string in the other: it must come back with the
  // type it was sent in.
  it.each([
    ['a logged-in reader', { iState: 4, newId: 88, userId: 1001, company: '乌海市鑫晟铁合金有限公司', phone: '13947301126' }],
    ['a logged-out reader', { iState: 2, newId: '88', userId: null, company: null, phone: null }],
  ])('keeps the browse step of %s as sent', async (_who, fields) => {
    const { body } = await call(sb.url, '/Dictionary/saveNewsBrowse', fields, sb.token)
    expect(body.success).toBe(true)
    const { newsBrowses } = await sb.client.db()
    // Exactly one record is expected in both runs, so each run relies on starting with no browse
    // steps stored.
    expect(newsBrowses).toHaveLength(1)
    expect(newsBrowses[0]).toMatchObject(fields)
  })
})
