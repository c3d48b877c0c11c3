import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { encodeForm, formRecordText, http, LOGIN_EXPIRED_TEXT, NETWORK_FAILURE_TEXT, REQUEST_TIMEOUT, RequestError } from './request'
import { LOGIN_ROUTE } from '@/routes'
import type { CallCustom, Fields } from './types'
import { storage } from '@/platform/storage'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import { getCurrentPages, navigateTo } from '@/platform/router'
import { getToken } from '@/config/token'
import { cryptoUtils } from '@/envelope/cryptoUtils'
import { appStore } from '@/store'
import { sendEarly, takeEarlyReply } from '@/config/earlyReplies'
import { HOSTILE, LEGITIMATE } from '@/test/typedText'

vi.mock('./keys', () => ({ NVC_PLATFORM: '3', SERVICE_PUBLIC_KEY: '', APP_PRIVATE_KEY: '' }))
vi.mock('@/platform/ui', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/router', () => ({ navigateTo: vi.fn(), getCurrentPages: vi.fn() }))
vi.mock('@/config/token', async (actual) => ({ ...(await actual<typeof import('@/config/token')>()), getToken: vi.fn() }))
vi.mock('@/envelope/cryptoUtils', () => ({ cryptoUtils: { PublicEntryption: vi.fn(), PublicDecode: vi.fn() } }))

// ---- a stand-in service behind fetch ---------------------------------------------------

interface Answer {
  status?: number
  body?: unknown
  /** Transport outcome instead of a reply; a time-out never answers. */
  fail?: 'network' | 'timeout'
  /** A redirect to another host, which (when followed) answers with this reply. */
  redirect?: Answer
}

interface Sent {
  url: string
  method: string | undefined
  redirect: RequestRedirect | undefined
  contentType: string | null
  token: string | null
  body: string
  ciphertext: string | null
}

type Responder = (sent: Sent) => Answer | Promise<Answer>

let responder: Responder
const sent: Sent[] = []

// Behaves as the browser's fetch does: rejects when its signal aborts, and with a TypeError when
// the network fails.
function serve(input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> {
  const headers = new Headers(init.headers)
  const body = String(init.body ?? '')
  const entry: Sent = {
    url: String(input),
    method: init.method,
    redirect: init.redirect,
    contentType: headers.get('content-type'),
    token: headers.get('token'),
    body,
    ciphertext: new URLSearchParams(body).get('ciphertext'),
  }
  sent.push(entry)
  return new Promise<Response>((resolve, reject) => {
    const signal = init.signal
    const aborted = () => reject(new DOMException('The operation was aborted.', 'AbortError'))
    if (signal?.aborted) return aborted()
    signal?.addEventListener('abort', aborted)
    void Promise.resolve(responder(entry)).then((answer) => {
      let a = answer
      if (a.redirect) {
        // A browser refuses the redirect when asked to, and else follows it.
        if (init.redirect === 'error') return reject(new TypeError('Failed to fetch'))
        if (init.redirect !== 'manual') a = a.redirect
      }
      if (a.fail === 'network') return reject(new TypeError('Failed to fetch'))
      if (a.fail === 'timeout') return
      const raw = a.body ?? ''
      const text = typeof raw === 'string' ? raw : JSON.stringify(raw)
      resolve(new Response(text, { status: a.status ?? 200 }))
    })
  })
}

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

const flush = () => new Promise((r) => setTimeout(r, 0))

const TOKEN = '{"encryptData":"e1","key":"k1","keyabstract":"s1"}'
const FAILED_TEXT = '更新失败，请稍后重试'
const NEW_TOKEN = '{"encryptData":"e2","key":"k2","keyabstract":"s2"}'

function ok(data: unknown, extra: Record<string, unknown> = {}): Answer {
  return { status: 200, body: { success: true, msg: '操作成功', code: 200, data, ...extra } }
}

function post(custom?: CallCustom, data: Fields = { id: 1 }) {
  return http.post<unknown>('/Home/GoodsInfoSubmit', data, custom ? { custom } : undefined)
}

beforeEach(() => {
  vi.stubGlobal('fetch', serve)
  sent.length = 0
  storage.set('TokenData', TOKEN)
  responder = () => ok('{}')
  vi.mocked(getToken).mockReset()
  vi.mocked(getToken).mockImplementation(async () => {
    storage.set('TokenData', NEW_TOKEN)
    return NEW_TOKEN
  })
  vi.mocked(navigateTo).mockReset()
  vi.mocked(navigateTo).mockResolvedValue(undefined)
  vi.mocked(getCurrentPages).mockReset()
  vi.mocked(getCurrentPages).mockReturnValue([{ route: '/pages/index' }] as unknown as ReturnType<typeof getCurrentPages>)
  vi.mocked(toast).mockReset()
  vi.mocked(showLoading).mockReset()
  vi.mocked(hideLoading).mockReset()
  vi.mocked(cryptoUtils.PublicEntryption).mockReset()
  vi.mocked(cryptoUtils.PublicEntryption).mockImplementation((r) => `sealed:${JSON.stringify(r)}`)
  vi.mocked(cryptoUtils.PublicDecode).mockReset()
})

afterEach(async () => {
  vi.useRealTimers()
  await flush()
  expect(appStore().requestTaskList).toEqual([])
})

// ---- the wire --------------------------------------------------------------------------

describe('request form', () => {
  it.each<[string, Fields, string]>([
    ['empty fields', {}, '{"nvc_platform":"3"}'],
    ['own nvc_platform keeps the first place', { a: 1, nvc_platform: '1' }, '{"nvc_platform":"1","a":1}'],
    ['unset nvc_platform keeps the platform code', { nvc_platform: undefined, a: 2 }, '{"nvc_platform":"3","a":2}'],
    ['unset left out, "" 0 null kept', { a: undefined, b: '', c: 0, d: null, e: false }, '{"nvc_platform":"3","b":"","c":0,"d":null,"e":false}'],
    ['caller order', { z: 1, a: 2, m: 3 }, '{"nvc_platform":"3","z":1,"a":2,"m":3}'],
    ['Chinese text raw', { nvcTitle: '硅铁 75# "报价"' }, '{"nvc_platform":"3","nvcTitle":"硅铁 75# \\"报价\\""}'],
    ['nested values', { list: [1, { x: undefined, y: '钢' }], rec: { k: 'v' } }, '{"nvc_platform":"3","list":[1,{"y":"钢"}],"rec":{"k":"v"}}'],
  ])('%s', async (_name, fields, json) => {
    expect(formRecordText(fields)).toBe(json)
    await http.post('/Home/X', fields)
    expect(sent).toHaveLength(1)
    expect(sent[0].ciphertext).toBe(json)
    expect(sent[0].body).toBe('ciphertext=' + encodeURIComponent(json))
  })

  // Texts go as they are: a value the service sent goes back unchanged (what a user types is made
  // plain in the field, as it is typed).
  it.each([...HOSTILE.map(([name, typed]) => [name, typed] as const), ...LEGITIMATE])('%s goes out unchanged', async (_name, text) => {
    await http.post('/Home/X', { nvcContent: text, list: [{ nvcName: text }], iId: 7 })
    expect(JSON.parse(sent[0].ciphertext!)).toEqual({ nvc_platform: '3', nvcContent: text, list: [{ nvcName: text }], iId: 7 })
  })

  it('percent-encodes the UTF-8 text of the single form field', async () => {
    await http.post('/Home/X', { t: '钢 a+b&c=d' })
    expect(sent[0].body).toBe(
      'ciphertext=%7B%22nvc_platform%22%3A%223%22%2C%22t%22%3A%22%E9%92%A2%20a%2Bb%26c%3Dd%22%7D',
    )
  })

  it('sends a body that already carries ciphertext unchanged', async () => {
    await http.post('/Home/X', { ciphertext: '{"a":"钢"}' })
    expect(sent[0].body).toBe('ciphertext=' + encodeURIComponent('{"a":"钢"}'))
  })

  it('posts to BASE_URL + path as a form with the stored token', async () => {
    await http.post('/Home/GoodsInfoSubmit', {})
    expect(sent[0]).toMatchObject({
      url: '/Home/GoodsInfoSubmit',
      method: 'POST',
      contentType: 'application/x-www-form-urlencoded',
      token: TOKEN,
    })
  })

  it('gives a request up once REQUEST_TIMEOUT has passed without a reply', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    responder = () => ({ fail: 'timeout' })
    let settled = false
    const call = post().finally(() => (settled = true))
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT - 1)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await expect(call).resolves.toBeNull()
    expect(toast).toHaveBeenCalledExactlyOnceWith(NETWORK_FAILURE_TEXT)
    expect(REQUEST_TIMEOUT).toBe(60000)
  })

  it('leaves the token header out with auth false', async () => {
    await post({ auth: false })
    expect(sent[0].token).toBeNull()
  })

  it('sends a stored token with line breaks or characters beyond Latin-1 without them', async () => {
    storage.set('TokenData', ' to\nken钢 ')
    await post()
    expect(sent[0].token).toBe('token')
  })

  it('wraps the ciphertext record into the envelope with encrypt on', async () => {
    vi.mocked(cryptoUtils.PublicDecode).mockReturnValue('{"a":1}')
    await expect(post({ encrypt: true })).resolves.toMatchObject({ data: { a: 1 } })
    expect(cryptoUtils.PublicEntryption).toHaveBeenCalledWith({ ciphertext: '{"nvc_platform":"3","id":1}' })
    expect(sent[0].body).toBe('sealed:{"ciphertext":"{\\"nvc_platform\\":\\"3\\",\\"id\\":1}"}')
  })
})

