// Exhibition halls in a phone browser against the sandbox: the hall home and its failures, the
// usage-tile prompts, the contact cards by viewer, the introduction, the video road from the
// company video form to the hall's showcase, and the hall's news and tenders.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { go, openPhone, stackRoutes, viewerRecord, waitForTop, useE2E, SEL, toast, type AppWindow, type Viewer } from './harness'
import type { LogEntry } from '../sandbox/client'
import { BARE_HALL, EQUIPMENT_HALL, FERRO_HALL, STEEL_HALL } from '../sandbox/fixtures/halls'
import { equipment } from '../sandbox/fixtures/lists'
import { spotGoods } from '../sandbox/fixtures/goods'
import { TEST_SMS_CODE } from '../sandbox/handlers/account'
import { feedCompanies, suggestedCompanies } from '../sandbox/fixtures/feed'
import { hallLinkIds } from '../sandbox/testkit'
import { TILES, WEBM } from './mediaFiles'

/**
 * Called at module level because it registers the hooks for every test below. The object is empty
 * until beforeAll has filled it, so env.browser, env.sandbox and env.client can be read only
 * inside a test or a helper a test calls.
 */
const env = useE2E()
const V = SEL.page
const HALL = '/company/exhibitionIndex'

/**
 * Each call opens a browser context of its own, which the test closes at its end. Consent and
 * login record go into storage before the first load, so the app starts as that viewer. Waiting
 * for the home tab matters: go() needs the app's router to be there.
 */
async function app(v: Viewer = 'out'): Promise<Page> {
  const storage: Record<string, unknown> = { privacyAccepted: true }
  const record = viewerRecord(v)
  if (record) storage.userData = record
  const { page } = await openPhone(env.browser, { storage })
  await page.goto(env.sandbox.url + '/')
  await waitForTop(page, '/pages/index')
  return page
}

/**
 * Reads the log afresh on each call, so two results can be subtracted to count the requests made
 * between them. The path must match exactly.
 */
const calls = async (path: string): Promise<LogEntry[]> => (await env.client.log()).filter((e) => e.path === path)
/**
 * Side 1 is a purchaser hall, side 2 a supplier hall; `extra` must bring its own leading "&". It
 * waits for the name, so a test of a hall that fails to load has to call go() instead.
 */
const hall = async (page: Page, id: number, side: 1 | 2, extra = '') => {
  await go(page, `${HALL}?i_user_id=${id}&usertype=${side}${extra}`)
  await page.locator(`${V} .hall__name`).waitFor()
}
/**
 * allInnerTexts does not wait: it returns the titles drawn so far, perhaps none. That is why the
 * tests poll it.
 */
const sectionTitles = (page: Page) => page.locator(`${V} .hall__section-title`).allInnerTexts()

