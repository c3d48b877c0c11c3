// Files a user picks for a form, in a phone browser against the sandbox: a file is judged by its
// bytes (what is no picture or video never leaves the phone, with its reason; a real photo the
// phone reports without a type goes), the picker offers only the form's formats, a photo over the
// size goes downscaled, files beyond the form's room are named, previews are released, a name goes
// out plain, and an upload whose reply is not the service's usable answer is no upload.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { go, openPhone, waitForTop, useE2E, SEL, toast, type AppWindow } from './harness'
import type { LogEntry, ScriptReply } from '../sandbox/client'
import type { SuppliedFile } from '../src/platform/bridges/media'
import { accounts } from '../sandbox/fixtures/accounts'
import { MP4, PNG, TILES } from './mediaFiles'

const env = useE2E()
const V = SEL.page
const EQUIPMENT = '/pages/release/releaseEquipmentSupply'
const VIDEO_FORM = '/pages/release/addVideo'
const IMAGES = `${V} .equ-form__images`
const MB = 1024 * 1024
/**
 * Account 1000 serves twice in form(): it is signed in when a test names no user, and it stands in
 * when the id asked for is not among the fixtures, so an unknown id does not fail there.
 */
const maker = accounts.find((a) => a.loginUser.iUiIdentifier === 1000)!

async function form(route: string, opts: { standIn?: boolean; user?: number } = {}): Promise<Page> {
  const account = accounts.find((a) => a.loginUser.iUiIdentifier === (opts.user ?? 1000)) ?? maker
  const storage = {
    privacyAccepted: true,
    userData: { loginUser: { ...account.loginUser }, loginPersonInfo: { ...account.persons[0] }, loginCode: 300 },
  }
  const { page } = await openPhone(env.browser, { storage })
  // Every preview address the page makes and releases, in order.
  await page.addInitScript(() => {
    // An init script runs in each new document before the page's own scripts, so the wrappers are
    // in place before the app can make a preview. A full reload would start both lists again from
    // nothing.
    const made: string[] = []
    const released: string[] = []
    // The original functions are captured before they are replaced; calling URL.createObjectURL
    // inside its own wrapper would recurse without end.
    const create = URL.createObjectURL.bind(URL)
    const revoke = URL.revokeObjectURL.bind(URL)
    URL.createObjectURL = (obj: Blob | MediaSource) => {
      const url = create(obj)
      made.push(url)
      return url
    }
    // The address is noted even when it was released before or never made here, so a double
    // release shows as an extra entry and breaks the comparison of released with made.
    URL.revokeObjectURL = (url: string) => {
      released.push(url)
      revoke(url)
    }
    ;(window as unknown as { __previews: unknown }).__previews = { made, released }
  })
  await page.goto(env.sandbox.url + '/')
  await waitForTop(page, '/pages/index')
  await go(page, route)
  if (opts.standIn !== false) {
    // The app puts its media bridge on __app by itself, so its presence is awaited; calling
    // useStandIn() too early would throw on undefined.
    await page.waitForFunction(() => !!(window as unknown as AppWindow).__app.media)
    await page.evaluate(() => (window as unknown as AppWindow).__app.media.useStandIn())
  }
  return page
}

const pick = (page: Page, files: SuppliedFile[]) =>
  page.evaluate((list) => (window as unknown as AppWindow).__app.media.script(list), files)
const calls = async (path: string): Promise<LogEntry[]> => (await env.client.log()).filter((e) => e.path === path)
/**
 * evaluate() returns a serialized copy, so the result is a snapshot: previews released later show
 * only in a new call.
 */
const previews = (page: Page) => page.evaluate(() => (window as unknown as { __previews: { made: string[]; released: string[] } }).__previews)
const sentFiles = async () => (await calls('/Common/UploadPic')).map((e) => e.fields?.file as { name: string; type: string; size: number })

