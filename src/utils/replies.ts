// What a page says when the service refuses a request and gives no reason of its own.
import type { ServiceReply } from '@/config/types'

export const REFUSED_TEXT = '操作失败，请稍后重试'

/** The refusal's own `msg`, or the shared text when it has none. */
export function refusalText(reply: Pick<ServiceReply, 'msg'> | null | undefined): string {
  const msg = reply?.msg
  return typeof msg === 'string' && msg.trim() !== '' ? msg : REFUSED_TEXT
}
