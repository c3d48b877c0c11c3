// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fetchToken, hallLinkIds, testSandbox } from '../testkit'
import { BARE_HALL, EQUIPMENT_HALL, FERRO_HALL, STEEL_HALL } from '../fixtures/halls'
import { feedCompanies, suggestedCompanies } from '../fixtures/feed'

const sb = testSandbox()
const post = sb.post

describe('hall service', () => {
  // The rows differ in which fields are filled, empty or absent, since the hall page has to cope
  // with each of these.
  it.each([
    [STEEL_HALL, { nvcLogo: '', nvcPetnameUrl: 'Upload/petname/1028.jpg', iUsertype: 1 }],
    [FERRO_HALL, { nvcLogo: 'Upload/logo/junzheng.png', iUsertype: 2 }],
    [EQUIPMENT_HALL, { nvcLogo: '', nvcPetnameUrl: '', nvcErpCategory: '7' }],
    [BARE_HALL, { nvcErpCategory: '', iBusinessModel: 0, cirName: '' }],
  ])('RoomUserInfo of hall company %i', async (id, want) => {
    const info = (await post('/Room/RoomUserInfo', { UserId: id })).value as Record<string, unknown>
    expect(info).toMatchObject(want)
    // An absent logo is not the same as an empty one, and toMatchObject would not reveal an extra
    // key.
    if (id === BARE_HALL) expect(info).not.toHaveProperty('nvcLogo')
  })

  it('every company a list links to has a hall record with its name', async () => {
    const db = (await sb.client.db()) as unknown as Record<string, unknown>
    // Ids are gathered from the db's lists and from both company fixtures, and the set drops
    // repeats.
    const ids = [...new Set([...hallLinkIds(db), ...feedCompanies.map((c) => c.id), ...suggestedCompanies.map((c) => c.id)])]
    // Guards the collecting itself: if the ids of a list were no longer found, the loop below
    // would pass without testing them.
    expect(ids).toEqual(expect.arrayContaining([1011, 1025, 2001, 2201, 3001, 3101]))
    // Failures are collected rather than asserted one by one, so a failing run names all the
    // companies without a record.
    const missing: number[] = []
    for (const id of ids) {
      const reply = await post('/Room/RoomUserInfo', { UserId: id })
      const record = reply.value as { nvcCompanyName?: string } | null
      if (!reply.success || !record?.nvcCompanyName) missing.push(id)
    }
    expect(missing).toEqual([])
  })

  it('names by code; contact cards with their hidden flags, paged', async () => {
    expect((await post('/Dictionary/GetCompanyTypeNameById', { Cid: 7 })).value).toBe('设备企业')
    // An empty code is an error and gets no default name.
    expect((await post('/Dictionary/GetCompanyTypeNameById', { Cid: '' })).success).toBeFalsy()
    const page = (n: number) => post('/Room/ContactList', { UserId: FERRO_HALL, Current: n, Size: 10, IsShow: true })
    const first = (await page(1)).value as { Info: { iIshide: number }[]; Page: { TotalPage: number } }
    // Two pages at ten a page mean 11 to 20 cards.
    expect(first.Page.TotalPage).toBe(2)
    // A hidden card is still sent, with its flag set, even though IsShow is true.
    expect(first.Info.filter((c) => c.iIshide === 1)).toHaveLength(1)
  })

  it('introduction as text in otherData, unreadable for one company; videos; a new video shows in the hall', async () => {
    // otherData holds JSON as text, so it has to be parsed before its fields can be compared.
    expect(JSON.parse((await post('/Room/CompanyBrief', { UserId: FERRO_HALL })).otherData as string)).toMatchObject({ iType: 2 })
    const unreadable = (await post('/Room/CompanyBrief', { UserId: STEEL_HALL })).otherData as string
    // This company's text must stay unparsable, as it stands for the case a client has to catch.
    expect(() => JSON.parse(unreadable)).toThrow()
    // A hall without videos answers with an empty object, not with a page of no rows.
    expect((await post('/Room/VideoShowList', { UserId: BARE_HALL })).value).toEqual({})
    // The video is saved with the token of company 1001 itself. The last call of this test posts
    // for the same company without passing that token and must fail.
    const own = await fetchToken(sb.url, 1001)
    const saved = await post(
      '/Audiovisual/VideoAddSubmit',
      { nvcTitle: '硅铁出炉', nvcContent: '', nvcImg: 'f.svg', nvcVideo: 'v.webm', nvcIdentifier: 'x', iUiIdentifier: 1001, iCpIdentifier: 5001 },
      own,
    )
    expect(saved.success).toBe(true)
    const list = (await post('/Room/VideoShowList', { UserId: 1001 })).value as { Info: { nvcTitle: string }[] }
    // An exact match: the company has no other video, and the saved one is visible in its hall at
    // once.
    expect(list.Info.map((v) => v.nvcTitle)).toEqual(['硅铁出炉'])
    expect((await post('/Audiovisual/VideoAddSubmit', { nvcTitle: 'x', nvcVideo: 'v', iUiIdentifier: 1001, iCpIdentifier: 5001 })).success).toBeFalsy()
  })
})
