// The dezo and vozo pages in a phone browser against the sandbox: the hub's loading, search and
// order, safe titles and the video suggestions, the album's player with free and paid tracks and
// a visitor's payment, shared links, the document page, and one real clip through the browser.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { go, openPhone, waitForTop, useE2E, SEL, type AppWindow, loginRecord } from './harness'
import type { LogEntry } from '../sandbox/client'
import { albums, videos } from '../sandbox/fixtures/audiovisual'

/**
 * Holds the browser, the sandbox's address and the client that reads the request log and seeds
 * data; the helpers below read them when called.
 */
const env = useE2E()

const V = SEL.page

async function app(opts: { standIn?: boolean; refuse?: boolean } = {}): Promise<Page> {
  const { page } = await openPhone(env.browser, { storage: { privacyAccepted: true } })
  await page.goto(env.sandbox.url + '/')
  await waitForTop(page, '/pages/index')
  // The flag has to be set before an audio page loads, because its players look at it when they
  // are created. That is why it is set here on the home page and not in the tests after they
  // navigate.
  if (opts.standIn !== false)
    await page.evaluate((refuse) => ((window as unknown as AppWindow).__app.soundStandIn = { refuseStarts: refuse }), !!opts.refuse)
  return page
}

const calls = async (path: string): Promise<LogEntry[]> => (await env.client.log()).filter((e) => e.path === path)
/**
 * The sound controls exist only once an audio page has loaded; calling this earlier throws.
 */
const sound = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).__app.sound!.calls())
/**
 * Lists the sources given to the engine so far, including those since replaced. A track missing
 * from the list was therefore not loaded even briefly.
 */
const sources = async (page: Page) => (await sound(page)).filter((c) => c.kind === 'source').map((c) => c.src)
const playing = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).__app.sound!.playing())
/**
 * Waits until the engine is playing and its latest source is the wanted one. Earlier sources stay
 * in the record, so after 701, 702, 701 only the last entry counts. The optional chaining covers
 * the time before the audio page has loaded.
 */
const waitPlaying = (page: Page, src: string) =>
  page.waitForFunction((s) => {
    const snd = (window as unknown as AppWindow).__app.sound
    const last = snd?.calls().filter((c) => c.kind === 'source').at(-1)
    return !!snd && snd.playing() && last?.src === s
  }, src)
/**
 * Every track uses the same clip, and only the number after "t=" tells them apart.
 */
const track = (id: number) => `/Content/audio/dezo-talk.wav?t=${id}`
/**
 * Gives the top page's query as an object, so checks don't depend on the order of the pairs.
 * Values are strings, also for ids.
 */
const topOptions = (page: Page) =>
  page.evaluate(() => Object.fromEntries((window as unknown as AppWindow).__app.router.pages().at(-1)!.query))

