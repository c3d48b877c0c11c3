// Steps of the publishing forms that several browser tests take: a picker choice and an indicator.
import type { Locator, Page } from 'playwright-core'
import { SEL } from './selectors'

const V = SEL.page

/** Picks the entry with this text in a picker column and confirms. */
export async function pick(picker: Locator, texts: (string | RegExp | null)[]): Promise<void> {
  await picker.waitFor()
  for (const [i, text] of texts.entries()) {
    if (text === null) continue
    await picker.locator('.van-picker-column').nth(i).locator('.van-picker-column__item').getByText(text, { exact: true }).click()
    await picker.page().waitForTimeout(400)
  }
  await picker.locator(SEL.pickerConfirm).click()
}

/** Gives one indicator group of the product definition form a value in the popup. */
export async function setIndicator(page: Page, section: '1' | '2', index: number, kind: string, min: string, max = ''): Promise<void> {
  await page.locator(`${V} .definition-form__section--${section} .definition-form__group`).nth(index).click()
  await page.locator('.definition-form__kind').click()
  await pick(page.locator('.definition-form__kind-picker'), [kind])
  if (min) await page.locator('.definition-form__pop .definition-form__min input').fill(min)
  if (max) await page.locator('.definition-form__pop .definition-form__max input').fill(max)
  await page.locator('.definition-form__indi-ok').click()
  await page.locator('.definition-form__pop').waitFor({ state: 'hidden' })
}
