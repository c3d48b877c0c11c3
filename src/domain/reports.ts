// Research and deep reports: access hangs on the pay state alone (no grade, no trial).
import { sameId } from './ids'

/**
 * Open when paid by this contact (1), not sold singly (-1), or just paid on the payment page
 * ("payId" names the report); every other code locks it.
 */
export function reportOpens(code: unknown, payId: unknown, reportId: unknown): boolean {
  const c = Number(code)
  return c === 1 || c === -1 || sameId(payId, reportId)
}
