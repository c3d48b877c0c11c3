/*
 * Checks the version-statistics client against a stubbed `fetch`, so no request leaves the test.
 * Each case first chooses the stub's answer, then calls the client; the stub records what it was
 * asked in `seen`, and the assertions compare that record or the value the client returned. The
 * stub and the record are reset around every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { versionPageList, versionStatistics } from './versionStats'

interface Seen {
  url: string
  method: string | undefined
  redirect: RequestRedirect | undefined
  headers: Headers
}

interface Answer {
  status?: number
  body?: unknown
  fail?: boolean
  /** A redirect to another host, which (when followed) answers with this reply. */
  redirect?: Answer
}

let seen: Seen[] = []

/** Answers every request with `answer`, as the browser's fetch would. */
function answering(answer: Answer) {
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init: RequestInit = {}) => {
    // Recorded before any failure is thrown, so a refused request still shows up in `seen`.
    // `Headers` makes the later look-ups independent of letter case.
    seen.push({ url: String(input), method: init.method, redirect: init.redirect, headers: new Headers(init.headers) })
    let a = answer
    if (a.redirect) {
      // A browser rejects a redirected request in this mode. In any other mode the stub goes on to
      // the nested answer with its default status 200, and the redirect case would get the `code`
      // 200 body instead of null.
      if (init.redirect === 'error') throw new TypeError('Failed to fetch')
      a = a.redirect
    }
    if (a.fail) throw new TypeError('Failed to fetch')
    // Text goes out unchanged, so the HTML case is not valid JSON; other bodies are serialised.
    return new Response(typeof a.body === 'string' ? a.body : JSON.stringify(a.body), { status: a.status ?? 200 })
  })
}

beforeEach(() => {
  seen = []
})
afterEach(() => vi.unstubAllGlobals())

const listQuery = {
  itemProductId: 14,
  platformType: '移动端',
  pageIndex: 2,
  pageSize: 10,
  taskType: '',
  taskGrade: '中任务',
  versionKey: '',
  starDate: '2026-01-01',
  endDate: '',
}

describe('version-statistics client', () => {
  it('a plain GET with the fields in the query string, the form content type and no token, refusing redirects', async () => {
    answering({ body: { code: 200, pages: 3, rows: [] } })
    expect(await versionPageList(listQuery)).toEqual({ code: 200, pages: 3, rows: [] })
    const [request] = seen
    expect(request.method).toBe('GET')
    expect(request.redirect).toBe('error')
    // The base only matters when the request address is relative.
    const url = new URL(request.url, 'http://x')
    expect(url.pathname).toBe('/prod-api/version/versionPageList')
    // Numbers come back as text, and empty fields must be present as "", not dropped.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      itemProductId: '14',
      platformType: '移动端',
      pageIndex: '2',
      pageSize: '10',
      taskType: '',
      taskGrade: '中任务',
      versionKey: '',
      starDate: '2026-01-01',
      endDate: '',
    })
    expect(request.headers.get('content-type')).toBe('application/x-www-form-urlencoded')
    expect(request.headers.has('token')).toBe(false)
  })

  // The page shows the empty state for another `code` and changes nothing for no reply.
  it.each<[string, Answer, unknown]>([
    ['a refusal by code', { body: { code: 500, msg: '服务异常' } }, { code: 500, msg: '服务异常' }],
    ['an HTML page', { body: '<!doctype html><html></html>' }, null],
    ['a body without code', { body: { rows: [] } }, null],
    ['an error status with code 200', { status: 500, body: { code: 200, rows: [{ versionStatistics: [{ allcount: 1 }] }] } }, null],
    ['a 404 with code 200', { status: 404, body: { code: 200, rows: [] } }, null],
    ['a redirect to a host that answers code 200', { status: 302, redirect: { body: { code: 200, rows: [] } } }, null],
    ['no reply', { fail: true }, null],
  ])('%s', async (_n, answer, expected) => {
    answering(answer)
    expect(await versionStatistics({ itemProductId: 14, platformType: '移动端' })).toEqual(expected)
  })
})
