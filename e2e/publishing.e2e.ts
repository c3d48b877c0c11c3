// Publishing in a phone browser against the sandbox: a supplier adds a product with indicators
// and posts it under each answer of the day's allowance; editing a post keeps what the user
// changed; usage and capacity records; the own lists' deletes; the own company news.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { go, openPhone, stackRoutes, waitForTop, useE2E, SEL, toast, type AppWindow } from './harness'
import { pick, setIndicator } from './formSteps'
import type { LogEntry } from '../sandbox/client'
import { accounts } from '../sandbox/fixtures/accounts'
import { capacities, posts } from '../sandbox/fixtures/lists'

const env = useE2E()
const V = SEL.page

/**
 * Builds the stored login from the account's first person. The spreads copy the top level, so
 * changes there don't reach the shared fixtures. An id without an account throws here.
 */
function userDataOf(id: number): Record<string, unknown> {
  const account = accounts.find((a) => a.loginUser.iUiIdentifier === id)!
  return { loginUser: { ...account.loginUser }, loginPersonInfo: { ...account.persons[0] }, loginCode: 300 }
}

/**
 * Without a login no userData is stored at all, so the app starts logged out.
 */
async function app(login?: number): Promise<Page> {
  const storage: Record<string, unknown> = { privacyAccepted: true }
  if (login) storage.userData = userDataOf(login)
  const { page } = await openPhone(env.browser, { storage })
  await page.goto(env.sandbox.url + '/')
  await waitForTop(page, '/pages/index')
  return page
}

/**
 * Returns the matching entries of the whole log, so a test that counts calls clears the log just
 * before the step it measures.
 */
const calls = async (path: string): Promise<LogEntry[]> => (await env.client.log()).filter((e) => e.path === path)
/**
 * The class sits on the field's wrapper, so this looks inside for either an input or a textarea;
 * single-line and multi-line fields read the same way.
 */
const fieldValue = (page: Page, cls: string) => page.locator(`${V} ${cls} input, ${V} ${cls} textarea`).first().inputValue()

/**
 * Goes through the own list instead of opening the form directly, so the list lies under the form
 * and a save has it to return to. It ends once the form's contact request has been logged.
 */
async function openPostForm(page: Page): Promise<void> {
  await go(page, '/mine/myClassifly/mySupplyInformation?i_user_type=2')
  await page.locator(`${V} .my-supply__row`).first().waitFor()
  await page.locator(`${V} .my-supply__add`).click()
  await waitForTop(page, '/pages/release/releaseSupplyProcurement')
  await expect.poll(() => calls('/Home/GetContactInfo').then((c) => c.length)).toBeGreaterThan(0)
}

/**
 * The anchor and the comma make the name match in full, so a longer name that merely starts the
 * same isn't chosen. The name goes into the pattern unescaped and must hold no special characters.
 */
async function choosePostProduct(page: Page, name: string): Promise<void> {
  await page.locator(`${V} .post-form__goods`).click()
  // a product option reads "name,chemical,physical"
  await pick(page.locator(`${V} .post-form__goods-picker`), [new RegExp(`^${name},`)])
}

