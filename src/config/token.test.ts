// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startSandbox, type RunningSandbox } from '../../sandbox/app'
import { sandboxClient, type ScriptReply } from '../../sandbox/client'
import { serviceCrypto } from '../../sandbox/envelope'
import { storage } from '@/platform/storage'
import { ensureToken, fetchTokenAhead, forgetToken, getToken, storedToken } from './token'
import { sendTokenRequestAhead } from './tokenRequest'
import { startShare } from '@/platform/startShare'

/**
 * The mock factory below is moved above the imports, so the object it reads has to be hoisted with
 * it. `base` stays empty until the sandbox runs and gives its address.
 */
const service = vi.hoisted(() => ({ base: '' }))
vi.mock('@/config/baseUrl', () => ({
  // A getter, so requestToken reads the address at the moment it posts. A plain property would
  // keep the empty text from before beforeAll ran.
  get BASE_URL() {
    return service.base
  },
}))

let sb: RunningSandbox
const client = () => sandboxClient(sb.url)
const tokenCalls = async () => (await client().log()).filter((e) => e.path === '/Common/GetToken')

beforeAll(async () => {
  sb = await startSandbox({ port: 0 })
  service.base = sb.url
})
afterAll(() => sb.close())
// Shared state a test could leave behind is cleared here, except `share.token`: that slot empties
// itself when its fetch settles, so a test has to await the fetch it starts.
beforeEach(async () => {
  storage.clear()
  // A request still waiting here would be taken by the next test's getToken in place of one of its
  // own, and the call counts would be off.
  startShare().tokenRequest = null
  await client().reset()
})

describe('getToken', () => {
  it('posts the platform code and user 0, stores and resolves with the envelope', async () => {
    const envelope = await getToken()
    expect(storage.get('TokenData')).toBe(envelope)
    const [entry] = await tokenCalls()
    // With no login record loginUserId gives 0. The token request goes out with no `token` header,
    // and its `ciphertext` field holds plain JSON in spite of the name.
    expect(entry).toMatchObject({ fields: { nvc_platform: '2', i_user_id: 0 }, token: null, encrypted: false })
    const opened = serviceCrypto.PublicDecode(envelope)
    expect(opened).toMatch(/^\{"token":"[0-9a-f]{32}"\}$/)
  })

  it('sends the account id of the stored login record', async () => {
    // Two ids are stored so the test can tell them apart: loginUserId reads 1002 from `loginUser`,
    // not 5003.
    storage.set('userData', { loginUser: { iUiIdentifier: 1002 }, loginPersonInfo: { iCpIdentifier: 5003 } })
    await getToken()
    const [entry] = await tokenCalls()
    expect(entry.fields).toEqual({ nvc_platform: '2', i_user_id: 1002 })
  })

  it('stores a token the service accepts on its next call', async () => {
    const envelope = await getToken()
    const res = await fetch(sb.url + '/Common/VipStatus', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', token: envelope },
      body: 'ciphertext=' + encodeURIComponent('{"nvc_platform":"2","i_user_id":1001}'),
    })
    expect(res.status).toBe(200)
  })

  it('shares one fetch among concurrent callers, and fetches anew after it settled', async () => {
    await client().script('/Common/GetToken', { delayMs: 150 })
    // The first call puts its promise into `share.token` before it returns, so the other two get
    // that same promise and one envelope.
    const all = await Promise.all([getToken(), getToken(), getToken()])
    expect(new Set(all).size).toBe(1)
    expect(await tokenCalls()).toHaveLength(1)
    // The shared promise is the one `finally` returns, so the slot is already empty when the
    // callers resume. This call therefore posts again and seals a new token.
    const next = await getToken()
    expect(next).not.toBe(all[0])
    expect(await tokenCalls()).toHaveLength(2)
  })

  // A dropped connection and a redirect reject inside postForm; the other replies arrive, but
  // replyToken finds no usable token in them. Both ways end in the same "err".
  const refusals: [string, ScriptReply][] = [
    ['no reply (connection dropped)', { drop: true }],
    ['a reply without data', { raw: { success: true, msg: '', code: 200 } }],
    ['an empty data', { raw: { success: true, msg: '', code: 200, data: '' } }],
    ['a data that is not text', { raw: { success: true, msg: '', code: 200, data: 12345 } }],
    ['an HTML page', { html: true }],
    ['an error status', { status: 500 }],
    // One reply rule: only a success carries a token.
    ['a refusal that carries data', { raw: { success: false, msg: '获取失败', code: 0, data: 'refused-token' } }],
    ['a refusal written "False"', { raw: { success: 'False', msg: '', code: 0, data: 'refused-token' } }],
    ['a refusal written "fail"', { raw: { success: 'fail', msg: '', code: 0, data: 'refused-token' } }],
    ['a reply without success', { raw: { msg: '', code: 200, data: 'unchecked-token' } }],
    ['an error status with success and data', { raw: { success: true, msg: '', code: 200, data: 'error-token' }, status: 500 }],
    ['a redirect, even to the service itself', { redirect: '/Common/GetToken', status: 307 }],
  ]
  it.each(refusals)('fails with "err" and keeps storage on %s', async (_name, reply) => {
    // getToken doesn't look at storage, so it asks although a token is stored. Storage is written
    // only after the reply has passed, which is why "previous" survives each failure.
    storage.set('TokenData', 'previous')
    await client().script('/Common/GetToken', reply)
    await expect(getToken()).rejects.toBe('err')
    expect(storage.get('TokenData')).toBe('previous')
  })

  it('lets the next caller retry after a failed fetch', async () => {
    await client().script('/Common/GetToken', { drop: true })
    // `finally` empties the shared slot on a rejection too; otherwise later callers would keep
    // getting this failed promise.
    await expect(getToken()).rejects.toBe('err')
    const envelope = await getToken()
    expect(storage.get('TokenData')).toBe(envelope)
  })
})

