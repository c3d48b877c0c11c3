// The transport of the start-up calls: a POST of form text on fetch, the reply read as text. On
// fetch rather than an HTTP client: fetch requests leave at once while the page is still busy
// starting up (Chromium started XHRs sent then a task or two late, so the home tab's first calls
// left 100 ms apart), and the client's code would weigh on the first load.

export interface FormReply {
  status: number
  text: string
}

const FORM_TYPE = 'application/x-www-form-urlencoded'
/** What the service has always been sent as Accept. */
const ACCEPT = 'application/json, text/plain, */*'

/**
 * POSTs `body` to `url` with `headers` added to the form's own. Any status settles; a transport
 * failure, `timeoutMs` passing before the reply's text is in, or `signal` aborting rejects.
 */
export async function postForm(
  url: string,
  body: string,
  headers: Record<string, string>,
  timeoutMs: number,
  signal?: AbortSignal,
): Promise<FormReply> {
  const abort = new AbortController()
  const stop = () => abort.abort()
  const timer = setTimeout(stop, timeoutMs)
  if (signal?.aborted) stop()
  signal?.addEventListener('abort', stop)
  try {
    const res = await fetch(url, {
      method: 'POST',
      headers: { accept: ACCEPT, 'content-type': FORM_TYPE, ...headers },
      body,
      signal: abort.signal,
    })
    return { status: res.status, text: await res.text() }
  } finally {
    clearTimeout(timer)
    signal?.removeEventListener('abort', stop)
  }
}

/**
 * A header value as a byte string: line breaks, controls and characters beyond Latin-1 taken out,
 * so a stray character in a stored value sends the call without it instead of failing it.
 */
export function headerValue(value: string): string {
  return value.replace(/[^\t -~\x80-\xff]+/g, '').replace(/^[\t ]+|[\t ]+$/g, '')
}
