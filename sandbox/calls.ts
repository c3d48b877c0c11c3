// A service call as it travels: the body type each path takes, its fields out of the form's
// `ciphertext` (or out of a whole enveloped body, or a multipart upload), and the reply back, its
// `data` in an envelope when the call came in one.
import type { ServerResponse } from 'node:http'
import { serviceCrypto } from './envelope'
import { isObject, JSON_TYPE, send, sendJson } from './http'
import { dataTextOf, isRaw, wireReply } from './reply'
import { UPLOAD_PIC_PATH, UPLOAD_VIDEO_PATH } from './routes'
import type { Fields, HandlerResult, LogEntry } from './types'

/** Largest form body; an upload may be larger. */
export const FORM_LIMIT = 2 * 1024 * 1024
export const UPLOAD_LIMIT = 200 * 1024 * 1024

const FORM_BODY = 'application/x-www-form-urlencoded'
const MULTIPART_BODY = 'multipart/form-data'

export interface Decoded {
  fields: Fields | null
  encrypted: boolean
  ciphertext?: string
  error?: string
}

/**
 * The body type the service reads for this path, when the request does not send it: uploads are
 * multipart, every other call a urlencoded form (an envelope travels as that form's text too).
 * Anything else (text/plain, JSON, no type) the service cannot read its fields from.
 */
export function refusedBodyType(path: string, contentType: string | undefined): string | null {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase()
  const wanted = path === UPLOAD_PIC_PATH || path === UPLOAD_VIDEO_PATH ? MULTIPART_BODY : FORM_BODY
  return type === wanted ? null : wanted
}

/** Form body with a `ciphertext` field, or (the `encrypt` switch) an envelope around {ciphertext}. */
export function decodeBody(text: string): Decoded {
  const trimmed = text.trim()
  let encrypted = false
  let cipherText: string | null
  if (trimmed.startsWith('{')) {
    encrypted = true
    let envelope: unknown
    try {
      envelope = JSON.parse(trimmed)
    } catch {
      return { fields: null, encrypted, error: 'body is neither a form nor an envelope' }
    }
    const opened = isObject(envelope) ? serviceCrypto.PublicDecode(trimmed) : false
    if (opened === false) return { fields: null, encrypted, error: 'envelope does not verify' }
    try {
      const inner: unknown = JSON.parse(opened)
      cipherText = isObject(inner) && typeof inner.ciphertext === 'string' ? inner.ciphertext : null
    } catch {
      cipherText = null
    }
  } else {
    cipherText = new URLSearchParams(text).get('ciphertext')
  }
  if (cipherText === null) return { fields: null, encrypted, error: 'missing ciphertext' }
  try {
    const fields: unknown = JSON.parse(cipherText)
    if (!isObject(fields)) return { fields: null, encrypted, error: 'ciphertext is not a JSON record' }
    return { fields, encrypted, ciphertext: cipherText }
  } catch {
    return { fields: null, encrypted, error: 'ciphertext is not JSON' }
  }
}

/** An upload's form, and as its fields the file name field and what the file is (for the log). */
export async function decodeMultipart(body: Buffer, contentType: string): Promise<{ decoded: Decoded; form: FormData | null }> {
  try {
    const form = await new Response(new Uint8Array(body), { headers: { 'content-type': contentType } }).formData()
    const file = form.get('file')
    const fields = {
      FileName: form.get('FileName'),
      file: file && typeof file !== 'string' ? { name: file.name, type: file.type, size: file.size } : null,
    }
    return { decoded: { fields, encrypted: false }, form }
  } catch {
    return { decoded: { fields: null, encrypted: false, error: 'bad multipart body' }, form: null }
  }
}

/** Answers a call with `result`, noting its status in the call's log entry. */
export function sendReply(res: ServerResponse, result: HandlerResult, encrypted: boolean, entry: LogEntry): void {
  if (isRaw(result)) {
    entry.status = result.status ?? 200
    const body = typeof result.raw === 'string' ? result.raw : JSON.stringify(result.raw)
    send(res, entry.status, body ?? '', result.contentType ?? JSON_TYPE)
    return
  }
  let data = dataTextOf(result)
  if (encrypted && data !== '') {
    // The reply's `data` goes back in an envelope that opens to the same JSON text.
    let value: unknown = data
    try {
      value = JSON.parse(data)
    } catch {
      /* wrap the text itself */
    }
    data = serviceCrypto.PublicEntryption(value)
  }
  entry.status = result.status ?? 200
  sendJson(res, entry.status, wireReply(result, data))
}