describe('the audio and video hub', () => {
  it('opened on vozo loads only the videos, about 2000 ms later; a tab change clears the words and reloads', async () => {
    const page = await app()
    // Taken before the navigation starts, so the time spent opening the page can only add to the
    // measured delay.
    const opened = Date.now()
    await go(page, '/sight/avList?current=1')
    await page.locator(`${V} .v-list__cell`).first().waitFor()
    const [first] = await calls('/Audiovisual/VideoList')
    // The lower bound is 1800 and not 2000 ms, which leaves 200 ms of slack for timers and clock
    // readings. A list loaded at once would fall far below it.
    expect(Date.parse(first.at) - opened).toBeGreaterThanOrEqual(1800)
    expect(await calls('/Audiovisual/AudioList')).toHaveLength(0)
    await expect(page.locator(`${V} .av-list__add`).isVisible()).resolves.toBe(true)

    // The word is typed but not searched. The audio list's request must then carry an empty
    // keyWords, which shows that the tab change clears the box before it loads.
    await page.locator(`${V} .van-search input`).fill('硅铁')
    await page.locator(`${V} .nav-tabs__tab`).filter({ hasText: 'dezo' }).first().click()
    await page.locator(`${V} .audio-item`).first().waitFor()
    // Inside this test the name albums means a log entry and hides the imported fixture.
    const [albums] = await calls('/Audiovisual/AudioList')
    expect(albums.fields).toMatchObject({ current: 1, size: 10, keyWords: '', orderType: 1 })
    await expect(page.locator(`${V} .van-search input`).inputValue()).resolves.toBe('')
    await expect(page.locator(`${V} .av-list__add`).count()).resolves.toBe(0)
  })

  it('a search posts its statistics (none for an empty one); the order confirm reloads by 最热收听', async () => {
    const page = await app()
    await go(page, '/sight/avList')
    await page.locator(`${V} .audio-item`).first().waitFor()
    // Drops the requests of the page's opening, so the counts below cover the two searches alone.
    await env.client.clearLog()
    const box = page.locator(`${V} .van-search input`)
    await box.press('Enter')
    await box.fill('硅铁')
    await box.press('Enter')
    // Both searches reload the list, the empty one too, which makes two requests. Only the one
    // with a word leaves a statistics entry.
    await expect.poll(async () => (await calls('/Audiovisual/AudioList')).length, { timeout: 5000 }).toBe(2)
    const clicks = await calls('/Dictionary/saveColumnClick')
    expect(clicks).toHaveLength(1)
    expect(clicks[0].fields).toMatchObject({ columName: 'dezo', nvcSearchName: '硅铁', i_user_id: '' })
    expect((await calls('/Audiovisual/AudioList')).at(-1)!.fields).toMatchObject({ keyWords: '硅铁' })
    await expect(page.locator(`${V} .audio-item .color_orange`).first().innerText()).resolves.toBe('硅铁')

    await page.locator(`${V} .av-list__order`).click()
    const picker = page.locator('.van-popup .van-picker')
    await picker.waitFor()
    await picker.locator('.van-picker-column__item', { hasText: '最热收听' }).click()
    await picker.locator('.van-picker__confirm').click()
    // The order changes from 1, the value sent on opening, to 2. The last log entry is polled
    // because the reload follows the confirm with some delay.
    await expect.poll(async () => (await calls('/Audiovisual/AudioList')).at(-1)!.fields?.orderType, { timeout: 5000 }).toBe(2)
    await expect(page.locator(`${V} .av-list__order`).innerText()).resolves.toContain('最热收听')
  })

  it('titles and words show as text; the video box suggests five titles; words reach the video page as typed', async () => {
    const page = await app()
    const evil = '<img src=x onerror=alert(1)>'
    // The sandbox is left with one album whose title is markup, so the first card on the page is
    // certain to be this one.
    await env.client.seed({ albums: [{ ...albums[1], nvcTitle: evil, nvcSpeakerName: '', tracks: [] }] })
    await go(page, '/sight/avList')
    const card = page.locator(`${V} .audio-item`).first()
    await card.waitFor()
    // Both checks are needed: the tag must be readable as text, and no image element may have been
    // created from it.
    await expect(card.locator('.audio-item__title').innerText()).resolves.toContain('<img src=x')
    await expect(card.locator('img[src="x"]').count()).resolves.toBe(0)
    await expect(card.innerText()).resolves.toContain('熔盛台')

    await page.locator(`${V} .nav-tabs__tab`).filter({ hasText: 'vozo' }).first().click()
    await page.locator(`${V} .v-list__cell`).first().waitFor()
    const box = page.locator(`${V} .van-search input`)
    // Focus alone, with nothing typed, brings up the suggestions.
    await box.focus()
    await expect.poll(() => page.locator(`${V} .v-list__suggestion`).count()).toBe(5)
    // The title is read before the tap, which may close the list and take the element away.
    const firstTitle = await page.locator(`${V} .v-list__suggestion`).first().innerText()
    await page.locator(`${V} .v-list__suggestion`).first().click()
    await expect.poll(() => box.inputValue()).toBe(firstTitle)

    // The added video's title holds tags, "&" and "#", and its id 999 lets the test find its cell
    // directly. The other videos stay in the list.
    await env.client.seed({ videos: [...videos, { ...videos[9], iVlIdentifier: 999, nvcTitle: '<b>硅铁</b> a&b#c 出炉' }] })
    await box.fill('a&b#c')
    // Leaving the box starts the search here; no Enter is pressed.
    await box.blur()
    await page.locator(`${V} .v-list__cell[data-video="999"]`).waitFor()
    await expect(page.locator(`${V} .v-list__cell[data-video="999"] .v-list__title`).innerText()).resolves.toContain('<b>硅铁</b>')
    await page.locator(`${V} .v-list__cell[data-video="999"]`).click()
    await waitForTop(page, '/sight/videoDetails')
    // An unencoded keyword would be cut at the "&" and arrive as "a". Getting "a&b#c" back shows
    // it was encoded for the address and decoded once.
    expect(await topOptions(page)).toMatchObject({ id: '999', keyword: 'a&b#c' })
  })
})

