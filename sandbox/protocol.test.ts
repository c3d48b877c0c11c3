// @vitest-environment node
import { mkdtemp, rm, writeFile, mkdir } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { cryptoUtils } from '../src/envelope/cryptoUtils'
import { createSandbox, startSandbox, type RunningSandbox } from './app'
import { sandboxClient } from './client'
import { serviceCrypto } from './envelope'
import { call, fetchToken, form } from './testkit'

let sb: RunningSandbox
let base: string
/**
 * Shared header text for the tests below. It is an envelope around the token, not the bare token,
 * and the test that resets with tokens: true has to replace it.
 */
let token: string
/**
 * A function, because base gets its value in beforeAll, after the describe bodies have run.
 */
const client = () => sandboxClient(base)

beforeAll(async () => {
  sb = await startSandbox({ port: 0 })
  base = sb.url
  token = await fetchToken(base)
})
afterAll(() => sb.close())
// Many tests read the first log entry as their own call, so the log must start empty each time.
// This plain reset leaves issued tokens valid; otherwise the shared token would fail from the
// first test on.
beforeEach(() => client().reset())

describe('token', () => {
  it('issues a token text in `data` and logs the decoded request without a token', async () => {
    const { status, body } = await call(base, '/Common/GetToken', { i_user_id: 1002 })
    expect(status).toBe(200)
    expect(body.success).toBe(true)
    expect(body.data).toMatch(/^[0-9a-f]{32}$/)
    const [entry] = await client().log()
    expect(entry).toMatchObject({ path: '/Common/GetToken', fields: { nvc_platform: '2', i_user_id: 1002 }, token: null, tokenValid: false })
  })

  it('accepts calls carrying an envelope around an issued token', async () => {
    const { status, body } = await call(base, '/Common/VipStatus', { i_user_id: 1001 }, token)
    expect(status).toBe(200)
    expect(JSON.parse(body.data)).toEqual({ Info: { serviceName: '黄金会员', vipUmgUrl: 'Content/Home/images/vip_gold.png', vipType: '2' } })
    const [entry] = await client().log()
    expect(entry).toMatchObject({ token, tokenValid: true })
  })

  // Parsed on call, not on definition: the table below is built while tests are collected, when
  // token is still unset.
  const env = () => JSON.parse(token) as Record<string, string>
  // Each header is a function for the same reason, and it.each runs it inside the test. The
  // changed signature swaps the first character for "A", or for "B" if it already is "A", so the
  // text differs whatever it started with.
  const bad: [string, () => string | undefined][] = [
    ['no header', () => undefined],
    ['text that is no envelope', () => 'abc'],
    ['an unknown token', () => cryptoUtils.PublicEntryption({ token: 'f'.repeat(32) })],
    ['a changed signature', () => JSON.stringify({ ...env(), keyabstract: env().keyabstract.replace(/^./, (c) => (c === 'A' ? 'B' : 'A')) })],
    ['an envelope signed by the wrong key', () => serviceCrypto.PublicEntryption({ token: 'x' })],
    ['a record without token', () => cryptoUtils.PublicEntryption({ nvc_platform: '2' })],
  ]
  it.each(bad)('answers 401 for %s', async (_name, header) => {
    const { status, body } = await call(base, '/Common/VipStatus', { i_user_id: 1001 }, header())
    expect(status).toBe(401)
    expect(body.success).toBe(false)
  })

  it('forgets issued tokens on reset with tokens: true', async () => {
    const mine = await fetchToken(base)
    expect((await call(base, '/Common/VipStatus', { i_user_id: 1001 }, mine)).status).toBe(200)
    await client().reset({ tokens: true })
    expect((await call(base, '/Common/VipStatus', { i_user_id: 1001 }, mine)).status).toBe(401)
    // The reset above forgot the shared token too, so later tests need a new one.
    token = await fetchToken(base)
  })
})

