import { afterEach, describe, expect, it } from 'vitest'
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios'
import { versionPageList, versionStatistics, versionStatsHttp } from './versionStats'

const original = versionStatsHttp.defaults.adapter
afterEach(() => {
  versionStatsHttp.defaults.adapter = original
})

/** Answers every request with `answer`, keeping the configs it saw. */
function answering(answer: (config: InternalAxiosRequestConfig) => unknown) {
  const seen: InternalAxiosRequestConfig[] = []
  const adapter: AxiosAdapter = async (config) => {
    seen.push(config)
    const data = answer(config)
    if (data instanceof Error) throw data
    return { data, status: 200, statusText: 'OK', headers: {}, config }
  }
  versionStatsHttp.defaults.adapter = adapter
  return seen
}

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
  it('a plain GET with the fields in the query string, the form content type and no token', async () => {
    const seen = answering(() => ({ code: 200, pages: 3, rows: [] }))
    expect(await versionPageList(listQuery)).toEqual({ code: 200, pages: 3, rows: [] })
    const [config] = seen
    expect(config.method).toBe('get')
    expect(config.url).toBe('/prod-api/version/versionPageList')
    const url = new URL(versionStatsHttp.getUri(config), 'http://x')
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
    expect(config.headers.get('content-type')).toBe('application/x-www-form-urlencoded')
    expect(config.headers.has('token')).toBe(false)
  })

  it.each([
    ['a JSON text body', () => '{"code":500,"msg":"服务异常"}', { code: 500, msg: '服务异常' }],
    ['an HTML page', () => '<!doctype html><html></html>', null],
    ['a body without code', () => ({ rows: [] }), null],
    ['no reply', () => new Error('Network Error'), null],
  ])('%s', async (_n, answer, expected) => {
    answering(answer)
    expect(await versionStatistics({ itemProductId: 14, platformType: '移动端' })).toEqual(expected)
  })
})
