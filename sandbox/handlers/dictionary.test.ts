// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startSandbox, type RunningSandbox } from '../app'
import { sandboxClient } from '../client'
import { call, fetchToken } from '../testkit'

let sb: RunningSandbox
let token: string
beforeAll(async () => {
  sb = await startSandbox({ port: 0 })
  token = await fetchToken(sb.url)
})
afterAll(() => sb.close())
beforeEach(() => sandboxClient(sb.url).reset())

describe('visit records', () => {
  it('keeps column clicks and searches in the db, in order, until a reset', async () => {
    const client = sandboxClient(sb.url)
    for (const fields of [{ columName: '热点资讯' }, { columName: '供应信息', nvcSearchName: '高碳铬铁', i_user_id: 1001 }]) {
      const { body } = await call(sb.url, '/Dictionary/saveColumnClick', fields, token)
      expect(body.success).toBe(true)
    }
    expect((await client.db()).columnClicks).toMatchObject([
      { columName: '热点资讯' },
      { columName: '供应信息', nvcSearchName: '高碳铬铁', i_user_id: 1001 },
    ])
    expect((await client.db()).columnClicks[0]).not.toHaveProperty('nvcSearchName')
    await client.reset()
    expect((await client.db()).columnClicks).toEqual([])
  })

  it.each([
    ['a logged-in reader', { iState: 4, newId: 88, userId: 1001, company: '乌海市鑫晟铁合金有限公司', phone: '13947301126' }],
    ['a logged-out reader', { iState: 2, newId: '88', userId: null, company: null, phone: null }],
  ])('keeps the browse step of %s as sent', async (_who, fields) => {
    const { body } = await call(sb.url, '/Dictionary/saveNewsBrowse', fields, token)
    expect(body.success).toBe(true)
    const { newsBrowses } = await sandboxClient(sb.url).db()
    expect(newsBrowses).toHaveLength(1)
    expect(newsBrowses[0]).toMatchObject(fields)
  })
})
