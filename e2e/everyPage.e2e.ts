// Every route of the route table and the main detail pages, opened one after another in the release
// edition as links typed into the address bar: none raises a policy violation or an uncaught error.
// The pages are shared out over a few phones that open them side by side.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { loginRecord, openPhone, takePageProblems, useE2E } from './harness'
import { ROUTES } from '../src/routes'

const env = useE2E({ build: 'dist-release', reset: false })

/** The query a route is opened with: the ids of seeded records, so a detail page shows one. */
const QUERY: Record<string, string> = {
  '/pages/share/shareDeatil': 'dynamicId=303',
  '/pages/share/shareCompany': 'userId=1001',
  '/pages/bannerWebView/bannerWebView': `url=${encodeURIComponent('/Home/AdvPage?id=3')}`,
  '/pages/popup/coupon': 'isNum=1',
  '/pages/release/releaseSupplyProcurement': 'type=1',
  '/pages/release/releaseDosageCapacity': 'type=1',
  '/pages/release/releaseContact': 'i_cp_identifier=5001',
  '/pages/release/addNewPro': 'type=2',
  '/pages/release/addProduct': 'type=2',
  '/pages/votingSystem/index': 'iViIdentifier=9001&isApp=2',
  '/pages/votingSystem/votingExhi': 'iVcIdentifier=900102&iViIdentifier=9001',
  '/columns/news/list': 'NewsType=2&current=0',
  '/columns/invitationLetter/invitationLetter': 'iMtIdentifier=27',
  '/columns/invitationLetter/invitationLetterResult': 'iMtIdentifier=27&nvcPhoneNumber=13800000000',
  '/columns/devReportList': 'iPtIdentifier=3',
  '/columns/companyList': 'type=2',
  '/columns/devReport': 'id=88',
  '/columns/depReport': 'id=12&iPtIdentifier=3&tabName=铬铁',
  '/columns/searchPages/searchResult': 'keyWords=硅铁',
  '/columns/supplyPages/supplyInformation': 'type=2',
  '/columns/supplyPages/supplyInforDetail': 'id=7001&type=1',
  '/columns/supplyPages/moreSupplyInfor': 'usertype=1&i_user_id=1002',
  '/columns/supplyPages/wantSaleProcurement': 'type=1',
  '/columns/supplyPages/salesManager': 'purtype=1',
  '/columns/supplyPages/salesManagerDetail': 'id=5001&purtype=2',
  '/columns/announcementList/announcementList': 'current=0',
  '/columns/announcementList/announcementDetails': 'iTIdentifier=6001',
  '/columns/announcementList/bidAnnouncementDetails': 'iIdentifier=7101',
  '/columns/announcementList/announcementTender': 'tenderId=6001',
  '/columns/news/detail': 'NewsId=20007&NewsType=2&iNewsTypeDetail=3&current=1&ishot=false',
  '/columns/news/dataDetail': 'NewsId=20012&NewsType=1&iType=2&current=6&ishot=false',
  '/columns/news/touristDataDetail': 'NewsId=8842&NewsType=2&iNewsTypeDetail=1',
  '/columns/news/newsDetail': 'NewsId=20001&NewsType=2',
  '/columns/news/statisticsDetail': 'NewsId=9301&NewsType=1&iType=4',
  '/columns/marketTrends/list': 'iPtIdentifier=3',
  '/columns/marketTrends/detail': 'NewsId=701&iType=1',
  '/columns/referencePrice': 'iPtIdentifier=7',
  '/columns/referencePriceDetail': 'id=7401',
  '/columns/productCapacity/productCapacityList': 'userType=2',
  '/columns/productTopic/productDetail': 'id=7',
  '/columns/supplyPages/equipmentSupply': 'equType=1',
  '/columns/supplyPages/equipmentSupDetail': 'id=601',
  '/columns/tradingList/tradingList': 'i_user_id=1001',
  '/columns/tradingList/tradingDetail': 'Identifier=1001&i_gs_identifier=7001',
  '/company/exhibitionIndex': 'i_user_id=1002&usertype=1',
  '/company/purchasingInformation': 'type=1&i_user_id=1002',
  '/company/purchasingManager': 'type=1&i_user_id=1002',
  '/company/exhibitionContact': 'type=1&i_user_id=1002',
  '/company/exhibitionInfo': 'i_user_id=1002',
  '/company/exhibitionProduct': 'type=1&i_user_id=1002',
  '/company/exhibitionNews': 'type=1&i_user_id=1002',
  '/company/exhibitionAnnouncement': 'type=1&i_user_id=1002',
  '/company/exhibitionVideoList': 'type=2&i_user_id=1001',
  '/company/exhibitionEqumentSupply': 'type=2&i_user_id=1001',
  '/sight/avList': 'current=0',
  '/sight/audioDetails': 'id=7',
  '/sight/audioItemDetails': 'id=7&num=0',
  '/sight/videoDetails': 'id=500',
  '/mine/versionRecord': 'itemProductId=14',
  '/mine/basicInfor/basicInformationSeparate': 'id=1',
  '/mine/basicInfor/followInformation': 'key=1&userId=1001',
  '/mine/feedback/feedbackSelect': 'type=会员服务&id=2',
  '/mine/myClassifly/myProductCapacity': 'i_user_type=2',
  '/mine/myClassifly/mySupplyInformation': 'i_user_type=2',
  '/mine/myClassifly/myContactDetail': 'iCpIdentifier=5001',
  '/mine/myClassifly/myEqumentSupply': 'i_user_type=2&i_user_id=1001',
  '/mine/membership/vipForm': 'type=2',
  '/mine/myCard/index': 'iCpIdentifier=5001&iUiIdentifier=1001',
  '/mine/myCard/editCard': 'iUiIdentifier=1001&iCpIdentifier=5001',
}