// ---- token ------------------------------------------------------------------------------

describe('token', () => {
  it('a first call with nothing stored waits for the fetch, then goes out with the new token', async () => {
    storage.remove('TokenData')
    const fetch = deferred<string>()
    vi.mocked(getToken).mockImplementation(() => fetch.promise)
    const a = post()
    const b = post({ loading: false }, { other: 1 })
    await flush()
    expect(sent).toHaveLength(0)
    expect(showLoading).not.toHaveBeenCalled()
    storage.set('TokenData', NEW_TOKEN)
    fetch.resolve(NEW_TOKEN)
    await expect(a).resolves.toMatchObject({ success: true })
    await expect(b).resolves.toMatchObject({ success: true })
    expect(sent.map((s) => s.token)).toEqual([NEW_TOKEN, NEW_TOKEN])
  })

  it('a token fetch without reply fails the call before anything is sent', async () => {
    storage.remove('TokenData')
    vi.mocked(getToken).mockRejectedValue('err')
    await expect(post()).rejects.toBe('err')
    expect(sent).toHaveLength(0)
    expect(showLoading).not.toHaveBeenCalled()
  })
})

// ---- replies ----------------------------------------------------------------------------

type Outcome = { reply: unknown } | { rejects: true } | { err: unknown }

interface ReplyCase {
  name: string
  answers: Answer[]
  custom?: CallCustom
  outcome: Outcome
  requests?: number
  tokenFetches?: number
  login?: boolean
}

