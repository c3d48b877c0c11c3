// Helpers for tests that talk to a running sandbox as the app does.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { cryptoUtils } from '../src/envelope/cryptoUtils'
import { startSandbox, type RunningSandbox, type Sandbox } from './app'
import { sandboxClient, type SandboxClient } from './client'

export interface WireReply {
  success: unknown
  msg: string
  code: unknown
  data: string
  otherData?: string
}

export function form(fields: Record<string, unknown>): string {
  return 'ciphertext=' + encodeURIComponent(JSON.stringify(fields))
}

/** POST a service call the way the request layer does; answers status and parsed body. */
export async function call(
  base: string,
  path: string,
  fields: Record<string, unknown> = {},
  token?: string,
): Promise<{ status: number; body: WireReply }> {
  const headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded' }
  if (token !== undefined) headers.token = token
  const res = await fetch(base + path, { method: 'POST', headers, body: form({ nvc_platform: '2', ...fields }) })
  return { status: res.status, body: (await res.json()) as WireReply }
}

/** A fresh token envelope, as getToken stores it. */
export async function fetchToken(base: string, userId = 0): Promise<string> {
  const { body } = await call(base, '/Common/GetToken', { i_user_id: userId })
  return cryptoUtils.PublicEntryption({ token: body.data })
}

/** A reply with its `data` read: the JSON value it holds, or the text itself (a failure's, say). */
export type ReadReply<T = unknown> = WireReply & { value: T }

export interface TestSandbox {
  readonly url: string
  readonly sandbox: Sandbox
  /** The token of the first user asked for (by default the visitor, 0). */
  readonly token: string
  tokenOf(userId: number): string
  readonly client: SandboxClient
  /** A service call with `token` (by default the first user's), its `data` read. */
  post<T = unknown>(path: string, fields?: Record<string, unknown>, token?: string): Promise<ReadReply<T>>
}

/**
 * The sandbox of one test file: started before its tests with a token for each of `users`,
 * closed after them, and reset before each test unless `reset` is false.
 */
export function testSandbox(options: { users?: number[]; reset?: boolean } = {}): TestSandbox {
  const users = options.users ?? [0]
  let running: RunningSandbox | null = null
  const tokens = new Map<number, string>()
  const started = (): RunningSandbox => {
    if (!running) throw new Error('testSandbox: used before its beforeAll ran')
    return running
  }

  beforeAll(async () => {
    running = await startSandbox({ port: 0 })
    for (const id of users) tokens.set(id, await fetchToken(running.url, id))
  })
  afterAll(() => running?.close())
  if (options.reset !== false) beforeEach(() => sandboxClient(started().url).reset())

  const box: TestSandbox = {
    get url() {
      return started().url
    },
    get sandbox() {
      return started().sandbox
    },
    get token() {
      return box.tokenOf(users[0])
    },
    tokenOf(userId) {
      const token = tokens.get(userId)
      if (token === undefined) throw new Error(`testSandbox: no token of user ${userId}`)
      return token
    },
    get client() {
      return sandboxClient(started().url)
    },
    async post<T>(path: string, fields: Record<string, unknown> = {}, token: string = box.token) {
      const { body } = await call(started().url, path, fields, token)
      let value: unknown = body.data
      try {
        value = body.data ? JSON.parse(body.data) : body.data
      } catch {
        /* a failure's text */
      }
      return { ...body, value: value as T }
    },
  }
  return box
}

/** The fields by which the app's lists and details open a company's hall. */
const HALL_LINK_KEYS = new Set(['iUiIdentifier', 'iSupplierId', 'iClientId', 'iUserId', 'tCompanyId', 'tUserId'])
/** Tables whose ids open no hall: the publisher of a tender or an award is never shown as a company. */
const UNLINKED_TABLES = new Set(['tenders', 'awards'])

/**
 * Every company id the store's rows would link a hall to, ascending. The feed's company
 * suggestions are not in the store (the feed handler reads them from its fixture): add those.
 */
export function hallLinkIds(db: Record<string, unknown>): number[] {
  const ids = new Set<number>()
  const walk = (v: unknown, depth: number): void => {
    if (depth > 6 || v === null || typeof v !== 'object') return
    if (Array.isArray(v)) return v.forEach((x) => walk(x, depth + 1))
    for (const [k, x] of Object.entries(v as Record<string, unknown>)) {
      const id = Number(x)
      if (HALL_LINK_KEYS.has(k) && (typeof x === 'number' || typeof x === 'string') && Number.isInteger(id) && id > 0) ids.add(id)
      else walk(x, depth + 1)
    }
  }
  for (const [table, rows] of Object.entries(db)) if (!UNLINKED_TABLES.has(table)) walk(rows, 0)
  return [...ids].sort((a, b) => a - b)
}