/** Makes a JPEG in the page (noise, so it stays large) and hands it to the stand-in as the next pick. */
async function pickJpeg(page: Page, name: string, type: string, width: number, height: number): Promise<number> {
  // The function runs inside the browser and cannot see the variables around it, so the name, type
  // and size are handed over as one array. The blob's size comes back so that a caller can check
  // the photo really is over a limit.
  return page.evaluate(
    async ([name, type, width, height]) => {
      const canvas = document.createElement('canvas')
      canvas.width = width
      canvas.height = height
      const ctx = canvas.getContext('2d')!
      const image = ctx.createImageData(width, height)
      // A 32-bit view on the same buffer as the image data: one write sets the four channels of a
      // pixel, and nothing has to be copied back before putImageData.
      const px = new Uint32Array(image.data.buffer)
      // The fixed start value gives the same noise in each run, so the photo's size does not vary
      // by chance.
      let seed = 7
      for (let i = 0; i < px.length; i++) {
        // The shift by 0 brings the product back into the unsigned 32-bit range. The first round
        // gives 7 * 1103515245 + 12345 = 7724619060, which wraps to 3429651764.
        seed = (seed * 1103515245 + 12345) >>> 0
        // Sets the top byte, which is alpha on a little-endian machine, so each pixel is opaque.
        // The OR yields a negative number in JavaScript, but storing it in a Uint32Array keeps the
        // same 32 bits.
        px[i] = seed | 0xff000000
      }
      ctx.putImageData(image, 0, 0)
      // toBlob reports through a callback, hence the promise. Noise compresses badly and quality 1
      // discards little, which together keep the file large.
      const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 1))
      ;(window as unknown as AppWindow).__app.media.script([new File([blob], name, { type })])
      return blob.size
    },
    [name, type, width, height] as const,
  )
}

describe('a file is judged by its bytes', () => {
  it('a program, web pages (one named .png and typed image/png), a scripted SVG, an empty file and 30 MB of zeros named .jpg stay on the phone, each with its reason; a name goes plain', async () => {
    const page = await form(EQUIPMENT)
    const add = page.locator(`${IMAGES} ${TILES.add}`)
    // Each row pairs a file with the toast it must raise. Name and declared type are varied
    // against the content: the HTML page appears typed as text/html and again as image/png, with
    // the same outcome. The 30 MB file gets the format reason and not one about size, and only the
    // file without content has a reason of its own.
    const refused: [SuppliedFile, string][] = [
      [{ name: 'setup.exe', type: 'application/x-msdownload', text: 'MZ' }, '仅支持jpg/gif/png格式的图片'],
      [{ name: '报价单.html', type: 'text/html', text: '<script>alert(1)</script>' }, '仅支持jpg/gif/png格式的图片'],
      [{ name: '报价单.png', type: 'text/html', text: '<script>alert(1)</script>' }, '仅支持jpg/gif/png格式的图片'],
      [{ name: '报价单.png', type: 'image/png', text: '<!doctype html><script>alert(1)</script>' }, '仅支持jpg/gif/png格式的图片'],
      [
        { name: 'logo.svg', type: 'image/svg+xml', text: '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"><script>alert(2)</script></svg>' },
        '仅支持jpg/gif/png格式的图片',
      ],
      [{ name: '空白.png', type: 'image/png', text: '' }, '文件内容为空，请重新选择'],
      [{ name: '炉前.jpg', type: 'image/jpeg', bytes: 30 * MB }, '仅支持jpg/gif/png格式的图片'],
    ]
    for (const [file, reason] of refused) {
      await pick(page, [file])
      await add.click()
      await toast(page, reason).waitFor()
      await expect(page.locator(`${IMAGES} ${TILES.tile}`).count()).resolves.toBe(0)
    }
    // One read covers the whole loop. It has to stay ahead of the next pick, whose accepted upload
    // would appear in the same log.
    expect(await calls('/Common/UploadPic')).toEqual([])

    await pick(page, [{ name: '..\\..\\<img src=x onerror=alert(1)>\u202e炉前.png', type: 'image/png', base64: PNG }])
    await add.click()
    await expect.poll(() => page.locator(`${V} ${TILES.tile}[data-status="success"]`).count(), { timeout: 6000 }).toBe(1)
    // Folders and the override go; the rest of the name is kept as typed, as a form field's text.
    expect(await sentFiles()).toEqual([expect.objectContaining({ name: '<img src=x onerror=alert(1)>炉前.png', type: 'image/png' })])
    await page.context().close()
  })

  it('a real photo the Android web view reports with no type, or under another name, goes typed and named as the JPEG it is', async () => {
    const page = await form(EQUIPMENT)
    // Each row is the picked name, the reported type and the name expected on the wire. The
    // content is JPEG in all three, so a .jpg name stays, a bare "image" gains .jpg, and a .png
    // ending is replaced by .jpg.
    const cases: [string, string, string][] = [
      ['IMG_20270105_0815.jpg', '', 'IMG_20270105_0815.jpg'],
      ['image', '', 'image.jpg'],
      ['炉前.png', 'image/png', '炉前.jpg'],
    ]
    for (const [i, [name, type]] of cases.entries()) {
      // The width of 40 comes back in the last check: naturalWidth is 40 only if the served
      // picture was really decoded, and 0 for a broken one.
      await pickJpeg(page, name, type, 40, 30)
      await page.locator(`${IMAGES} ${TILES.add}`).click()
      // The tiles add up over the loop, so row i must end with i + 1 finished ones. Waiting for
      // that also makes the uploads run one after another, which the ordered comparison with the
      // log below relies on.
      await expect.poll(() => page.locator(`${IMAGES} ${TILES.tile}[data-status="success"]`).count(), { timeout: 6000 }).toBe(i + 1)
    }
    expect((await sentFiles()).map((f) => [f.name, f.type])).toEqual(cases.map(([, , sent]) => [sent, 'image/jpeg']))
    // The uploaded photos show from the service.
    await expect
      .poll(() => page.locator(`${IMAGES} ${TILES.tile} img`).evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth)))
      .toEqual([40, 40, 40])
    await page.context().close()
  })

  it('a video over the form’s 50 MB says so and is not sent', async () => {
    const page = await form(VIDEO_FORM)
    // The content is MP4, a format this form takes, and the size asked for is 51 MB against a
    // limit of 50, so size is the one ground for refusal.
    await pick(page, [{ name: '出铁.mp4', type: 'video/mp4', base64: MP4, bytes: 51 * MB }])
    await page.locator(`${V} .add-video__clips ${TILES.add}`).click()
    await toast(page, '视频不能大于50MB').waitFor()
    expect(await page.locator(`${V} .add-video__clips ${TILES.tile}`).count()).toBe(0)
    expect(await calls('/Audiovisual/UploadVideo')).toEqual([])
    await page.context().close()
  })
})