const replyCases: ReplyCase[] = [
  {
    name: '200 successful: data parsed, other fields unchanged',
    answers: [ok('{"Info":[{"nvcTitle":"硅铁"}]}', { otherData: '{"n":1}' })],
    outcome: { reply: { success: true, msg: '操作成功', code: 200, data: { Info: [{ nvcTitle: '硅铁' }] }, otherData: '{"n":1}' } },
  },
  { name: '200 success 1', answers: [{ body: { success: 1, msg: '', code: 0, data: '[1,2]' } }], outcome: { reply: { success: true, data: [1, 2] } } },
  { name: '200 data "null"', answers: [ok('null')], outcome: { reply: { success: true, data: null } } },
  { name: '200 data missing', answers: [{ body: { success: true, msg: 'ok', code: 1 } }], outcome: { reply: { success: true, msg: 'ok', data: null } } },
  { name: '200 data empty', answers: [ok('')], outcome: { reply: { success: true, data: null } } },
  {
    name: '200 unsuccessful: data stays text',
    answers: [{ body: { success: false, msg: '请先登录', code: 0, data: '{"iIpIdentifier":5}' } }],
    outcome: { reply: { success: false, msg: '请先登录', data: '{"iIpIdentifier":5}' } },
  },
  // Only the listed values succeed: words a service may write for a refusal refuse.
  ...([0, '0', 'false', '', null, 'False', 'FALSE', 'fail', 'no', 2] as const).map<ReplyCase>((success) => ({
    name: `200 success ${JSON.stringify(success)} counts as unsuccessful`,
    answers: [{ body: { success, msg: 'm', code: 0, data: '{"a":1}' } }],
    outcome: { reply: { success: false, data: '{"a":1}' } },
  })),
  { name: '200 bad data fails the call', answers: [ok('{not json')], outcome: { rejects: true } },
  // A reply without `success` is no answer, whatever else it carries: a save must not pass on `{}`.
  { name: '200 empty record {}', answers: [{ body: {} }], outcome: { reply: null } },
  { name: '200 empty record {}, catch', answers: [{ body: {} }], custom: { catch: true }, outcome: { rejects: true } },
  { name: '200 empty record {} of a quiet call', answers: [{ body: {} }], custom: { loading: false }, outcome: { reply: null } },
  { name: '200 without success, with data', answers: [{ body: { msg: '保存成功', data: '{"a":1}' } }], outcome: { reply: null } },
  { name: '200 without success, bad data', answers: [{ body: { msg: 'x', data: '{x' } }], outcome: { reply: null } },
  { name: '200 only a msg', answers: [{ body: { msg: '评论成功', code: 200 } }], outcome: { reply: null } },
  { name: '200 success true', answers: [{ body: { success: true, msg: '', code: 200, data: '"x"' } }], outcome: { reply: { success: true, data: 'x' } } },
  { name: '200 success "true"', answers: [{ body: { success: 'true', data: '1' } }], outcome: { reply: { success: true, data: 1 } } },
  { name: '200 HTML page', answers: [{ body: '<!doctype html><html><body>网关</body></html>' }], outcome: { reply: null } },
  { name: '200 HTML page, catch', answers: [{ body: '<html></html>' }], custom: { catch: true }, outcome: { rejects: true } },
  { name: '200 JSON list instead of a record', answers: [{ body: [1, 2] }], outcome: { reply: null } },
  { name: '200 empty body', answers: [{ body: '' }], outcome: { reply: null } },
  { name: '200 malformed JSON body', answers: [{ body: '{"success":true,"data":' }], outcome: { reply: null } },
  { name: '502', answers: [{ status: 502, body: '<html>Bad Gateway</html>' }], outcome: { reply: null } },
  {
    name: '401 then ok: one repeat with a new token',
    answers: [{ status: 401, body: '' }, ok('{"a":1}')],
    outcome: { reply: { success: true, data: { a: 1 } } },
    requests: 2,
    tokenFetches: 1,
  },
  { name: '401 twice settles with null', answers: [{ status: 401 }, { status: 401 }], outcome: { reply: null }, requests: 2, tokenFetches: 1 },
  { name: '401 twice with catch still null', answers: [{ status: 401 }, { status: 401 }], custom: { catch: true }, outcome: { reply: null }, requests: 2 },
  { name: '406', answers: [{ status: 406, body: { success: false, msg: '', data: '' } }], outcome: { reply: null }, login: true },
  { name: '406 with loading off', answers: [{ status: 406 }], custom: { loading: false }, outcome: { reply: null }, login: true },
  { name: '406 with catch', answers: [{ status: 406, body: { success: false, msg: 'x' } }], custom: { catch: true }, outcome: { rejects: true }, login: true },
  { name: '404', answers: [{ status: 404, body: 'Not Found' }], outcome: { reply: null } },
  { name: '403', answers: [{ status: 403, body: { success: false } }], outcome: { reply: null } },
  { name: '201', answers: [{ status: 201, body: { success: true, data: '1' } }], outcome: { reply: null } },
  { name: '404 with catch', answers: [{ status: 404, body: 'Not Found' }], custom: { catch: true }, outcome: { rejects: true } },
  { name: '500', answers: [{ status: 500, body: 'boom' }], outcome: { reply: null } },
  { name: '500 with catch still null', answers: [{ status: 502 }], custom: { catch: true }, outcome: { reply: null } },
  { name: 'time-out', answers: [{ fail: 'timeout' }], outcome: { reply: null } },
  { name: 'transport failure', answers: [{ fail: 'network' }], outcome: { reply: null } },
  { name: '502 of a quiet call', answers: [{ status: 502 }], custom: { loading: false }, outcome: { reply: null } },
  { name: 'bad data of a quiet call', answers: [ok('{x')], custom: { loading: false }, outcome: { rejects: true } },
  { name: 'HTML page of a quiet call', answers: [{ body: '<html></html>' }], custom: { loading: false }, outcome: { reply: null } },
  { name: '401 twice of a quiet call', answers: [{ status: 401 }, { status: 401 }], custom: { loading: false }, outcome: { reply: null }, requests: 2 },
  // A save without the indicator whose page shows its own busy state still says a failure.
  ...([
    ['500', [{ status: 500, body: 'boom' }]],
    ['malformed JSON', [{ body: '{"success":true,"data":' }]],
    ['HTML page', [{ body: '<!doctype html><title>502 Bad Gateway</title>' }]],
    ['empty record {}', [{ body: {} }]],
    ['two 401s', [{ status: 401 }, { status: 401 }]],
    ['time-out', [{ fail: 'timeout' }]],
    ['transport failure', [{ fail: 'network' }]],
  ] as [string, Answer[]][]).map<ReplyCase>(([name, answers]) => ({
    name: `${name} of a quiet call that says failures`,
    answers,
    custom: { loading: false, sayFailure: true },
    outcome: { reply: null },
    requests: answers.length,
  })),
  {
    name: 'bad data of a quiet call that says failures',
    answers: [ok('{x')],
    custom: { loading: false, sayFailure: true },
    outcome: { rejects: true },
  },
  { name: 'a refusal of a quiet call that says failures is no failure', answers: [{ body: { success: false, msg: '标题重复', data: '' } }], custom: { loading: false, sayFailure: true }, outcome: { reply: { success: false, msg: '标题重复' } } },
  // A redirect is no reply, whoever answers at the address it names.
  ...([302, 307] as const).map<ReplyCase>((status) => ({
    name: `a ${status} to another host that answers "saved"`,
    answers: [{ status, redirect: ok('{"a":1}', { msg: '保存成功' }) }],
    outcome: { reply: null },
  })),
  { name: 'a redirect of a quiet call', answers: [{ status: 307, redirect: ok('[1]') }], custom: { loading: false }, outcome: { reply: null } },
  // A caller with a failure text of its own has the layer say that, once, instead of its own.
  ...([
    ['an empty record {}', [{ body: {} }]],
    ['a 500', [{ status: 500, body: 'boom' }]],
    ['a transport failure', [{ fail: 'network' }]],
  ] as [string, Answer[]][]).flatMap<ReplyCase>(([name, answers]) => [
    { name: `${name} of a call with its own failure text`, answers, custom: { failureText: FAILED_TEXT }, outcome: { reply: null } },
    { name: `${name} of a quiet call with its own failure text`, answers, custom: { loading: false, failureText: FAILED_TEXT }, outcome: { reply: null } },
  ]),
  { name: 'a refusal of a call with its own failure text', answers: [{ body: { success: false, msg: 'm', data: '' } }], custom: { failureText: FAILED_TEXT }, outcome: { reply: { success: false } } },
]

