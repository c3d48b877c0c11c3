// Typed text in a phone browser against the sandbox: control characters, bidi overrides and
// invisible spaces never leave the app with what a user typed, and the meeting enrolment's
// name fields are limited like the other forms'.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { fromMe, go, pageErrors, waitForTop, useE2E, SEL, homeTab } from './harness'

const env = useE2E()
const V = SEL.page
/** NUL, BEL, ESC, RLO, ZWSP, LRI and BOM. */
const HOSTILE = ['\u0000', '\u0007', '\u001b', '\u202e', '\u200b', '\u2066', '\ufeff']
// eslint-disable-next-line no-control-regex -- finding control characters is the point
const INVISIBLE = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F\u200B\u200E\u200F\u202A-\u202E\u2060\u2066-\u2069\uFEFF]/

const sentFields = async (path: string) => (await env.client.log()).filter((e) => e.path === path).map((e) => e.fields ?? {})

/** Puts text into a field as typed, control characters included (fill would refuse none of them either). */
async function typeRaw(page: Page, selector: string, text: string): Promise<void> {
  await page.locator(selector).fill(text)
}

describe('typed text goes out as text', () => {
  it('feedback: every hostile character is taken out, line breaks stay', async () => {
    const page = await homeTab(env, 1001)
    await fromMe(page, '/mine/feedback/index')
    await page.locator(`${V} .feedback-scenes__row`, { hasText: '会员服务' }).click()
    await waitForTop(page, '/mine/feedback/feedbackSelect')
    await page.locator(`${V} .feedback-form__issue`, { hasText: '会员权益' }).click()
    await typeRaw(page, `${V} .feedback-form__text textarea`, `试用${HOSTILE.join('')}次数\n显示不对${HOSTILE[3]}`)
    await page.locator(`${V} .feedback-form__submit`).click()
    await expect.poll(async () => (await sentFields('/Home/FeedBack')).length).toBe(1)
    const text = Object.values((await sentFields('/Home/FeedBack'))[0]).filter((v): v is string => typeof v === 'string')
    expect(text.some((v) => v.includes('试用次数\n显示不对'))).toBe(true)
    expect(text.filter((v) => INVISIBLE.test(v))).toEqual([])
  })

  it('meeting enrolment: names limited to 30 and 20 characters, the phone to 11; no hostile character sent', async () => {
    const page = await homeTab(env)
    await go(page, '/columns/invitationLetter/invitationLetter')
    await page.locator(`${V} .meeting-head__when`).waitFor()
    await page.locator(`${V} .letter__field input[value="1"]`).check()
    const company = `${HOSTILE[3]}乌海市鑫晟铁合金有限公司`.padEnd(45, '材')
    await typeRaw(page, `${V} input[name="nvcCompanyName"]`, company)
    await typeRaw(page, `${V} input[name="nvcPersonName"]`, `王${HOSTILE[0]}建${HOSTILE[4]}国`.padEnd(30, '国'))
    await typeRaw(page, `${V} input[name="nvcPhoneNumber"]`, '139473011260000')
    expect((await page.locator(`${V} input[name="nvcCompanyName"]`).inputValue()).length).toBe(30)
    expect((await page.locator(`${V} input[name="nvcPersonName"]`).inputValue()).length).toBe(20)
    expect(await page.locator(`${V} input[name="nvcPhoneNumber"]`).inputValue()).toBe('13947301126')
    await page.locator(`${V} .letter__btn[type="submit"]`).click()
    await waitForTop(page, '/columns/invitationLetter/invitationLetterResult')
    const [sent] = await sentFields('/MeetingTimeline/Enroll')
    expect(sent).toMatchObject({ nvcPhoneNumber: '13947301126' })
    expect(String(sent.nvcPersonName)).toMatch(/^王建国+$/)
    expect(String(sent.nvcCompanyName).startsWith('乌海市鑫晟铁合金有限公司')).toBe(true)
    expect([sent.nvcCompanyName, sent.nvcPersonName].filter((v) => INVISIBLE.test(String(v)))).toEqual([])
  })
})

describe('errors', () => {
  it('ran without uncaught errors', () => {
    expect(pageErrors).toEqual([])
  })
})
