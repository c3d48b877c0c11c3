import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { storage } from '@/platform/storage'
import { appStore } from '@/store'

const getToken = vi.fn()
const dictionary = vi.fn()
vi.mock('@/config/token', async (actual) => ({ ...(await actual<typeof import('@/config/token')>()), getToken: () => getToken() }))
vi.mock('@/api/dictionaryApi', () => ({ GetProductDicForSmallRoutine: (...a: unknown[]) => dictionary(...a) }))
const saveRegistration = vi.fn()
vi.mock('@/api/serviceApi', () => ({ saveRegistrationIdWithUserId: (...a: unknown[]) => saveRegistration(...a) }))

const { commitLogin, ensureClassData, parseRegisterRecord, sendPushRegistration, userDataOf } = await import('./loginSession')
const { createInMemoryPush, usePushBridge } = await import('@/platform/bridges/push')

const record = {
  loginUser: { iUiIdentifier: 1001, iUsertype: 2, nvcCompanyName: '乌海市鑫晟铁合金有限公司', nvcPhone: '13947301126' },
  loginPersonInfo: { iCpIdentifier: 5001, iUiIdentifier: 1001, nvcName: '王建国', nvcPhone: '13947301126' },
}

beforeEach(() => {
  getToken.mockReset()
  dictionary.mockReset()
  saveRegistration.mockReset()
})

describe('register record', () => {
  it.each([
    ['JSON text', JSON.stringify(record), true],
    ['a parsed record', record, true],
    ['broken JSON', '{"loginUser":', false],
    ['empty text', '', false],
    ['null', null, false],
    ['no loginUser', JSON.stringify({ loginPersonInfo: record.loginPersonInfo }), false],
    ['loginUser without id', JSON.stringify({ loginUser: { nvcPhone: '1' } }), false],
    ['a list', '[1,2]', false],
  ])('%s', (_name, otherData, ok) => {
    const parsed = parseRegisterRecord(otherData)
    if (ok) expect(parsed?.loginUser.iUiIdentifier).toBe(1001)
    else expect(parsed).toBeNull()
  })
})

describe('commit login', () => {
  it('commits the record, then drops the old token and fetches a new one', async () => {
    storage.set('TokenData', 'old-envelope')
    let tokenAtFetch: unknown = 'unset'
    let userAtFetch: unknown = null
    getToken.mockImplementation(async () => {
      tokenAtFetch = storage.get('TokenData')
      userAtFetch = storage.get<{ loginUser: { iUiIdentifier: number } }>('userData')
      storage.set('TokenData', 'new-envelope')
      return 'new-envelope'
    })
    const data = userDataOf(record, { code: 300 })
    await commitLogin(data)
    expect(tokenAtFetch).toBe('')
    expect((userAtFetch as { loginUser: { iUiIdentifier: number } }).loginUser.iUiIdentifier).toBe(1001)
    expect(storage.get('TokenData')).toBe('new-envelope')
    expect(appStore().hasLogin).toBe(true)
    expect(appStore().userData).toEqual({ ...record, loginCode: 300 })
    expect(storage.get('userData')).toEqual({ ...record, loginCode: 300 })
  })

  it('settles when the token fetch fails', async () => {
    getToken.mockRejectedValue('err')
    await expect(commitLogin(userDataOf(record, { code: 300 }))).resolves.toBeUndefined()
  })
})

describe('product dictionary', () => {
  const tree = [{ label: '铁合金', value: 1, children: [] }]

  it('fetches and stores it when missing', async () => {
    dictionary.mockResolvedValue({ success: true, msg: '', code: 200, data: tree })
    ensureClassData()
    await flushPromises()
    expect(storage.get('classData')).toEqual(tree)
    expect(dictionary).toHaveBeenCalledWith({}, { custom: { loading: false } })
  })

  it('does not ask when storage holds it', () => {
    storage.set('classData', tree)
    ensureClassData()
    expect(dictionary).not.toHaveBeenCalled()
  })

  it.each([
    ['a refusal', () => Promise.resolve({ success: false, msg: 'x', code: 0, data: null })],
    ['no reply', () => Promise.resolve(null)],
    ['a rejection', () => Promise.reject(new Error('x'))],
  ])('ignores %s', async (_n, reply) => {
    dictionary.mockImplementation(reply)
    ensureClassData()
    await flushPromises()
    expect(storage.get('classData')).toBe('')
  })
})

describe('push registration', () => {
  function bridge(id: string, initialised = true) {
    const p = createInMemoryPush('', id)
    if (initialised) p.init()
    usePushBridge(p)
  }

  it('binds the registration id to the logged-in account, without an indicator', async () => {
    bridge('1a0018970a8b2c3d')
    saveRegistration.mockResolvedValue(null)
    sendPushRegistration(userDataOf(record, { code: 300 }))
    await flushPromises()
    expect(saveRegistration).toHaveBeenCalledWith(
      { iUiIdentifier: 1001, nvcRegistrationId: '1a0018970a8b2c3d' },
      { custom: { loading: false } },
    )
    usePushBridge(null)
  })

  it.each([
    ['no id from the push service', () => bridge('1a00', false), userDataOf(record, { code: 300 })],
    ['nobody logged in', () => bridge('1a00'), null],
  ])('sends nothing with %s', async (_n, setup, data) => {
    setup()
    sendPushRegistration(data)
    await flushPromises()
    expect(saveRegistration).not.toHaveBeenCalled()
    usePushBridge(null)
  })
})