describe('request decoding', () => {
  it('decodes the percent-encoded `ciphertext` field, Chinese included', async () => {
    // The value holds "#", "&", "=" and "+", which have a meaning of their own in URLs or form
    // bodies. They come back unchanged only if the field is percent-encoded and decoded exactly
    // once.
    await call(base, '/Home/SaveLoginInfoApi', { t_user_id: '', nvc_phone: '', 名称: '硅铁 75#&=+' }, token)
    const [entry] = await client().log()
    expect(entry.fields).toEqual({ nvc_platform: '2', t_user_id: '', nvc_phone: '', 名称: '硅铁 75#&=+' })
    expect(entry.encrypted).toBe(false)
  })

  it('opens an enveloped body and wraps the reply data the same way', async () => {
    // Two layers: the fields are JSON text inside a record, and that record is enveloped. The
    // envelope itself is the request body, with no `ciphertext=` in front, although the content
    // type still says form.
    const body = cryptoUtils.PublicEntryption({ ciphertext: JSON.stringify({ nvc_platform: '2', i_user_id: 1003 }) })
    const res = await fetch(base + '/Common/VipStatus', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', token },
      body,
    })
    const reply = (await res.json()) as { data: string }
    const opened = cryptoUtils.PublicDecode(reply.data)
    // PublicDecode can return false instead of text, so that case is ruled out before the cast and
    // the parse below.
    expect(opened).not.toBe(false)
    expect(JSON.parse(opened as string)).toEqual({ Info: { serviceName: '试用会员', vipUmgUrl: 'Content/Home/images/vip_trial.png', vipType: '4' } })
    const [entry] = await client().log()
    expect(entry).toMatchObject({ encrypted: true, fields: { nvc_platform: '2', i_user_id: 1003 } })
  })

  // Three ways for decoding to fail: the field is missing, its text is cut-off JSON, or the
  // envelope comes from serviceCrypto, the wrong side's key. The header carries a valid token, so
  // the refusal concerns the body alone.
  it.each([
    ['no ciphertext field', 'other=1'],
    ['ciphertext that is not JSON', 'ciphertext=%7Bnope'],
    ['an envelope that does not verify', serviceCrypto.PublicEntryption({ ciphertext: '{}' })],
  ])('refuses %s with a message naming the call', async (_name, body) => {
    const res = await fetch(base + '/Common/VipStatus', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded', token }, body })
    const reply = (await res.json()) as { success: boolean; msg: string }
    expect(reply.success).toBe(false)
    expect(reply.msg).toContain('/Common/VipStatus')
  })

  it('answers an endpoint without handler with success false naming it', async () => {
    const { status, body } = await call(base, '/Home/NoSuchCall', {}, token)
    expect(status).toBe(200)
    expect(body).toMatchObject({ success: false, data: '' })
    expect(body.msg).toContain('/Home/NoSuchCall')
  })

  it('lists calls to paths nothing serves, with or without a token, unless a script covers the path', async () => {
    await call(base, '/Home/NoSuchCall', {}, token)
    await call(base, '/Home/NoSuchCall', {})
    await fetch(base + '/prod-api/version/nowhere')
    // Both calls after this stay off the unserved list, although a script given no count answers
    // just one call. Once clearUnserved has run, the same path is listed again, so clearing also
    // ends the script's cover.
    await client().script('/Home/ScriptedGap', { success: false, msg: '系统繁忙' })
    await call(base, '/Home/ScriptedGap', {}, token)
    await call(base, '/Home/ScriptedGap', {}, token)
    await call(base, '/Common/VipStatus', { i_user_id: 1001 }, token)
    expect((await client().unserved()).map((c) => `${c.method} ${c.path}`)).toEqual([
      'POST /Home/NoSuchCall',
      'POST /Home/NoSuchCall',
      'GET /prod-api/version/nowhere',
    ])
    // The request log marks only the two POSTs as unserved. The GET under /prod-api/version/
    // appears in the unserved list but not among these entries.
    expect((await client().log()).filter((e) => e.unserved).map((e) => e.path)).toEqual(['/Home/NoSuchCall', '/Home/NoSuchCall'])
    await client().clearUnserved()
    expect(await client().unserved()).toEqual([])
    await call(base, '/Home/ScriptedGap', {}, token)
    expect((await client().unserved()).map((c) => c.path)).toEqual(['/Home/ScriptedGap'])
    await client().reset()
    expect(await client().unserved()).toEqual([])
  })

  // Neither call passes a token. The first path answers 200 and the second 401, so the exemption
  // belongs to the single handler and is not a general rule.
  it('lets calls the app sends without a token through only where the handler says so', async () => {
    expect((await call(base, '/Home/addSimulatedPayIfNoPay', { iCpIdentifier: 0, nvcColumn: '市场分析', iDataId: 1 })).status).toBe(200)
    expect((await call(base, '/Home/checkUserHasUnreadPush', { i_ui_identifier: 1001 })).status).toBe(401)
  })
})

