// Types for sandbox handler files. A handler file in sandbox/handlers/ exports `handlers`
// (path -> handler) and, when its area keeps state, `seed` (the initial part of the db).
import type { IncomingHttpHeaders } from 'node:http'
import type { LoginPersonInfo, LoginUser } from '../src/store/types'

/** The decoded `ciphertext` record of a call. */
export type Fields = Record<string, unknown>

/** What a handler answers; `data` and `otherData` go on the wire as JSON text. */
export interface ReplySpec {
  /** Default true. */
  success?: boolean | number
  msg?: string
  code?: number | string
  /** Serialised with JSON.stringify; `undefined` gives "null" on success and "" on failure. */
  data?: unknown
  /** Exact wire text of `data`, for replies whose `data` is not JSON (the token). */
  dataText?: string
  otherData?: unknown
  /** HTTP status, default 200. */
  status?: number
}

/** A body sent exactly as given (objects as JSON), bypassing the reply shape. */
export interface RawReply {
  raw: unknown
  status?: number
  contentType?: string
}

export type HandlerResult = ReplySpec | RawReply

export interface IssuedToken {
  token: string
  /** `i_user_id` sent with the token fetch (0 when logged out). */
  userId: number
  platform: string
  issuedAt: string
}

export interface HandlerContext {
  db: SandboxDb
  path: string
  /** The token record behind the `token` header; null for calls that need none. */
  token: IssuedToken | null
  headers: IncomingHttpHeaders
  /** "http://host:port" of the request, for absolute addresses of stored files. */
  origin: string
}

export type Handler = (fields: Fields, ctx: HandlerContext) => HandlerResult | Promise<HandlerResult>

/** `auth: false` for calls the app sends without a `token` header. */
export interface HandlerEntry {
  handle: Handler
  auth?: boolean
}

export type HandlerMap = Record<string, Handler | HandlerEntry>

/** A company account with its contact persons, as the login calls will answer it. */
export interface SandboxAccount {
  loginUser: LoginUser
  persons: LoginPersonInfo[]
  vip: { serviceName: string; vipUmgUrl: string; vipType: string }
  /** A closed account fails the login check. */
  closed?: boolean
}

export interface PushItem {
  id: number
  iUserId: number
  nvcColumn: string
  iDataId: number
  title: string
  read: boolean
}

/**
 * The process's in-memory state. Areas add their own members with
 * `declare module '../types' { interface SandboxDb { myArea: ... } }` in their handler file.
 */
export interface SandboxDb {
  accounts: SandboxAccount[]
  pushes: PushItem[]
  loginReports: { t_user_id: unknown; nvc_phone: unknown; at: string }[]
  simulatedPays: Fields[]
  [area: string]: unknown
}

export type Seed = () => Partial<SandboxDb>

/** One entry of `GET /__sandbox/log`. */
export interface LogEntry {
  method: string
  path: string
  /** The decoded `ciphertext` record (uploads: `FileName` and the file's name, type and size). */
  fields: Fields | null
  /** The `ciphertext` text exactly as it arrived. */
  ciphertext?: string
  /** The `token` header as sent. */
  token: string | null
  tokenValid: boolean
  /** The body came as an envelope (the `encrypt` switch). */
  encrypted: boolean
  status?: number
  at: string
  /** No handler serves this path and no script of the test answered it. */
  unserved?: boolean
}

export interface UnservedCall {
  method: string
  path: string
  at: string
}

/** A scripted answer for the next calls of one path. */
export type ScriptReply =
  | { status: 401 | 404 | 406 | 500; delayMs?: number }
  | { delayMs: number }
  | { drop: true; delayMs?: number }
  | { badData: true; delayMs?: number }
  | { raw: unknown; status?: number; delayMs?: number }
  | { html: true; delayMs?: number }
  | { success: false; msg: string; delayMs?: number }
  /** Answers with a redirect to `redirect` (another host's address, say): 302 unless `status` says otherwise. */
  | { redirect: string; status?: 301 | 302 | 303 | 307 | 308; delayMs?: number }

export interface ScriptRequest {
  path: string
  /** How many of the next calls it answers, default 1. */
  times?: number
  reply: ScriptReply
}