describe('replies', () => {
  it.each(replyCases)('$name', async (c) => {
    const queue = [...c.answers]
    responder = () => queue.shift() ?? ok('{}')
    // A time-out is waited for on a fake clock.
    const timesOut = c.answers.some((a) => a.fail === 'timeout')
    if (timesOut) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const call = post(c.custom)
    if (timesOut) {
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT)
      vi.useRealTimers()
    }
    if ('reply' in c.outcome) {
      const reply = await call
      if (c.outcome.reply === null) expect(reply).toBeNull()
      else expect(reply).toMatchObject(c.outcome.reply as object)
    } else {
      await expect(call).rejects.toBeInstanceOf(RequestError)
    }
    expect(sent).toHaveLength(c.requests ?? 1)
    expect(getToken).toHaveBeenCalledTimes(c.tokenFetches ?? (c.requests === 2 ? 1 : 0))
    // Whatever happened, the indicator this call showed is gone; a quiet call never touches it.
    if (c.custom?.loading === false) {
      expect(showLoading).not.toHaveBeenCalled()
      expect(hideLoading).not.toHaveBeenCalled()
    } else {
      expect(showLoading).toHaveBeenCalledTimes(sent.length)
      expect(showLoading).toHaveBeenCalledWith('加载中')
      expect(hideLoading).toHaveBeenCalledTimes(sent.length)
    }
    // A call the user started that got no usable reply says so once; 406 says only its own word.
    const failed = !('reply' in c.outcome) || c.outcome.reply === null
    if (c.login) {
      expect(toast).toHaveBeenCalledExactlyOnceWith(LOGIN_EXPIRED_TEXT)
      expect(navigateTo).toHaveBeenCalledExactlyOnceWith(LOGIN_ROUTE)
    } else if (failed && (c.custom?.sayFailure ?? (c.custom?.failureText !== undefined || c.custom?.loading !== false))) {
      expect(toast).toHaveBeenCalledExactlyOnceWith(c.custom?.failureText ?? NETWORK_FAILURE_TEXT)
      expect(navigateTo).not.toHaveBeenCalled()
    } else {
      expect(toast).not.toHaveBeenCalled()
      expect(navigateTo).not.toHaveBeenCalled()
    }
  })

  it('a rejection with catch carries the status and the reply record', async () => {
    responder = () => ({ status: 404, body: { success: false, msg: '无此接口', code: 404 } })
    const err = await post({ catch: true }).catch((e: unknown) => e)
    expect(err).toBeInstanceOf(RequestError)
    expect(err).toMatchObject({ status: 404, reply: { success: false, msg: '无此接口', code: 404 } })
  })

  it('bad data rejects with the parse error as cause', async () => {
    responder = () => ok('<b>')
    const err = await post().catch((e: unknown) => e)
    expect((err as RequestError).cause).toBeInstanceOf(SyntaxError)
  })

  it('the repeat after 401 carries the same ciphertext and the newly stored token', async () => {
    const queue: Answer[] = [{ status: 401 }, ok('1')]
    responder = () => queue.shift()!
    await post(undefined, { nvcTitle: '锰铁', n: 0 })
    expect(sent).toHaveLength(2)
    expect(sent[1].body).toBe(sent[0].body)
    expect(sent[0].token).toBe(TOKEN)
    expect(sent[1].token).toBe(NEW_TOKEN)
  })

  it('the repeat after 401 with encrypt wraps the same ciphertext again', async () => {
    const queue: Answer[] = [{ status: 401 }, ok('')]
    responder = () => queue.shift()!
    await post({ encrypt: true })
    const records = vi.mocked(cryptoUtils.PublicEntryption).mock.calls.map((c) => c[0])
    expect(records).toEqual([{ ciphertext: '{"nvc_platform":"3","id":1}' }, { ciphertext: '{"nvc_platform":"3","id":1}' }])
  })

  it('401 whose token fetch gets no reply fails the call and repeats nothing', async () => {
    responder = () => ({ status: 401 })
    vi.mocked(getToken).mockRejectedValue('err')
    await expect(post()).rejects.toBe('err')
    expect(sent).toHaveLength(1)
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })

  it('the first reply of any call hides the shared indicator', async () => {
    const slow = deferred<Answer>()
    responder = (s) => (s.url === '/slow' ? slow.promise : ok('1'))
    const a = http.post('/slow', {})
    const b = http.post('/fast', {})
    await b
    expect(showLoading).toHaveBeenCalledTimes(2)
    expect(hideLoading).toHaveBeenCalledTimes(1)
    slow.resolve(ok('2'))
    await a
    expect(hideLoading).toHaveBeenCalledTimes(2)
  })

  it('a quiet call that fails leaves the indicator of the call the user started', async () => {
    const save = deferred<Answer>()
    responder = (s) => (s.url === '/Home/Save' ? save.promise : { fail: 'network' })
    const saving = http.post('/Home/Save', { t: 1 })
    await flush()
    expect(showLoading).toHaveBeenCalledTimes(1)
    await expect(post({ loading: false })).resolves.toBeNull()
    expect(hideLoading).not.toHaveBeenCalled()
    save.resolve(ok('1'))
    await saving
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })

  it('every call goes out refusing redirects', async () => {
    await post()
    await post({ loading: false })
    expect(sent.map((s) => s.redirect)).toEqual(['error', 'error'])
  })
})

