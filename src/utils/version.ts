// The version check and the rules of an update: which dialog an answer opens, and which package
// addresses may be downloaded at all (https on the package host; the sandbox's own origin in
// development and test builds).
import { GetVersionUpdateApi } from '@/api/serviceApi'
import { versionText } from '@/api/startCalls'
import { ALLOWS_FICTIONAL_SETTINGS } from '@/config/env'
import { DOWNLOAD_HOST, FIXED_ACCOUNT_ID } from '@/config/settings'
import { storage } from '@/platform/storage'
import type { CallOptions } from '@/config/types'
import type { PageUrl } from '@/routes'

/** none: the installed version is current; failed: no usable answer (callers treat it as none). */
export type VersionCheck = 'none' | 'optional' | 'forced' | 'failed'

export { versionText }

export async function checkVersion(options: CallOptions = { custom: { loading: false } }): Promise<VersionCheck> {
  const reply = await GetVersionUpdateApi({ nvc_version: versionText() }, options).catch(() => null)
  if (!reply) return 'failed'
  if (!reply.success) return 'none'
  return reply.data === true || String(reply.data) === 'true' ? 'forced' : 'optional'
}

/** The update dialog for a check's answer: `isNum` 1 forced, 2 optional. */
export function updateDialogUrl(check: VersionCheck): PageUrl | null {
  if (check === 'forced') return '/pages/popup/coupon?isNum=1'
  if (check === 'optional') return '/pages/popup/coupon?isNum=2'
  return null
}

function hostOf(url: string): string {
  try {
    return new URL(url).host.toLowerCase()
  } catch {
    return ''
  }
}

/** Whether a package address may be downloaded. `origin` is the app's own. */
export function packageUrlAllowed(url: unknown, origin: string, host: string = DOWNLOAD_HOST, devOrigin = ALLOWS_FICTIONAL_SETTINGS): boolean {
  if (typeof url !== 'string') return false
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return false
  }
  if (parsed.username || parsed.password) return false
  if (devOrigin && origin && parsed.origin === new URL(origin).origin) return true
  const allowed = host ? hostOf(/^https?:\/\//i.test(host) ? host : `https://${host}`) : ''
  return parsed.protocol === 'https:' && allowed !== '' && parsed.host.toLowerCase() === allowed
}

/**
 * Before an update, a stored login of the fixed (shared) account is emptied, so that account is
 * logged out from the next start on; the running app's state is left as it is.
 */
export function clearFixedAccountLogin(fixedId: string = FIXED_ACCOUNT_ID): boolean {
  const stored = storage.get<{ loginPersonInfo?: { iUiIdentifier?: unknown } }>('userData')
  const id = stored && typeof stored === 'object' ? stored.loginPersonInfo?.iUiIdentifier : undefined
  if (fixedId === '' || id === undefined || id === null || String(id).trim() !== fixedId.trim()) return false
  storage.set('userData', '')
  return true
}
