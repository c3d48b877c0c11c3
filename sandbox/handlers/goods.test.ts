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

type BidRow = { dtDeadlineTime: string; iBiddingState: number }

describe('bidding requests', () => {
  it('take quotes (state 1) exactly while their deadline is ahead of the seed time', async () => {
    const seededAt = Date.now()
    await sandboxClient(sb.url).reset()
    const { body } = await call(sb.url, '/Home/BiddingList', { current: 1, size: 50 }, token)
    const rows = (JSON.parse(body.data) as { Info: BidRow[] }).Info
    expect(rows).toHaveLength(14)
    const ahead = rows.filter((r) => new Date(r.dtDeadlineTime).getTime() > seededAt)
    expect(ahead.length).toBeGreaterThan(0)
    expect(ahead.length).toBeLessThan(rows.length)
    for (const r of rows) expect([r.dtDeadlineTime, r.iBiddingState === 1]).toEqual([r.dtDeadlineTime, new Date(r.dtDeadlineTime).getTime() > seededAt])
  })
})