describe('fetchTokenAhead', () => {
  it('fetches once without a stored token, and the first call shares that fetch', async () => {
    await client().script('/Common/GetToken', { delayMs: 150 })
    fetchTokenAhead()
    const envelope = await getToken()
    expect(await tokenCalls()).toHaveLength(1)
    expect(storage.get('TokenData')).toBe(envelope)
  })
})

describe("the token request sent by the page's first script", () => {
  it('is the token fetch\'s own: one request, its token stored', async () => {
    await client().script('/Common/GetToken', { delayMs: 150 })
    // Only the raw reply is shared here, through `tokenRequest`. Sealing and storing are still
    // done by getToken, which takes the waiting request instead of posting.
    sendTokenRequestAhead()
    const envelope = await getToken()
    expect(await tokenCalls()).toHaveLength(1)
    expect(serviceCrypto.PublicDecode(envelope)).toMatch(/^\{"token":"[0-9a-f]{32}"\}$/)
    expect(storage.get('TokenData')).toBe(envelope)
  })

  it('is taken once: a token asked for again (after a refusal) is a request of its own', async () => {
    sendTokenRequestAhead()
    await getToken()
    forgetToken()
    // takeTokenRequest emptied the slot on the first getToken, so this one posts itself: one
    // request sent ahead plus one of its own makes two.
    await getToken()
    expect(await tokenCalls()).toHaveLength(2)
  })

  it('failing, fails the fetch that took it, and the next caller asks again', async () => {
    await client().script('/Common/GetToken', { drop: true })
    sendTokenRequestAhead()
    // The catch in sendTokenRequestAhead only keeps the rejection from counting as unhandled. The
    // promise itself still rejects for the fetch that takes it.
    await expect(getToken()).rejects.toBe('err')
    expect(storedToken()).toBe('')
    const envelope = await getToken()
    expect(storage.get('TokenData')).toBe(envelope)
  })
})

describe('with a token stored', () => {
  it.each([
    ['the token fetch sent ahead', fetchTokenAhead],
    ["the page's first script", sendTokenRequestAhead],
  ])('%s asks nothing', async (_, sendAhead) => {
    storage.set('TokenData', 'stored-envelope')
    sendAhead()
    // Neither function returns anything to await, so the test leaves time for a wrongly sent
    // request to reach the log.
    await new Promise((r) => setTimeout(r, 100))
    expect(await tokenCalls()).toEqual([])
  })
})

describe('the stored token', () => {
  // What storage holds → the `token` header text.
  it.each<[string, unknown, string]>([
    ['an envelope text', 'stored-envelope', 'stored-envelope'],
    ['nothing', undefined, ''],
    ['an empty text', '', ''],
    ['a record (an older build stored one)', { encryptData: 'a', key: 'b', keyabstract: 'c' }, '{"encryptData":"a","key":"b","keyabstract":"c"}'],
  ])('%s', (_name, stored, header) => {
    if (stored !== undefined) storage.set('TokenData', stored)
    expect(storedToken()).toBe(header)
  })

  it('ensureToken asks nothing while one is stored', async () => {
    storage.set('TokenData', 'stored-envelope')
    await expect(ensureToken()).resolves.toBe(true)
    expect(await tokenCalls()).toEqual([])
  })

  it('ensureToken fetches one when none is, and says when it could not', async () => {
    await expect(ensureToken()).resolves.toBe(true)
    expect(storedToken()).not.toBe('')
    // Without this the last ensureToken would find the stored token and answer true without
    // meeting the scripted 500.
    forgetToken()
    expect(storedToken()).toBe('')
    await client().script('/Common/GetToken', { status: 500 })
    await expect(ensureToken()).resolves.toBe(false)
    expect(await tokenCalls()).toHaveLength(2)
  })
})
