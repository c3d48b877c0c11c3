// Build settings of the envelope: the two PEM keys and the platform code.
// Values come from the env settings (./env.ts); nothing here holds a key. Outside Vite (node
// scripts) every setting reads as empty.
import { rawSetting } from './env'

/** Env files can only hold one line per value, so PEM newlines travel as "\n" escapes. */
export function unescapePem(value: string | undefined): string {
  return (value ?? '').replace(/\\r/g, '').replace(/\\n/g, '\n').trim()
}

/** The service's public key (SubjectPublicKeyInfo PEM). */
export const SERVICE_PUBLIC_KEY: string = unescapePem(rawSetting('VITE_SERVICE_PUBLIC_KEY'))

/** The app's private key (unencrypted PKCS#8 PEM). */
export const APP_PRIVATE_KEY: string = unescapePem(rawSetting('VITE_APP_PRIVATE_KEY'))

/** The platform code sent as `nvc_platform`. */
export const NVC_PLATFORM: string = rawSetting('VITE_NVC_PLATFORM')