describe('the picker', () => {
  it.each<[string, string, string, boolean]>([
    ['the equipment form’s pictures', EQUIPMENT, `${IMAGES} ${TILES.add}`, true],
    ['the equipment form’s video', EQUIPMENT, `${V} .equ-form__videos ${TILES.add}`, false],
    ['the video form’s video', VIDEO_FORM, `${V} .add-video__clips ${TILES.add}`, false],
    ['the company logo', '/mine/basicInfor/basicInformation', `${V} .profile-page__logo-row`, false],
  ])('offers only %s formats', async (_name, route, add, multiple) => {
    const page = await form(route, { standIn: false, user: route.startsWith('/mine') ? 1001 : 1000 })
    // Keyed by the tapped element and not by the route, because the equipment form has two pickers
    // with different formats. A new row in the table needs an entry here too; without one, want is
    // undefined and the comparison fails.
    const want = {
      [`${IMAGES} ${TILES.add}`]: 'image/jpeg,image/gif,image/png',
      [`${V} .equ-form__videos ${TILES.add}`]: 'video/mp4',
      [`${V} .add-video__clips ${TILES.add}`]: 'video/mp4,video/quicktime,video/webm',
      [`${V} .profile-page__logo-row`]: 'image/jpeg,image/gif,image/png',
    }[add]
    // The wait is set up before the click; the event can fire during the click and would be missed
    // by a listener added afterwards.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator(add).click()])
    expect(await chooser.element().getAttribute('accept')).toBe(want)
    expect(chooser.isMultiple()).toBe(multiple)
    await chooser.setFiles([])
    await page.context().close()
  })

  it('seven pictures into a list of five: five go, and the form says "最多可上传5张"', async () => {
    const page = await form(EQUIPMENT)
    await pick(page, Array.from({ length: 7 }, (_v, i) => ({ name: `炉前${i + 1}.png`, type: 'image/png', base64: PNG })))
    await page.locator(`${IMAGES} ${TILES.add}`).click()
    await toast(page, '最多可上传5张').waitFor()
    await expect.poll(() => page.locator(`${IMAGES} ${TILES.tile}[data-status="success"]`).count(), { timeout: 12000 }).toBe(5)
    // The first five are kept in the order they were picked, and pictures 6 and 7 never reach the
    // service. With the list full, the add tile is gone as well.
    expect((await sentFiles()).map((f) => f.name)).toEqual(['炉前1.png', '炉前2.png', '炉前3.png', '炉前4.png', '炉前5.png'])
    expect(await page.locator(`${IMAGES} ${TILES.add}`).count()).toBe(0)
    await page.context().close()
  })
})