describe('the post form', () => {
  it('a product added with indicators comes back filled; a double tap posts once and the list reloads', async () => {
    const page = await app(1001)
    await openPostForm(page)
    await page.locator(`${V} .post-form__add`).click()
    await waitForTop(page, '/pages/release/addNewPro')
    await page.locator(`${V} .definition-form__class`).click()
    await pick(page.locator(`${V} .definition-form__class-picker`), ['铁合金', '硅系', '硅铁 75#'])
    // 粒度 · 水分 · 粒度 again: apart, one name makes two groups
    await expect.poll(() => page.locator(`${V} .definition-form__section--1 .definition-form__group`).count()).toBe(3)
    // With a class chosen but no indicator set, the submit has to stop at the toast; the single
    // save counted further down shows that this attempt sent nothing.
    await page.locator(`${V} .definition-form__submit`).click()
    await toast(page, '请选择物理指标').waitFor()
    // Section 1 holds the physical indicators, section 2 the chemical ones. The range 10 to 50
    // reads back as 10mm-50mm.
    await setIndicator(page, '1', 0, '-', '10', '50')
    await setIndicator(page, '2', 0, '≥', '75')
    const name = page.locator(`${V} .definition-form__name input`)
    await name.fill('硅铁 75#,精选')
    // 提交 stays hidden while the keyboard is up
    expect(await page.locator(`${V} .definition-form__submit`).isVisible()).toBe(false)
    await name.blur()
    // Two quick taps must end in one save, which the length check on the logged calls proves.
    await page.locator(`${V} .definition-form__submit`).dblclick()
    await toast(page, '添加成功').waitFor()
    await waitForTop(page, '/pages/release/releaseSupplyProcurement')
    const definitions = await calls('/Dictionary/saveProduct')
    expect(definitions).toHaveLength(1)
    const [saved] = definitions
    // A range sends both its ends, 10 and 50. The one-sided ≥ 75 has no upper end, so 99999 is
    // sent in its place while the name still reads ≥75%.
    expect(saved.fields).toMatchObject({
      nvc_goods_name: '硅铁 75#,精选',
      small: '10101',
      nvc_physics_value_fnum: '10',
      nvc_physics_value_snum: '50',
      nvc_physics_value_id: '61',
      nvc_physics_name: '10mm-50mm',
      nvc_chemistry_value_fnum: '75',
      nvc_chemistry_value_snum: '99999',
      nvc_chemistry_value_id: '72',
      nvc_chemistry_name: '≥75%',
      i_usertype: '2',
      i_user_id: 1001,
    })
    // the comma in the name survives the hand-over
    await expect.poll(() => fieldValue(page, '.post-form__goods')).toBe('硅铁 75#,精选')
    expect(await fieldValue(page, '.post-form__physics')).toBe('10mm-50mm')
    expect(await fieldValue(page, '.post-form__chemistry')).toBe('≥75%')
    await page.locator(`${V} .post-form__price input`).fill('6500')
    // Drops the calls made while the form was being filled, so the count below covers only the
    // double tap on submit.
    await env.client.clearLog()
    await page.locator(`${V} .post-form__submit`).dblclick()
    await toast(page, '发布成功').waitFor()
    await waitForTop(page, '/mine/myClassifly/mySupplyInformation')
    // This local name hides the imported posts fixture for the rest of the test.
    const posts = await calls('/Home/GoodsInfoSubmit')
    expect(posts).toHaveLength(1)
    // A new post sends an empty goodsinfoid; the editing tests below expect the post's own id
    // there.
    expect(posts[0].fields).toMatchObject({ goodsinfoid: '', i_price: 6500, i_num: 6500, unit: 1, i_user_type: '2', nvc_contact_tel: '13947301126' })
    await expect.poll(() => page.locator(`${V} .my-supply__row`).first().innerText()).toContain('硅铁 75#,精选')
    await page.context().close()
  })

  it('the indicator popup can be left by its close icon, a tap beside it and Escape; the group stays unset', async () => {
    const page = await app(1001)
    await go(page, '/pages/release/addNewPro?type=2')
    await page.locator(`${V} .definition-form__class`).click()
    await pick(page.locator(`${V} .definition-form__class-picker`), ['铁合金', '硅系', '硅铁 75#'])
    const group = page.locator(`${V} .definition-form__section--1 .definition-form__group`).first()
    await group.waitFor()
    // The untouched text is the yardstick: after each way of leaving, the group must read exactly
    // like this again.
    const before = await group.innerText()
    const popup = page.locator('.definition-form__pop')
    // Each entry pairs a label for the failure message with the act. The tap lands 12 px from the
    // left edge and 40 px above the bottom of the screen.
    const leave: [string, () => Promise<void>][] = [
      ['close icon', () => popup.locator('.van-popup__close-icon').click()],
      ['a tap beside it', () => page.mouse.click(12, page.viewportSize()!.height - 40)],
      ['Escape', () => page.keyboard.press('Escape')],
    ]
    // The same group is opened three times, so each round also shows that the one before left the
    // popup able to open again.
    for (const [how, act] of leave) {
      await group.click()
      await popup.waitFor()
      await page.locator('.definition-form__kind').click()
      await pick(page.locator('.definition-form__kind-picker'), ['-'])
      await popup.locator('.definition-form__min input').fill('10')
      // The kind picker has to be gone first, or the tap or Escape could reach it instead of the
      // popup under test.
      await page.locator('.definition-form__kind-picker').waitFor({ state: 'hidden' })
      await act()
      await popup.waitFor({ state: 'hidden' })
      expect(await group.innerText(), how).toBe(before)
    }
    await page.locator(`${V} .definition-form__name input`).fill('硅铁 75#')
    await page.locator(`${V} .definition-form__name input`).blur()
    await env.client.clearLog()
    // This is the proof from outside the popup: had any of the abandoned values stuck, the form
    // would not ask for the physical indicator again.
    await page.locator(`${V} .definition-form__submit`).click()
    await toast(page, '请选择物理指标').waitFor()
    expect(await calls('/Dictionary/saveProduct')).toHaveLength(0)
    await page.context().close()
  })

  // Both pages share the same form classes but treat a turned and cancelled picker differently;
  // the last column says whether the kind and values are expected to be gone.
  it.each([
    ['for a post, turning the kind picker empties the kind and the values: a cancel then leaves none', '/pages/release/addNewPro?type=2', true],
    ['for a capacity record, a turn of the kind picker changes nothing until it is confirmed', '/pages/release/addProduct?type=2', false],
  ])('添加产品 %s', async (_, url, cleared) => {
    const page = await app(1001)
    await go(page, url)
    await page.locator(`${V} .definition-form__class`).click()
    await pick(page.locator(`${V} .definition-form__class-picker`), ['铁合金', '硅系', '硅铁 75#'])
    await page.locator(`${V} .definition-form__section--1 .definition-form__group`).first().click()
    const popup = page.locator('.definition-form__pop')
    await popup.waitFor()
    await page.locator('.definition-form__kind').click()
    await pick(page.locator('.definition-form__kind-picker'), ['-'])
    await popup.locator('.definition-form__min input').fill('10')
    await popup.locator('.definition-form__max input').fill('50')
    // Open the picker again, turn it to the other kind, and cancel.
    await page.locator('.definition-form__kind-picker').waitFor({ state: 'hidden' })
    // At this point the kind is "-" with 10 and 50 filled in, so there is something to lose when
    // the picker is turned.
    await page.locator('.definition-form__kind').click()
    const picker = page.locator('.definition-form__kind-picker')
    await picker.waitFor()
    await picker.locator('.van-picker-column__item').getByText('～', { exact: true }).click()
    // Lets the column come to rest on the other kind, so that the cancel follows a completed turn.
    await page.waitForTimeout(400)
    await picker.locator('.van-picker__cancel').click()
    await picker.waitFor({ state: 'hidden' })
    // Read before the popup's own confirm is tapped, because in the capacity case that tap closes
    // the popup.
    const kind = await popup.locator('.definition-form__kind input').inputValue()
    const group = page.locator(`${V} .definition-form__section--1 .definition-form__group`).first()
    await page.locator('.definition-form__indi-ok').click()
    if (cleared) {
      expect(kind).toBe('')
      // Without a kind the value fields aren't there at all, so their absence is checked instead
      // of an empty value.
      expect(await popup.locator('.definition-form__min').count()).toBe(0)
      await toast(page, '请选择指标类别').waitFor()
      expect(await popup.isVisible()).toBe(true)
    } else {
      // The cancelled turn left "-" in place, so the confirm is accepted and the group shows
      // 10mm-50mm from the values typed earlier.
      expect(kind).toBe('-')
      await popup.waitFor({ state: 'hidden' })
      await expect.poll(() => group.innerText()).toContain('10mm-50mm')
    }
    await page.context().close()
  })

  it('a day with posts left shows the quota dialog; confirming goes back at once and the list reloads', async () => {
    // The dialog's first number is the difference of this pair, 5 - 3 = 2, and its second is the 3
    // itself.
    await env.client.seed({ allowance: { 1001: [5, 3] } })
    const page = await app(1001)
    await openPostForm(page)
    await choosePostProduct(page, '硅锰 6517')
    await page.locator(`${V} .post-form__price input`).fill('6150')
    // Opening the form through the list may already have logged a list request; with the log
    // empty, the one call expected at the end must be the reload.
    await env.client.clearLog()
    await page.locator(`${V} .post-form__submit`).click()
    const dialog = page.locator('.post-form__quota')
    await dialog.waitFor()
    await expect(dialog.locator('.van-dialog__header').innerText()).resolves.toBe('提交成功')
    expect(await dialog.locator('.post-form__today').innerText()).toBe('2')
    expect(await dialog.locator('.post-form__odd').innerText()).toBe('3')
    await dialog.locator(SEL.dialogConfirm).click()
    await waitForTop(page, '/mine/myClassifly/mySupplyInformation')
    await expect.poll(() => calls('/Home/ProductInfoList').then((c) => c.length)).toBe(1)
    await page.context().close()
  })

  it('a spent allowance shows the dialog titled with the refusal; a refusal without pair toasts and stays', async () => {
    // With nothing left the same sum gives 5 - 0 = 5 for the first number and 0 for the second.
    await env.client.seed({ allowance: { 1001: [5, 0] } })
    const page = await app(1001)
    await openPostForm(page)
    await choosePostProduct(page, '硅锰 6517')
    await page.locator(`${V} .post-form__price input`).fill('6150')
    // The scripted answer serves one call only: the first submit gets this refusal, the second the
    // sandbox's own answer with the spent allowance.
    await env.client.script('/Home/GoodsInfoSubmit', { success: false, msg: '所选产品已下架' })
    await page.locator(`${V} .post-form__submit`).click()
    await toast(page, '所选产品已下架').waitFor()
    // A form that goes back after a short delay would have left by now, so reading the route after
    // this wait shows that it really stays.
    await page.waitForTimeout(1300)
    expect((await stackRoutes(page)).at(-1)).toBe('/pages/release/releaseSupplyProcurement')
    await page.locator(`${V} .post-form__submit`).click()
    const dialog = page.locator('.post-form__quota')
    await dialog.waitFor()
    // The same dialog serves success and refusal; only the title and the numbers tell them apart.
    await expect(dialog.locator('.van-dialog__header').innerText()).resolves.toBe('今日发布次数已用完')
    expect(await dialog.locator('.post-form__today').innerText()).toBe('5')
    expect(await dialog.locator('.post-form__odd').innerText()).toBe('0')
    await dialog.locator(SEL.dialogConfirm).click()
    await waitForTop(page, '/mine/myClassifly/mySupplyInformation')
    await page.context().close()
  })

  it('editing: a changed price and a new product survive a return; the description saves unchanged; contacts once each', async () => {
    const db = await env.client.db()
    // Gives account 1001 a second person copied from the first, with a new id and phone but the
    // same name. The other accounts pass through unchanged because the seed takes the whole list.
    const people = db.accounts.map((a) =>
      a.loginUser.iUiIdentifier === 1001 ? { ...a, persons: [...a.persons, { ...a.persons[0], iCpIdentifier: 5009, nvcPhone: '13904730099' }] } : a,
    )
    await env.client.seed({ accounts: people })
    const page = await app(1001)
    await go(page, '/mine/myClassifly/mySupplyInformation?i_user_type=2')
    await page.locator(`${V} .my-supply__row[data-id="8001"] .my-supply__edit`).click()
    await waitForTop(page, '/pages/release/releaseSupplyProcurement')
    await expect.poll(() => fieldValue(page, '.post-form__price')).toBe('6800')
    // The line break and the run of spaces are deliberate: the text must come through the form and
    // the save exactly, not trimmed or joined.
    const description = '货源充足，量大从优\n乌海厂区自提，  可代办运输'
    expect(await fieldValue(page, '.post-form__content')).toBe(description)
    // From here the form differs from the stored post, which still says 6800; the trip to the
    // product page must not undo that.
    await page.locator(`${V} .post-form__price input`).fill('7000')
    await page.locator(`${V} .post-form__add`).click()
    await waitForTop(page, '/pages/release/addNewPro')
    await page.locator(`${V} .definition-form__class`).click()
    // This class is picked in a single step, gives the product its name, and is accepted without
    // any indicator.
    await pick(page.locator(`${V} .definition-form__class-picker`), ['炉料设备'])
    await expect.poll(() => fieldValue(page, '.definition-form__name')).toBe('炉料设备')
    await page.locator(`${V} .definition-form__submit`).click()
    await waitForTop(page, '/pages/release/releaseSupplyProcurement')
    await expect.poll(() => fieldValue(page, '.post-form__goods')).toBe('炉料设备')
    expect(await fieldValue(page, '.post-form__price')).toBe('7000')
    // Still one read of the post: a second one on return could put the stored 6800 back over the
    // typed 7000.
    expect(await calls('/Home/EditGoodsInfo')).toHaveLength(1)
    // the second 王建国 brings his own phone
    await page.locator(`${V} .post-form__person`).click()
    const picker = page.locator(`${V} .post-form__person-picker`)
    await picker.waitFor()
    // Both entries carry the same name, so the second has to be chosen by position and recognised
    // by its phone number.
    expect(await picker.locator('.van-picker-column__item').count()).toBe(2)
    await picker.locator('.van-picker-column__item').nth(1).click()
    // Gives the column time to settle on the second person; a confirm during the turn could take
    // the first.
    await page.waitForTimeout(400)
    await picker.locator(SEL.pickerConfirm).click()
    expect(await fieldValue(page, '.post-form__phone')).toBe('13904730099')
    await env.client.clearLog()
    await page.locator(`${V} .post-form__submit`).click()
    await waitForTop(page, '/mine/myClassifly/mySupplyInformation')
    const [post] = await calls('/Home/GoodsInfoSubmit')
    // The id marks this as an edit of 8001. Contact id and phone must both belong to the second
    // person, since a mix of the two would be easy to miss on screen.
    expect(post.fields).toMatchObject({ goodsinfoid: '8001', i_price: 7000, nvc_content: description, i_contact_id: '5009', nvc_contact_tel: '13904730099' })
    await page.context().close()
  })
})