describe('scripts', () => {
  const path = '/Common/VipStatus'
  // Returns the untouched Response, since some scripted replies are HTML or carry broken data and
  // each row has to read the body its own way.
  const post = () => fetch(base + path, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded', token }, body: form({ i_user_id: 1001 }) })

  // Each row holds the scripted reply, the expected status and a check on the body text. For
  // badData the outer record still parses and only its `data` text throws, so the fault shows up
  // in the second parse.
  it.each([
    [{ status: 500 as const }, 500, (b: string) => expect(JSON.parse(b).success).toBe(false)],
    [{ status: 406 as const }, 406, (b: string) => expect(JSON.parse(b).code).toBe(406)],
    [{ badData: true as const }, 200, (b: string) => expect(() => JSON.parse(JSON.parse(b).data)).toThrow()],
    [{ raw: { weird: 1 } }, 200, (b: string) => expect(JSON.parse(b)).toEqual({ weird: 1 })],
    [{ html: true as const }, 200, (b: string) => expect(b).toMatch(/^<!doctype html>/)],
    [{ success: false as const, msg: '系统繁忙' }, 200, (b: string) => expect(JSON.parse(b)).toMatchObject({ success: false, msg: '系统繁忙' })],
  ])('answers the next call with %j', async (reply, status, check) => {
    await client().script(path, reply)
    const res = await post()
    expect(res.status).toBe(status)
    check(await res.text())
    // A second call reaches the real handler, which shows that the script was used up by the
    // first.
    expect((await post()).status).toBe(200)
  })

  it('applies to the given number of calls, then the handler answers again', async () => {
    await client().script(path, { status: 401 }, 2)
    expect([(await post()).status, (await post()).status, (await post()).status]).toEqual([401, 401, 200])
  })

  it('delays and drops', async () => {
    await client().script(path, { delayMs: 150 })
    const t0 = Date.now()
    expect((await post()).status).toBe(200)
    // The bound sits 10 ms under the scripted 150 ms, leaving room for timer and clock rounding.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(140)
    await client().script(path, { drop: true })
    // A dropped call has no status to compare: the connection ends without a response and fetch
    // itself rejects.
    await expect(post()).rejects.toThrow()
  })

  it('refuses a script with an unknown reply', async () => {
    const res = await fetch(base + '/__sandbox/script', { method: 'POST', body: JSON.stringify({ path, reply: { status: 418 } }) })
    expect(res.status).toBe(400)
  })
})

describe('body types', () => {
  const fields = form({ nvc_platform: '2', i_user_id: 1001 })
  const multipart = () => {
    const body = new FormData()
    body.append('ciphertext', JSON.stringify({ nvc_platform: '2', i_user_id: 1001 }))
    return body
  }
  const picture = () => {
    const body = new FormData()
    body.append('FileName', 'file')
    body.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'a.png')
    return body
  }

  // A null type sends no header at all, which works only because the body is bytes: fetch would
  // label a plain string as text/plain by itself. An undefined type goes with FormData, for which
  // fetch writes the multipart header.
  it.each([
    ['a form with its charset', '/Common/VipStatus', 'application/x-www-form-urlencoded; charset=UTF-8', () => fields, 200],
    ['a form in upper case', '/Common/VipStatus', 'Application/X-WWW-Form-Urlencoded', () => fields, 200],
    ['text/plain', '/Common/VipStatus', 'text/plain;charset=UTF-8', () => fields, 415],
    ['no type at all', '/Common/VipStatus', null, () => new TextEncoder().encode(fields), 415],
    ['JSON', '/Common/VipStatus', 'application/json', () => JSON.stringify({ ciphertext: '{}' }), 415],
    ['multipart on a form endpoint', '/Common/VipStatus', undefined, multipart, 415],
    ['text/plain on the token fetch', '/Common/GetToken', 'text/plain', () => form({ i_user_id: 0 }), 415],
    ['multipart on an upload', '/Common/UploadPic', undefined, picture, 200],
    ['a form on an upload', '/Common/UploadPic', 'application/x-www-form-urlencoded', () => fields, 415],
  ])('%s: %s answers %i', async (_name, path, type, body, status) => {
    const headers: Record<string, string> = { token }
    // Null and undefined both leave the header unset. Setting a multipart type by hand would lack
    // the boundary that fetch generates, and the body could not be split into parts.
    if (type) headers['content-type'] = type
    const res = await fetch(base + path, { method: 'POST', headers, body: body() })
    expect(res.status).toBe(status)
    const reply = (await res.json()) as { success: unknown; code: unknown; msg: string }
    if (status === 415) {
      expect(reply).toMatchObject({ success: false, code: 415 })
      expect(reply.msg).toContain(path)
      // Takes the last entry, the call just made. Its fields are null because a body of a refused
      // type is not decoded.
      const [entry] = (await client().log()).slice(-1)
      expect(entry).toMatchObject({ path, status: 415, fields: null })
    } else {
      expect(reply.success).toBe(true)
    }
  })
})