describe('a photo over the size', () => {
  it('goes downscaled to a JPEG within 10 MB, not refused', async () => {
    const page = await form(EQUIPMENT)
    const size = await pickJpeg(page, 'IMG_20270105_0930.jpg', 'image/jpeg', 4000, 3000)
    // Guards the test itself: were the generated photo within the limit, it would pass without any
    // downscaling.
    expect(size).toBeGreaterThan(10 * MB)
    await page.locator(`${IMAGES} ${TILES.add}`).click()
    await expect.poll(() => page.locator(`${IMAGES} ${TILES.tile}`).getAttribute('data-status'), { timeout: 30000 }).toBe('success')
    const [sent] = await sentFiles()
    expect(sent.type).toBe('image/jpeg')
    expect(sent.size).toBeLessThanOrEqual(10 * MB)
    // An empty file would also meet the upper bound, so the lower one rules it out.
    expect(sent.size).toBeGreaterThan(0)
    await page.context().close()
  })
})

describe('local previews', () => {
  it('are released once each upload ends or its tile is removed', async () => {
    const page = await form(EQUIPMENT)
    // Holds back one reply for three seconds, which leaves time to remove the tile while its
    // upload is still running. The second upload gets the sandbox's ordinary answer.
    await env.client.script('/Common/UploadPic', { delayMs: 3000 }, 1)
    await pick(page, [{ name: 'a.png', type: 'image/png', base64: PNG }])
    await page.locator(`${IMAGES} ${TILES.add}`).click()
    const tile = page.locator(`${IMAGES} ${TILES.tile}`)
    await expect.poll(() => tile.locator('img').getAttribute('src')).toMatch(/^blob:/)
    // Removed while it uploads: its preview goes at once.
    await tile.locator(TILES.remove).click()
    // Read once and not polled, because the release has to come with the removal and not with the
    // late reply.
    expect(await previews(page)).toEqual({ made: [expect.stringMatching(/^blob:/)], released: [expect.stringMatching(/^blob:/)] })

    await pick(page, [{ name: 'b.png', type: 'image/png', base64: PNG }])
    await page.locator(`${IMAGES} ${TILES.add}`).click()
    await expect.poll(() => tile.getAttribute('data-status'), { timeout: 8000 }).toBe('success')
    // The tile has to show the service's own address before its preview can go; a blob address
    // released earlier would leave the picture broken.
    await expect.poll(() => tile.locator('img').getAttribute('src')).toMatch(/\/Upload\/\d{8}\/\w+\.png$/)
    const { made, released } = await previews(page)
    expect(made).toHaveLength(2)
    expect(released).toEqual(made)
    await page.context().close()
  })
})

