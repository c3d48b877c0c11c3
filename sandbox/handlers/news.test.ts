// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testSandbox } from '../testkit'

const sb = testSandbox()
const post = sb.post
type Detail = { Info: Record<string, unknown>; Search: { isTryAuth: boolean; isSeeAdvAuth: boolean }; hyzxAdv: unknown; relatedList: unknown[] }
/**
 * The account defaults to blank, which means a visitor. The success flag is dropped here, so the
 * unknown-id case below calls post directly.
 */
const detail = async (NewsId: number, i_user_id: unknown = '') => (await post('/Home/NewsInfoDetail', { NewsId, NewsType: '', i_user_id, nvcPhone: '' })).value as Detail

describe('article details', () => {
  it('a watched advert opens the article for that viewer only', async () => {
    // Establishes that the right is absent beforehand; without this, the true after SeeAdvSave
    // would prove nothing.
    expect((await detail(8842, 1002)).Search.isSeeAdvAuth).toBe(false)
    // The id goes out as text while detail sends a number. The handlers turn both into text, so
    // they still meet.
    expect((await post('/Unlock/SeeAdvSave', { columnType: 1, id: '8842', iUiIdentifier: 1002, nvcPhone: '' })).success).toBe(true)
    expect((await detail(8842, 1002)).Search.isSeeAdvAuth).toBe(true)
    // Same article with another account, then with none: the right must belong to the viewer as
    // well as to the article.
    expect((await detail(8842, 1001)).Search.isSeeAdvAuth).toBe(false)
    expect((await detail(8842, '')).Search.isSeeAdvAuth).toBe(false)
  })

  it('serves every news type, a tender notice with its text and time, and refuses an unknown id', async () => {
    const tender = await detail(20041)
    // nvcText and dtAddTime are added to the reply for news type 8 alone, falling back to
    // generated text and the publish time.
    expect(tender.Info).toMatchObject({ iNewType: 8, nvcText: expect.any(String), dtAddTime: expect.any(String) })
    const industry = await detail(20007)
    // The article advert is attached for types 2 and 5, and related articles exist for type 2
    // alone, so this id has to be of type 2. Article 20020 further down covers the types without
    // an advert.
    expect(industry.hyzxAdv).toMatchObject({ iPiIdentifier: 61 })
    expect(industry.relatedList.length).toBeGreaterThan(0)
    expect((await detail(20020)).hyzxAdv).toBe('')
    expect((await post('/Home/NewsInfoDetail', { NewsId: 1 })).success).toBe(false)
  })

  it('keeps the sibling-site paths and the hostile markup for the app to deal with', async () => {
    // The markup must come through unaltered. If the sandbox rewrote paths or stripped attributes,
    // the app's own handling would no longer be exercised.
    expect((await detail(8850)).Info.nvcNewContent).toContain('<img src="/Upload/news/gaolv.jpg">')
    expect((await detail(8851)).Info.nvcNewContent).toContain('onerror=alert(1)')
  })
})

describe('own lists and the unlock advert', () => {
  it.each<[string, Record<string, unknown>, number]>([
    ['/Home/new/getNewsCompanyList', { iNewsTypeDetail: 5 }, 2],
    ['/Home/new/getMeetingDynamicList', {}, 3],
  ])('%s pages by 15', async (path, fields, pages) => {
    const reply = (await post(path, { Current: 1, Size: 15, KeyWords: '', ...fields })).value as { Info: unknown[]; Page: { TotalPage: number } }
    // A full first page plus the page count pins the size of each list: 2 pages of 15 mean 16 to
    // 30 rows, 3 pages mean 31 to 45.
    expect([reply.Info.length, reply.Page.TotalPage]).toEqual([15, pages])
  })

  it('site news answers records and pages, searched by title', async () => {
    const reply = (await post('/Home/getNewsWebsitePage', { Current: 1, Size: 15, nvcTitle: '公告' })).value as { records: { nvcTitle: string }[]; pages: number }
    expect(reply.pages).toBe(1)
    expect(reply.records.every((r) => r.nvcTitle.includes('公告'))).toBe(true)
  })

  it.each<[string, unknown]>([
    ['picture', { iAdvType: 1 }],
    ['video', { iAdvType: 2 }],
  ])('GetAdv answers a %s', async (kind, shape) => {
    // The handler reads the kind from the database at each request, so seeding it just before the
    // call is enough.
    await sb.client.seed({ unlockAdvertKind: kind })
    expect((await post('/Unlock/GetAdv', { columnType: 1, iUiIdentifier: '' })).value).toMatchObject(shape as object)
  })

  it('GetAdv without an advert answers empty', async () => {
    await sb.client.seed({ unlockAdvertKind: 'none' })
    // No advert is an empty string and not null, which the client has to tell apart from an advert
    // object.
    expect((await post('/Unlock/GetAdv', { columnType: 1, iUiIdentifier: '' })).value).toBe('')
  })
})