describe('uploads', () => {
  // Leaving out the header argument, or passing undefined, uses the shared token. Empty text sends
  // no token header, and other text is sent as it is. The content type is left to fetch, which
  // adds the multipart boundary.
  const upload = (path: string, file: Blob, name: string, header: string | undefined = token) => {
    const body = new FormData()
    body.append('FileName', 'file')
    body.append('file', file, name)
    return fetch(base + path, { method: 'POST', headers: header ? { token: header } : {}, body })
  }

  it('stores a picture and serves it back at the returned address', async () => {
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4])
    const res = await upload('/Common/UploadPic', new Blob([bytes], { type: 'image/png' }), 'logo.png')
    const reply = (await res.json()) as { data: string }
    const [url] = JSON.parse(reply.data) as string[]
    // The stored name is eight digits for the folder and 32 hex digits for the file. Of "logo.png"
    // only the extension survives, while the log below keeps the original name and the size of 8
    // bytes.
    expect(url).toMatch(new RegExp(`^${base}/Upload/\\d{8}/[0-9a-f]{32}\\.png$`))
    const back = await fetch(url)
    expect(back.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(bytes)
    const [entry] = await client().log()
    expect(entry.fields).toEqual({ FileName: 'file', file: { name: 'logo.png', type: 'image/png', size: 8 } })
  })

  it('answers a video with its address, id and a first-frame picture', async () => {
    const res = await upload('/Audiovisual/UploadVideo', new Blob(['not really mp4'], { type: 'video/mp4' }), '车间.mp4')
    const video = JSON.parse(((await res.json()) as { data: string }).data) as Record<string, string>
    expect(Object.keys(video)).toEqual(['videoUrl', 'videoId', 'firstFrameImgUrl'])
    expect(video.videoUrl).toMatch(/\.mp4$/)
    // Range ends are inclusive: in "not really mp4" bytes 4 to 9 are the six letters of "really".
    const part = await fetch(video.videoUrl, { headers: { range: 'bytes=4-9' } })
    expect(part.status).toBe(206)
    expect(await part.text()).toBe('really')
    expect((await fetch(video.firstFrameImgUrl)).headers.get('content-type')).toBe('image/svg+xml')
  })

  it('needs a valid token', async () => {
    const res = await upload('/Common/UploadPic', new Blob(['x'], { type: 'image/png' }), 'a.png', 'bad')
    expect(res.status).toBe(401)
  })
})

describe('db control', () => {
  it('seeds by merge patch and reset restores the fixtures', async () => {
    // In a merge patch objects merge key by key and arrays are replaced whole. Company type "8"
    // therefore joins the seeded "1", while the empty list wipes all pushes.
    await client().seed({ companyTypes: { '8': '贸易企业' }, pushes: [] })
    const db = await client().db()
    expect(db.companyTypes).toMatchObject({ '1': '钢铁企业', '8': '贸易企业' })
    expect(db.pushes).toEqual([])
    await client().reset()
    const again = await client().db()
    expect(again.companyTypes).not.toHaveProperty('8')
    expect(again.pushes.length).toBeGreaterThan(0)
  })

  it('clears the log', async () => {
    // Puts an entry in the log first, so that the empty list below proves the clearing.
    await call(base, '/Common/GetToken')
    await client().clearLog()
    expect(await client().log()).toEqual([])
  })
})

