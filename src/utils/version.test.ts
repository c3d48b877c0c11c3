/*
 * Runs the version check against a mocked service call, and the download and login rules directly
 * on tables of inputs and wanted results. The login cases read and write through the storage
 * module, so the stored user data and the mock are both reset before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '@/platform/storage'

/**
 * `vi.mock` is lifted above the imports, so the object its factory returns must come from
 * `vi.hoisted`; a plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ GetVersionUpdateApi: vi.fn() }))
vi.mock('@/api/serviceApi', () => api)

import { checkVersion, clearFixedAccountLogin, packageUrlAllowed, updateDialogUrl, versionText } from './version'

beforeEach(() => {
  api.GetVersionUpdateApi.mockReset()
  storage.remove('userData')
})

describe('checkVersion', () => {
  it.each([
    ['refused: current', { success: false, data: null }, 'none', null],
    ['forced', { success: true, data: true }, 'forced', '/pages/popup/coupon?isNum=1'],
    ['optional', { success: true, data: false }, 'optional', '/pages/popup/coupon?isNum=2'],
    ['no answer', null, 'failed', null],
  ])('%s', async (_name, reply, want, dialog) => {
    api.GetVersionUpdateApi.mockResolvedValue(reply)
    const got = await checkVersion()
    expect([got, updateDialogUrl(got)]).toEqual([want, dialog])
    expect(api.GetVersionUpdateApi).toHaveBeenCalledWith({ nvc_version: versionText() }, { custom: { loading: false } })
  })

  it('names the installed version as the service expects it', () => {
    expect(versionText('2.1.0')).toBe('V2.1.0版本')
  })
})

describe('packageUrlAllowed', () => {
  const origin = 'http://127.0.0.1:4100'
  it.each([
    ['https on the package host', 'https://dl.lch.example/app/2.1.apk', false, true],
    ['http on the package host', 'http://dl.lch.example/app/2.1.apk', false, false],
    ['another host', 'https://evil.example/app.apk', false, false],
    ['credentials before the host', 'https://dl.lch.example@evil.example/a.apk', false, false],
    ['not an address', 'app.apk', false, false],
    ['not a text', 12, false, false],
    ['the app origin outside development', 'http://127.0.0.1:4100/Content/App/a.apk', false, false],
    ['the app origin in development and tests', 'http://127.0.0.1:4100/Content/App/a.apk', true, true],
  ])('%s', (_name, url, dev, want) => {
    // Host and development flag are passed in, so the results do not hang on the configured
    // values.
    expect(packageUrlAllowed(url, origin, 'dl.lch.example', dev)).toBe(want)
  })
})

describe('clearFixedAccountLogin', () => {
  it.each([
    ['the fixed account', 900001, true],
    ['the fixed account as a text', ' 900001', true],
    ['another account', 1001, false],
  ])('%s', (_name, id, cleared) => {
    storage.set('userData', { loginPersonInfo: { iUiIdentifier: id } })
    expect(clearFixedAccountLogin('900001')).toBe(cleared)
    // Clearing writes an empty string under the key instead of removing it.
    expect(storage.get('userData') === '').toBe(cleared)
  })

  it('no stored login, or no fixed account set, clears nothing', () => {
    expect(clearFixedAccountLogin('900001')).toBe(false)
    // An empty stored id would equal an empty fixed id after trimming; the early return for an
    // empty fixed id is what keeps this login.
    storage.set('userData', { loginPersonInfo: { iUiIdentifier: '' } })
    expect(clearFixedAccountLogin('')).toBe(false)
    expect(storage.get('userData')).not.toBe('')
  })
})
