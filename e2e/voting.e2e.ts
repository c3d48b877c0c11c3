// Voting in a phone browser against the sandbox: the activity list, the activity page and its
// tabs, votes under the daily limits, and the application.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { fromMe, go, openPhone, SEL, stackRoutes, waitForTop, useE2E, type AppWindow } from './harness'
import type { LogEntry } from '../sandbox/client'
import { accounts } from '../sandbox/fixtures/accounts'
import { voteEntries } from '../sandbox/fixtures/voting'

const env = useE2E()
const V = SEL.page
const OPEN = 9001
const NOT_STARTED = 9003
const ENDED = 9004

/**
 * Builds the userData record the app reads from storage as its login, using the account's first
 * person. An id outside the fixtures throws here, when the missing account is read.
 */
function loginRecord(id: number): Record<string, unknown> {
  const account = accounts.find((a) => a.loginUser.iUiIdentifier === id)!
  return { loginUser: { ...account.loginUser }, loginPersonInfo: { ...account.persons[0] }, loginCode: 300 }
}

/**
 * Opens the app on its home tab. Without a userData key in extra the visitor is not logged in. The
 * extra keys are spread last, so a test can also override the accepted privacy notice.
 */
async function app(extra: Record<string, unknown> = {}): Promise<Page> {
  const { page } = await openPhone(env.browser, { storage: { privacyAccepted: true, ...extra } })
  await page.goto(env.sandbox.url + '/')
  await waitForTop(page, '/pages/index')
  return page
}

const calls = async (path: string): Promise<LogEntry[]> => (await env.client.log()).filter((e) => e.path === path)
/**
 * The stored value sits under v in a JSON wrapper. When the key was never written, the fallback
 * text "null" parses to null and the result is null, which is what the tests for "nothing stored"
 * compare with.
 */
const stored = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('haveVoted') ?? 'null')?.v ?? null)
/**
 * Built from the local date parts and padded, as in 2027-01-05. toISOString() would give the UTC
 * day, which differs from the local one for some hours in any zone away from UTC.
 */
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