describe('encrypted replies', () => {
  it.each<[string, string | false, Outcome]>([
    ['opens data from its envelope', '{"a":"钢"}', { reply: { data: { a: '钢' } } }],
    ['a reply that does not verify fails the call', false, { rejects: true }],
  ])('%s', async (_name, opened, outcome) => {
    responder = () => ok('{"encryptData":"x","key":"y","keyabstract":"z"}')
    vi.mocked(cryptoUtils.PublicDecode).mockReturnValue(opened)
    const call = post({ encrypt: true })
    if ('reply' in outcome) await expect(call).resolves.toMatchObject(outcome.reply as object)
    else await expect(call).rejects.toBeInstanceOf(RequestError)
    expect(cryptoUtils.PublicDecode).toHaveBeenCalledWith('{"encryptData":"x","key":"y","keyabstract":"z"}')
  })

  it('an unsuccessful encrypted reply keeps the opened text', async () => {
    responder = () => ({ body: { success: false, msg: 'm', data: 'env' } })
    vi.mocked(cryptoUtils.PublicDecode).mockReturnValue('{"a":1}')
    await expect(post({ encrypt: true })).resolves.toMatchObject({ success: false, data: '{"a":1}' })
  })

  it('empty data is not opened', async () => {
    responder = () => ok('')
    await expect(post({ encrypt: true })).resolves.toMatchObject({ data: null })
    expect(cryptoUtils.PublicDecode).not.toHaveBeenCalled()
  })
})

