import { beforeEach, describe, expect, it, vi } from 'vitest'
import { callPhone, getCameraAuthority, saveContact } from './device'
import { permissionStore } from '@/store/permission'
import { createPhoneStandIn, usePhoneBridge, type PhoneStandIn } from '@/platform/bridges/phone'
import { AUTH_DENY, createContactsStandIn, useContactsBridge, type ContactsStandIn } from '@/platform/bridges/contacts'
import { showModal, toast } from '@/platform/ui'

const request = vi.fn()
// vi.mock is hoisted above the imports, before request is initialised. That works because request
// is read inside permissionStore, which runs only when a test calls it.
vi.mock('@/store/permission', () => ({ permissionStore: () => ({ requestPermissions: request }) }))
vi.mock('@/platform/ui', () => ({ showModal: vi.fn(async () => ({ confirm: true, cancel: false })), toast: vi.fn() }))

let phone: PhoneStandIn
let contacts: ContactsStandIn

beforeEach(() => {
  vi.clearAllMocks()
  // Clearing alone would keep the previous test's answer; the reset drops that too.
  request.mockReset()
  phone = createPhoneStandIn()
  usePhoneBridge(phone)
  contacts = createContactsStandIn()
  useContactsBridge(contacts)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

describe('callPhone', () => {
  // Only the number 1 counts as granted. An object carrying code 1 fails the strict comparison, so
  // nothing is dialled.
  it.each([
    [1, ['4000000000']],
    [0, []],
    [-1, []],
    [{ code: 1, message: 'x' }, []],
  ])('answer %j dials %j', async (answer, calls) => {
    request.mockResolvedValue(answer)
    await callPhone('4000000000')
    expect(request).toHaveBeenCalledWith('CALL_PHONE')
    expect(phone.calls).toEqual(calls)
  })

  // The permission helper catches the rejection, logs a warning and answers false, so the caller
  // sees a normal finish.
  it('does nothing when the explanation could not be shown', async () => {
    request.mockRejectedValue(new Error('overlay view "per-modal" does not exist'))
    await expect(callPhone(13947301126)).resolves.toBeUndefined()
    expect(phone.calls).toEqual([])
  })
})

describe('a double tap', () => {
  it('asks once and dials once while the first request waits; a later tap asks again', async () => {
    let answer!: (v: number) => void
    request.mockImplementation(() => new Promise((r) => (answer = r)))
    // callPhone reaches the permission request synchronously, so answer is already set when it is
    // called below. The second call gets the first one's promise, and the guard clears once that
    // settles.
    const first = callPhone('4000000000')
    const second = callPhone('4000000000')
    answer(1)
    await Promise.all([first, second])
    expect(request).toHaveBeenCalledTimes(1)
    expect(phone.calls).toEqual(['4000000000'])
    request.mockResolvedValue(1)
    await callPhone('4000000000')
    expect(phone.calls).toHaveLength(2)
  })

  // The guard does not compare arguments: any call made while one is running joins it. saveContact
  // has its own guard, separate from callPhone's.
  it('saves one contact for two quick taps', async () => {
    request.mockResolvedValue(1)
    await Promise.all([saveContact('王磊', '13803720001'), saveContact('王磊', '13803720001')])
    expect(contacts.added).toHaveLength(1)
  })
})

// A refusal gives undefined, not false.
describe('getCameraAuthority', () => {
  it.each([
    [1, true],
    [0, undefined],
    [-1, undefined],
  ])('answer %j gives %j', async (answer, result) => {
    request.mockResolvedValue(answer)
    await expect(getCameraAuthority()).resolves.toBe(result)
    expect(request).toHaveBeenCalledWith('READ_EXTERNAL_STORAGE')
  })
})

describe('saveContact', () => {
  it('saves the first character as last name, the rest as first name, and toasts', async () => {
    request.mockResolvedValue(1)
    await saveContact('欧阳修', '13831526607')
    expect(request).toHaveBeenCalledWith('WRITE_CONTACTS')
    expect(contacts.added).toEqual([
      { lastName: '欧', firstName: '阳修', mobilePhoneNumber: '13831526607', nickName: '', remark: '', weChatNumber: '' },
    ])
    expect(toast).toHaveBeenCalledWith('添加成功')
  })

  it('stops without the permission', async () => {
    request.mockResolvedValue(0)
    await saveContact('李志强', '13831526607')
    expect(contacts.added).toEqual([])
    expect(toast).not.toHaveBeenCalled()
  })

  it('explains a refused address book with a modal, and stays silent on other failures', async () => {
    request.mockResolvedValue(1)
    // The first save meets the refused permission and the second a cancel, which differ only in
    // the error text.
    contacts.script('authDeny', { fail: 'addPhoneContact:fail cancel' })
    await saveContact('李志强', '13831526607')
    expect(showModal).toHaveBeenCalledWith({
      title: '想访问您的手机通讯录',
      content: '为了快捷的存入手机号到您的通讯录中， 需要开启APP的手机通讯录权限。',
    })
    // Forgets the first modal, so the next check covers the second save alone.
    vi.mocked(showModal).mockClear()
    await saveContact('李志强', '13831526607')
    expect(showModal).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
    // saveContact compares the error text exactly, so the constant's value is part of the
    // behaviour.
    expect(AUTH_DENY).toBe('addPhoneContact:fail auth deny')
  })
})

// Confirms that the imported store hands out the same mock the tests above inspect.
it('uses the permission module of the app store', () => {
  expect(permissionStore().requestPermissions).toBe(request)
})
