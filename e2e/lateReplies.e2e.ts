// A save answered late, after the user has left its form: back is pressed 300 ms after 提交 and the
// save is answered 2.5 s later. The reply must not act on the page the user went back to (close it,
// leave the app, open a result over it); the save stands and its message is said once.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { go, homeTab, pageErrors, stackRoutes, toastsSaid, waitForTop, useE2E, SEL, type AppWindow } from './harness'
import { pick, setIndicator } from './formSteps'
import { TILES, WEBM } from './mediaFiles'
import { TEST_SMS_CODE } from '../sandbox/handlers/account'
import { seededPasswords } from '../sandbox/fixtures/upkeep'

const env = useE2E()
const V = SEL.page
/**
 * Much longer than the 300 ms after which the test goes back, so the reply is certain to find the
 * form already left.
 */
const SAVE_DELAY_MS = 2500
/** The longest a form waits after its reply before it goes (the tender forms' 3 s), and some room. */
const AFTER_REPLY_MS = 4000

/**
 * The page selector is repeated in both halves because a comma starts a new selector. Without it
 * the textarea half would also match on pages lying underneath.
 */
const field = (page: Page, cls: string) => page.locator(`${V} ${cls} input, ${V} ${cls} textarea`).first()
/**
 * For fields without a class of their own. The label is matched as part of the field's text, so it
 * has to be one that no other field on the page contains.
 */
const labelled = (page: Page, label: string) => page.locator(`${V} .van-field`, { hasText: label }).locator('input')

/**
 * One form's share of the common test below. The test runs open, then fill, then delays the save
 * call and taps submit, so neither open nor fill may send the save itself.
 */
interface FormCase {
  /** The logged-in account, if any. */
  user?: number
  /** From the me tab to the form on top, the way a user gets there. */
  open: (page: Page) => Promise<void>
  /** Whatever the form needs before 提交 takes it. */
  fill?: (page: Page) => Promise<void>
  /**
   * A selector inside the page on top; the test puts the page selector in front of it.
   */
  submit: string
  /** The call that saves; its reply comes late. */
  save: string
  /** What the save's reply says, when it says anything. */
  said?: string
}

/** Over /mine/about: a page a late back would close. */
const overAbout = (form: string, ready?: string) => async (page: Page) => {
  // Leaves the stack as the me tab, the about page and the form. After the user's own back the
  // about page is on top, so a second back from the late reply would show as a missing entry.
  await go(page, '/mine/about')
  await go(page, form)
  if (ready) await page.locator(`${V} ${ready}`).first().waitFor()
}

/**
 * The keys become the test names and each entry runs through the same steps, so a new form needs
 * only an entry here.
 */