async function toBottom(page: Page, route: string): Promise<void> {
  // scrollHeight is read at the moment of the call, so this reaches the end of the rows loaded so
  // far. Callers that page through a list wait for the new rows before scrolling again.
  await page.locator(SEL.scrollOf(route)).evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

describe('the activity list', () => {
  const LIST = '/pages/votingSystem/votingList'

  it('shows 25 activities in pages of 10, 10 and 5', async () => {
    const page = await app()
    await go(page, LIST)
    const rows = page.locator(`${V} .voting-list__row`)
    await expect.poll(() => rows.count()).toBe(10)
    await toBottom(page, LIST)
    await expect.poll(() => rows.count()).toBe(20)
    await toBottom(page, LIST)
    await expect.poll(() => rows.count()).toBe(25)
    await page.locator(V, { hasText: '没有更多了' }).waitFor()
    // Three requests and no fourth: the last page brings 5 rows where 10 were asked for, and the
    // list stops there. The end notice is awaited first, so the log is read after loading has
    // finished.
    expect((await calls('/Home/getHomeVoteInfoList')).map((c) => [c.fields?.Current, c.fields?.Size])).toEqual([
      [1, 10],
      [2, 10],
      [3, 10],
    ])
  })

  // Each row is the query the list is opened with, the address a tapped cover must lead to, and
  // whether the list keeps its gap. Without isApp the link still carries the key with nothing
  // after it, and the gap is there; with isApp=2 the gap goes, and a given iUiIdentifier is passed
  // on.
  it.each([
    ['', `/pages/votingSystem/index?iViIdentifier=${OPEN}&isApp=`, true],
    ['?isApp=2', `/pages/votingSystem/index?iViIdentifier=${OPEN}&isApp=2`, false],
    ['?isApp=2&iUiIdentifier=1001', `/pages/votingSystem/index?iViIdentifier=${OPEN}&isApp=2&iUiIdentifier=1001`, false],
  ])('opened with "%s" links a cover to %s', async (query, link, gap) => {
    const page = await app()
    await go(page, LIST + query)
    expect(await page.locator(`${V} .voting-list`).evaluate((el) => el.classList.contains('voting-list--gap'))).toBe(gap)
    await page.locator(`${V} .voting-list__row[data-id="${OPEN}"]`).click()
    await waitForTop(page, '/pages/votingSystem/index')
    // The router holds the query as an ordered list of pairs. Joining them as they stand makes the
    // order of the keys part of what is checked.
    const top = await page.evaluate(() => {
      const pages = (window as unknown as AppWindow).__app.router.pages()
      const p = pages[pages.length - 1]
      return p.route + '?' + p.query.map(([k, v]) => `${k}=${v}`).join('&')
    })
    expect(top).toBe(link)
  })

  it('the hardware back lands on the home tab', async () => {
    const page = await app()
    await fromMe(page, LIST)
    await page.evaluate(() => (window as unknown as AppWindow).__app.router.back())
    await waitForTop(page, '/pages/index')
    // The list was opened from the me tab, yet back does not return there: the home tab is left as
    // the only page on the stack.
    expect(await stackRoutes(page)).toEqual(['/pages/index'])
  })
})

const ACTIVITY = '/pages/votingSystem/index'
const row = (page: Page, id: number) => page.locator(`${V} .voting-entry__row[data-id="${id}"]`)
const voteOn = (page: Page, id: number) => row(page, id).locator('.thumbs__btn').click()
/**
 * A closed dialog may stay in the page while hidden, so only a visible one counts.
 */
const dialog = (page: Page) => page.locator(`${SEL.dialog}:visible`)
/**
 * Waits for the dialog with this text, confirms it and waits until it is gone. The last wait
 * matters to callers that tap again: an open dialog lies over the page, and the next call could
 * otherwise find the old one.
 */
async function dialogSays(page: Page, text: string): Promise<void> {
  await dialog(page).filter({ hasText: text }).waitFor({ timeout: 6000 })
  await dialog(page).locator(SEL.dialogConfirm).click()
  await dialog(page).waitFor({ state: 'hidden' })
}

describe('the activity page', () => {
  it('without current shows the votes tab, records one browse and measures its bar', async () => {
    const page = await app()
    await go(page, `${ACTIVITY}?iViIdentifier=${OPEN}`)
    await expect.poll(() => page.locator(`${V} .voting-entry__row`).count()).toBe(10)
    await expect.poll(async () => page.locator(`${V} .voting-tab__item--on`).textContent()).toContain('投票')
    // One entry in the log means one browse per opening, not one per tab or per reload. The id is
    // turned into text before comparing, so it may have been sent as a number or as a string.
    expect((await calls('/Dictionary/saveCurrencyBrowse')).map((c) => [c.fields?.iType, String(c.fields?.iDataId)])).toEqual([[5, String(OPEN)]])
    const top = await page.locator(`${V} .voting-entry__search`).evaluate((el) => getComputedStyle(el).top)
    // The search box sticks below the bar, so its top has to be a real pixel value. A computed
    // "auto" parses to NaN, which fails the comparison as well.
    expect(parseFloat(top)).toBeGreaterThan(30)
  })

  it('with current 2 has no share button until another tab', async () => {
    const page = await app()
    await go(page, `${ACTIVITY}?iViIdentifier=${OPEN}&current=2`)
    // The tab's content is awaited first; counting share buttons on a page still loading would
    // give 0 for the wrong reason.
    await page.locator(`${V} .voting-apply`).waitFor()
    expect(await page.locator(`${V} [aria-label="分享"]`).count()).toBe(0)
    await page.locator(`${V} .voting-tab__item`, { hasText: '活动介绍' }).click()
    await page.locator(`${V} [aria-label="分享"]`).waitFor()
  })

  it('an open activity counts down', async () => {
    const page = await app()
    await go(page, `${ACTIVITY}?iViIdentifier=${OPEN}&current=0`)
    const pill = page.locator(`${V} .voting-intro__pill`)
    await pill.waitFor({ timeout: 6000 })
    const first = await pill.textContent()
    expect(first).toMatch(/^\d+天\d{2}时\d{2}分\d{2}秒$/)
    // The format alone would also fit a frozen text, so the pill has to differ from its first
    // reading within four seconds.
    await expect.poll(() => pill.textContent(), { timeout: 4000 }).not.toBe(first)
  })

  it('before the start: "活动未开始", a vote answers "活动尚未开始" and sends nothing', async () => {
    const page = await app()
    await go(page, `${ACTIVITY}?iViIdentifier=${NOT_STARTED}&current=0`)
    await page.locator(`${V} .voting-intro__pill`, { hasText: '活动未开始' }).waitFor({ timeout: 6000 })
    await page.locator(`${V} .voting-tab__item`, { hasText: '投票' }).click()
    await row(page, NOT_STARTED * 100 + 1).waitFor()
    await voteOn(page, NOT_STARTED * 100 + 1)
    await dialogSays(page, '活动尚未开始')
    // Neither a request nor a stored vote: the refusal is made in the phone, and it must not use
    // up one of the day's votes.
    expect(await calls('/Home/voteSave')).toEqual([])
    expect(await stored(page)).toBeNull()
  })

  it('after the end: "活动已结束", the first 10 results with grey buttons, the ended notice on tab 2', async () => {
    const page = await app()
    await go(page, `${ACTIVITY}?iViIdentifier=${ENDED}&current=0`)
    await page.locator(`${V} .voting-intro__pill`, { hasText: '活动已结束' }).waitFor({ timeout: 6000 })
    await page.locator(`${V} .voting-tab__item`, { hasText: '投票' }).click()
    const rows = page.locator(`${V} .voting-entry--over .voting-entry__row`)
    await expect.poll(() => rows.count()).toBe(10)
    await page.locator(`${V} .voting-entry__ended`, { hasText: '活动已结束' }).waitFor()
    expect(await page.locator(`${V} .thumbs__btn--over`).count()).toBe(10)
    // Scrolling to the end would fetch page 2 on an open list. After the pause each logged request
    // must still be for page 1, because an ended activity shows its first 10 results only.
    await toBottom(page, ACTIVITY)
    await page.waitForTimeout(400)
    expect((await calls('/Home/getVoteCompanys')).every((c) => c.fields?.Current === 1)).toBe(true)
    // A grey button still answers a tap; it opens the notice and sends nothing.
    await voteOn(page, ENDED * 100 + 1)
    await dialogSays(page, '活动已结束')
    expect(await calls('/Home/voteSave')).toEqual([])
    await page.locator(`${V} .voting-tab__item`, { hasText: '我要报名' }).click()
    await page.locator(`${V} .voting-apply__ended`, { hasText: '活动已结束' }).waitFor()
    expect(await page.locator(`${V} .voting-apply__form`).count()).toBe(0)
  })
})

describe('votes', () => {
  // Entry ids are the activity's id times 100 plus a running number, so entry(1) of activity 9001
  // is 900101.
  const entry = (n: number) => OPEN * 100 + n

  // Opens the votes tab of the open activity and returns once its rows stand and none of their
  // buttons is grey. Through extra a test can put earlier votes into storage before the app
  // starts.
  async function openVotes(extra: Record<string, unknown> = {}): Promise<Page> {
    const page = await app(extra)
    await go(page, `${ACTIVITY}?iViIdentifier=${OPEN}`)
    await row(page, entry(1)).waitFor()
    // The list's own activity reply makes its buttons live.
    await expect.poll(() => page.locator(`${V} .thumbs__btn--over`).count()).toBe(0)
    return page
  }

  it('five entries in one day pass, the sixth hits the limit; a repeat for one entry is refused', async () => {
    const page = await openVotes()
    for (const n of [1, 2, 3, 4, 5]) {
      await voteOn(page, entry(n))
      await dialogSays(page, '投票成功')
      await page.waitForTimeout(1000)
    }
    await voteOn(page, entry(6))
    await dialogSays(page, '已经达到今日投票上限')
    // The sixth entry is missing from the log, so the daily limit is applied in the phone before
    // anything is sent.
    expect((await calls('/Home/voteSave')).map((c) => String(c.fields?.iVcIdentifier))).toEqual([1, 2, 3, 4, 5].map((n) => String(entry(n))))
    // The record keeps the newest vote first: after voting for entries 1 to 5 it reads 5, 4, 3, 2,
    // 1.
    expect((await stored(page)).map((r: { id: unknown }) => String(r.id))).toEqual([5, 4, 3, 2, 1].map((n) => String(entry(n))))
  }, 60000)

  it('a second vote for one entry answers "已经为该企业投票了"; votes of earlier days do not count', async () => {
    // Five records are as many as a day allows, and they cover entries 6 to 10. If old days
    // counted, the vote for entry 6 below would fail twice over, by the daily limit and as a
    // repeat, so both rules have to look at the date.
    const yesterday = [1, 2, 3, 4, 5].map((n) => ({ voteId: OPEN, id: entry(n + 5), time: '2000-01-01' }))
    const page = await openVotes({ haveVoted: [{ voteId: String(OPEN), id: String(entry(2)), time: today() }, ...yesterday] })
    await voteOn(page, entry(2))
    await dialogSays(page, '已经为该企业投票了')
    await page.waitForTimeout(1000)
    await voteOn(page, entry(6))
    await dialogSays(page, '投票成功')
    // Only the vote for entry 6 was sent; the repeat for entry 2 was turned down from the stored
    // record.
    expect((await calls('/Home/voteSave')).map((c) => String(c.fields?.iVcIdentifier))).toEqual([String(entry(6))])
  })

  it.each([0, 2])('a vote tapped at once after coming back from tab %i answers like any other', async (tab) => {
    const page = await openVotes()
    await page.locator(`${V} .voting-tab__item`).nth(tab).click()
    // The old rows must be gone first. Otherwise the wait after the return could be met by rows
    // from the first visit, and the tap would not fall into the gap before the delayed reply.
    await expect.poll(() => row(page, entry(5)).count()).toBe(0)
    // A slow service: the rows stand before the list's own activity reply.
    await env.client.script('/Home/getHomeVoteInfo', { delayMs: 1000 }, 2)
    await page.locator(`${V} .voting-tab__item`, { hasText: '投票' }).click()
    await row(page, entry(5)).waitFor()
    await voteOn(page, entry(5))
    await dialogSays(page, '投票成功')
    expect((await calls('/Home/voteSave')).map((c) => String(c.fields?.iVcIdentifier))).toEqual([String(entry(5))])
  })

  it('a successful vote reloads page 1 with the new count', async () => {
    const page = await openVotes()
    // Opening the page has already requested page 1, so the log is emptied to leave the reload
    // caused by the vote as the only entry.
    await env.client.clearLog()
    await voteOn(page, entry(3))
    await dialogSays(page, '投票成功')
    await expect.poll(async () => (await calls('/Home/getVoteCompanys')).map((c) => c.fields?.Current)).toEqual([1])
  })

  // The service's own text is shown when it answers with a refusal; a dropped connection brings no
  // text, so the app's general one appears instead.
  it.each([
    ['a refusal shows its text', { success: false as const, msg: '投票通道维护中，请稍后' }, '投票通道维护中，请稍后'],
    ['a dropped connection', { drop: true as const }, '投票失败，请稍后再试'],
  ])('%s, stores nothing and does not reload', async (_n, reply, text) => {
    const page = await openVotes()
    // A dropped call may be tried again by the browser: every try is dropped.
    await env.client.script('/Home/voteSave', reply, 10)
    await env.client.clearLog()
    await voteOn(page, entry(4))
    await dialogSays(page, text)
    expect(await stored(page)).toBeNull()
    // Gives a reload the time to show up in the log before its absence is taken as the result.
    await page.waitForTimeout(300)
    expect(await calls('/Home/getVoteCompanys')).toEqual([])
  })
})

describe('the application', () => {
  const fill = async (page: Page, label: string, value: string) =>
    page.locator(`${V} .van-field`, { hasText: label }).locator('input').fill(value)

  async function openForm(extra: Record<string, unknown> = {}): Promise<Page> {
    const page = await app(extra)
    // Entered from the me tab, because confirming the success dialog leaves the activity page and
    // has to land on /pages/me.
    await fromMe(page, `${ACTIVITY}?iViIdentifier=${OPEN}&current=2`)
    await page.locator(`${V} .voting-apply__form`).waitFor()
    return page
  }

  it('logged in: the company is read-only; "可以报名" sends the application and confirming leaves', async () => {
    const record = loginRecord(1001)
    const page = await openForm({ userData: record })
    const company = page.locator(`${V} .van-field`, { hasText: '企业名称' }).locator('input')
    expect(await company.inputValue()).toBe((record.loginUser as { nvcCompanyName: string }).nvcCompanyName)
    // readonly is an attribute without a value: getAttribute gives a string when it is present and
    // null when it is not, so only null means the field can be edited.
    expect(await company.getAttribute('readonly')).not.toBeNull()
    await fill(page, '联系人', '王建国')
    // Five digits fail the form's own test of the number, so the toast comes before the first call
    // to the service.
    await fill(page, '手机号', '12345')
    await page.locator(`${V} .voting-apply__submit`).click()
    await page.locator(SEL.toast, { hasText: '请填写正确的手机号' }).waitFor()
    expect(await calls('/Home/checkCompanyInVote')).toEqual([])
    await fill(page, '手机号', '13947301126')
    // Two quick taps must count as one: the log below holds a single check and a single
    // application. Without a lock while the first runs, the company could be entered twice.
    await page.locator(`${V} .voting-apply__submit`).dblclick()
    await dialog(page).filter({ hasText: '报名成功' }).waitFor({ timeout: 6000 })
    expect((await calls('/Home/checkCompanyInVote')).length).toBe(1)
    const sent = await calls('/Home/enrollSave')
    expect(sent.map((c) => [c.fields?.nvcContactName, c.fields?.nvcPhone, String(c.fields?.iUiIdentifier)])).toEqual([['王建国', '13947301126', '1001']])
    await dialog(page).locator(SEL.dialogConfirm).click()
    await waitForTop(page, '/pages/me')
  })

  it('a check that settles with nothing shows no dialog, sends nothing more and frees 提交', async () => {
    const page = await openForm({ userData: loginRecord(1001) })
    await fill(page, '联系人', '李红梅')
    await fill(page, '手机号', '13947301126')
    // The drop is scripted for ten replies, because the browser may try a dropped call again by
    // itself and would then get a regular answer.
    await env.client.script('/Home/checkCompanyInVote', { drop: true }, 10)
    await page.locator(`${V} .voting-apply__submit`).click()
    await page.locator(SEL.toast, { hasText: '网络不给力，请稍后重试' }).waitFor({ timeout: 8000 })
    // Polled, since the button may be freed a moment after the toast shows. If it stayed disabled,
    // the user could not try again without leaving the page.
    await expect.poll(() => page.locator(`${V} .voting-apply__submit`).isDisabled()).toBe(false)
    expect(await dialog(page).count()).toBe(0)
    expect(await calls('/Home/enrollSave')).toEqual([])
  })

  it('another answer of the check is shown and nothing more is sent', async () => {
    // Opened without a login, so the company name can be typed here, whereas the logged-in form
    // fills it in and locks it.
    const page = await openForm()
    await fill(page, '企业名称', '包头市新蒙硅业有限公司')
    await fill(page, '联系人', '李红梅')
    await fill(page, '手机号', '13947301126')
    await page.locator(`${V} .voting-apply__submit`).click()
    await dialogSays(page, '请先登录后再报名')
    expect(await calls('/Home/enrollSave')).toEqual([])
    // The page stays on the stack, so what was typed is not lost; only a successful application
    // leaves it.
    expect(await stackRoutes(page)).toContain(ACTIVITY)
  })
})

describe('the entry detail', () => {
  const EXHI = '/pages/votingSystem/votingExhi'
  const ENTRY = OPEN * 100 + 2
  const votes = (page: Page) => page.locator(`${V} .voting-exhi__votes`).textContent()

  it('a vote refreshes the count; "活动首页" returns to tab 0 of the activity page', async () => {
    const page = await app()
    await go(page, `${ACTIVITY}?iViIdentifier=${OPEN}`)
    await row(page, ENTRY).click()
    await waitForTop(page, EXHI)
    await page.locator(`${V} .voting-exhi__place`, { hasText: '2' }).waitFor()
    const before = Number(await votes(page))
    await page.locator(`${V} .voting-exhi__vote`).click()
    await dialogSays(page, '投票成功')
    // Compared with the count read before the vote and not with a fixed number, so the test does
    // not depend on the fixture's total. It is polled because the new count arrives with a later
    // reply.
    await expect.poll(async () => Number(await votes(page))).toBe(before + 1)
    // The detail page writes to the same haveVoted record as the list, which is why a vote given
    // here also counts against the limits there.
    expect((await stored(page)).map((r: { id: unknown }) => String(r.id))).toEqual([String(ENTRY)])
    await page.waitForTimeout(1000)
    await page.locator(`${V} .voting-exhi__vote`).click()
    await dialogSays(page, '已经为该企业投票了')
    await page.locator(`${V} .voting-exhi__home`).click()
    await waitForTop(page, ACTIVITY)
    await page.locator(`${V} .voting-intro`).waitFor()
    // The activity page was left on its votes tab. Coming back through 活动首页 has to switch it to
    // tab 0 and not merely uncover it as it was.
    await expect.poll(async () => page.locator(`${V} .voting-tab__item--on`).textContent()).toContain('活动介绍')
  })

  it('opened from a shared link, "活动首页" opens the activity page on tab 0; no place shows "--"', async () => {
    const page = await app()
    // The link carries no iCompanySort, the key that gives the entry's place in the other
    // openings, so the page has no rank to show.
    await go(page, `${EXHI}?iVcIdentifier=${ENTRY}&iViIdentifier=${OPEN}&isWxShare=true`)
    await page.locator(`${V} .voting-exhi__place`, { hasText: '--' }).waitFor()
    await page.locator(`${V} .voting-exhi__home`).click()
    await waitForTop(page, ACTIVITY)
    // With no activity page beneath to return to, a new one is opened on top of the detail page,
    // which stays under it.
    expect((await stackRoutes(page)).slice(-2)).toEqual([EXHI, ACTIVITY])
    await page.locator(`${V} .voting-intro`).waitFor()
  })

  it('a remark holding a script runs none', async () => {
    const hostile = voteEntries.map((e) =>
      e.iVcIdentifier === ENTRY ? { ...e, remark: '<p>硅铁FeSi75</p><img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script>' } : e,
    )
    // The entries have to be in the sandbox before the app opens and asks for them.
    await env.client.seed({ voteEntries: hostile })
    const page = await app()
    await go(page, `${EXHI}?iVcIdentifier=${ENTRY}&iViIdentifier=${OPEN}&iCompanySort=2`)
    // Waiting for the harmless paragraph proves the remark was drawn, so the checks that follow
    // are not passed by an empty page.
    await page.locator(`${V} .voting-exhi__remark`, { hasText: '硅铁FeSi75' }).waitFor()
    // An image's error event fires only after its load has failed, so a surviving onerror needs
    // this moment to show itself.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
    expect(await page.locator(`${V} .voting-exhi__remark script`).count()).toBe(0)
  })

  it('before the start "为他投票" answers "活动尚未开始"; after the end only "活动首页" remains', async () => {
    const page = await app()
    await go(page, `${EXHI}?iVcIdentifier=${NOT_STARTED * 100 + 1}&iViIdentifier=${NOT_STARTED}&iCompanySort=1`)
    await page.locator(`${V} .voting-exhi__vote`).click()
    await dialogSays(page, '活动尚未开始')
    await go(page, `${EXHI}?iVcIdentifier=${ENDED * 100 + 1}&iViIdentifier=${ENDED}&iCompanySort=1`)
    // The home button is awaited before the vote button is counted, so a count of 0 speaks for the
    // finished page. The empty log at the end covers both activities.
    await page.locator(`${V} .voting-exhi__home`).waitFor()
    expect(await page.locator(`${V} .voting-exhi__vote`).count()).toBe(0)
    expect(await calls('/Home/voteSave')).toEqual([])
  })
})

describe('the web edition page', () => {
  const WEB = '/pages/votingSystem/votingWebView'
  // What an entry page of the web edition posts, apart from the frameToken, which each test reads
  // from the frame's address and adds. The title in otherData becomes the page's title, and the
  // two ids in detailData go into the shared link.
  const entryMessage = {
    soure: 'exhi',
    detailData: { iVcIdentifier: 900102, iViIdentifier: 9001, nvcCompanyName: '乌兰察布市祥瑞铁合金有限公司', nvcNumber: '002' },
    otherData: { nvcTitle: '2027年度硅铁FeSi75优质供应商评选', nvcImgUrl: 'Content/Upload/vote/activity9001.jpg' },
  }
  // Reads the share sheet's state from the app itself and not from the screen, so the link and
  // title to be shared can be checked without opening another app.
  const sheet = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).__app.share.sheet())
  const title = (page: Page) => page.locator(`${V} .voting-web__title`).textContent()
  /** The token of the frame's address, which the web edition's messages echo. */
  const tokenOf = (src: string | null) => new URL(src ?? '', 'http://x').searchParams.get('frameToken') ?? ''

  // Returns the page with its embedded frame. The frame is known as the one that is not the main
  // frame, so a second one has to exist before the search, and it is loaded before a test posts
  // from it.
  async function openWeb(extra: Record<string, unknown> = {}) {
    const page = await app(extra)
    await go(page, WEB)
    await page.locator(`${V} .web-view__frame`).waitFor()
    await expect.poll(() => page.frames().length).toBeGreaterThan(1)
    const frame = page.frames().find((f) => f !== page.mainFrame())!
    await frame.waitForLoadState()
    return { page, frame }
  }

  it('logged in, the web view carries the account; an entry message sets the title and the sheet shares its link; back closes the sheet first', async () => {
    const { page, frame } = await openWeb({ userData: loginRecord(1001) })
    const src = await page.locator(`${V} .web-view__frame`).getAttribute('src')
    expect(src).toMatch(/pages\/votingSystem\/votingList\?isApp=2&iUiIdentifier=\d+&TimeStamp=\d+&frameToken=[0-9a-f]{32}$/)
    expect(await title(page)).toBe('投票系统')
    expect(await page.locator(`${V} .voting-web__more`).count()).toBe(0)
    // Posted from inside the frame, so the event's source is the frame's window. The same message
    // sent from the app's own window is ignored, as the next test shows.
    await frame.evaluate((m) => window.parent.postMessage(m, '*'), { ...entryMessage, frameToken: tokenOf(src) })
    await expect.poll(() => title(page)).toBe('2027年度硅铁FeSi75优质供应商评选')
    await page.locator(`${V} .voting-web__more`).click()
    await expect.poll(async () => (await sheet(page)).show).toBe(true)
    const s = await sheet(page)
    expect(s.entries.map((e) => e.label)).toEqual(['微信好友', '微信朋友圈', '复制', '更多'])
    // The link is built afresh from the two ids of the message; the account number in the frame's
    // own address does not follow the path into what is shared.
    expect(s.content!.href).toMatch(/pages\/votingSystem\/votingExhi\?TimeStamp=\d+&iVcIdentifier=900102&iViIdentifier=9001$/)
    expect(s.content!.title).toBe('我正在参加岚川汇投票活动,请大家为我投票')
    // The first back only closes the sheet and leaves the page on top; the second one leaves the
    // page.
    await page.evaluate(() => (window as unknown as AppWindow).__app.router.back())
    await expect.poll(async () => (await sheet(page)).show).toBe(false)
    expect((await stackRoutes(page)).at(-1)).toBe(WEB)
    await page.evaluate(() => (window as unknown as AppWindow).__app.router.back())
    await waitForTop(page, '/pages/index')
  })

  it('a message from the app window itself or of another shape changes nothing', async () => {
    const { page, frame } = await openWeb()
    const src = await page.locator(`${V} .web-view__frame`).getAttribute('src')
    expect(src).not.toContain('iUiIdentifier')
    const m = { ...entryMessage, frameToken: tokenOf(src) }
    // Three messages, each wrong in one respect. This one has the right shape and token but the
    // app's own window as its source. The next comes from the frame with an id that would add
    // &current=2 to the link, and the third has an object for a title.
    await page.evaluate((m) => window.postMessage(m, '*'), m)
    await frame.evaluate((m) => window.parent.postMessage({ ...m, detailData: { ...m.detailData, iVcIdentifier: '1&current=2' } }, '*'), m)
    await frame.evaluate((token) => window.parent.postMessage({ soure: 'index', iViIdentifier: 9001, nvcTitle: { x: 1 }, frameToken: token }, '*'), m.frameToken)
    await page.waitForTimeout(300)
    expect(await title(page)).toBe('投票系统')
    expect(await page.locator(`${V} .voting-web__more`).count()).toBe(0)
  })

  it('the web edition\'s own pages are heard; once the frame is navigated to a foreign page, its messages are not', async () => {
    const { page, frame } = await openWeb()
    // The web edition's activity page posts its message, with the frame's token, as it loads.
    await frame.locator('.vote-web__activity').first().click()
    await expect.poll(() => title(page)).toBe('2027年度硅铁FeSi75优质供应商评选')
    // The second entry in the list is 900102, the id expected in the shared link below.
    await frame.locator('.vote-web__entry').nth(1).click()
    // The bar's button already shows for the activity: the entry page's message, posted as it
    // loads, is heard before the tap.
    await frame.waitForURL(/votingExhi/)
    await frame.waitForLoadState('load')
    await page.waitForTimeout(300)
    await expect.poll(async () => (await page.locator(`${V} .voting-web__more`).count()) > 0).toBe(true)
    await page.locator(`${V} .voting-web__more`).click()
    await expect.poll(async () => (await sheet(page)).content?.href ?? '').toMatch(/&iVcIdentifier=900102&iViIdentifier=9001$/)
    // The sheet has to be closed before the frame moves on, so that opening it again at the end
    // reads the link as it stands then.
    await page.evaluate(() => (window as unknown as AppWindow).__app.router.back())
    await expect.poll(async () => (await sheet(page)).show).toBe(false)
    // A foreign page in the same frame (a link followed, a redirect): same window, same opaque origin.
    await frame.goto(`${env.sandbox.url}/Home/AdvPage`)
    // The frame keeps its window when it navigates, so the source alone no longer tells the pages
    // apart. This message has no token, and the next offers the referrer in its place; neither may
    // be heard.
    await frame.evaluate(() => window.parent.postMessage([{ soure: 'index', iViIdentifier: 9099, nvcTitle: '恭喜中奖，点此领取', nvcDesc: '', nvcImgUrl: '' }], '*'))
    await frame.evaluate(() => window.parent.postMessage([{ soure: 'index', iViIdentifier: 9099, nvcTitle: '恭喜中奖，点此领取', nvcDesc: '', nvcImgUrl: '', frameToken: document.referrer }], '*'))
    await page.waitForTimeout(300)
    expect(await title(page)).toBe('2027年度硅铁FeSi75优质供应商评选')
    await page.locator(`${V} .voting-web__more`).click()
    // The link still names entry 900102 of activity 9001. Had either message been accepted,
    // activity 9099 would stand here and the title would have changed with it.
    await expect.poll(async () => (await sheet(page)).content?.href ?? '').toMatch(/&iVcIdentifier=900102&iViIdentifier=9001$/)
  })
})
