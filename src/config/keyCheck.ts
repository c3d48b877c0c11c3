// Whether the build carries usable envelope settings. Without them every service call fails and
// the app would show nothing and say nothing, so start-up asks here first: a missing or malformed
// setting gets one clear screen and one console line naming the setting. A well-formed key that
// does not pair with the service can only show itself at run time, in the token fetch.
import { APP_PRIVATE_KEY, NVC_PLATFORM, SERVICE_PUBLIC_KEY } from './keys'

export type KeySetting = 'VITE_SERVICE_PUBLIC_KEY' | 'VITE_APP_PRIVATE_KEY' | 'VITE_NVC_PLATFORM'

export interface KeyProblem {
  setting: KeySetting
  reason: 'missing' | 'malformed'
}

export interface KeyValues {
  SERVICE_PUBLIC_KEY: string
  APP_PRIVATE_KEY: string
  NVC_PLATFORM: string
}

const PUBLIC_LABELS = ['PUBLIC KEY', 'RSA PUBLIC KEY']
const PRIVATE_LABELS = ['PRIVATE KEY', 'RSA PRIVATE KEY']

/** A PEM block of one of these labels whose body is Base64 of a DER sequence. */
function wellFormedPem(pem: string, labels: string[]): boolean {
  const m = /^-----BEGIN ([A-Z ]+)-----\n([A-Za-z0-9+/=\n]+)\n-----END \1-----$/.exec(pem.trim())
  if (!m || !labels.includes(m[1])) return false
  const body = m[2].replace(/\n/g, '')
  if (body.length < 64 || body.length % 4 !== 0) return false
  try {
    // A DER SEQUENCE starts with 0x30, which Base64 writes as "M".
    return atob(body.slice(0, 4)).charCodeAt(0) === 0x30
  } catch {
    return false
  }
}

export function keyProblems(values: KeyValues = { SERVICE_PUBLIC_KEY, APP_PRIVATE_KEY, NVC_PLATFORM }): KeyProblem[] {
  const problems: KeyProblem[] = []
  const pem = (setting: KeySetting, value: string, labels: string[]) => {
    if (!value) problems.push({ setting, reason: 'missing' })
    else if (!wellFormedPem(value, labels)) problems.push({ setting, reason: 'malformed' })
  }
  pem('VITE_SERVICE_PUBLIC_KEY', values.SERVICE_PUBLIC_KEY, PUBLIC_LABELS)
  pem('VITE_APP_PRIVATE_KEY', values.APP_PRIVATE_KEY, PRIVATE_LABELS)
  if (!values.NVC_PLATFORM.trim()) problems.push({ setting: 'VITE_NVC_PLATFORM', reason: 'missing' })
  return problems
}

/** One console line naming each setting, for whoever made the build. */
export function keyProblemLine(problems: KeyProblem[]): string {
  const what = problems.map((p) => `${p.setting} ${p.reason === 'missing' ? 'is not set' : 'is not a valid PEM key'}`)
  return `[config] 服务配置缺失: ${what.join('; ')}. Set it in the build's env file and build again.`
}