describe('one post everywhere', () => {
  it('a published supply post reads back in the column, its detail, the own list and the edit form; an edit of the price keeps its product', async () => {
    const page = await app(1001)
    await openPostForm(page)
    await choosePostProduct(page, '硅锰 6517')
    await page.locator(`${V} .post-form__price input`).fill('6620')
    const typed = '乌海厂区现货，FeMn65Si17 月供 800 吨'
    await page.locator(`${V} .post-form__content textarea`).fill(typed)
    await page.locator(`${V} .post-form__submit`).click()
    await waitForTop(page, '/mine/myClassifly/mySupplyInformation')
    const own = page.locator(`${V} .my-supply__row`).first()
    await expect.poll(() => own.innerText()).toContain('硅锰 6517')
    // The sandbox gives the post its id, so it is read from the first row and then used to find
    // the same post on every other page.
    const id = await own.getAttribute('data-id')
    expect(await own.innerText()).toContain('6620')

    await go(page, '/columns/supplyPages/supplyInformation?type=2')
    const row = page.locator(`${V} .supply-list__row[data-id="${id}"]`)
    await expect.poll(() => row.innerText()).toContain('硅锰 6517')
    await row.click()
    await waitForTop(page, '/columns/supplyPages/supplyInforDetail')
    // The poll waits for the detail to fill, since the route is on top before its content has to
    // be there.
    await expect.poll(() => page.locator(`${V} .post__details`).innerText()).toContain(typed)

    await go(page, '/mine/myClassifly/mySupplyInformation?i_user_type=2')
    await page.locator(`${V} .my-supply__row[data-id="${id}"] .my-supply__edit`).click()
    await waitForTop(page, '/pages/release/releaseSupplyProcurement')
    await expect.poll(() => fieldValue(page, '.post-form__content')).toBe(typed)
    expect(await fieldValue(page, '.post-form__goods')).toBe('硅锰 6517')
    // 确认 on the product picker without scrolling keeps the post's own product
    await page.locator(`${V} .post-form__goods`).click()
    const picker = page.locator(`${V} .post-form__goods-picker`)
    await picker.waitFor()
    // Leaves the opening picker time to settle, so the confirm takes the option it has come to
    // rest on.
    await page.waitForTimeout(400)
    await picker.locator(SEL.pickerConfirm).click()
    expect(await fieldValue(page, '.post-form__goods')).toBe('硅锰 6517')
    await page.locator(`${V} .post-form__price input`).fill('6700')
    await env.client.clearLog()
    await page.locator(`${V} .post-form__submit`).click()
    await waitForTop(page, '/mine/myClassifly/mySupplyInformation')
    const [save] = await calls('/Home/GoodsInfoSubmit')
    expect(save.fields).toMatchObject({ goodsinfoid: id, i_price: 6700, nvc_content: typed })
    // The product must still be 9102, the one chosen when the post was made; a picker that opened
    // on another option would send that one's id. String() accepts the id as number or text.
    expect(String(save.fields?.goodsid)).toBe('9102')
    const edited = page.locator(`${V} .my-supply__row[data-id="${id}"]`)
    await expect.poll(() => edited.innerText()).toContain('6700')
    expect(await edited.innerText()).toContain('硅锰 6517')
    // Checks the public column as well as the own list, so the edit has to keep the product name
    // in both.
    await go(page, '/columns/supplyPages/supplyInformation?type=2')
    await expect.poll(() => page.locator(`${V} .supply-list__row[data-id="${id}"]`).innerText()).toContain('硅锰 6517')
    await page.context().close()
  })

  it('a seeded post saved with only its price changed keeps its name', async () => {
    const page = await app(1001)
    await go(page, '/mine/myClassifly/mySupplyInformation?i_user_type=2')
    const row = page.locator(`${V} .my-supply__row[data-id="8002"]`)
    // Taken from the list before the edit, so the comparison needs no fixed name from the fixture.
    const name = (await row.locator('.my-supply__name').innerText()).trim()
    await row.locator('.my-supply__edit').click()
    await waitForTop(page, '/pages/release/releaseSupplyProcurement')
    await expect.poll(() => fieldValue(page, '.post-form__goods')).toBe(name)
    await page.locator(`${V} .post-form__price input`).fill('6180')
    await env.client.clearLog()
    await page.locator(`${V} .post-form__submit`).click()
    await waitForTop(page, '/mine/myClassifly/mySupplyInformation')
    // Waiting for the new price proves that the row has been reloaded; the name read next is then
    // the saved one and not left over from before.
    await expect.poll(() => row.innerText()).toContain('6180')
    expect((await row.locator('.my-supply__name').innerText()).trim()).toBe(name)
    await page.context().close()
  })
})

