// A POST of form text on the app's transport (./transport), the reply read as text: the service
// calls, the start-up calls and the token fetch. On fetch rather than an HTTP client: fetch
// requests leave at once while the page is still busy starting up (Chromium started XHRs sent then
// a task or two late, so the home tab's first calls left 100 ms apart), and the client's code
// would weigh on the first load.
import { send, type WireReply } from './transport'

export type FormReply = WireReply

const FORM_TYPE = 'application/x-www-form-urlencoded'

/**
 * POSTs `body` to `url` with `headers` added to the form's own. Any status settles; a transport
 * failure, a redirect, `timeoutMs` passing before the reply's text is in, or `signal` aborting rejects.
 */
export function postForm(
  url: string,
  body: string,
  headers: Record<string, string>,
  timeoutMs: number,
  signal?: AbortSignal,
): Promise<FormReply> {
  return send(url, { headers: { 'content-type': FORM_TYPE, ...headers }, body, timeoutMs, signal })
}

/**
 * A header value as a byte string: line breaks, controls and characters beyond Latin-1 taken out,
 * so a stray character in a stored value sends the call without it instead of failing it.
 */
export function headerValue(value: string): string {
  return value.replace(/[^\t -~\x80-\xff]+/g, '').replace(/^[\t ]+|[\t ]+$/g, '')
}
