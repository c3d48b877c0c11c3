import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { storage } from '@/platform/storage'
import { appStore } from '@/store'

const getToken = vi.fn()
const dictionary = vi.fn()
vi.mock('./getToken', () => ({ TOKEN_KEY: 'TokenData', getToken: () => getToken() }))
vi.mock('@/api/dictionaryApi', () => ({ GetProductDicForSmallRoutine: () => dictionary() }))

const { commitLogin, ensureClassData, parseRegisterRecord, userDataOf } = await import('./loginSession')

const record = {
  loginUser: { iUiIdentifier: 1001, iUsertype: 2, nvcCompanyName: '乌海市鑫晟铁合金有限公司', nvcPhone: '13947301126' },
  loginPersonInfo: { iCpIdentifier: 5001, iUiIdentifier: 1001, nvcName: '王建国', nvcPhone: '13947301126' },
}

beforeEach(() => {
  getToken.mockReset()
  dictionary.mockReset()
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
