// Settings of the account pages: the customer-service fax and QQ numbers and the address of the
// operator's privacy policy. A release build sets each VITE_ value; development and e2e builds
// fall back to clearly fictional values. The hotline itself is SERVICE_PHONE of ./settings.
import { setting } from './env'

/** Only a secure address is loaded into the in-app web view. */
export function secureUrl(value: string): string {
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

/** The operator's privacy policy ("/Home/Privacypolicy?id=10" on its privacy-policy host); "" when unset. */
export const PRIVACY_POLICY_URL: string = secureUrl(
  setting('VITE_PRIVACY_URL', 'https://privacy.example.com/Home/Privacypolicy?id=10'),
)
