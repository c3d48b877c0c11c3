// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { call, testSandbox } from '../testkit'

const sb = testSandbox()

type BidRow = { dtDeadlineTime: string; iBiddingState: number }

describe('bidding requests', () => {
  it('take quotes (state 1) exactly while their deadline is ahead of the seed time', async () => {
    // Read just before the reset, so it lies close to the time the deadlines are seeded from.
    const seededAt = Date.now()
    await sb.client.reset()
    const { body } = await call(sb.url, '/Home/BiddingList', { current: 1, size: 50 }, sb.token)
    const rows = (JSON.parse(body.data) as { Info: BidRow[] }).Info
    expect(rows).toHaveLength(14)
    const ahead = rows.filter((r) => new Date(r.dtDeadlineTime).getTime() > seededAt)
    // With the next check this proves that both open and expired requests exist; otherwise the
    // loop could pass with one kind missing.
    expect(ahead.length).toBeGreaterThan(0)
    expect(ahead.length).toBeLessThan(rows.length)
    // The deadline stands on both sides so that a failure shows which row is wrong.
    for (const r of rows) expect([r.dtDeadlineTime, r.iBiddingState === 1]).toEqual([r.dtDeadlineTime, new Date(r.dtDeadlineTime).getTime() > seededAt])
  })
})
