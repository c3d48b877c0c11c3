// Typed text in a phone browser against the sandbox: what a user types keeps to one character
// rule as it is typed (control characters, overrides and unbalanced embeddings go; the marks,
// isolates and joiners of other scripts stay), what the service sent goes back as it came, and a
// name users typed stands isolated, so it cannot reorder the text beside it.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { fromMe, go, openPhone, pageErrors, waitForTop, useE2E, SEL, homeTab, loginRecord } from './harness'
import { accounts } from '../sandbox/fixtures/accounts'
import { COMMENTED_POST, feedComments } from '../sandbox/fixtures/feed'
import { plainText } from '../src/config/plainText'
import { HOSTILE, LEGITIMATE } from '../src/test/typedText'

const env = useE2E()
const V = SEL.page
/** A company name as the service holds it, with marks the rule keeps (a ZWSP and an RLM). */
const COMPANY = '乌海市鑫晟\u200b铁合金有限公司\u200f'

const sentFields = async (path: string) => (await env.client.log()).filter((e) => e.path === path).map((e) => e.fields ?? {})

async function feedbackForm(page: Page): Promise<void> {
  await fromMe(page, '/mine/feedback/index')
  await page.locator(`${V} .feedback-scenes__row`, { hasText: '会员服务' }).click()
  await waitForTop(page, '/mine/feedback/feedbackSelect')
  await page.locator(`${V} .feedback-form__issue`, { hasText: '会员权益' }).click()
}

describe('typed text is kept as typed', () => {
  it('feedback: hostile characters go as they are typed, other scripts stay, the login\'s company name goes back as it came', async () => {
    await env.client.seed({ accounts: accounts.map((a) => (a.loginUser.iUiIdentifier === 1001 ? { ...a, loginUser: { ...a.loginUser, nvcCompanyName: COMPANY } } : a)) })
    const { page } = await openPhone(env.browser, { storage: { privacyAccepted: true, userData: loginRecord(1001, 0, { nvcCompanyName: COMPANY }) } })
    await page.goto(env.sandbox.url + '/')
    await waitForTop(page, '/pages/index')
    await feedbackForm(page)
    const field = page.locator(`${V} .feedback-form__text textarea`)
    for (const [name, typed, kept] of HOSTILE) {
      await field.fill(typed)
      expect([name, await field.inputValue()]).toEqual([name, kept])
    }
    for (const [name, text] of LEGITIMATE) {
      await field.fill(text)
      expect([name, await field.inputValue()]).toEqual([name, text])
    }
    await field.fill(`试用\u0000\u202e次数\n${LEGITIMATE[4][1]}`)
    await page.locator(`${V} .feedback-form__submit`).click()
    await expect.poll(async () => (await sentFields('/Home/FeedBack')).length).toBe(1)
    const [sent] = await sentFields('/Home/FeedBack')
    expect(sent).toMatchObject({ contentinfo: `试用次数\n${LEGITIMATE[4][1]}`, companyname: COMPANY })
    await page.context().close()
  })

  it('meeting enrolment: names limited to 30 and 20 characters, the phone to 11; nothing hostile sent', async () => {
    const page = await homeTab(env)
    await go(page, '/columns/invitationLetter/invitationLetter')
    await page.locator(`${V} .meeting-head__when`).waitFor()
    await page.locator(`${V} .letter__field input[value="1"]`).check()
    const company = '\u202e乌海市鑫晟铁合金有限公司'.padEnd(45, '材')
    const person = '王\u0000建\u200c国'.padEnd(30, '国')
    await page.locator(`${V} input[name="nvcCompanyName"]`).fill(company)
    await page.locator(`${V} input[name="nvcPersonName"]`).fill(person)
    await page.locator(`${V} input[name="nvcPhoneNumber"]`).fill('139473011260000')
    // The field takes its 30 and 20 characters as typed; the rule then takes the RLO and the NUL out.
    expect(await page.locator(`${V} input[name="nvcCompanyName"]`).inputValue()).toBe(plainText(company.slice(0, 30)))
    expect(await page.locator(`${V} input[name="nvcPersonName"]`).inputValue()).toBe(plainText(person.slice(0, 20)))
    expect(await page.locator(`${V} input[name="nvcPhoneNumber"]`).inputValue()).toBe('13947301126')
    await page.locator(`${V} .letter__btn[type="submit"]`).click()
    await waitForTop(page, '/columns/invitationLetter/invitationLetterResult')
    const [sent] = await sentFields('/MeetingTimeline/Enroll')
    expect(sent).toMatchObject({ nvcPhoneNumber: '13947301126' })
    expect(String(sent.nvcPersonName)).toMatch(/^王建\u200c国+$/)
    expect(String(sent.nvcCompanyName).startsWith('乌海市鑫晟铁合金有限公司')).toBe(true)
    for (const v of [sent.nvcCompanyName, sent.nvcPersonName]) expect(plainText(String(v))).toBe(v)
    await page.context().close()
  })
})

describe('a name users typed stands isolated', () => {
  it('a right-to-left company name on a reply keeps its colon and the reply after it', async () => {
    // Account 1002 named in Hebrew; its reply on the first comment starts with a number.
    const HEBREW = 'פלדה בע״מ'
    await env.client.seed({
      accounts: accounts.map((a) => (a.loginUser.iUiIdentifier === 1002 ? { ...a, loginUser: { ...a.loginUser, nvcCompanyName: HEBREW } } : a)),
      feed: {
        comments: feedComments.map((c, i) => (i === 0 ? { ...c, replies: c.replies.map((r) => (r.senderId === 1002 ? { ...r, commentContent: '3 טון, 6100 元/吨' } : r)) } : c)),
      },
    })
    const page = await homeTab(env)
    await go(page, `/pages/share/shareDeatil?dynamicId=${COMMENTED_POST}`)
    const reply = page.locator(`${V} .detail-comment > .comment`).first().locator('.comment__reply', { hasText: HEBREW })
    await reply.waitFor()
    // Where the name, the colon after it and the reply text stand on the line, left to right.
    const xs = await reply.evaluate((row, name) => {
      const rectOf = (node: Node, from: number, to: number) => {
        const r = document.createRange()
        r.setStart(node, from)
        r.setEnd(node, to)
        return r.getBoundingClientRect()
      }
      const walker = document.createTreeWalker(row, NodeFilter.SHOW_TEXT)
      const texts: Text[] = []
      for (let n = walker.nextNode(); n; n = walker.nextNode()) texts.push(n as Text)
      const nameNode = texts.find((t) => t.data.includes(name))!
      const colonNode = texts.find((t) => t.data.includes('：'))!
      const replyNode = texts.find((t) => t.data.includes('טון'))!
      const at = nameNode.data.indexOf(name)
      const name_ = rectOf(nameNode, at, at + name.length)
      const c = colonNode.data.indexOf('：')
      const colon = rectOf(colonNode, c, c + 1)
      const text = rectOf(replyNode, 0, replyNode.data.length)
      return { nameRight: name_.right, colonLeft: colon.left, colonRight: colon.right, replyLeft: text.left }
    }, HEBREW)
    expect(xs.colonLeft).toBeGreaterThanOrEqual(xs.nameRight - 1)
    expect(xs.replyLeft).toBeGreaterThanOrEqual(xs.colonRight - 1)
    await page.context().close()
  })
})

describe('errors', () => {
  it('ran without uncaught errors', () => {
    expect(pageErrors).toEqual([])
  })
})