describe('the hall home', () => {
  it('a company without type or model: "--", the grid and that hall’s sections; hidden contacts leave no section', async () => {
    const page = await app()
    await hall(page, BARE_HALL, 1)
    await expect(page.locator(`${V} .hall__type`).innerText()).resolves.toBe('类型：--')
    await expect(page.locator(`${V} .hall__model`).innerText()).resolves.toBe('模式：--')
    await expect(page.locator(`${V} .hall__address`).innerText()).resolves.toBe('地址：丰润区')
    await expect(page.locator(`${V} .grid-list__name`).allInnerTexts()).resolves.toEqual([
      '企业简介', '采购信息', '采购经理', '产品用量', '企业新闻', '联系方式', '招标公告', '视频展播',
    ])
    // The grid above has a contacts tile, yet no contacts section may follow. The comparison is
    // exact, so one title too many fails as well.
    await expect.poll(() => sectionTitles(page)).toEqual(['采购信息', '采购经理', '产品用量'])
    // no logo field at all: the person icon
    await expect(page.locator(`${V} .hall__logo--none`).count()).resolves.toBe(1)
    await page.context().close()
  })

  it('a supplier hall shows its type and model names; a failed ManagerList leaves out the managers only', async () => {
    // Scripted before the phone opens, so the failure is in place when the hall asks for its
    // managers.
    await env.client.script('/Home/ManagerList', { status: 500 })
    const page = await app()
    await hall(page, FERRO_HALL, 2)
    await expect.poll(() => page.locator(`${V} .hall__type`).innerText()).toBe('类型：铁合金企业')
    await expect.poll(() => sectionTitles(page)).toEqual(['供应信息', '产品产能', '联系方式'])
    await page.context().close()
  })

  it('a failed RoomUserInfo shows the retry state; "重新加载" loads the hall', async () => {
    await env.client.script('/Room/RoomUserInfo', { status: 500 })
    const page = await app()
    // hall() would time out here, as it waits for a name that the failure state does not show.
    await go(page, `${HALL}?i_user_id=${STEEL_HALL}&usertype=1`)
    await expect.poll(() => page.locator(`${V}`).innerText()).toContain('展厅信息加载失败')
    // The same request goes out again and must now succeed, so this relies on the scripted 500
    // being used up by the first load.
    await page.locator(`${V} .hall__retry`).click({ timeout: 5000 })
    await page.locator(`${V} .hall__name`).waitFor({ timeout: 5000 })
    await expect(page.locator(`${V} .hall__name`).innerText()).resolves.toBe('天津市荣程联合钢铁有限公司')
    await page.context().close()
  })

  // A sweep over every linked company: about half a second a hall, a minute and more on a busy runner.
  it('every company the lists link to opens its hall with its name, never the failure page', async () => {
    const db = (await env.client.db()) as unknown as Record<string, unknown>
    // The Set drops companies that occur in more than one list, so each hall is opened and
    // reported once in the loop.
    const ids = [...new Set([...hallLinkIds(db), ...feedCompanies.map((c) => c.id), ...suggestedCompanies.map((c) => c.id)])]
    // Guards the sweep itself: had the collecting gone wrong and returned few ids or none, the
    // loop would pass without proving anything.
    expect(ids).toEqual(expect.arrayContaining([1011, 1025]))
    const page = await app()
    await go(page, `${HALL}?i_user_id=${ids[0]}&usertype=2`)
    const failed: number[] = []
    for (const id of ids) {
      await page.evaluate((url) => (window as unknown as AppWindow).__app.router.redirectTo(url), `${HALL}?i_user_id=${id}&usertype=2`)
      // Waits for the name or the failure element, whichever comes. Waiting for the name alone
      // would stop the sweep at the first bad hall with a timeout, instead of collecting them all.
      const shown = page.locator(`${V}[data-route="${HALL}"] .hall__name, ${V}[data-route="${HALL}"] .hall__failed`).first()
      await shown.waitFor({ timeout: 5000 })
      // The closing "&" makes the id match whole: without it, id 100 would also be found in
      // "i_user_id=1002".
      expect(await page.evaluate(() => location.hash)).toContain(`i_user_id=${id}&`)
      // A name element that holds only blanks counts as a failure too. The ids are gathered rather
      // than asserted one by one, so the final message lists every bad hall.
      if ((await shown.getAttribute('class'))?.includes('hall__failed') || !(await shown.innerText()).trim()) failed.push(id)
    }
    expect(failed).toEqual([])
    await page.context().close()
  }, 120_000)

  it('back from a hall opened with sourceUrl "advertising" lands on the home tab', async () => {
    const page = await app()
    // Puts another page under the hall. An ordinary step back would land there, so reaching the
    // home tab shows that sourceUrl decided the way.
    await go(page, '/company/exhibitionInfo?i_user_id=1002')
    await hall(page, STEEL_HALL, 1, '&sourceUrl=advertising')
    await page.locator(`${V} .hall__bar-left`).click()
    await waitForTop(page, '/pages/index')
    // The home tab must be the only page left; the introduction page opened earlier may not remain
    // beneath it.
    expect(await stackRoutes(page)).toEqual(['/pages/index'])
    await page.context().close()
  })
})

