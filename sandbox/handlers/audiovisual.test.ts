/*
 * Sends the audio and video requests to one sandbox and checks paging, word filter, track order
 * and the right to play paid tracks. The tests read the seeded albums and videos, so the expected
 * counts and track ids depend on that data. Most checks go through the request path alone. The
 * membership test also changes an account directly in the sandbox's database, then asks for the
 * album and puts the old grade back.
 */
import { describe, expect, it } from 'vitest'
import { testSandbox } from '../testkit'

const sb = testSandbox({ reset: false })
const post = sb.post

type Page = { pages: number; records: { nvcTitle: string; iAlIdentifier?: number; audioInfoList?: unknown[] }[] }

describe('audio and video lists', () => {
  it('pages about 25 albums and 25 videos, filtered by the words', async () => {
    const albums = (await post('/Audiovisual/AudioList', { current: 1, size: 10, orderType: 1, keyWords: '' })).value as Page
    // 25 albums at 10 per page give ceil(25 / 10) = 3 pages.
    expect(albums.pages).toBe(3)
    expect(albums.records[0].audioInfoList?.length).toBeGreaterThan(0)
    const found = (await post('/Audiovisual/AudioList', { current: 1, size: 10, orderType: 1, keyWords: '硅铁' })).value as Page
    expect(found.records.every((r) => r.nvcTitle.includes('硅铁'))).toBe(true)
    const none = (await post('/Audiovisual/VideoList', { current: 1, size: 10, keyWords: '不存在的词' })).value as Page
    expect(none.pages).toBe(0)
    const videos = (await post('/Audiovisual/VideoList', { current: 3, size: 10, keyWords: '' })).value as Page
    // Page 3 covers rows 20 to 29, of which only 20 to 24 exist, so 5 remain.
    expect(videos.records).toHaveLength(5)
  })

  it('sorts tracks by orderType and counts plays', async () => {
    const ids = async (orderType: number) =>
      ((await post('/Audiovisual/AudioDetail', { iAlIdentifier: 7, orderType, iLoginUserId: '', iCpIdentifier: '' })).value as {
        vaudioInfoList: { iAiIdentifier: number }[]
      }).vaudioInfoList.map((t) => t.iAiIdentifier)
    expect(await ids(1)).toEqual([701, 702, 703, 704, 705])
    // Type 2 sorts by play count, highest first. The play of track 703 is saved only after this,
    // since it raises a count that the order depends on.
    expect(await ids(2)).toEqual([705, 702, 701, 703, 704])
    expect((await post('/Audiovisual/SavePlayCount', { iAiIdentifier: 703, iLoginUserId: '', iCpIdentifier: '' })).success).toBe(true)
  })

  it.each([
    ['nobody logged in', '', [701, 702, 705]],
    ['no membership', '0', [701, 702, 705]],
    ['白银会员', '1', [701, 702, 705]],
    ['黄金会员', '2', [701, 702, 703, 704, 705]],
    ['VIP会员', '3', [701, 702, 703, 704, 705]],
    ['试用会员', '4', [701, 702, 705]],
    ['钻石会员', '5', [701, 702, 703, 704, 705]],
  ])('paid tracks play for %s as the grade opens them', async (_name, grade, open) => {
    const account = sb.sandbox.db.accounts.find((a) => a.loginUser.iUiIdentifier === 1002)!
    const was = account.vip.vipType
    // Changes the live account object, so the next request already sees the grade. The finally
    // block restores it even when an expectation throws, which keeps the rows independent.
    account.vip.vipType = grade
    try {
      const user = grade === '' ? '' : 1002
      const album = (await post('/Audiovisual/AudioDetail', { iAlIdentifier: 7, orderType: 1, iLoginUserId: user, iCpIdentifier: '' })).value as {
        vaudioInfoList: { iAiIdentifier: number; canListen: boolean }[]
      }
      // 703 and 704 are the tracks that need a grade: they open for 2, 3 and 5 and stay closed for
      // the others.
      expect(album.vaudioInfoList.filter((t) => t.canListen).map((t) => t.iAiIdentifier)).toEqual(open)
    } finally {
      account.vip.vipType = was
    }
  })
})