describe('usage and capacity', () => {
  it('capacity: 添加产品 fills product and indicators; a municipality reads without its city; save reloads the list', async () => {
    const page = await app(1001)
    // Removes the stored area data, so the area picker has to work without a copy from an earlier
    // visit.
    await page.evaluate(() => localStorage.removeItem('areaData'))
    await go(page, '/mine/myClassifly/myProductCapacity?i_user_type=2')
    await page.locator(`${V} .my-capacity__row`).first().waitFor()
    await page.locator(`${V} .my-capacity__add`).click()
    await waitForTop(page, '/pages/release/releaseDosageCapacity')
    await page.locator(`${V} .dosage-form__add`).click()
    await waitForTop(page, '/pages/release/addProduct')
    await page.locator(`${V} .definition-form__class`).click()
    await pick(page.locator(`${V} .definition-form__class-picker`), ['铁合金', '锰系', '硅锰 6517'])
    await setIndicator(page, '1', 0, '-', '10', '80')
    // As with a post, ≥ takes a single value; it must come back to the capacity form as ≥65%.
    await setIndicator(page, '2', 0, '≥', '65')
    await page.locator(`${V} .definition-form__submit`).click()
    await waitForTop(page, '/pages/release/releaseDosageCapacity')
    await expect.poll(() => fieldValue(page, '.dosage-form__goods')).toBe('硅锰 6517')
    expect(await fieldValue(page, '.dosage-form__physics')).toBe('10mm-80mm')
    expect(await fieldValue(page, '.dosage-form__chemistry')).toBe('≥65%')
    await page.locator(`${V} .dosage-form__area`).click()
    // Only the municipality is picked; the lower levels stay on their first entries.
    await pick(page.locator(`${V} .dosage-form__area-picker`), ['北京市'])
    // The city level is left out of the text, yet the save below still sends all three codes:
    // 110000, 110100 and 110101.
    expect(await fieldValue(page, '.dosage-form__area')).toBe('北京市东城区')
    await page.locator(`${V} .dosage-form__consumption input`).fill('1200')
    await page.locator(`${V} .dosage-form__unit`).click()
    await pick(page.locator(`${V} .dosage-form__unit-picker`), ['吨/年'])
    await env.client.clearLog()
    // A double tap here too must end in a single save.
    await page.locator(`${V} .dosage-form__submit`).dblclick()
    await waitForTop(page, '/mine/myClassifly/myProductCapacity')
    const saves = await calls('/Home/SaveProduct')
    expect(saves).toHaveLength(1)
    expect(saves[0].fields).toMatchObject({
      i_user_type: '2',
      i_small_class: '10201',
      ProductConsumption: '1200',
      nvc_physics_value_id: '81',
      nvc_chemistry_value_id: '91',
      province: '110000',
      city: '110100',
      area: '110101',
      unit_sel: 1,
    })
    // The row joins amount and unit, so 1200 with 吨/年 reads 1200吨/年; finding it shows that the
    // list was reloaded after the save.
    await expect.poll(() => page.locator(`${V} .my-capacity__row`).first().innerText()).toContain('1200吨/年')
    await page.context().close()
  })

  it('the amount rule shows its message under the field as the amount changes and when it is left', async () => {
    const page = await app(1002)
    await go(page, '/pages/release/releaseDosageCapacity?type=1')
    const input = page.locator(`${V} .dosage-form__consumption input`)
    const message = page.locator(`${V} .dosage-form__amount-error`)
    // Six digits are one more than the five the message allows, and the message appears without
    // the field being left.
    await input.fill('123456')
    await expect.poll(() => message.innerText()).toBe('请填写正确的产品用量（五位数保留两位小数）')
    await input.fill('12.5')
    // 12.5 fits the rule, so the message must leave the page altogether and not merely turn blank.
    await message.waitFor({ state: 'detached' })
    await input.fill('')
    // An empty amount has a message of its own, and this step shows it once the field has been
    // left.
    await input.blur()
    await expect.poll(() => message.innerText()).toBe('请填写产品用量')
    await page.context().close()
  })

  it('usage: 炉料设备 brings 设备名称; switching years on an edit shows the stored amount or empties it', async () => {
    const page = await app(1002)
    await go(page, '/pages/release/releaseDosageCapacity?type=1')
    await page.locator(`${V} .dosage-form__goods`).click()
    await pick(page.locator(`${V} .dosage-form__class-picker`), ['炉料设备'])
    // The extra field appears only through the chosen class; waiting for it is the whole check of
    // this half, and the form is left unsaved.
    await page.locator(`${V} .dosage-form__burden`).waitFor()
    await go(page, '/mine/myClassifly/myProductCapacity?i_user_type=1')
    await page.locator(`${V} .my-capacity__row[data-id="3001"] .my-capacity__edit`).click()
    await waitForTop(page, '/pages/release/releaseDosageCapacity')
    await expect.poll(() => fieldValue(page, '.dosage-form__consumption')).toBe('12')
    await page.locator(`${V} .dosage-form__year`).click()
    // Record 3001 opens with 12; choosing 2025 must swap in the 9.5 stored for that year.
    await pick(page.locator(`${V} .dosage-form__year-picker`), ['2025年'])
    expect(await fieldValue(page, '.dosage-form__consumption')).toBe('9.5')
    await page.locator(`${V} .dosage-form__year`).click()
    // The label comes from the clock, so the test follows the calendar. The record has no amount
    // for this year, so the field must go empty and not keep 9.5 from the year before.
    await pick(page.locator(`${V} .dosage-form__year-picker`), [`${new Date().getFullYear()}年`])
    expect(await fieldValue(page, '.dosage-form__consumption')).toBe('')
    await page.context().close()
  })
})