/** The entry page, which a link never opens (the router leaves it to the start). */
const NOT_LINKED = new Set(['/pages/guidePage'])

const LINKS = ROUTES.filter((r) => !NOT_LINKED.has(r.route)).map((r) => (QUERY[r.route] ? `${r.route}?${QUERY[r.route]}` : r.route))
const PHONES = 4
// Long enough for a page's first replies and what it draws from them.
const SETTLE_MS = 900

/** Opens the link as the address bar does; false when its page never showed (a gate led elsewhere). */
async function visit(page: Page, link: string): Promise<boolean> {
  const route = link.split('?')[0]
  await page.evaluate((l) => (location.hash = l), link)
  const shown = await page
    .locator(`.page-frame[data-route="${route}"]:not(.page-frame--hidden)`)
    .first()
    .waitFor({ timeout: 5000 })
    .then(() => true, () => false)
  await page.waitForTimeout(SETTLE_MS)
  return shown
}

describe('every page', () => {
  it('names only routes of the table', () => {
    const routes = new Set(ROUTES.map((r) => r.route))
    expect(Object.keys(QUERY).filter((r) => !routes.has(r))).toEqual([])
  })

  it('opens without a policy violation or an uncaught error', async () => {
    const found: string[] = []
    const notShown: string[] = []
    const queue = [...LINKS]
    await Promise.all(
      Array.from({ length: PHONES }, async () => {
        const { page, context } = await openPhone(env.browser, { storage: { privacyAccepted: true, userData: loginRecord(1001) } })
        await page.goto(env.sandbox.url + '/')
        await page.locator('.page-frame[data-route="/pages/index"]').waitFor()
        for (let link = queue.shift(); link; link = queue.shift()) {
          if (!(await visit(page, link))) notShown.push(link)
          for (const p of takePageProblems(page)) found.push(`${link}: ${p.kind} ${p.text.split('\n')[0]}`)
        }
        await context.close()
      }),
    )
    expect(found).toEqual([])
    // Every page showed (so the sweep saw each), but the directory launcher, which goes on to the
    // home tab in a browser.
    expect(notShown).toEqual(['/pages/mlIndex'])
  }, 120000)
})