describe('the video tab search key', () => {
  it('searches the videos once and posts no statistics', async () => {
    const page = await app()
    await go(page, '/sight/avList?current=1')
    await page.locator(`${V} .v-list__cell`).first().waitFor()
    await env.client.clearLog()
    const box = page.locator(`${V} .van-search input`)
    await box.focus()
    await box.fill('锰矿')
    await box.press('Enter')
    // Enter and the loss of focus could each start a search. The first request is awaited here,
    // and after the pause below the list must still hold just that one.
    await expect.poll(async () => (await calls('/Audiovisual/VideoList')).length).toBe(1)
    // Beyond the audio search's 1100 ms and the blur's 800 ms: nothing more is asked.
    await page.waitForTimeout(1600)
    const lists = await calls('/Audiovisual/VideoList')
    expect(lists.map((c) => c.fields?.keyWords)).toEqual(['锰矿'])
    expect(await calls('/Dictionary/saveColumnClick')).toEqual([])
    expect(await calls('/Audiovisual/AudioList')).toEqual([])
    // The expected number comes from the fixture by the same word, so adding videos doesn't break
    // the check.
    await expect.poll(() => page.locator(`${V} .v-list__cell`).count()).toBe(videos.filter((v) => v.nvcTitle.includes('锰矿')).length)
  })
})