describe('own lists', () => {
  it('a refused delete keeps the row; deleting the only row leaves the empty state', async () => {
    const page = await app(1003)
    await go(page, '/mine/myClassifly/mySupplyInformation?i_user_type=2')
    const row = page.locator(`${V} .my-supply__row[data-id="8026"]`)
    await row.waitFor()
    // Only the first delete meets this refusal; the second, on the same row, gets the sandbox's
    // own answer and goes through.
    await env.client.script('/Home/GoodsInfoDelete', { success: false, msg: '该信息正在审核，暂不能删除' })
    await row.locator('.my-supply__del').click()
    await page.locator(`.my-supply__confirm ${SEL.dialogConfirm}`).click()
    await toast(page, '该信息正在审核，暂不能删除').waitFor()
    expect(await row.count()).toBe(1)
    await row.locator('.my-supply__del').click()
    await page.locator(`.my-supply__confirm ${SEL.dialogConfirm}`).click()
    await toast(page, '删除成功').waitFor()
    // Row 8026 is all this account has in the list, so deleting it has to bring up the empty
    // state.
    await page.locator(`${V} .paged-footer__empty`).waitFor()
    expect(await row.count()).toBe(0)
    await page.context().close()
  })

  it('own news shows waiting and refused tags and empties "pageCurrent" on leaving', async () => {
    const page = await app(1001)
    // Puts a value there first; otherwise the empty string found at the end could have been there
    // all along.
    await page.evaluate(() => localStorage.setItem('pageCurrent', JSON.stringify({ v: 2 })))
    await go(page, '/mine/myClassifly/myNewsList')
    await page.locator(`${V} .news-list__row`, { hasText: '待审核' }).first().waitFor()
    await page.locator(`${V} .news-list__row`, { hasText: '未通过' }).first().waitFor()
    const [asked] = await calls('/Home/NewsInfoList')
    // The first logged request is checked, so the filter and page size must be right from the
    // start.
    expect(asked.fields).toMatchObject({ NewsType: 7, UserId: 1001, IsAudit: -2, Size: 20 })
    await page.evaluate(() => history.back())
    await waitForTop(page, '/pages/index')
    // Compared as raw text: the key stays in place with its wrapper and an empty value, which is
    // not the same as being removed.
    expect(await page.evaluate(() => localStorage.getItem('pageCurrent'))).toBe(JSON.stringify({ v: '' }))
    await page.context().close()
  })

  it('own news sends nothing logged out and opens the login page', async () => {
    const page = await app()
    // Calls the app's own router, since the requested page isn't the one expected on top: logged
    // out, the login page opens instead.
    await page.evaluate(() => (window as unknown as AppWindow).__app.router.navigateTo('/mine/myClassifly/myNewsList'))
    await waitForTop(page, '/mine/login/index')
    // A request sent late, after the login page has opened, would still be caught by the check
    // below.
    await page.waitForTimeout(1500)
    expect(await calls('/Home/NewsInfoList')).toHaveLength(0)
    await page.context().close()
  })
})

