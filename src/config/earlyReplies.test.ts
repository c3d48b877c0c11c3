// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startSandbox, type RunningSandbox } from '../../sandbox/app'
import { sandboxClient } from '../../sandbox/client'
import { storage } from '@/platform/storage'
import { encodeForm, formRecordText } from '@/config/form'
import { http } from '@/config/request'
import { FRESH_MS, sendEarly, takeEarlyReply } from './earlyReplies'
import { getToken } from './token'

const service = vi.hoisted(() => ({ base: '' }))
// A getter, because the sandbox's port is known only once it runs, and a test can then redirect
// later calls by changing `service.base`.
vi.mock('@/config/baseUrl', () => ({
  get BASE_URL() {
    return service.base
  },
  IMG_URL: '',
}))

let sb: RunningSandbox
const client = () => sandboxClient(sb.url)
const paths = async () => (await client().log()).map((e) => e.path)
/**
 * Must build the same text as `sendNow`, since replies are looked up by the whole form text.
 */
const form = (fields: Record<string, unknown>) => encodeForm({ ciphertext: formRecordText(fields) })

const CALLS = [
  ['/Home/Advinfostart', {}],
  ['/Home/ProductInfo', { i_user_type: 1, iLoginUserId: 0, iCpIdentifier: 0 }],
] as const

beforeAll(async () => {
  sb = await startSandbox({ port: 0 })
  service.base = sb.url
})
afterAll(() => sb.close())
// Restores the address one test changes, and clears the stored token, so that each test decides
// whether `sendEarly` can send at once.
beforeEach(async () => {
  service.base = sb.url
  storage.clear()
  await client().reset()
})

describe('calls sent ahead of the app', () => {
  it('go out in order on the stored token, and each reply is taken once, by the same path, form and token', async () => {
    const token = await getToken()
    sendEarly(CALLS)
    // The repeat finds the same keys under way and sends nothing, as the log below shows.
    sendEarly(CALLS)
    const taken = takeEarlyReply('/Home/ProductInfo', form(CALLS[1][1]), token)
    // Taking removes the entry even before its reply has arrived. The next two lookups miss
    // because the token or the form differs, and leave the real entry alone.
    expect(takeEarlyReply('/Home/ProductInfo', form(CALLS[1][1]), token)).toBeNull()
    expect(takeEarlyReply('/Home/Advinfostart', form({}), token + 'x')).toBeNull()
    expect(takeEarlyReply('/Home/Advinfostart', form({ other: 1 }), token)).toBeNull()
    const reply = await taken
    expect(reply?.status).toBe(200)
    expect(JSON.parse(reply!.text)).toMatchObject({ success: true })
    const log = await client().log()
    expect(log.map((e) => e.path)).toEqual(['/Common/GetToken', '/Home/Advinfostart', '/Home/ProductInfo'])
    expect(log[2]).toMatchObject({ token, fields: { nvc_platform: '2', ...CALLS[1][1] } })
  })

  it('without a stored token, wait for the token fetch and then go out', async () => {
    sendEarly(CALLS)
    // Joins the fetch that `sendEarly` started: the log holds a single GetToken.
    const token = await getToken()
    await vi.waitFor(async () => expect(await paths()).toEqual(['/Common/GetToken', '/Home/Advinfostart', '/Home/ProductInfo']))
    expect(takeEarlyReply('/Home/Advinfostart', form({}), token)).not.toBeNull()
  })

  it('settle with null when no reply came, so the app sends its own', async () => {
    const token = await getToken()
    // Nothing is expected to listen there, so the post fails. The token has to be fetched before
    // the switch.
    service.base = 'http://127.0.0.1:1'
    sendEarly(CALLS)
    // The entry is found, so this is a promise, but it resolves with null.
    await expect(takeEarlyReply('/Home/Advinfostart', form({}), token)).resolves.toBeNull()
  })

  it("are taken by the app's own call, which then sends nothing", async () => {
    await getToken()
    sendEarly(CALLS)
    const reply = await http.post('/Home/ProductInfo', { ...CALLS[1][1] }, { custom: { loading: false } })
    expect(reply?.success).toBe(true)
    expect(Array.isArray(reply?.data)).toBe(true)
    // A second call of the same is the app's own.
    await http.post('/Home/ProductInfo', { ...CALLS[1][1] }, { custom: { loading: false } })
    // One early call and one of the app's own; without the takeover there would be three.
    expect((await paths()).filter((p) => p === '/Home/ProductInfo')).toHaveLength(2)
    expect((await paths()).filter((p) => p === '/Home/Advinfostart')).toHaveLength(1)
  })

  // With FRESH_MS at 5000 the ages are 4500 and 5500 ms.
  it.each([
    ['taken while fresh', FRESH_MS - 500, true],
    ['not taken once older than that: the app asks anew', FRESH_MS + 500, false],
  ])('a reply that has arrived is %s', async (_name, age, taken) => {
    const token = await getToken()
    const replies = await sendEarly(CALLS)
    // The outer promise only yields the list of replies; this wait makes sure the arrival time is
    // recorded.
    await replies[1]
    const arrived = performance.now()
    // Only the clock reading jumps. The entry's removal timer runs in real time and has not fired,
    // so the age check alone turns the old reply down.
    const clock = vi.spyOn(performance, 'now').mockReturnValue(arrived + age)
    try {
      const got = takeEarlyReply('/Home/ProductInfo', form(CALLS[1][1]), token)
      expect(got !== null).toBe(taken)
    } finally {
      clock.mockRestore()
    }
  })
})