// ---- login page on 406 ---------------------------------------------------------------

describe('406', () => {
  it('opens the login page once for several calls answered together', async () => {
    responder = () => ({ status: 406 })
    const nav = deferred<void>()
    vi.mocked(navigateTo).mockReturnValue(nav.promise)
    const calls = [post(), post(undefined, { id: 2 }), post({ loading: false }, { id: 3 })]
    await expect(Promise.all(calls)).resolves.toEqual([null, null, null])
    nav.resolve()
    expect(navigateTo).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledTimes(1)
  })

  it('opens it again for a later 406 once the first navigation has finished', async () => {
    responder = () => ({ status: 406 })
    await post()
    await flush()
    await post()
    expect(navigateTo).toHaveBeenCalledTimes(2)
  })

  it.each(['/mine/login/index', 'mine/login/index'])('does nothing when %s is already on top', async (route) => {
    vi.mocked(getCurrentPages).mockReturnValue([{ route: '/pages/index' }, { route }] as unknown as ReturnType<
      typeof getCurrentPages
    >)
    responder = () => ({ status: 406 })
    await expect(post()).resolves.toBeNull()
    expect(navigateTo).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })

  it('a failed navigation leaves no unhandled rejection', async () => {
    vi.mocked(navigateTo).mockRejectedValue(new Error('navigateTo:fail'))
    responder = () => ({ status: 406 })
    await expect(post()).resolves.toBeNull()
    await flush()
  })
})