describe('an upload whose reply is no usable answer is no upload', () => {
  // A well-formed path on the service, so in the rows that use it the refusal must come from the
  // success flag or the status, not from the path.
  const refusedPath = '/Upload/20270101/refused.png'
  const path = (p: string) => JSON.stringify([p])
  // Each row is a label, the scripted reply and the toast expected. "0" and "False" are non-empty
  // strings and thus truthy in JavaScript, so a bare truth test would accept both refusals. Where
  // the service gives a message it is shown; the other rows fall back to 上传失败. The last two rows
  // succeed in every field but the path.
  it.each<[string, ScriptReply, string]>([
    ['a refusal that still carries a path', { raw: { success: '0', msg: '图片含有违规内容', code: 1, data: path(refusedPath) } }, '图片含有违规内容'],
    ['a refusal written "False"', { raw: { success: 'False', msg: '图片过大', code: 1, data: path(refusedPath) } }, '图片过大'],
    ['an error status with success and a path', { raw: { success: true, msg: '', code: 200, data: path(refusedPath) }, status: 500 }, '上传失败'],
    ['a reply without success', { raw: { msg: '', code: 200, data: path(refusedPath) } }, '上传失败'],
    ['a javascript: path', { raw: { success: true, msg: '', code: 200, data: path('javascript:alert(document.domain)') } }, '上传失败'],
    ['a path on another host', { raw: { success: true, msg: '', code: 200, data: path('https://evil.example/x.png') } }, '上传失败'],
  ])('%s: "上传失败" with the reason; the save waits until the tile is removed and never sends the path', async (_name, reply, reason) => {
    const page = await form(EQUIPMENT)
    await env.client.script('/Common/UploadPic', reply)
    await pick(page, [{ name: '炉前.png', type: 'image/png', base64: PNG }])
    await page.locator(`${IMAGES} ${TILES.add}`).click()
    await toast(page, reason).waitFor()
    const tile = page.locator(`${IMAGES} ${TILES.tile}`)
    await expect(tile.getAttribute('data-status')).resolves.toBe('failed')
    await expect(tile.innerText()).resolves.toContain('上传失败')
    expect(await tile.locator('img').count()).toBe(0)

    // This is the only field filled in, and the final submit goes through with it. The blocked
    // submit before that is therefore down to the failed tile alone.
    await page.locator(`${V} .equ-form__row`, { hasText: '设备名称' }).click()
    // Confirming before the options have arrived could pick nothing, so the column must list 冶炼设备
    // first.
    await expect.poll(() => page.locator('.van-picker-column').first().innerText()).toContain('冶炼设备')
    await page.locator(SEL.pickerConfirm).first().click()
    await page.locator(`${V} .equ-form__submit`).click()
    await toast(page, '有文件上传失败，请删除后重新上传').waitFor()
    expect(await calls('/Home/EquipmentSupplySave')).toEqual([])

    await tile.locator(TILES.remove).click()
    await page.locator(`${V} .equ-form__submit`).click()
    await toast(page, '发布成功').waitFor()
    const saves = await calls('/Home/EquipmentSupplySave')
    // Exactly one save in the whole test: the submit made while the failed tile stood added none.
    expect(saves).toHaveLength(1)
    expect(saves[0].fields).toMatchObject({ nvcImageUrl: '' })
    await page.context().close()
  })

  // Every surface that shows an uploaded picture or video: none takes a javascript: path.
  it.each<[string, string, string, number?]>([
    ['the equipment form’s pictures', EQUIPMENT, `${IMAGES}`],
    ['the equipment form’s video', EQUIPMENT, `${V} .equ-form__videos`],
    ['the video form’s cover', VIDEO_FORM, `${V} .add-video__covers`],
    ['the video form’s video', VIDEO_FORM, `${V} .add-video__clips`],
    ['the 有料 composer', '/pages/release/releaseShare', `${V} .release-share__files`, 1002],
    ['the tender announcement', '/pages/release/releaseAnnouncement', `${V} .ann__files`],
    ['the contact card', '/pages/release/releaseContact', `${V} .contact-form__files`],
    ['the bid form', '/columns/announcementList/announcementTender?tenderId=6001', `${V} .bid__files`, 1001],
  ])('%s keeps no javascript: path', async (_name, route, tiles, user) => {
    const page = await form(route, { user })
    // The selector's ending decides between the two upload services, whose replies differ in
    // shape: an object with an address for the clip and one for its first frame, against an array
    // with one path. The video form's covers are pictures and take the second branch.
    const video = tiles.endsWith('videos') || tiles.endsWith('clips')
    const evil = 'javascript:alert(document.domain)'
    if (video) {
      await env.client.script('/Audiovisual/UploadVideo', { raw: { success: true, msg: '', code: 200, data: JSON.stringify({ videoUrl: evil, videoId: 'v1', firstFrameImgUrl: evil }) } })
      await pick(page, [{ name: '出铁.mp4', type: 'video/mp4', base64: MP4 }])
    } else {
      await env.client.script('/Common/UploadPic', { raw: { success: true, msg: '', code: 200, data: JSON.stringify([evil]) } })
      await pick(page, [{ name: '炉前.png', type: 'image/png', base64: PNG }])
    }
    await page.locator(`${tiles} ${TILES.add}`).click()
    await expect.poll(() => page.locator(`${tiles} ${TILES.tile}`).getAttribute('data-status'), { timeout: 6000 }).toBe('failed')
    // Looks at src and href over the whole page, with the i flag so that capitals in the scheme
    // are matched too.
    expect(await page.locator(`${V} [src^="javascript:" i], ${V} [href^="javascript:" i]`).count()).toBe(0)
    await page.context().close()
  })

  it('the company logo keeps no javascript: path', async () => {
    const page = await form('/mine/basicInfor/basicInformation', { standIn: false, user: 1001 })
    await env.client.script('/Common/UploadPic', { raw: { success: true, msg: '', code: 200, data: JSON.stringify(['javascript:alert(1)']) } })
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator(`${V} .profile-page__logo-row`).click()])
    await chooser.setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: Buffer.from(PNG, 'base64') })
    await toast(page, '图片上传失败，请重试').waitFor()
    // Something that must not happen can only be watched for over a stretch of time; a SaveLogo
    // call sent shortly after the toast would still be caught.
    await page.waitForTimeout(1200)
    expect(await calls('/Home/SaveLogo')).toEqual([])
    expect(await page.locator(`${V} .profile-page__logo img`).getAttribute('src')).not.toMatch(/^javascript:/i)
    await page.context().close()
  })
})