describe('handler registry and static files', () => {
  let dir: string
  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'sandbox-'))
    await mkdir(join(dir, 'ok'))
    await mkdir(join(dir, 'dup'))
    await mkdir(join(dir, 'www'))
    // Writes the source of a small handler module. file('/Room/A', 'roomA') gives a handler for
    // /Room/A that replies "roomA" and a seed that adds { roomA: [1] } to the db.
    const file = (path: string, name: string) =>
      `export const handlers = { '${path}': () => ({ success: true, data: '${name}' }) }\nexport const seed = () => ({ ${name}: [1] })\n`
    await writeFile(join(dir, 'ok', 'a.mjs'), file('/Room/A', 'roomA'))
    await writeFile(join(dir, 'ok', 'b.mjs'), file('/Room/B', 'roomB'))
    // Throws as soon as it is imported, so loading the "ok" folder succeeds only if test files are
    // skipped.
    await writeFile(join(dir, 'ok', 'b.test.mjs'), 'throw new Error("test files are not handlers")')
    await writeFile(join(dir, 'dup', 'a.mjs'), file('/Room/A', 'x'))
    await writeFile(join(dir, 'dup', 'b.mjs'), file('/Room/A', 'y'))
    await writeFile(join(dir, 'www', 'index.html'), '<!doctype html><title>app</title>')
    // Lies beside www, one level above the static root, as the target for the path that tries to
    // leave it.
    await writeFile(join(dir, 'secret.txt'), 'outside')
  })
  afterAll(() => rm(dir, { recursive: true, force: true }))

  it('loads every handler file of the folder with its seed', async () => {
    const s = await createSandbox({ handlersDir: join(dir, 'ok') })
    expect(s.paths).toEqual(['/Room/A', '/Room/B'])
    expect(s.db).toMatchObject({ roomA: [1], roomB: [1] })
  })

  it('refuses one path in two files', async () => {
    // The error text has to contain the path, so that whoever adds a handler can see which one is
    // claimed twice.
    await expect(createSandbox({ handlersDir: join(dir, 'dup') })).rejects.toThrow('/Room/A')
  })

  it('serves the built app under the API and refuses paths outside it', async () => {
    const s = await startSandbox({ staticDir: join(dir, 'www') })
    try {
      expect(await (await fetch(s.url + '/')).text()).toContain('<title>app</title>')
      // Only the app's own origin may frame its documents.
      for (const path of ['/', '/pages/share/shareDeatil']) {
        const page = await fetch(s.url + path)
        expect([page.headers.get('content-security-policy'), page.headers.get('x-frame-options')]).toEqual(["frame-ancestors 'self'", 'SAMEORIGIN'])
      }
      expect((await fetch(s.url + '/assets/missing.js')).status).toBe(404)
      // The slash is encoded on purpose. fetch would resolve a plain "/../" before sending, and
      // the request would never test the server's own check.
      expect((await fetch(s.url + '/..%2fsecret.txt')).status).toBe(404)
      const { body } = await call(s.url, '/Common/GetToken')
      expect(body.success).toBe(true)
    } finally {
      // Runs even when an expectation above throws; otherwise this second server would stay open.
      await s.close()
    }
  })
})

describe('site pages', () => {
  it.each([
    ['/Home/Privacypolicy?id=10', 200, 'text/html', '隐私政策'],
    ['/Home/Privacypolicy?id=11', 404, 'text/plain', 'not found'],
    ['/Home/Privacypolicy', 404, 'text/plain', 'not found'],
  ])('GET %s answers %i', async (path, status, type, text) => {
    const r = await fetch(base + path)
    expect(r.status).toBe(status)
    expect(r.headers.get('content-type')).toContain(type)
    expect(await r.text()).toContain(text)
  })
})