// ---- cancellation through the task list ------------------------------------------------

describe('isCancel', () => {
  it('lists the running request and takes it out when it ends', async () => {
    const answer = deferred<Answer>()
    responder = () => answer.promise
    const call = post({ isCancel: true })
    await flush()
    expect(appStore().requestTaskList.map((t) => t.name)).toEqual([
      { url: '/Home/GoodsInfoSubmit', data: sent[0].body },
    ])
    answer.resolve(ok('1'))
    await expect(call).resolves.toMatchObject({ data: 1 })
  })

  it('a repeat with the same body is dropped; the listed one stays listed and completes', async () => {
    const answer = deferred<Answer>()
    responder = () => answer.promise
    const first = post({ isCancel: true })
    await flush()
    const second = post({ isCancel: true })
    await expect(second).resolves.toBeNull()
    expect(appStore().requestTaskList).toHaveLength(1)
    // Dropping a duplicate is no failure to tell the user about.
    expect(toast).not.toHaveBeenCalled()
    answer.resolve(ok('1'))
    await expect(first).resolves.toMatchObject({ data: 1 })
  })

  it('a new call with other fields cancels the listed one', async () => {
    const answers = [deferred<Answer>(), deferred<Answer>()]
    let n = 0
    responder = () => answers[n++].promise
    const first = post({ isCancel: true }, { page: 1 })
    await flush()
    const second = post({ isCancel: true }, { page: 2 })
    await expect(first).resolves.toBeNull()
    expect(hideLoading).toHaveBeenCalled()
    answers[1].resolve(ok('2'))
    await expect(second).resolves.toMatchObject({ data: 2 })
  })

  it('the repeat after 401 is not taken for a duplicate of its own first request', async () => {
    const queue: Answer[] = [{ status: 401 }, ok('7')]
    responder = () => queue.shift()!
    await expect(post({ isCancel: true })).resolves.toMatchObject({ data: 7 })
    expect(sent).toHaveLength(2)
  })

  it('failures take the request out of the list too', async () => {
    responder = () => ({ status: 500 })
    await expect(post({ isCancel: true })).resolves.toBeNull()
  })
})

