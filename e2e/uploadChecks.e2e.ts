// Files a user picks for a form, in a phone browser against the sandbox: what may not be a picture
// or a video never leaves the phone and the user is told why, a name goes out plain, an upload the
// service refuses is no upload, and a save waits until a failed tile is gone.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { go, openPhone, waitForTop, useE2E, SEL, toast, type AppWindow } from './harness'
import type { LogEntry } from '../sandbox/client'
import type { SuppliedFile } from '../src/platform/bridges/media'
import { accounts } from '../sandbox/fixtures/accounts'

const env = useE2E()
const V = SEL.page
const EQUIPMENT = '/pages/release/releaseEquipmentSupply'
const VIDEO_FORM = '/pages/release/addVideo'
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='
const MB = 1024 * 1024
const maker = accounts.find((a) => a.loginUser.iUiIdentifier === 1000)!

async function form(route: string): Promise<Page> {
  const storage = {
    privacyAccepted: true,
    userData: { loginUser: { ...maker.loginUser }, loginPersonInfo: { ...maker.persons[0] }, loginCode: 300 },
  }
  const { page } = await openPhone(env.browser, { storage })
  await page.goto(env.sandbox.url + '/')
  await waitForTop(page, '/pages/index')
  await go(page, route)
  await page.waitForFunction(() => !!(window as unknown as AppWindow).__app.media)
  await page.evaluate(() => (window as unknown as AppWindow).__app.media.useStandIn())
  return page
}

const pick = (page: Page, files: SuppliedFile[]) =>
  page.evaluate((list) => (window as unknown as AppWindow).__app.media.script(list), files)
const calls = async (path: string): Promise<LogEntry[]> => (await env.client.log()).filter((e) => e.path === path)

describe('what a form sends as a picture or a video', () => {
  it('a program, a web page, a scripted SVG, an empty file and a 30 MB photo stay on the phone, each with its reason; a name goes plain', async () => {
    const page = await form(EQUIPMENT)
    const add = page.locator(`${V} .equ-form__add[aria-label="上传图片"]`)
    const refused: [SuppliedFile, string][] = [
      [{ name: 'setup.exe', type: 'application/x-msdownload', text: 'MZ' }, '仅支持jpg/gif/png格式的图片'],
      [{ name: '报价单.html', type: 'text/html', text: '<script>alert(1)</script>' }, '仅支持jpg/gif/png格式的图片'],
      [{ name: '报价单.png', type: 'text/html', text: '<script>alert(1)</script>' }, '仅支持jpg/gif/png格式的图片'],
      [
        { name: 'logo.svg', type: 'image/svg+xml', text: '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"><script>alert(2)</script></svg>' },
        '仅支持jpg/gif/png格式的图片',
      ],
      [{ name: '空白.png', type: 'image/png', text: '' }, '文件内容为空，请重新选择'],
      [{ name: '炉前.jpg', type: 'image/jpeg', bytes: 30 * MB }, '图片不能大于10MB'],
    ]
    for (const [file, reason] of refused) {
      await pick(page, [file])
      await add.click()
      await toast(page, reason).waitFor()
      await expect(page.locator(`${V} .equ-form__tile--image`).count()).resolves.toBe(0)
    }
    expect(await calls('/Common/UploadPic')).toEqual([])

    await pick(page, [{ name: '..\\..\\<img src=x onerror=alert(1)>\u202e炉前.png', type: 'image/png', base64: PNG }])
    await add.click()
    await expect.poll(() => page.locator(`${V} .equ-form__tile[data-status="success"]`).count(), { timeout: 6000 }).toBe(1)
    const sent = await calls('/Common/UploadPic')
    expect(sent).toHaveLength(1)
    // Folders and the override go; the rest of the name is kept as typed, as a form field's text.
    expect(sent[0].fields).toMatchObject({ file: { name: '<img src=x onerror=alert(1)>炉前.png', type: 'image/png' } })
    await page.context().close()
  })

  it('a video over the form’s 50 MB says so and is not sent', async () => {
    const page = await form(VIDEO_FORM)
    await pick(page, [{ name: '出铁.mp4', type: 'video/mp4', bytes: 51 * MB }])
    await page.locator(`${V} .add-video__add-video`).click()
    await toast(page, '视频不能大于50MB').waitFor()
    expect(await page.locator(`${V} .add-video__clip`).count()).toBe(0)
    expect(await calls('/Audiovisual/UploadVideo')).toEqual([])
    await page.context().close()
  })
})

describe('a refused upload', () => {
  it('that still carries a path shows "上传失败" with the reason; the save waits until the tile is removed and never sends the path', async () => {
    const page = await form(EQUIPMENT)
    const refusedPath = '/Upload/20270101/refused.png'
    await env.client.script('/Common/UploadPic', {
      raw: { success: '0', msg: '图片含有违规内容', code: 1, data: JSON.stringify([refusedPath]) },
    })
    await pick(page, [{ name: '炉前.png', type: 'image/png', base64: PNG }])
    await page.locator(`${V} .equ-form__add[aria-label="上传图片"]`).click()
    await toast(page, '图片含有违规内容').waitFor()
    const tile = page.locator(`${V} .equ-form__tile--image`)
    await expect(tile.getAttribute('data-status')).resolves.toBe('failed')
    await expect(tile.innerText()).resolves.toContain('上传失败')

    await page.locator(`${V} .equ-form__row`, { hasText: '设备名称' }).click()
    await expect.poll(() => page.locator('.van-picker-column').first().innerText()).toContain('冶炼设备')
    await page.locator(SEL.pickerConfirm).first().click()
    await page.locator(`${V} .equ-form__submit`).click()
    await toast(page, '有文件上传失败，请删除后重新上传').waitFor()
    expect(await calls('/Home/EquipmentSupplySave')).toEqual([])

    await tile.locator('.equ-form__remove').click()
    await page.locator(`${V} .equ-form__submit`).click()
    await toast(page, '发布成功').waitFor()
    const saves = await calls('/Home/EquipmentSupplySave')
    expect(saves).toHaveLength(1)
    expect(saves[0].fields).toMatchObject({ nvcImageUrl: '' })
    await page.context().close()
  })
})
