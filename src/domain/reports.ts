// Research and deep reports: access hangs on the pay state alone (no grade, no trial).
import { handOverNames, type PayKind } from './payHandOver'

/**
 * Open when paid by this contact (1), not sold singly (-1), or just paid on the payment page
 * (the hand-over "payId" names this report, of this kind); every other code locks it.
 */
export function reportOpens(code: unknown, handOver: unknown, kind: PayKind, reportId: unknown): boolean {
  const c = Number(code)
  return c === 1 || c === -1 || handOverNames(handOver, kind, reportId)
}
