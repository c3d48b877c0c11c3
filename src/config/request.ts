// The request layer: the one shared HTTP client every service call goes through.
// Request steps make sure a token is stored, wrap the fields into the `ciphertext` form field,
// set the `token` header and show the shared loading indicator; reply steps hide it, parse the
// JSON text in `data`, renew the token on 401 and send the user to the login page on 406.
// Every call settles: with the reply, with null when no usable reply arrived, or with a
// rejection (no token, bad `data`, or any failure of a call that asked for `catch`).
// A reply is read by the one reply reader (./reply), and `success` leaves here as a real boolean,
// so no caller keeps a rule of its own. A call that shows the loading indicator was started by
// the user: when it gets no usable reply, the failure is said once, here, with
// NETWORK_FAILURE_TEXT or the caller's own `failureText`, and the caller says nothing more;
// quiet calls stay quiet, and never hide the indicator of another call.
// Calls go out on the app's one transport (./transport, on fetch).
import { BASE_URL } from './baseUrl'
import { encodeForm, formRecordText } from './form'
import { headerValue, postForm, type WireReply } from './transport'
import { parseRecord, readReply, type ReplyRecord } from './reply'
import type { CallCustom, CallOptions, CallResult, Fields, ServiceReply } from './types'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import { getCurrentPages, navigateTo } from '@/platform/router'
import { appStore, type RequestTask } from '@/store'
import { openEnvelope, sealEnvelope } from '@/envelope/envelope'
import { getToken, storedToken } from './token'
import { takeEarlyReply } from './earlyReplies'
import { LOGIN_ROUTE, type RoutePath } from '@/routes'

export { encodeForm, formRecordText }

export const REQUEST_TIMEOUT = 60000
export const LOGIN_EXPIRED_TEXT = '登录状态失效，请重新登录'
export const NETWORK_FAILURE_TEXT = '网络不给力，请稍后重试'
/** Repeats one call may make after a 401; the next 401 settles it with null. */
const MAX_REPEATS = 1

type Switches = Required<CallCustom>

/** Why a call was rejected; `reply` is the reply record (or its raw text when it was no record). */
export class RequestError extends Error {
  constructor(
    message: string,
    readonly status: number,
    readonly reply: unknown,
    options?: { cause?: unknown },
  ) {
    super(message, options)
    this.name = 'RequestError'
  }
}

/** The state of one call through the request and reply steps. */
class Call {
  /** The form record that goes out: `{ ciphertext }`, or a caller's own `ciphertext` body. */
  wire: Record<string, unknown> | null = null
  /** The form-encoded text of `wire`; also the call's identity in the store's task list. */
  form = ''
  task: RequestTask | null = null
  /** Aborted when the store drops or replaces the call's task (isCancel only). */
  signal: AbortSignal | undefined = undefined

  constructor(
    readonly path: string,
    readonly fields: Fields,
    readonly custom: Switches,
    readonly repeats = 0,
  ) {}

  /** The same call once more after a 401: the same wire record, a fresh task. */
  repeat(): Call {
    const next = new Call(this.path, this.fields, this.custom, this.repeats + 1)
    next.wire = this.wire
    next.form = this.form
    return next
  }
}

function switches(custom: CallCustom | undefined): Switches {
  return {
    loading: custom?.loading !== false,
    auth: custom?.auth !== false,
    encrypt: custom?.encrypt === true,
    catch: custom?.catch === true,
    isCancel: custom?.isCancel === true,
    sayFailure: custom?.sayFailure ?? (custom?.failureText !== undefined || custom?.loading !== false),
    failureText: custom?.failureText ?? '',
  }
}

function hasCiphertext(fields: Fields): boolean {
  return Object.prototype.hasOwnProperty.call(fields, 'ciphertext') && fields.ciphertext !== undefined
}

// ---- task list ---------------------------------------------------------------------------

function register(call: Call): void {
  const controller = new AbortController()
  call.signal = controller.signal
  const task: RequestTask = {
    name: { url: call.path, data: call.form },
    request: { abort: () => controller.abort() },
  }
  call.task = task
  appStore().addTask(task)
}

// Only the call's own entry goes: a repeat that the store dropped must not take the listed
// request with the same path and body out of the list.
function release(call: Call | undefined): void {
  const task = call?.task
  if (!task) return
  call.task = null
  const store = appStore()
  if (store.requestTaskList.includes(task)) store.removeTask({ url: task.name.url, data: task.name.data })
}

// ---- login page on 406 -------------------------------------------------------------------

let loginOpening = false

function onTop(route: RoutePath): boolean {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]?.route ?? ''
  return top.replace(/^\/?/, '/') === route
}

// Replies of several calls may answer 406 together: the login page opens once.
function openLogin(): void {
  if (loginOpening || onTop(LOGIN_ROUTE)) return
  loginOpening = true
  toast(LOGIN_EXPIRED_TEXT)
  navigateTo(LOGIN_ROUTE)
    .catch(() => undefined)
    .finally(() => {
      loginOpening = false
    })
}

// ---- reply -------------------------------------------------------------------------------

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/**
 * Tells the user that a call they started got no usable reply: once per call, in the caller's own
 * words when it gave them (`failureText`), never for quiet calls.
 */
function sayFailed(call: Call | undefined): void {
  if (call?.custom.sayFailure) toast(call.custom.failureText || NETWORK_FAILURE_TEXT)
}