// Every seeded record an account can edit: its edit form reads it and saves it back as it was.
const editable = new Set(accounts.map((a) => a.loginUser.iUiIdentifier))
/**
 * Built from the fixtures when the file loads, so a record added there gets its own test. Records
 * of users without an account are left out, since no login could be stored for them. The order of
 * each tuple must match the parameters of the test below.
 */
const OWN_RECORDS: [name: string, user: number, url: string, submit: string, id: number][] = [
  ...posts
    .filter((p) => editable.has(p.iUserId))
    .map((p): [string, number, string, string, number] => [
      `post ${p.iGiIdentifier}`,
      p.iUserId,
      `/pages/release/releaseSupplyProcurement?iGiIdentifier=${p.iGiIdentifier}&type=${p.iType}`,
      '.post-form__submit',
      p.iGiIdentifier,
    ]),
  ...capacities
    .filter((c) => editable.has(c.iUiIdentifier))
    .map((c): [string, number, string, string, number] => [
      `${c.iUserType === 1 ? 'usage' : 'capacity'} record ${c.id}`,
      c.iUiIdentifier,
      `/pages/release/releaseDosageCapacity?type=${c.iUserType}&iGiIdentifier=${c.id}`,
      '.dosage-form__submit',
      c.id,
    ]),
]