/** A plain picture of one colour, for the header picture a hall lays its bar over. */
const panel = (fill: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="680" preserveAspectRatio="none"><rect width="750" height="680" fill="${fill}"/></svg>`

/**
 * The lowest contrast an element's text has against any pixel behind it: the element's text (and
 * that of `hide`) is made transparent, its box photographed, and each pixel compared with the
 * text colour. Also whether the text counts as large (24 px, or 18.66 px bold).
 */
async function backdropContrast(page: Page, sel: string, hide: string): Promise<{ contrast: number; large: boolean }> {
  const el = page.locator(sel).first()
  // The colour has to be read before the text is hidden; afterwards the computed value would be
  // transparent.
  const { color, large } = await el.evaluate((e) => {
    const s = getComputedStyle(e)
    const size = parseFloat(s.fontSize)
    return { color: s.color, large: size >= 24 || (size >= 18.66 && Number(s.fontWeight) >= 700) }
  })
  // Style attributes, not a style element: the app's policy lets in no style element of a test.
  const hidden = (on: boolean) =>
    page.evaluate(
      ({ hide, on }) => {
        // The two page.evaluate calls share no variables, so the original style attributes wait on
        // window between hiding and restoring. null records that an element had no such attribute.
        const w = window as unknown as { __ownStyles?: Map<HTMLElement, string | null> }
        if (on) {
          w.__ownStyles = new Map()
          for (const e of document.querySelectorAll<HTMLElement>(hide)) {
            w.__ownStyles.set(e, e.getAttribute('style'))
            // Inline and important, so that it wins over the app's stylesheets. Only the glyphs
            // vanish: the element's own background and its box stay in the picture, as they are
            // part of what lies behind the text. A text shadow would otherwise still be painted.
            e.style.setProperty('color', 'transparent', 'important')
            e.style.setProperty('text-shadow', 'none', 'important')
          }
        } else {
          for (const [e, own] of w.__ownStyles ?? []) {
            // Restores the attribute exactly as it was, including its absence, so a second
            // measurement on the same page starts from the same styles.
            if (own === null) e.removeAttribute('style')
            else e.setAttribute('style', own)
          }
        }
      },
      { hide, on },
    )
  await hidden(true)
  // Disabling animations brings a running colour transition to its end; otherwise half-faded text
  // could be photographed as background.
  const shot = await el.screenshot({ animations: 'disabled' })
  await hidden(false)
  // The pixels are read in the page because decoding the PNG needs an image and a canvas. The
  // picture travels there as base64, since arguments have to be serialisable.
  const contrast = await page.evaluate(
    async ({ b64, color }) => {
      // Relative luminance as WCAG defines it, from 0 for black to 1 for white. #5f6673 comes to
      // about 0.13, so white text on it would have (1 + 0.05) / (0.13 + 0.05), roughly 5.8.
      const lum = (r: number, g: number, b: number) => {
        // The condition also rescales v from 0–255 to 0–1, so both branches work with the scaled
        // value.
        const f = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4)
        return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b)
      }
      // A computed colour such as "rgb(255, 255, 255)" yields three numbers. A fourth one, the
      // alpha, is not taken up, so the text is reckoned as opaque.
      const [r, g, b] = (color.match(/[\d.]+/g) ?? []).map(Number)
      const text = lum(r, g, b)
      const img = new Image()
      // A data URL keeps the canvas readable; getImageData throws once a picture from another
      // origin has been drawn.
      img.src = 'data:image/png;base64,' + b64
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = img.width
      canvas.height = img.height
      const ctx = canvas.getContext('2d')!
      ctx.drawImage(img, 0, 0)
      const px = ctx.getImageData(0, 0, img.width, img.height).data
      // 21 is the highest ratio there is, white against black: 1.05 / 0.05. Any real pixel can
      // therefore only lower it or leave it.
      let worst = 21
      // Four bytes a pixel: red, green, blue and alpha, of which the alpha is skipped.
      for (let i = 0; i < px.length; i += 4) {
        // Puts the lighter value first, so the ratio is at least 1 whether the text is lighter or
        // darker than the pixel.
        const [a, c] = [text, lum(px[i], px[i + 1], px[i + 2])].sort((x, y) => y - x)
        worst = Math.min(worst, (a + 0.05) / (c + 0.05))
      }
      return worst
    },
    { b64: shot.toString('base64'), color },
  )
  return { contrast, large }
}

describe('the hall’s readability', () => {
  it.each(['#ffffff', '#5f6673'])('over a header picture of %s the bar’s title and back arrow read at AA', async (fill) => {
    const page = await app()
    // Must be set before the hall opens and requests the picture. The content type, not the .png
    // in the address, tells the browser that the body is SVG.
    await page.route('**/exhibition_bg.png', (route) => route.fulfill({ contentType: 'image/svg+xml', body: panel(fill) }))
    await hall(page, STEEL_HALL, 1)
    // hall() waits for the name only, not for the header picture; a photo taken too early could
    // miss it.
    await page.waitForTimeout(300)
    // All three bar items are hidden for both measurements. A neighbour's glyph inside the
    // photographed box would otherwise count as backdrop.
    const hide = `${V} .hall__bar-title, ${V} .hall__bar-left, ${V} .hall__bar-share`
    const title = await backdropContrast(page, `${V} .hall__bar-title`, hide)
    expect(title.contrast).toBeGreaterThanOrEqual(4.5)
    // An icon is a graphic: 3:1.
    expect((await backdropContrast(page, `${V} .hall__bar-left`, hide)).contrast).toBeGreaterThanOrEqual(3)
    await page.context().close()
  })

  // The last column names the text parts to measure. They differ because a visitor's usage tile
  // has the prompt where the supplier tile has the product name.
  it.each<[string, number, 1 | 2, string[]]>([
    ['supplier capacity tiles', FERRO_HALL, 2, ['.capacity-tiles__name', '.capacity-tiles__amount em', '.capacity-tiles__amount']],
    ['purchaser usage tiles for a visitor', STEEL_HALL, 1, ['.capacity-tiles__see', '.capacity-tiles__amount em', '.capacity-tiles__amount']],
  ])('%s: every text of a tile at AA against the tile', async (_name, id, side, parts) => {
    const page = await app()
    await hall(page, id, side)
    const tile = `${V} .hall__section--capacity .capacity-tiles__tile`
    await page.locator(tile).first().waitFor()
    // Text changes its width when a web font arrives, and the photographed box follows the text,
    // so the layout has to be settled first.
    await page.evaluate(() => document.fonts.ready)
    // Covers every listed part of every tile. The `em` sits inside the amount, so hiding only the
    // part being measured would leave text in the picture.
    const hide = parts.map((p) => `${tile} ${p}`).join(', ')
    for (const part of parts) {
      const { contrast, large } = await backdropContrast(page, `${tile} ${part}`, hide)
      // Comparing an object instead of a bare boolean puts the part's selector into the failure
      // message.
      expect({ part, ok: contrast >= (large ? 3 : 4.5) }).toEqual({ part, ok: true })
    }
    await page.context().close()
  })
})

describe('the hall’s spot goods and equipment', () => {
  it('a supplier hall shows two of its spot goods; "更多" opens the spot list of that supplier only', async () => {
    const page = await app()
    await hall(page, 1001, 2)
    await expect.poll(() => sectionTitles(page)).toContain('现货交易')
    expect((await sectionTitles(page))[0]).toBe('现货交易')
    // The expected names come from the fixture in its own order, so both checks below test the
    // order as well as the filter by supplier.
    const own = spotGoods.filter((g) => g.iSupplierId === 1001).map((g) => g.nvcGoodsName)
    const rows = page.locator(`${V} .hall__section--spot .spot-row`)
    await expect(rows.locator('.spot-row__name').allInnerTexts()).resolves.toEqual(own.slice(0, 2))
    // Looks for a match anywhere in the log rather than in the last entry, so other requests for
    // goods do not disturb it.
    expect((await calls('/Home/GoodsList')).map((e) => e.fields)).toContainEqual(expect.objectContaining({ current: 1, size: 2, roomUserId: 1001 }))
    await page.locator(`${V} .hall__section--spot .hall__more`).click()
    await waitForTop(page, '/columns/tradingList/tradingList')
    expect(await page.evaluate(() => location.hash)).toBe('#/columns/tradingList/tradingList?i_user_id=1001')
    const listed = page.locator(`${V} .spot-row__name`)
    await expect.poll(() => listed.count()).toBe(10)
    expect(await listed.allInnerTexts()).toEqual(own.slice(0, 10))
    // company mode: no search bar, no supplier line
    expect(await page.locator(`${V} .trading-page__search`).count()).toBe(0)
    expect(await page.locator(`${V} .spot-row__supplier`).count()).toBe(0)
    // The list page sends the id as the text "1001", where the hall sent the number 1001. The
    // matcher tells the two apart.
    expect((await calls('/Home/GoodsList')).at(-1)!.fields).toMatchObject({ current: 1, roomUserId: '1001' })
    await page.context().close()
  })

  it('a type-7 hall’s "设备供应" tile lists the company’s posts with one picture each; a company without posts shows the empty state', async () => {
    const page = await app()
    await hall(page, EQUIPMENT_HALL, 2)
    await expect.poll(() => sectionTitles(page)).toContain('设备供应')
    await page.locator(`${V} .grid-list__tile`, { hasText: '设备供应' }).click()
    await waitForTop(page, '/company/exhibitionEqumentSupply')
    const cards = page.locator(`${V} .equ-card`)
    await expect.poll(() => cards.count()).toBe(10)
    const sent = (await calls('/Home/EquipmentSupply')).at(-1)!.fields
    expect(sent).toMatchObject({ Current: 1, Size: 10, iUiIdentifier: String(EQUIPMENT_HALL) })
    const own = equipment.filter((e) => e.iUiIdentifier === EQUIPMENT_HALL)
    // Ids and pictures are read in a single call, so they belong to the same state of the list.
    // getAttribute gives src as written, not resolved to a full address.
    const shown = await cards.evaluateAll((els) =>
      els.map((el) => ({ id: Number(el.getAttribute('data-id')), imgs: [...el.querySelectorAll('img.equ-card__img')].map((i) => i.getAttribute('src') ?? '') })),
    )
    expect(shown.map((c) => c.id)).toEqual(own.slice(0, 10).map((e) => e.iEsIdentifier))
    // some of them carry several pictures; each card shows the first one only, or none
    expect(own.slice(0, 10).some((e) => e.nvcImageUrl.includes(','))).toBe(true)
    for (const c of shown) {
      // "a.jpg,b.jpg" gives "a.jpg", and the card must hold one image ending in it. A post without
      // pictures expects an empty list.
      const first = own.find((e) => e.iEsIdentifier === c.id)!.nvcImageUrl.split(',')[0]
      expect(c.imgs).toEqual(first ? [expect.stringMatching(new RegExp(`/${first}$`))] : [])
    }
    // the hall names the company: the cards leave it out
    expect(await page.locator(`${V} .equ-card__company`).count()).toBe(0)
    // The first request asked for ten posts; reaching the end of the scroll area has to bring the
    // rest of the company's posts.
    await page.locator(`${V} .page-scroll`).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => cards.count()).toBe(own.length)

    // an equipment maker without posts
    await hall(page, 982, 2)
    await page.locator(`${V} .grid-list__tile`, { hasText: '设备供应' }).click()
    await waitForTop(page, '/company/exhibitionEqumentSupply')
    await expect.poll(() => page.locator(`${V}`).innerText()).toContain('没有更多内容了呀')
    expect(await page.locator(`${V} .equ-card`).count()).toBe(0)
    await page.context().close()
  })
})

describe('usage tiles', () => {
  const tileName = (page: Page) => page.locator(`${V} .hall__section--capacity .capacity-tiles__name`)
  const see = (page: Page) => page.locator(`${V} .hall__section--capacity .capacity-tiles__see`)

  it('a trial member with views confirms and sees the name at once', async () => {
    // Gives account 1003, the one behind viewer g4, two views for column type 1, the type the
    // spend request below carries.
    await env.client.seed({ trialViewsLeft: { '1003': { '1': 2 } } })
    const page = await app('g4')
    await hall(page, 1002, 1)
    await expect.poll(() => see(page).count()).toBe(2)
    await see(page).first().click()
    await page.locator('.member-prompt__confirm').click()
    // One of the two prompts turns into a name; the other tile has to stay closed, since a
    // confirmed view pays for one name only.
    await expect.poll(() => see(page).count()).toBe(1)
    await expect(tileName(page).count()).resolves.toBe(1)
    const spent = await calls('/Home/addTryAuthData')
    expect(spent.map((e) => e.fields)).toEqual([expect.objectContaining({ iUserId: 1003, iColumnType: 1 })])
    await page.context().close()
  })

  it('a refused spend keeps the tile hidden', async () => {
    await env.client.seed({ trialViewsLeft: { '1003': { '1': 2 } } })
    // The refusal comes as an answer with success false, not as a failed request, and its msg is
    // the text the toast has to show.
    await env.client.script('/Home/addTryAuthData', { success: false, msg: '试用次数已用完' })
    const page = await app('g4')
    await hall(page, 1002, 1)
    await see(page).first().click()
    await page.locator('.member-prompt__confirm').click()
    await toast(page, '试用次数已用完').waitFor()
    await expect(see(page).count()).resolves.toBe(2)
    await page.context().close()
  })

  it('with 0 left the used-up notice, whose confirm opens the membership popup', async () => {
    // Nothing is seeded here: the test rests on account 1003 having no views left in the sandbox's
    // starting data.
    const page = await app('g4')
    await hall(page, 1002, 1)
    await see(page).first().click()
    await expect(page.locator('.member-prompt').innerText()).resolves.toContain('当前栏目的试用次数已全部消耗')
    await page.locator('.member-prompt__confirm').click()
    await expect(page.locator('.vip-model--popup').innerText()).resolves.toContain('该信息为黄金会员及以上权限可查看')
    // Neither the tap nor the confirm may send a spend when there is nothing left to spend.
    expect(await calls('/Home/addTryAuthData')).toEqual([])
    await page.context().close()
  })

  it('on the product page a visitor’s tap → popup → login (source 3) → back runs refresh once', async () => {
    const page = await app()
    await go(page, '/company/exhibitionProduct?type=1&i_user_id=1002')
    await page.locator(`${V} .capacity-tiles__see`).first().click({ timeout: 5000 })
    // not sold singly: the popup's login notice (grade class 0) carries the login button
    await page.locator('.vip-model--popup').locator('.vip-model__login, .vip-model__login-btn').first().click({ timeout: 5000 })
    await waitForTop(page, '/mine/login/index')
    expect(await page.evaluate(() => location.hash)).toBe('#/mine/login/index?source=3')
    // The product page has already loaded its list as a visitor. Counting from here leaves only
    // the requests that the return from login causes.
    const before = (await calls('/Home/ProductList')).length
    await page.locator(`${V} .login-page__phone input`).fill('13947301126')
    await page.locator(`${V} .agreement-box .van-checkbox`).click()
    await page.locator(`${V} .login-page__code-btn`).click()
    await page.locator(`${V} .login-page__code`).waitFor({ state: 'visible', timeout: 6000 })
    // Filling in the code is the last action: no button follows, so the complete code must submit
    // the login by itself.
    await page.locator(`${V} .login-page__code-input`).fill(TEST_SMS_CODE)
    await waitForTop(page, '/company/exhibitionProduct')
    await expect.poll(async () => (await calls('/Home/ProductList')).length - before).toBe(1)
    // a gold member sees every name
    await expect.poll(() => page.locator(`${V} .capacity-tiles__see`).count()).toBe(0)
    // The poll above is satisfied by the first refresh. The pause gives a second one time to turn
    // up before the count is checked again.
    await page.waitForTimeout(500)
    expect((await calls('/Home/ProductList')).length - before).toBe(1)
    await page.context().close()
  })
})

describe('contacts', () => {
  const CONTACT = '/company/exhibitionContact'

  it('a visitor sees the login prompt and no request goes out', async () => {
    const page = await app()
    await go(page, `${CONTACT}?type=2&i_user_id=${FERRO_HALL}`)
    await expect(page.locator(`${V} .hall-contact__prompt`).innerText()).resolves.toContain('登录后查看详细信息')
    // Leaves a late request time to reach the log; an immediate look could find it empty too soon.
    await page.waitForTimeout(300)
    expect(await calls('/Room/ContactList')).toEqual([])
    await page.context().close()
  })

  it('grade 5 in a purchaser hall gets the upgrade prompt; grade 1 in a supplier hall the cards, never the hidden ones', async () => {
    const page = await app('g5')
    await go(page, `${CONTACT}?type=1&i_user_id=${STEEL_HALL}`)
    await expect(page.locator(`${V} .hall-contact__upgrade`).innerText()).resolves.toContain('升级更高级别会员后，可查看详细信息')
    await page.context().close()
    const silver = await app('g1')
    await go(silver, `${CONTACT}?type=2&i_user_id=${FERRO_HALL}`)
    const cards = silver.locator(`${V} .hall-contact__card`)
    await expect.poll(() => cards.count()).toBe(9)
    const text = await silver.locator(`${V}`).innerText()
    // The name that must be there is checked first, so the absence of the hidden one cannot pass
    // merely because no text was drawn.
    expect(text).toContain('乌日娜')
    expect(text).not.toContain('贾建新')
    await silver.context().close()
  })

  it('back from a call after page 2 shows page 1 only', async () => {
    const page = await app('g1')
    await go(page, `${CONTACT}?type=2&i_user_id=${FERRO_HALL}`)
    const cards = page.locator(`${V} .hall-contact__card`)
    await expect.poll(() => cards.count()).toBe(9)
    await page.locator(`${V} .page-scroll`).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => cards.count()).toBe(12)
    // Has to be in place before the tap on the number, so that the tap starts no real call.
    await page.evaluate(() => (window as unknown as AppWindow).__app.phone.useStandIn())
    await cards.first().locator('.hall-contact__tel').first().click()
    // the dialer takes the app to the background and back
    await page.evaluate(() => {
      const a = (window as unknown as AppWindow).__app
      a.app.background()
      a.app.foreground()
    })
    // The list falls from twelve cards back to nine: returning reloads page 1 and drops what
    // scrolling had added.
    await expect.poll(() => cards.count()).toBe(9)
    // The second way back: covering the contacts with another page and returning has to leave page
    // 1 alone as well.
    await go(page, `/company/exhibitionInfo?i_user_id=${FERRO_HALL}`)
    await page.evaluate(() => (window as unknown as AppWindow).__app.router.back())
    await waitForTop(page, CONTACT)
    await expect.poll(() => cards.count()).toBe(9)
    await page.context().close()
  })
})

describe('the introduction', () => {
  const INFO = '/company/exhibitionInfo'

  it('with pictures: the carousel and the sanitised text', async () => {
    const page = await app()
    await go(page, `${INFO}?i_user_id=1002`)
    await expect.poll(() => page.locator(`${V} .hall-info__pic`).count()).toBeGreaterThanOrEqual(3)
    await expect(page.locator(`${V} .hall-info__text`).innerText()).resolves.toContain('硅铁 FeSi75')
    // count() does not wait, so this is meaningful only after the text above has been found on the
    // page.
    await expect(page.locator(`${V} .hall-info__text img[onerror]`).count()).resolves.toBe(0)
    await page.context().close()
  })

  it('with a video: paused after leaving and coming back', async () => {
    const page = await app()
    await go(page, `${INFO}?i_user_id=${FERRO_HALL}`)
    const player = page.locator(`${V} .hall-info__video`)
    await player.waitFor()
    await page.evaluate(() => (window as unknown as AppWindow).__app.video!.useStandIn())
    // Muted, because browsers may refuse to start sound without a user's gesture. A play that is
    // refused all the same is swallowed, as the test looks only at the recorded pauses.
    await player.evaluate((el: HTMLVideoElement) => {
      el.muted = true
      return el.play().catch(() => undefined)
    })
    await go(page, `/company/exhibitionNews?i_user_id=${FERRO_HALL}`)
    await page.evaluate(() => (window as unknown as AppWindow).__app.router.back())
    await waitForTop(page, INFO)
    const paused = (await page.evaluate(() => (window as unknown as AppWindow).__app.video!.calls())).filter((c) => c.kind === 'pause')
    // once on hide, once on the show that follows
    expect(paused.length).toBeGreaterThanOrEqual(2)
    await page.context().close()
  })

  it('with unreadable otherData: the empty state', async () => {
    const page = await app()
    await go(page, `${INFO}?i_user_id=${STEEL_HALL}`)
    await expect.poll(() => page.locator(`${V}`).innerText()).toContain('没有更多内容了呀')
    await page.context().close()
  })
})

describe('the video road', () => {
  const VIDEOS = '/company/exhibitionVideoList'
  const FORM = '/pages/release/addVideo'

  it('a video published without cover gets its first frame and shows in the hall; a double tap sends one save', async () => {
    // g2 is the supplier 1001, which is why the new video is looked for in the hall of that id at
    // the end.
    const page = await app('g2')
    await go(page, FORM)
    await page.evaluate(() => (window as unknown as AppWindow).__app.media.useStandIn())
    await page.locator(`${V} .add-video__title input`).fill('硅铁 FeSi75 出炉浇铸')
    // Sets the clip that the next tap on the add tile will receive. The bytes go along as an
    // argument because code run in the page cannot see this module's imports.
    await page.evaluate((b64) => (window as unknown as AppWindow).__app.media.script([{ name: 'cast.webm', type: 'video/webm', base64: b64 }]), WEBM)
    await page.locator(`${V} .add-video__clips ${TILES.add}`).click()
    // The tile has to report success before the form is sent, or the save could go out while the
    // clip is still being uploaded.
    await expect.poll(() => page.locator(`${V} .add-video__clips ${TILES.tile}`).getAttribute('data-status'), { timeout: 6000 }).toBe('success')
    await page.locator(`${V} .add-video__submit`).dblclick()
    await toast(page, '提交成功').waitFor()
    await waitForTop(page, '/pages/index', 3000)
    const saves = await calls('/Audiovisual/VideoAddSubmit')
    expect(saves).toHaveLength(1)
    const f = saves[0].fields as Record<string, string>
    // The key itself must be absent: sending it with an empty value would fail here too.
    expect(f).not.toHaveProperty('iVlIdentifier')
    expect(f.nvcImg).toMatch(/\.svg$/)
    await go(page, `${VIDEOS}?type=2&i_user_id=1001`)
    await expect.poll(() => page.locator(`${V} .hall-videos__title`).allInnerTexts()).toEqual(['硅铁 FeSi75 出炉浇铸'])
    await page.context().close()
  })

  it('every row starts as a cover; a second cover’s tap ends the first player and plays after 500 ms; a visitor’s taps post empty viewer fields', async () => {
    const page = await app()
    await go(page, `${VIDEOS}?type=2&i_user_id=${FERRO_HALL}`)
    await page.locator(`${V} .hall-videos__cover`).first().waitFor()
    // Goes in before the first tap, so that the count of plays starts at zero and misses none.
    await page.evaluate(() => (window as unknown as AppWindow).__app.video!.useStandIn())
    const plays = async () => (await page.evaluate(() => (window as unknown as AppWindow).__app.video!.calls())).filter((c) => c.kind === 'play').length
    const rows = page.locator(`${V} .hall-videos__row`)
    // Past the row measurement: still no player until a tap.
    await page.waitForTimeout(2100)
    expect(await page.locator(`${V} video.hall-videos__player`).count()).toBe(0)
    expect(await page.locator(`${V} .hall-videos__cover`).count()).toBe(3)
    await rows.nth(0).locator('.hall-videos__cover').click()
    await expect.poll(plays).toBe(1)
    expect(await rows.nth(0).locator('video').count()).toBe(1)
    await rows.nth(1).locator('.hall-videos__cover').click()
    // 100 ms lies well within the 500 ms delay, so the second play must not have been recorded
    // yet; the poll that follows then waits for it.
    await page.waitForTimeout(100)
    expect(await plays()).toBe(1)
    await expect.poll(plays).toBe(2)
    expect(await rows.nth(1).locator('video').count()).toBe(1)
    // The first row has given up its player, so at most one of these two rows has a video element
    // at a time.
    expect(await rows.nth(0).locator('video').count()).toBe(0)
    const clicks = await calls('/Home/AdvinfoSaveClick')
    // The exact list proves one post for each tap, in the order of the taps: the first row is
    // video 9103, the second 9102.
    expect(clicks.map((e) => e.fields)).toEqual([
      expect.objectContaining({ id: 9103, iColumnType: 3, userId: '', ip: '', nvcCompanyName: '' }),
      expect.objectContaining({ id: 9102, iColumnType: 3, userId: '', ip: '', nvcCompanyName: '' }),
    ])
    await page.context().close()
  })
})

describe('hall news and tenders', () => {
  it('hall news open the article with "&ishot=false&NewsType=7"', async () => {
    const page = await app()
    await hall(page, 1002, 1)
    await page.locator(`${V} .hall-news__row`).first().click()
    await waitForTop(page, '/columns/news/detail')
    // Anchored at the end because the article's own id comes earlier in the address and is of no
    // concern here.
    expect(await page.evaluate(() => location.hash)).toMatch(/&ishot=false&NewsType=7$/)
    await page.context().close()
  })

  it('hall tenders open details without e-mail or bid area', async () => {
    const page = await app('g2')
    await go(page, '/company/exhibitionAnnouncement?type=1&i_user_id=1002')
    const row = page.locator(`${V} .tender-list__row`).first()
    await row.waitFor({ timeout: 5000 })
    await row.click()
    await waitForTop(page, '/columns/announcementList/announcementDetails')
    expect(await page.evaluate(() => location.hash)).toContain('source=exhiTender')
    // The absence checks do not wait, so the details get time to be drawn; on a half-built page
    // both counts would be 0 anyway.
    await page.waitForTimeout(500)
    await expect(page.locator(`${V} .tender__bid-btn`).count()).resolves.toBe(0)
    await expect(page.locator(`${V} .tender__mail`).count()).resolves.toBe(0)
    await page.context().close()
  })
})
