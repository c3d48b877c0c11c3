// The one HTTP transport of the app: every road to a service (the request layer, the start-up
// calls, the token fetch, the two record posts, uploads and the version statistics) goes out
// here, on fetch. A redirect is no reply: it is refused before anything is sent on to the
// address it names, so neither the `token` header nor a form or a file ever reaches another host,
// and that host's answer is never taken for the service's.
// On fetch rather than an HTTP client: fetch requests leave at once while the page is still busy
// starting up (Chromium started XHRs sent then a task or two late, so the home tab's first calls
// left 100 ms apart), and a client's code would weigh on the first load.

export interface WireReply {
  status: number
  text: string
}

export interface SendOptions {
  method?: 'GET' | 'POST'
  /** Added to the transport's own `accept`. */
  headers?: Record<string, string>
  body?: string | FormData | null
  timeoutMs: number
  signal?: AbortSignal
}

/** What the service has always been sent as Accept. */
const ACCEPT = 'application/json, text/plain, */*'

/**
 * Sends one request. Any status settles with the reply's text; a transport failure, a redirect,
 * `timeoutMs` passing before the reply's text is in, or `signal` aborting rejects.
 */
export async function send(url: string, options: SendOptions): Promise<WireReply> {
  const abort = new AbortController()
  const stop = () => abort.abort()
  const timer = setTimeout(stop, options.timeoutMs)
  const { signal } = options
  if (signal?.aborted) stop()
  signal?.addEventListener('abort', stop)
  try {
    const res = await fetch(url, {
      method: options.method ?? 'POST',
      headers: { accept: ACCEPT, ...options.headers },
      body: options.body ?? null,
      redirect: 'error',
      signal: abort.signal,
    })
    return { status: res.status, text: await res.text() }
  } finally {
    clearTimeout(timer)
    signal?.removeEventListener('abort', stop)
  }
}

const FORM_TYPE = 'application/x-www-form-urlencoded'

/**
 * POSTs the form text `body` to `url` with `headers` added to the form's own: every service call,
 * the start-up calls, the token fetch and the record posts. Any status settles; a transport
 * failure, a redirect, `timeoutMs` passing before the reply's text is in, or `signal` aborting rejects.
 */
export function postForm(
  url: string,
  body: string,
  headers: Record<string, string>,
  timeoutMs: number,
  signal?: AbortSignal,
): Promise<WireReply> {
  return send(url, { headers: { 'content-type': FORM_TYPE, ...headers }, body, timeoutMs, signal })
}

/**
 * A header value as a byte string: line breaks, controls and characters beyond Latin-1 taken out,
 * so a stray character in a stored value sends the call without it instead of failing it.
 */
export function headerValue(value: string): string {
  return value.replace(/[^\t -~\x80-\xff]+/g, '').replace(/^[\t ]+|[\t ]+$/g, '')
}
