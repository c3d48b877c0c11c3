// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testSandbox } from '../testkit'
import { news } from '../fixtures/listsNews'
import { purchaserStatistics, supplierStatistics } from '../fixtures/home'
import { companies } from '../fixtures/lists'

/**
 * Opens the company list and the article of every statistics item that the news rows or the home
 * tickers link to. The tuples in `linked` hold a title, an item id and a side, 1 or 2: the title
 * names the case, and the side is what the user type of each company on the page must equal. The
 * cases share one sandbox, made with `reset: false`.
 */
const sb = testSandbox({ reset: false })
const post = sb.post

type Page = { Info: { iUiIdentifier: number; nvcCompanyName: string }[]; Page: { TotalPage: number } }
/**
 * An id missing from `companies` gives undefined, which equals neither side, so a row naming an
 * unknown company fails the side check too.
 */
const kindOf = (id: number) => companies.find((c) => c.iUiIdentifier === id)?.iUsertype

// Every statistics item a list opens: the news column's rows and the home tickers.
const linked: [string, number, 1 | 2][] = [
  ...news
    .filter((n) => n.iNewType === 1 && [3, 4, 5, 6, 7].includes(Number(n.iType)))
    .map((n): [string, number, 1 | 2] => [n.nvcTitle, n.iNIdentifier, (n.iType === 3 && n.iUserType === 1) || n.iType === 6 ? 1 : 2]),
  ...purchaserStatistics.map((r): [string, number, 1 | 2] => [String(r.nvcTitle), Number(r.iNIdentifier), 1]),
  ...supplierStatistics.map((r): [string, number, 1 | 2] => [String(r.nvcTitle), Number(r.iNIdentifier), 2]),
]

describe('statistics company lists of the linked items', () => {
  it.each(linked)('%s lists companies of its side over more than one page, and its article opens', async (_title, id, side) => {
    const page = (await post('/Home/EnterpriseStatisticsDetailApi', { NewsId: id, Current: 1, Size: 10 })).value as Page
    expect(page.Info).toHaveLength(10)
    expect(page.Page.TotalPage).toBeGreaterThan(1)
    // Companies of the sandbox, so the hall a name opens exists, and of the item's side.
    for (const row of page.Info) expect(kindOf(row.iUiIdentifier)).toBe(side)
    expect((await post('/Home/NewsInfoDetail', { NewsId: id, NewsType: 1, i_user_id: '' })).success).toBe(true)
  })
})
