// The one reading of a service reply, for every road that reaches a service: the request layer,
// uploads, the token fetch and the version statistics. Only status 200 carries a reply; its body
// is a JSON record that holds the road's verdict field, and only the listed values of that field
// mean success: whatever else a service may write there ("False", "fail", "no", 2) is a refusal.

export type ReplyRecord = Record<string, unknown>

/** What a reply says: a success, a refusal (both with the record), or nothing usable. */
export type Reading =
  | { kind: 'success'; body: ReplyRecord }
  | { kind: 'refusal'; body: ReplyRecord }
  | { kind: 'none'; why: string; body: unknown }

/** The values of `success` that mean success; a text is compared trimmed and in lower case. */
const SUCCESS_VALUES: readonly unknown[] = [true, 1, '1', 'true']

export function isSuccess(value: unknown): boolean {
  return SUCCESS_VALUES.includes(typeof value === 'string' ? value.trim().toLowerCase() : value)
}

/** Which field of the record says success, and which of its values do. */
export interface Verdict {
  field: string
  succeeds(value: unknown): boolean
}

/** The app's own service: `success`. */
export const SERVICE_VERDICT: Verdict = { field: 'success', succeeds: isSuccess }

/** The record a JSON text holds, or null when it holds anything else. */
export function parseRecord(text: string): ReplyRecord | null {
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as ReplyRecord) : null
}

export function readReply(reply: { status: number; text: string }, verdict: Verdict = SERVICE_VERDICT): Reading {
  if (reply.status !== 200) return { kind: 'none', why: `reply status ${reply.status}`, body: reply.text }
  const body = parseRecord(reply.text)
  if (!body) return { kind: 'none', why: 'reply is not a JSON record', body: reply.text }
  // A record without its verdict (`{}` say) answers nothing: it must never pass for a save.
  if (!Object.prototype.hasOwnProperty.call(body, verdict.field)) {
    return { kind: 'none', why: `reply carries no ${verdict.field}`, body }
  }
  return { kind: verdict.succeeds(body[verdict.field]) ? 'success' : 'refusal', body }
}
