// Settings of the account pages: the customer-service fax and QQ numbers and the address of the
// operator's privacy policy. A release build sets each VITE_ value; development and e2e builds
// fall back to clearly fictional values. The hotline itself is SERVICE_PHONE of ./settings.
import { setting } from './env'

/** Only a secure address, or a path on the app's own origin, is loaded into the in-app web view. */
export function secureUrl(value: string): string {
  if (value.startsWith('/') && !value.startsWith('//') && !value.includes('\\')) return value
  try {
    return new URL(value).protocol === 'https:' ? value : ''
  } catch {
    return ''
  }
}

/** Customer-service fax: area code, dash and number. */
export const SERVICE_FAX: string = setting('VITE_SERVICE_FAX', '0000-0000000')

/** Customer-service QQ number. */
export const SERVICE_QQ: string = setting('VITE_SERVICE_QQ', '000000000')

/**
 * The operator's privacy policy ("/Home/Privacypolicy?id=10" on its privacy-policy host); "" when
 * unset. Development and e2e builds show the sandbox's own page at that path.
 */
export const PRIVACY_POLICY_URL: string = secureUrl(setting('VITE_PRIVACY_URL', '/Home/Privacypolicy?id=10'))