const forms: Record<string, FormCase> = {
  '供应信息 (post form)': {
    user: 1001,
    // Opened from the list's add button, as a user does. The page that has to survive the late
    // reply is therefore the list and not the about page.
    open: async (page) => {
      await go(page, '/mine/myClassifly/mySupplyInformation?i_user_type=2')
      await page.locator(`${V} .my-supply__row`).first().waitFor()
      await page.locator(`${V} .my-supply__add`).click()
      await waitForTop(page, '/pages/release/releaseSupplyProcurement')
    },
    fill: async (page) => {
      // The form asks for the contact details itself. Filling starts only after that call has
      // reached the sandbox.
      await expect.poll(async () => (await env.client.log()).some((e) => e.path === '/Home/GetContactInfo')).toBe(true)
      await page.locator(`${V} .post-form__goods`).click()
      // The pattern is anchored at the start and includes the comma, so it takes the option whose
      // name is exactly this one and not one that merely contains it.
      await pick(page.locator(`${V} .post-form__goods-picker`), [/^硅锰 6517,/])
      await field(page, '.post-form__price').fill('6150')
    },
    submit: '.post-form__submit',
    save: '/Home/GoodsInfoSubmit',
    said: '发布成功',
  },
  '产品产能 (capacity, edited)': {
    user: 1001,
    // An existing record is edited, so there is no fill step. Open ends only when the goods field
    // has a value, as submitting earlier would send a form still being loaded.
    open: async (page) => {
      await go(page, '/mine/myClassifly/myProductCapacity?i_user_type=2')
      await page.locator(`${V} .my-capacity__edit`).first().click()
      await waitForTop(page, '/pages/release/releaseDosageCapacity')
      await expect.poll(() => field(page, '.dosage-form__goods').inputValue()).not.toBe('')
    },
    submit: '.dosage-form__submit',
    save: '/Home/SaveProduct',
    said: '保存成功',
  },
  '添加产品 (capacity product)': {
    user: 1001,
    open: async (page) => {
      await go(page, '/pages/release/releaseDosageCapacity?type=2')
      await page.locator(`${V} .dosage-form__add`).click()
      await waitForTop(page, '/pages/release/addProduct')
    },
    fill: async (page) => {
      await page.locator(`${V} .definition-form__class`).click()
      // One entry for each level of the class picker, from the broad group down to the product.
      await pick(page.locator(`${V} .definition-form__class-picker`), ['铁合金', '锰系', '硅锰 6517'])
      // A "-" takes two numbers, here the range 10 to 80, while "≥" takes one, here a lower limit
      // of 65.
      await setIndicator(page, '1', 0, '-', '10', '80')
      await setIndicator(page, '2', 0, '≥', '65')
    },
    submit: '.definition-form__submit',
    save: '/Dictionary/saveProduct',
    said: '添加成功',
  },
  '添加产品 (post product)': {
    user: 1001,
    open: overAbout('/pages/release/addNewPro?type=2'),
    fill: async (page) => {
      await page.locator(`${V} .definition-form__class`).click()
      await pick(page.locator(`${V} .definition-form__class-picker`), ['铁合金', '硅系', '硅铁 75#'])
      await setIndicator(page, '1', 0, '-', '10', '50')
      await setIndicator(page, '2', 0, '≥', '75')
      const name = field(page, '.definition-form__name')
      await name.fill('硅铁 75#,精选')
      // Typing alone does not end the edit. Leaving the field triggers whatever the form does with
      // a finished name before submit is tapped.
      await name.blur()
    },
    submit: '.definition-form__submit',
    save: '/Dictionary/saveProduct',
    said: '添加成功',
  },
  '设备供应 (edited)': {
    user: 1000,
    open: overAbout('/pages/release/releaseEquipmentSupply?iEsIdentifier=651', `.equ-form__images ${TILES.tile}`),
    submit: '.equ-form__submit',
    save: '/Home/EquipmentSupplySave',
    said: '修改成功',
  },
  '招标公告': {
    user: 1002,
    open: overAbout('/pages/release/releaseAnnouncement'),
    fill: async (page) => {
      await field(page, '.ann__title').fill('唐山丰瑞锰矿公开招标')
      await page.locator(`${V} .ann__end`).click()
      // Confirms the picker with the date it opens on. The last confirm button is taken in case
      // another picker is in the page as well.
      await page.locator(SEL.pickerConfirm).last().click()
      await field(page, '.ann__content').fill('锰矿 Mn38%，年用量约 2 万吨，交货地点河北唐山。')
    },
    submit: '.ann__submit',
    save: '/Home/SaveTender',
    said: '提交成功，请等待审核',
  },
  '联系方式 (edited)': {
    user: 1001,
    open: async (page) => {
      await overAbout('/pages/release/releaseContact?i_cp_identifier=5001')(page)
      await expect.poll(() => field(page, '.contact-form__name').inputValue()).not.toBe('')
    },
    submit: '.contact-form__submit',
    save: '/Home/AddContact',
    said: '保存成功',
  },
  '发布有料': {
    user: 1002,
    open: overAbout('/pages/release/releaseShare'),
    fill: async (page) => {
      await field(page, '.release-share__title').fill('硅铁 FeSi75 现货')
      await field(page, '.release-share__content').fill('乌兰察布自然块 200 吨，6350 元/吨出厂。')
    },
    submit: '.release-share__submit',
    save: '/User/SaveUserDynamic',
    said: '上传成功',
  },
  '视频展播': {
    user: 1001,
    open: overAbout('/pages/release/addVideo'),
    fill: async (page) => {
      // Has to come before the add button is tapped: the clip scripted below is what that tap
      // receives in place of a file dialog.
      await page.evaluate(() => (window as unknown as AppWindow).__app.media.useStandIn())
      await field(page, '.add-video__title').fill('硅铁 FeSi75 出炉浇铸')
      await page.evaluate((b64) => (window as unknown as AppWindow).__app.media.script([{ name: 'cast.webm', type: 'video/webm', base64: b64 }]), WEBM)
      await page.locator(`${V} .add-video__clips ${TILES.add}`).click()
      // The clip must be fully uploaded before submit, or the save under test might not go out.
      // The longer timeout allows for the upload.
      await expect.poll(() => page.locator(`${V} .add-video__clips ${TILES.tile}`).getAttribute('data-status'), { timeout: 6000 }).toBe('success')
    },
    submit: '.add-video__submit',
    save: '/Audiovisual/VideoAddSubmit',
    said: '提交成功',
  },
  '投标': {
    user: 1001,
    open: async (page) => {
      await go(page, '/columns/announcementList/announcementDetails?iTIdentifier=6001')
      await page.locator(`${V} .tender__bid-btn`).click()
      await waitForTop(page, '/columns/announcementList/announcementTender')
    },
    fill: (page) => field(page, '.bid__content').fill('我司为内蒙古乌兰察布硅铁生产企业，FeSi75-B月产3000吨，可按期供货。'),
    submit: '.bid__submit',
    save: '/Home/SaveTenderBid',
    said: '投标成功',
  },
  '我要采购': {
    user: 1001,
    open: overAbout('/columns/supplyPages/wantSaleProcurement?type=1'),
    fill: async (page) => {
      await page.locator(`${V} input[placeholder="请输入企业名称"]`).fill('乌海市鑫晟铁合金有限公司')
      await page.locator(`${V} input[placeholder="请输入联系人"]`).fill('王建国')
      await page.locator(`${V} input[placeholder="请输入联系方式"]`).fill('13947301126')
      await page.locator(`${V} textarea`).fill('硅铁 FeSi75 每月 800 吨')
    },
    submit: '.lead__submit',
    save: '/Home/SalesOrPurchasing',
    said: '提交成功，我们将尽快与您联系',
  },
  '会议报名': {
    open: overAbout('/columns/invitationLetter/invitationLetter', '.meeting-head__when'),
    // This case has no user, so the form is sent logged out and every detail has to be typed in.
    fill: async (page) => {
      await page.locator(`${V} input[name="nvcCompanyName"]`).fill('乌海市鑫晟铁合金有限公司')
      await page.locator(`${V} input[name="nvcPersonName"]`).fill('王建国')
      await page.locator(`${V} input[name="nvcPhoneNumber"]`).fill('13947301126')
    },
    submit: '.letter__btn[type="submit"]',
    save: '/MeetingTimeline/Enroll',
    said: '报名成功',
  },
  '投票报名': {
    user: 1001,
    open: overAbout('/pages/votingSystem/index?iViIdentifier=9001&current=2', '.voting-apply__form'),
    fill: async (page) => {
      await labelled(page, '联系人').fill('王建国')
      await labelled(page, '手机号').fill('13947301126')
    },
    submit: '.voting-apply__submit',
    save: '/Home/enrollSave',
  },
  '意见反馈': {
    user: 1001,
    open: overAbout('/mine/feedback/feedbackSelect?type=会员服务&id=2'),
    fill: async (page) => {
      await page.locator(`${V} .feedback-form__issue`, { hasText: '会员权益' }).click()
      await field(page, '.feedback-form__text').fill('试用会员的试看次数显示不对')
    },
    submit: '.feedback-form__submit',
    save: '/Home/FeedBack',
    said: '提交成功，感谢您的反馈',
  },
  '名片样式': {
    user: 1001,
    open: overAbout('/mine/myCard/editCard?iUiIdentifier=1001&iCpIdentifier=5001', '.edit-card__thumb'),
    // nth counts from 0, so this picks the second style. The case has no message to look for, and
    // the toast check is skipped for it.
    fill: (page) => page.locator(`${V} .edit-card__thumb`).nth(1).click(),
    submit: '.edit-card__save',
    save: '/Home/AddContact',
  },
  '企业名称': {
    user: 1001,
    open: async (page) => {
      await overAbout('/mine/basicInfor/basicInformationSeparate?id=1')(page)
      // The present name is loaded into the field first. Filling before that could have the new
      // name overwritten when the old one arrives.
      await expect.poll(() => field(page, '.field-editor__field').inputValue()).not.toBe('')
    },
    fill: (page) => field(page, '.field-editor__field').fill('乌海鑫晟新材料有限公司'),
    submit: '.field-editor__save',
    save: '/Home/SaveCompanyName',
    said: '修改成功',
  },
  '会员申请': {
    user: 1001,
    open: overAbout('/mine/membership/vipForm?type=2'),
    submit: '.vip-form__submit',
    save: '/Home/FeedBack',
    said: '申请成功，稍后客服人员会与您取得联系！',
  },
  '修改密码': {
    user: 1001,
    open: overAbout('/mine/basicInfor/changePassword'),
    fill: async (page) => {
      await page.locator(`${V} .password-page__code-link`).click()
      // The countdown in the link shows that the code request was accepted. Only then is the code
      // entered, together with the account's seeded old password.
      await expect.poll(() => page.locator(`${V} .password-page__code-link`).innerText()).toMatch(/^\d+秒重新获取$/)
      await field(page, '.password-page__code').fill(TEST_SMS_CODE)
      await field(page, '.password-page__old').fill(seededPasswords['1001'])
      await field(page, '.password-page__new').fill('lch_new_2027')
    },
    submit: '.password-page__submit',
    save: '/Common/ChangePassword',
    said: '密码修改成功，请重新登录',
  },
  '注销账户': {
    user: 1002,
    open: overAbout('/mine/basicInfor/closeAccount', '.close-page__phone'),
    fill: async (page) => {
      await page.locator(`${V} .close-page__code-btn`).click()
      // Here the sign that a code was sent is the disabled button, not a countdown text.
      await expect.poll(() => page.locator(`${V} .close-page__code-btn`).isDisabled()).toBe(true)
      await field(page, '.close-page__input').fill(TEST_SMS_CODE)
    },
    submit: '.close-page__confirm',
    save: '/Common/cancellationSubmit',
    said: '账户已注销',
  },
}

