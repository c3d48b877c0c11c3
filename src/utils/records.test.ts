import { beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '@/platform/storage'

const post = vi.fn<typeof fetch>()
vi.mock('@/config/keys', () => ({ NVC_PLATFORM: '2' }))
vi.mock('@/config/baseUrl', () => ({ BASE_URL: 'https://api.example.cn' }))

const { addSimulatedPayIfNoPay, getUserUnreadPushList } = await import('./records')

function sentRecord(call = 0): unknown {
  const body = post.mock.calls[call][1]!.body as string
  return JSON.parse(new URLSearchParams(body).get('ciphertext')!)
}

/** Every request is answered with `text` (in a response of its own: a body is read once). */
function answer(text: string) {
  post.mockImplementation(async () => new Response(text))
}

beforeEach(() => {
  post.mockReset()
  vi.stubGlobal('fetch', post)
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
})

describe('addSimulatedPayIfNoPay', () => {
  it('posts the form field ciphertext without token header; logged out the contact id is 0', async () => {
    answer('{"success":true,"msg":"记录成功","code":200,"data":"null"}')
    const reply = await addSimulatedPayIfNoPay({ nvcColumn: '市场分析', nvcTitle: '硅铁周评', nvcPublishName: '岚川汇', iDataId: 12 })
    const [url, init] = post.mock.calls[0]
    expect(url).toBe('https://api.example.cn/Home/addSimulatedPayIfNoPay')
    expect(init?.method).toBe('POST')
    expect(Object.keys(Object.fromEntries(new URLSearchParams(init?.body as string)))).toEqual(['ciphertext'])
    const headers = new Headers(init?.headers)
    expect(headers.get('content-type')).toBe('application/x-www-form-urlencoded')
    expect(headers.has('token')).toBe(false)
    expect(JSON.stringify(sentRecord())).toBe(
      '{"nvc_platform":"2","iCpIdentifier":0,"nvcColumn":"市场分析","nvcTitle":"硅铁周评","nvcPublishName":"岚川汇","iDataId":12}',
    )
    expect(reply).toEqual({ success: true, msg: '记录成功', code: 200, data: 'null' })
  })

  it('takes the contact id from the stored login; a caller field of the same name wins', async () => {
    storage.set('userData', { loginUser: { iUiIdentifier: 1002 }, loginPersonInfo: { iCpIdentifier: 5002 } })
    answer('plain')
    await expect(addSimulatedPayIfNoPay({ iDataId: 3 })).resolves.toBe('plain')
    expect(sentRecord()).toMatchObject({ iCpIdentifier: 5002, iDataId: 3 })
    await addSimulatedPayIfNoPay({ iCpIdentifier: 9, nvc_platform: '5' })
    expect(sentRecord(1)).toMatchObject({ iCpIdentifier: 9, nvc_platform: '5' })
  })

  it('answers the reply of any status as it came', async () => {
    post.mockImplementation(async () => new Response('{"success":false,"msg":"服务器错误"}', { status: 500 }))
    await expect(addSimulatedPayIfNoPay({})).resolves.toEqual({ success: false, msg: '服务器错误' })
  })

  it('fails with "err" when the network fails', async () => {
    post.mockRejectedValue(new TypeError('Failed to fetch'))
    await expect(addSimulatedPayIfNoPay({})).rejects.toBe('err')
  })
})

describe('getUserUnreadPushList', () => {
  it('posts the read mark and answers nothing, also when the network fails', async () => {
    post.mockResolvedValueOnce(new Response('{"success":true}')).mockRejectedValueOnce(new TypeError('Failed to fetch'))
    await expect(getUserUnreadPushList('采购信息', 88, '')).resolves.toBeUndefined()
    expect(post.mock.calls[0][0]).toBe('https://api.example.cn/Home/saveUserReadInfoByUserAndData')
    expect(JSON.stringify(sentRecord())).toBe('{"iUserId":"","iDataId":88,"nvcColumn":"采购信息"}')
    await expect(getUserUnreadPushList('采购信息', 88, 1002)).resolves.toBeUndefined()
  })
})