describe('the album page', () => {
  it('播放 starts the first playable track; previous, next and the end move on; the end counts the play', async () => {
    const page = await app()
    await go(page, '/sight/audioDetails?id=7')
    await page.locator(`${V} .audio-details__start`, { hasText: '播放' }).click()
    await waitPlaying(page, track(701))
    await page.locator(`${V} [aria-label="下一首"]`).click()
    await waitPlaying(page, track(702))
    await page.locator(`${V} [aria-label="上一首"]`).click()
    await waitPlaying(page, track(701))
    await expect(page.locator(`${V} .audio-details__track--playing`).getAttribute('data-track')).resolves.toBe('701')
    await page.evaluate(() => (window as unknown as AppWindow).__app.sound!.end())
    await waitPlaying(page, track(702))
    // Tracks 701 and 702 were each started twice, but the only play counted is the one that
    // reached its end. Moving on with the next or previous button counts nothing.
    await expect.poll(async () => (await calls('/Audiovisual/SavePlayCount')).map((c) => c.fields?.iAiIdentifier)).toEqual([701])
  })

  it('a locked track opens the prompt and never reaches the engine; a visitor pays, comes back and plays it', async () => {
    const page = await app()
    await go(page, '/sight/audioDetails?id=7')
    await page.locator(`${V} .audio-details__start`).click()
    // A free track is playing first, so that the tap on the locked one has something to stop; the
    // check on playing below relies on this.
    await waitPlaying(page, track(701))
    await page.locator(`${V} [data-track="703"]`).click()
    const prompt = page.locator(`${V} .tourist-pay__popup`)
    await prompt.waitFor()
    await expect(prompt.innerText()).resolves.toMatch(/2\s*元/)
    // Gives a late start time to show up before the record is searched for track 703.
    await page.waitForTimeout(300)
    expect(await sources(page)).not.toContain(track(703))
    expect(await playing(page)).toBe(false)

    await page.locator(`${V} .tourist-pay__single-btn`).click()
    await waitForTop(page, '/columns/h5PayPage')
    await expect(page.locator(`${V} .h5-pay__title`).innerText()).resolves.toBe('第三讲：硅铁期货套期保值实务')
    await page.locator(`${V} .h5-pay__name input`).fill('刘先生')
    await page.locator(`${V} .h5-pay__phone input`).fill('13612345678')
    await page.locator(`${V} .h5-pay__confirm`).click()
    await page.locator('.wxpay-sheet .wxpay-sheet__pay').click()
    await waitForTop(page, '/sight/audioDetails')
    // Waits for the same row without its locked mark. Pressing play before the payment has taken
    // effect could open the prompt again.
    await page.locator(`${V} [data-track="703"]:not(.audio-details__track--locked)`).waitFor()
    // The player still stands on the track; its play control now starts it.
    await page.locator(`${V} .audio-play [aria-label="播放"]`).click()
    await waitPlaying(page, track(703))
  })

  it('the same "payId" does nothing for a logged-in user', async () => {
    const { page } = await openPhone(env.browser, {
      storage: {
        privacyAccepted: true,
        payId: 401,
        userData: loginRecord(1002),
      },
    })
    await page.goto(env.sandbox.url + '/')
    await waitForTop(page, '/pages/index')
    await go(page, '/sight/audioDetails?id=7')
    await page.locator(`${V} [data-track="703"].audio-details__track--locked`).waitFor()
  })

  it('a gold member plays the paid tracks the grade opens, without a prompt; both times read mm:ss', async () => {
    const { page } = await openPhone(env.browser, { storage: { privacyAccepted: true, userData: loginRecord(1001) } })
    await page.goto(env.sandbox.url + '/')
    await waitForTop(page, '/pages/index')
    await page.evaluate(() => ((window as unknown as AppWindow).__app.soundStandIn = { refuseStarts: false }))
    await go(page, '/sight/audioDetails?id=7')
    await page.locator(`${V} .audio-details__start`).click()
    await waitPlaying(page, track(701))
    // The member's grade unlocks the whole album, which is why the tap on 703 below goes straight
    // to playing where a visitor gets the prompt.
    await expect(page.locator(`${V} .audio-details__track--locked`).count()).resolves.toBe(0)
    await page.locator(`${V} [data-track="703"]`).click()
    await waitPlaying(page, track(703))
    // Forty-five seconds in mm:ss. The elapsed time beside it isn't fixed, so only its shape is
    // checked.
    await expect(page.locator(`${V} .audio-play__total`).innerText()).resolves.toBe('00:45')
    await expect(page.locator(`${V} .audio-play__time`).innerText()).resolves.toMatch(/^\d\d:\d\d$/)
    await page.waitForTimeout(300)
    await expect(page.locator(`${V} .tourist-pay__popup`).isVisible()).resolves.toBe(false)
  })

  it('a shared link starts the third track; hiding pauses; a re-share names one track', async () => {
    const page = await app()
    // showNum counts from 0, so 2 stands for the third track, the same one that shareBofangId
    // names.
    await go(page, '/sight/audioDetails?id=22&isWxShare=true&shareBofangId=2203&showNum=2')
    // No tap comes before this: opening the link is enough to start the track.
    await waitPlaying(page, track(2203))
    await expect(page.locator(`${V} .audio-details__track--playing`).getAttribute('data-track')).resolves.toBe('2203')
    await page.locator(`${V} [data-track="2201"] [aria-label="分享此条"]`).click()
    const sheet = await page.evaluate(() => (window as unknown as AppWindow).__app.share.sheet())
    const href = sheet.content!.href
    // Splitting at "showNum=" gives one piece more than there are occurrences, so a count of 1
    // means the key appears once. The page was itself opened from a shared link, so keys appended
    // to the old ones would count 2.
    for (const key of ['isWxShare', 'shareBofangId', 'showNum']) expect(href.split(`${key}=`).length - 1).toBe(1)
    // Track 2201 is the first of the album, hence position 0; nothing of the incoming 2203 and 2
    // is left.
    expect(href).toContain('shareBofangId=2201&showNum=0')

    // Opening another page hides the album without closing it, and the sound has to pause by
    // itself. It may stop shortly after the navigation, hence the poll.
    await go(page, '/mine/about')
    await expect.poll(() => playing(page)).toBe(false)

  })

  it('a shared link whose start the browser refuses shows the play icon', async () => {
    const page = await app({ refuse: true })
    await go(page, '/sight/audioDetails?id=22&isWxShare=true&shareBofangId=2203&showNum=2')
    // Makes sure a start was really attempted. Without this, the play icon would also show if the
    // page had never tried.
    await expect.poll(async () => (await sound(page)).filter((c) => c.kind === 'play').length).toBeGreaterThanOrEqual(1)
    await page.waitForTimeout(700)
    await expect(page.locator(`${V} .audio-play [aria-label="播放"]`).isVisible()).resolves.toBe(true)
    expect(await playing(page)).toBe(false)
  })
})