describe('a save answered after the user left its form', () => {
  it.each(Object.keys(forms))('%s: the page below stays, the save is kept, its message said once', async (name) => {
    const form = forms[name]
    const page = await homeTab(env, form.user, { toasts: true })
    // Starts each case from a stack that holds the me tab alone, so the routes compared later come
    // only from what open() pushed.
    await page.evaluate(() => (window as unknown as AppWindow).__app.router.reLaunch('/pages/me'))
    await waitForTop(page, '/pages/me')
    await form.open(page)
    const formStack = await stackRoutes(page)
    // The stack without the form, for example me and about when three pages are open. This is what
    // has to be left after the user's back, both at once and after the late reply.
    const below = formStack.slice(0, -1)
    await form.fill?.(page)
    // Number of exits before the save. A back issued by the reply could also leave the app, which
    // the stack alone might not show.
    const exits = await page.evaluate(() => (window as unknown as AppWindow).__app.router.exits())
    // The delay is set after open and fill, so that it meets the save and does not slow down the
    // form's preparation.
    await env.client.script(form.save, { delayMs: SAVE_DELAY_MS })
    const saves = async () => (await env.client.log()).filter((e) => e.path === form.save).length
    // Taken as a baseline because the log may already hold calls to the same path; the checks
    // below look for one more than this.
    const before = await saves()

    await page.locator(`${V} ${form.submit}`).click()
    await page.waitForTimeout(300)
    // Pressed while the reply is still outstanding: 300 ms have passed of the 2500 ms or more that
    // the save takes.
    await page.evaluate(() => (window as unknown as AppWindow).__app.router.back())
    await waitForTop(page, below.at(-1)!)

    // The save goes out (the member form sends 2 s after the tap), is answered late, and what the
    // form would do after its reply has had its time.
    await expect.poll(saves, { timeout: 6000 }).toBe(before + 1)
    // 2500 + 4000 = 6500 ms in all. Checking sooner could pass simply because the form's own
    // delayed step had not run yet, and this wait is a main reason for the test's long time limit.
    await page.waitForTimeout(SAVE_DELAY_MS + AFTER_REPLY_MS)
    expect(await stackRoutes(page)).toEqual(below)
    expect(await page.evaluate(() => (window as unknown as AppWindow).__app.router.exits())).toBe(exits)
    // Counted again at the end: leaving the form must neither lose the save nor cause it to be
    // sent a second time.
    expect(await saves()).toBe(before + 1)
    // Comparing with a list of one entry catches both a message that was lost with the page and
    // one that was said twice.
    if (form.said) expect((await toastsSaid(page)).filter((t) => t === form.said)).toEqual([form.said])
    await page.context().close()
  }, 45000)

  it('ran without uncaught errors', () => {
    // Page errors from all the cases above are judged here, so a late reply that throws on a
    // closed form fails the run even if the stack stayed right.
    expect(pageErrors).toEqual([])
  })
})