describe('seeded records saved unchanged', () => {
  // The name decides which kind of record this is, so labels built above must go on starting with
  // "post" for posts and with something else for usage and capacity.
  it.each(OWN_RECORDS)('%s keeps what it was', async (name, user, url, submit, id) => {
    const post = name.startsWith('post')
    // A blank field kept is as good as one never written.
    const set = (o: object = {}) => Object.fromEntries(Object.entries(o).filter(([, v]) => v !== '' && v !== undefined))
    // A post is compared as a copy of its whole row. A usage or capacity record is compared
    // together with its extras, where blank fields are dropped on both sides.
    const stored = async () => {
      const db = await env.client.db()
      return post ? { ...db.listPosts.find((p) => p.iGiIdentifier === id) } : { row: db.listCapacities.find((c) => c.id === id), extra: set(db.capacityExtras[id]) }
    }
    // Read before the app opens, so nothing the form does can colour the comparison.
    const before: Record<string, unknown> = await stored()
    const page = await app(user)
    await go(page, url)
    await expect.poll(() => calls(post ? '/Home/EditGoodsInfo' : '/Home/EditProduct').then((c) => c.length)).toBe(1)
    // The request being logged doesn't mean the form has filled; a save sent too early could write
    // blanks over the record.
    await page.waitForTimeout(500)
    // The form edits the description as text (its markup is not kept): that text is what it saves.
    if (post) before.nvcDetails = await page.locator(`${V} .post-form__content textarea`).inputValue()
    await page.locator(`${V} ${submit}`).click()
    // Back once saved; a supply save first answers with the day's allowance, whose confirm goes back.
    let said = ''
    await expect
      .poll(
        async () => {
          // The form was opened straight from the home page, so going back lands there and not on
          // an own list.
          if ((await stackRoutes(page)).at(-1) === '/pages/index') return 'back'
          const quota = page.locator('.post-form__quota')
          // The dialog may or may not appear, so it is looked for on each round of the poll and
          // confirmed when seen.
          if (await quota.isVisible()) await quota.locator(SEL.dialogConfirm).click()
          const toasts = await page.locator(SEL.toast).allInnerTexts()
          // Toasts vanish, so the last real message is remembered across rounds, with the loading
          // text ignored. A refused save then fails with "stayed: …" and its reason instead of a
          // bare timeout.
          said = toasts.filter((t) => t.trim() && !t.includes('加载中')).join(' ') || said
          return said ? `stayed: ${said}` : 'saving'
        },
        { timeout: 8000 },
      )
      .toBe('back')
    // Equality covers the whole stored record, so a field that the form drops or rewrites without
    // showing it is caught too.
    expect(await stored()).toEqual(before)
    await page.context().close()
  })
})