/** With `encrypt` on, `data` is opened from its envelope; a reply that does not verify is refused. */
async function openData(call: Call, status: number, body: ReplyRecord): Promise<ReplyRecord> {
  if (!call.custom.encrypt || isEmpty(body.data)) return body
  let text: string | false
  try {
    text = await openEnvelope(String(body.data))
  } catch (err) {
    throw new RequestError('reply envelope could not be opened', status, body, { cause: err })
  }
  if (text === false) throw new RequestError('reply signature does not verify', status, body)
  return { ...body, data: text }
}

/** No usable reply: null, or a rejection when the caller asked for `catch`. */
function unusable(call: Call, message: string, status: number, reply: unknown, quiet = false): null {
  if (!quiet) sayFailed(call)
  if (call.custom.catch) throw new RequestError(message, status, reply)
  return null
}

async function okReply(call: Call, res: WireReply): Promise<ServiceReply | null> {
  const reading = readReply(res)
  if (reading.kind === 'none') return unusable(call, reading.why, res.status, reading.body)
  let body: ReplyRecord
  try {
    body = await openData(call, res.status, reading.body)
  } catch (err) {
    sayFailed(call)
    throw err
  }
  if (reading.kind === 'refusal') return { ...body, success: false, data: body.data ?? null } as ServiceReply
  let data = body.data
  if (isEmpty(data)) data = null
  else if (typeof data === 'string') {
    try {
      data = JSON.parse(data)
    } catch (err) {
      sayFailed(call)
      throw new RequestError('reply data is not JSON text', res.status, body, { cause: err })
    }
  }
  return { ...body, success: true, data } as ServiceReply
}

// ---- the client --------------------------------------------------------------------------

/** What goes on the wire for one call. */
interface Outgoing {
  body: string
  /** The `token` header; null without `auth`. */
  token: string | null
}

/** Makes sure a token is stored and builds the body; a failure here rejects the call as it is. */
async function requestSteps(call: Call): Promise<Outgoing> {
  let token = storedToken()
  if (token === '') {
    // A fetch this call joined (the start-up's, another call's) may fail before this call's own
    // turn: the call asks once more, as one that came after that failure would.
    const fetched = await getToken().catch(() => getToken())
    token = storedToken() || fetched
  }
  if (!call.wire) {
    call.wire = hasCiphertext(call.fields) ? { ...call.fields } : { ciphertext: formRecordText(call.fields) }
    call.form = encodeForm(call.wire)
  }
  return {
    body: call.custom.encrypt ? await sealEnvelope(call.wire) : call.form,
    token: call.custom.auth ? headerValue(token) : null,
  }
}

/** Settles with `early`, or rejects as soon as `signal` aborts. */
function unlessAborted<T>(early: Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  if (!signal) return early
  return new Promise<T>((resolve, reject) => {
    const stop = () => reject(signal.reason)
    if (signal.aborted) stop()
    signal.addEventListener('abort', stop)
    void early.then((value) => {
      signal.removeEventListener('abort', stop)
      resolve(value)
    })
  })
}

/**
 * Sends the call, or takes the reply of the same call (same path, form and token) the start-up
 * script already sent; when that one got no reply, the call goes out now. Status 200 to 499 go
 * to the reply steps; anything else, time-outs and transport failures reject.
 */
async function transport(call: Call, out: Outgoing): Promise<WireReply> {
  // A call the store dropped as it was listed never leaves.
  if (call.signal?.aborted) throw call.signal.reason
  const early = out.token === null ? null : takeEarlyReply(call.path, out.body, out.token)
  const headers: Record<string, string> = out.token === null ? {} : { token: out.token }
  const reply =
    (early && (await unlessAborted(early, call.signal))) ||
    (await postForm(BASE_URL + call.path, out.body, headers, REQUEST_TIMEOUT, call.signal))
  if (reply.status < 200 || reply.status >= 500) throw new Error(`reply status ${reply.status}`)
  return reply
}

async function replySteps(call: Call, res: WireReply): Promise<ServiceReply | null> {
  if (call.custom.loading) hideLoading()
  // The request has answered: it leaves the task list before a repeat registers itself again.
  release(call)
  const status = res.status
  if (status === 401) {
    if (call.repeats >= MAX_REPEATS) {
      sayFailed(call)
      return null
    }
    try {
      await getToken()
    } catch (err) {
      sayFailed(call)
      throw err
    }
    return run(call.repeat())
  }
  if (status === 200) return okReply(call, res)
  if (status === 406) openLogin()
  let reply: unknown = parseRecord(res.text) ?? res.text
  if (call.custom.catch && reply && typeof reply === 'object') reply = await openData(call, status, reply as ReplyRecord)
  // 406 has said its own word (the login toast).
  return unusable(call, `reply status ${status}`, status, reply, status === 406)
}

function failureSteps(call: Call): null {
  release(call)
  // A quiet call's failure leaves the indicator of a call the user started alone.
  if (call.custom.loading) hideLoading()
  // A request cancelled for a newer one of the same call is no failure.
  if (!call.signal?.aborted) sayFailed(call)
  return null
}

async function run(call: Call): Promise<ServiceReply | null> {
  const out = await requestSteps(call)
  if (call.custom.loading) showLoading('加载中')
  if (call.custom.isCancel) register(call)
  let res: WireReply
  try {
    res = await transport(call, out)
  } catch {
    return failureSteps(call)
  }
  return replySteps(call, res)
}

export const http = {
  /** POST of `data` to BASE_URL + `url` through the request and reply steps. */
  post<T = unknown>(url: string, data?: Fields, options?: CallOptions): CallResult<T> {
    return run(new Call(url, data ?? {}, switches(options?.custom))) as CallResult<T>
  },
}
