// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testSandbox } from '../testkit'
import { tenders } from '../fixtures/tenders'

/**
 * Checks tender and award notices through the sandbox's own calls. The age and state tests read a
 * notice, compare its dates with the current clock, place a bid and read the notice again, since
 * the status is worked out on each read. The award test follows the links between neighbouring
 * notices.
 */
const sb = testSandbox()
const post = sb.post

const DAY = 86_400_000
/**
 * The default viewer 0 counts as nobody signed in when the handler looks for spent free views.
 */
const tender = async (id: number, userId = 0) =>
  ((await post('/Home/TenderDetail', { NewsId: id, i_user_id: userId, i_user_type: 2, iCpIdentifier: 0 })).value as { Info: Record<string, unknown> }).Info

describe('tender notices', () => {
  it('are aged from the seed, in milliseconds, with attachments on the sandbox host', async () => {
    const now = Date.now()
    const ages = await Promise.all([6001, 6002, 6003].map(async (id) => (now - Number((await tender(id)).dtAddTime)) / DAY))
    // One decimal of precision allows a difference under 0.05 day, about 72 minutes, which covers
    // the time between seeding and this read.
    expect(ages[0]).toBeCloseTo(10, 1)
    expect(ages[1]).toBeLessThan(90)
    expect(ages[2]).toBeGreaterThan(90)
    expect(await tender(6001)).toMatchObject({ nvcStatus: '投标', nvcUrl: expect.stringMatching(/^http:\/\/127\.0\.0\.1\/Upload\//) })
    expect((await tender(6004)).nvcUrl).toBe('')
  })

  it('a bid turns the notice "已投标" for that company only, and a second bid is refused', async () => {
    const bid = { i_user_id: 1001, i_tender_id: 6001, nvc_text: '可供FeSi75', nvc_file: '', i_contact_id: 5001, nvc_phone: '13947301126' }
    expect((await post('/Home/SaveTenderBid', bid)).success).toBe(true)
    expect((await tender(6001, 1001)).nvcStatus).toBe('已投标')
    expect((await tender(6001, 1003)).nvcStatus).toBe('投标')
    expect((await post('/Home/SaveTenderBid', bid)).success).toBe(false)
    // 6005 is past its deadline, so its viewer sees it closed without any bid being involved.
    expect((await tender(6005, 1001)).nvcStatus).toBe('已结束')
  })
})

describe('tender states agree with their dates', () => {
  it.each(tenders.map((t) => [t.iTIdentifier, t.nvcTitle] as const))('%i %s', async (id) => {
    // Read before the bid below: an open notice must still show "投标" for company 1003, and the
    // same call shows "已投标" afterwards.
    const info = await tender(id, 1003)
    const added = Number(info.dtAddTime)
    const due = Number(info.dtDeadlineTime)
    expect(due, 'deadline after publication').toBeGreaterThan(added)
    expect(added, 'published before today').toBeLessThan(Date.now())
    const open = due > Date.now()
    expect(info.nvcStatus).toBe(open ? '投标' : '已结束')
    const bid = { i_user_id: 1003, i_tender_id: id, nvc_text: '可供货', nvc_file: '', i_contact_id: 5301, nvc_phone: '13703716628' }
    const reply = await post('/Home/SaveTenderBid', bid)
    expect(reply.success, open ? 'an open notice takes a bid' : 'a closed notice refuses a bid').toBe(open)
    expect((await tender(id, 1003)).nvcStatus).toBe(open ? '已投标' : '已结束')
  })
})

describe('award notices', () => {
  it('link the previous and the next, absent at either end', async () => {
    const award = async (id: number) => (await post('/bidNotice/bidNoticeDetail', { id, userId: 0 })).value as Record<string, { iIdentifier: number } | undefined>
    // Neighbours come from the position in the award list, so these three ids must stay first,
    // second and last in the fixture.
    const [first, middle, last] = await Promise.all([7101, 7102, 7103].map(award))
    expect([first.pre, first.next?.iIdentifier]).toEqual([undefined, 7102])
    expect([middle.pre?.iIdentifier, middle.next?.iIdentifier]).toEqual([7101, 7103])
    expect([last.pre?.iIdentifier, last.next]).toEqual([7102, undefined])
  })
})
