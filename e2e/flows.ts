// Roads several browser tests take the same way.
import type { Page } from 'playwright-core'
import { fromMe, waitForTop } from './harness'
import { SEL } from './selectors'

export const FEEDBACK_TEXT = '试用会员的试看次数显示不对'

/** From the me tab: 意见反馈 → 会员服务 → 会员权益, the text typed, 提交 tapped. */
export async function sendFeedback(page: Page, text = FEEDBACK_TEXT): Promise<void> {
  const V = SEL.page
  await fromMe(page, '/mine/feedback/index')
  await page.locator(`${V} .feedback-scenes__row`, { hasText: '会员服务' }).click()
  await waitForTop(page, '/mine/feedback/feedbackSelect')
  await page.locator(`${V} .feedback-form__issue`, { hasText: '会员权益' }).click()
  await page.locator(`${V} .feedback-form__text textarea`).fill(text)
  await page.locator(`${V} .feedback-form__submit`).click()
}