describe('the document page', () => {
  it('opens the viewer with the encoded file, also from 最热收听; the end counts the play', async () => {
    const page = await app()
    await go(page, '/sight/audioDetails?id=7')
    await page.locator(`${V} .audio-details__order`).click()
    const picker = page.locator('.van-popup .van-picker')
    await picker.locator('.van-picker-column__item', { hasText: '最热收听' }).click()
    await picker.locator('.van-picker__confirm').click()
    await expect.poll(async () => (await calls('/Audiovisual/AudioDetail')).at(-1)!.fields?.orderType).toBe(2)
    // Waits until the new order is on screen, so the tap below opens a document from the reordered
    // list and not from the first one.
    await expect.poll(() => page.locator(`${V} .audio-details__track`).first().getAttribute('data-track')).toBe('705')
    await page.locator(`${V} [data-track="705"]`).click()
    await waitForTop(page, '/sight/audioItemDetails')
    const frame = page.locator(`${V} iframe`)
    await frame.waitFor()
    const src = (await frame.getAttribute('src'))!
    // The file name contains spaces, "&" and "#". Encoded, "&" becomes %26 and "#" becomes %23;
    // left raw, the viewer's file parameter would stop after "FeSi75".
    expect(src).toContain('html/web/viewer.html?file=' + encodeURIComponent('Upload/docs/硅铁合同范本 FeSi75&2025#v2.pdf'))
    // The document page also plays the track's sound, so the end reported next counts as a play of
    // 705.
    await waitPlaying(page, track(705))
    await page.evaluate(() => (window as unknown as AppWindow).__app.sound!.end())
    await expect.poll(async () => (await calls('/Audiovisual/SavePlayCount')).map((c) => c.fields?.iAiIdentifier)).toEqual([705])
  })

  it('a tap on the progress bar moves the real audio there', async () => {
    const page = await app({ standIn: false })
    await go(page, '/sight/audioItemDetails?id=7&num=0')
    const bar = page.locator(`${V} .audio-play .van-slider`)
    await bar.waitFor()
    // The engine's own duration replaces the text's once the clip's metadata is in (1.2 s).
    await expect.poll(() => page.locator(`${V} .audio-play__total`).innerText(), { timeout: 8000 }).toBe('00:01')
    const media = () =>
      page.evaluate(() => {
        const el = document.getElementById('myVideo') as HTMLMediaElement
        return { at: el.currentTime, paused: el.paused }
      })
    // Paused, so that only the tap can move the position (the album player leaves a tap paused);
    // as soon as it plays, before the short clip ends and the album moves on to the next track.
    const pause = page.locator(`${V} .audio-play [aria-label="暂停"]`)
    // The browser may have refused the start, and then no pause control appears. The second
    // handler turns that timeout into false, so the test goes on without a click where it would
    // otherwise fail.
    if (await pause.waitFor({ timeout: 1000 }).then(() => true, () => false)) await pause.click()
    await expect.poll(async () => (await media()).paused).toBe(true)
    // On a busy machine the clip may reach its end first, and its end handling can still move the
    // position: read it once it rests.
    let before = (await media()).at
    // Each round compares the position with the previous reading and then keeps the new one, so it
    // passes when two readings 250 ms apart are equal.
    await expect
      .poll(
        async () => {
          const now = (await media()).at
          const resting = now === before
          before = now
          return resting
        },
        { interval: 250 },
      )
      .toBe(true)
    // Aims away from the present position, so the tap has a clear distance to cover. Below 0.6 s,
    // half of the 1.2 s clip, the target is 0.85 of the bar, about 1.02 s; otherwise it is 0.2,
    // about 0.24 s.
    const share = before < 0.6 ? 0.85 : 0.2
    const box = (await bar.boundingBox())!
    // The click position is measured from the bar's own corner: on a bar 200 px wide, a share of
    // 0.85 lands at 170 px.
    await bar.click({ position: { x: box.width * share, y: box.height / 2 } })
    // Together with the upper bound below this allows 0.1 s on either side: 0.92 to 1.12 s for the
    // far target, 0.14 to 0.34 s for the near one.
    await expect.poll(async () => (await media()).at).toBeGreaterThan(1.2 * share - 0.1)
    expect(await media()).toMatchObject({ paused: true })
    expect((await media()).at).toBeLessThan(1.2 * share + 0.1)
  })

  it('plays a real clip through the browser engine to its end', async () => {
    const page = await app({ standIn: false })
    // num is a position counted from 0, so the page opens the album's first track, 701, whose play
    // is counted at the end.
    await go(page, '/sight/audioItemDetails?id=7&num=0')
    await page.locator(`${V} .audio-play`).waitFor()
    const pause = page.locator(`${V} .audio-play [aria-label="暂停"]`)
    // The browser may refuse the start without a tap; the play icon then takes the tap.
    await page.waitForTimeout(500)
    if (!(await pause.isVisible())) await page.locator(`${V} .audio-play [aria-label="播放"]`).click()
    // Here the end comes from the browser's engine and not from the test. Eight seconds leave
    // ample time for a 1.2 s clip.
    await expect.poll(async () => (await calls('/Audiovisual/SavePlayCount')).map((c) => c.fields?.iAiIdentifier), { timeout: 8000 }).toEqual([701])
    await expect.poll(() => page.locator(`${V} .audio-play [aria-label="播放"]`).isVisible()).toBe(true)
  })
})
