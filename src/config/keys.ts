// Build settings of the envelope: the two PEM keys and the platform code.
// Values come from the Vite env files; nothing here holds a key. Outside Vite (node scripts)
// `import.meta.env` is absent and every setting reads as empty.

type KeyEnv = Partial<Pick<ImportMetaEnv, 'VITE_SERVICE_PUBLIC_KEY' | 'VITE_APP_PRIVATE_KEY' | 'VITE_NVC_PLATFORM'>>

const env: KeyEnv = (import.meta as { env?: KeyEnv }).env ?? {}

/** Env files can only hold one line per value, so PEM newlines travel as "\n" escapes. */
export function unescapePem(value: string | undefined): string {
  return (value ?? '').replace(/\\r/g, '').replace(/\\n/g, '\n').trim()
}

/** The service's public key (SubjectPublicKeyInfo PEM). */
export const SERVICE_PUBLIC_KEY: string = unescapePem(env.VITE_SERVICE_PUBLIC_KEY)

/** The app's private key (unencrypted PKCS#8 PEM). */
export const APP_PRIVATE_KEY: string = unescapePem(env.VITE_APP_PRIVATE_KEY)

/** The platform code sent as `nvc_platform`. */
export const NVC_PLATFORM: string = env.VITE_NVC_PLATFORM ?? ''