describe('the web edition\'s voting pages', () => {
  const TOKEN = '0123456789abcdef0123456789abcdef'
  // Cuts the JSON array out of the page's postMessage call and parses it. A page without such a
  // call makes the match null, so the test stops with an error at this point.
  const posted = (html: string) => JSON.parse(/postMessage\((\[.*\]), '\*'\)/.exec(html)![1]) as Record<string, unknown>[]

  it('the list links its activities with the frame\'s token and posts nothing', async () => {
    const html = await (await fetch(`${base}/pages/votingSystem/votingList?isApp=2&TimeStamp=1&frameToken=${TOKEN}`)).text()
    // The ampersands are expected as &amp; because the link is read from HTML source, not from a
    // parsed page.
    expect(html).toContain(`/pages/votingSystem/index?isApp=2&amp;frameToken=${TOKEN}&amp;iViIdentifier=9001`)
    expect(html).toContain('<meta name="referrer" content="no-referrer">')
    expect(html).not.toContain('postMessage')
  })

  it.each([
    ['an activity', `/pages/votingSystem/index?isApp=2&iViIdentifier=9001&frameToken=${TOKEN}`, { soure: 'index', iViIdentifier: 9001, nvcTitle: '2027年度硅铁FeSi75优质供应商评选' }],
    ['an entry', `/pages/votingSystem/votingExhi?isApp=2&iVcIdentifier=900102&iViIdentifier=9001&frameToken=${TOKEN}`, { soure: 'exhi', detailData: { iVcIdentifier: 900102, iViIdentifier: 9001, nvcNumber: '002' } }],
  ])('%s posts its vote-share message with the frame\'s token', async (_, path, message) => {
    const [m] = posted(await (await fetch(base + path)).text())
    expect(m).toMatchObject({ ...message, frameToken: TOKEN })
  })

  it('without isApp=2 the path is the app\'s shared link, not a page of the sandbox', async () => {
    // Without isApp=2 isVotingWebRequest returns false for this path, even though the path itself
    // matches. The test asks only that no HTML comes back and leaves the status open.
    const r = await fetch(`${base}/pages/votingSystem/index?iViIdentifier=9001`)
    expect(r.headers.get('content-type') ?? '').not.toContain('text/html')
  })
})

describe('site pictures', () => {
  // The encoded slashes in the last row decode to "../../app.ts.webm". The name ends in an
  // accepted extension, so the extension alone must not be enough to get a file.
  it.each([
    ['/Content/lch_app_images/vip_card_gold.png', 200, 'image/svg+xml'],
    ['/Content/Home/images/logo02.jpg', 200, 'image/svg+xml'],
    ['/Content/lch_app_images/readme.txt', 404, 'text/plain'],
    ['/Content/feed/fesi75-furnace.webm', 200, 'video/webm'],
    ['/Content/feed/no-such-clip.webm', 404, 'text/plain'],
    ['/Content/feed/..%2F..%2Fapp.ts.webm', 404, 'text/plain'],
  ])('GET %s answers %i', async (path, status, type) => {
    const r = await fetch(base + path)
    expect(r.status).toBe(status)
    expect(r.headers.get('content-type')).toContain(type)
  })

  it('serves the feed clip as a real WebM file', async () => {
    const bytes = new Uint8Array(await (await fetch(base + '/Content/feed/fesi75-furnace.webm')).arrayBuffer())
    // The content type would look right for any body, so the leading bytes are compared with the
    // signature of the format.
    expect([...bytes.slice(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3])
  })

  it.each([
    ['/Content/feed/fesi75-furnace.webm', 'video/webm'],
    ['/Content/audio/dezo-talk.wav', 'audio/'],
  ])('answers a byte range of %s, so a player can seek in it', async (path, type) => {
    const whole = new Uint8Array(await (await fetch(base + path)).arrayBuffer())
    const part = await fetch(base + path, { headers: { range: 'bytes=100-199' } })
    expect(part.status).toBe(206)
    expect(part.headers.get('accept-ranges')).toBe('bytes')
    expect(part.headers.get('content-type')).toContain(type)
    expect(part.headers.get('content-range')).toBe(`bytes 100-199/${whole.length}`)
    // The range includes byte 199 while slice leaves out its end, so 100-199 equals slice(100,
    // 200), 100 bytes in both cases.
    expect([...new Uint8Array(await part.arrayBuffer())]).toEqual([...whole.slice(100, 200)])
    // Offsets count from 0, so a range starting at the length begins one past the last byte.
    // Nothing can be sent, hence 416 and not an empty 206.
    const tail = await fetch(base + path, { headers: { range: `bytes=${whole.length}-` } })
    expect(tail.status).toBe(416)
  })

  it('puts nothing of the path into the picture, neither as markup nor as text', async () => {
    // The path decodes to a name containing a script tag. The picture must show neither that nor
    // the plain part of the name, and without a text element there is no place where either could
    // appear.
    const r = await fetch(base + '/Content/goldmember_07%3Cscript%3E.png')
    const svg = await r.text()
    expect(svg).not.toContain('script')
    expect(svg).not.toContain('goldmember')
    expect(svg).not.toContain('<text')
  })
})
