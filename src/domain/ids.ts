// How the service's ids and codes compare. Ids arrive as numbers or as texts, sometimes padded
// with spaces; a record's "no id" is an empty text, 0, null or a missing field.

type Value = string | number | boolean | null | undefined

/** A value counts as set when it is not empty and not 0 ("0" included). */
export function isSet(v: Value | unknown): boolean {
  if (v === null || v === undefined || v === '' || v === false) return false
  if (typeof v === 'number' || typeof v === 'string') return Number(v) !== 0
  return true
}

/** Number of a code that may arrive as text; NaN when it is no number. */
export function num(v: Value | unknown): number {
  if (v === null || v === undefined || v === '') return NaN
  return Number(v)
}

function idText(v: unknown): string {
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : ''
  return typeof v === 'string' ? v.trim() : ''
}

/**
 * Two ids name the same record when both are given and their texts agree once trimmed (3, "3"
 * and " 3 "). An id that is empty or only spaces matches nothing, not even another empty one.
 */
export function sameId(a: unknown, b: unknown): boolean {
  const x = idText(a)
  return x !== '' && x === idText(b)
}

/** Account id (`loginUser.iUiIdentifier`) of a login record as a number, 0 when logged out. */
export function accountId(record: { loginUser?: { iUiIdentifier?: unknown } | null } | null | undefined): number {
  const id = Number(record?.loginUser?.iUiIdentifier)
  return Number.isFinite(id) ? id : 0
}