// ---- calls the start-up script sent ahead ------------------------------------------------

describe('early replies', () => {
  const PATH = '/Home/Advinfo'
  const formOf = (fields: Fields) => encodeForm({ ciphertext: formRecordText(fields) })

  // An early reply nobody took would be taken by a later test.
  afterEach(() => {
    for (const fields of [{}, { page: 2 }]) for (const token of [TOKEN, NEW_TOKEN]) takeEarlyReply(PATH, formOf(fields), token)
  })

  it('the same path, form and token take the early reply once', async () => {
    responder = () => ok('{"a":1}')
    sendEarly([[PATH, {}]])
    expect(sent).toHaveLength(1)
    await expect(http.post(PATH, {})).resolves.toMatchObject({ success: true, data: { a: 1 } })
    expect(sent).toHaveLength(1)
    expect(showLoading).toHaveBeenCalledTimes(1)
    expect(hideLoading).toHaveBeenCalledTimes(1)
    await http.post(PATH, {})
    expect(sent).toHaveLength(2)
  })

  it.each<[string, () => Promise<unknown>]>([
    ['a different token', () => (storage.set('TokenData', NEW_TOKEN), http.post(PATH, {}))],
    ['different fields', () => http.post(PATH, { page: 2 })],
    ['no token header', () => http.post(PATH, {}, { custom: { auth: false } })],
  ])('a call with %s goes out itself', async (_name, call) => {
    sendEarly([[PATH, {}]])
    await expect(call()).resolves.toMatchObject({ success: true })
    expect(sent).toHaveLength(2)
  })

  it.each<[string, Answer[], { reply: unknown; requests: number; failure: boolean }]>([
    ['no early reply sends the call', [{ fail: 'network' }, ok('{"a":2}')], { reply: { data: { a: 2 } }, requests: 2, failure: false }],
    ['an early 502 goes to the failure steps', [{ status: 502 }], { reply: null, requests: 1, failure: true }],
    ['an early 401 renews the token and repeats', [{ status: 401 }, ok('{"a":3}')], { reply: { data: { a: 3 } }, requests: 2, failure: false }],
  ])('%s', async (_name, answers, expected) => {
    const queue = [...answers]
    responder = () => queue.shift() ?? ok('{}')
    sendEarly([[PATH, {}]])
    const reply = await http.post(PATH, {})
    if (expected.reply === null) expect(reply).toBeNull()
    else expect(reply).toMatchObject(expected.reply as object)
    expect(sent).toHaveLength(expected.requests)
    expect(hideLoading).toHaveBeenCalledTimes(vi.mocked(showLoading).mock.calls.length)
    if (expected.failure) expect(toast).toHaveBeenCalledExactlyOnceWith(NETWORK_FAILURE_TEXT)
    else expect(toast).not.toHaveBeenCalled()
  })

  it('the repeat after an early 401 goes out with the new token', async () => {
    const queue: Answer[] = [{ status: 401 }, ok('1')]
    responder = () => queue.shift()!
    sendEarly([[PATH, {}]])
    await http.post(PATH, {})
    expect(sent.map((s) => s.token)).toEqual([TOKEN, NEW_TOKEN])
  })

  it('a call waiting for its early reply is cancelled at once by a newer one', async () => {
    const held = deferred<Answer>()
    const queue: Array<Answer | Promise<Answer>> = [held.promise]
    responder = () => queue.shift() ?? ok('2')
    sendEarly([[PATH, {}]])
    const first = http.post(PATH, {}, { custom: { isCancel: true } })
    await flush()
    const second = http.post(PATH, { page: 2 }, { custom: { isCancel: true } })
    await expect(first).resolves.toBeNull()
    await expect(second).resolves.toMatchObject({ data: 2 })
    expect(toast).not.toHaveBeenCalled()
    held.resolve(ok('1'))
  })
})
