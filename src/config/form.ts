// The form a service call sends: its fields as one JSON text in `ciphertext`, form-encoded. Apart
// from the request layer, so the start-up script can send its first calls without the HTTP client.
import { NVC_PLATFORM } from './keys'
import type { Fields } from './types'

/**
 * The JSON text of the form record: `nvc_platform` first (a caller's own value replaces the
 * platform code in that place), then the caller's fields in order; unset fields are left out.
 * Compact, with characters outside ASCII written as they are. Texts go as they are: what the
 * service sent goes back to it unchanged, and what a user typed was made plain as it was typed.
 */
export function formRecordText(fields: Fields): string {
  const own = fields.nvc_platform
  const parts = [`"nvc_platform":${JSON.stringify(own === undefined ? NVC_PLATFORM : own)}`]
  for (const [key, value] of Object.entries(fields)) {
    if (key === 'nvc_platform' || value === undefined) continue
    const text = JSON.stringify(value)
    if (text !== undefined) parts.push(`${JSON.stringify(key)}:${text}`)
  }
  return `{${parts.join(',')}}`
}

function formValue(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value)
}

/** `key=value` pairs, percent-encoded UTF-8, unset fields left out. */
export function encodeForm(record: Record<string, unknown>): string {
  return Object.entries(record)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(formValue(v))}`)
    .join('&')
}
