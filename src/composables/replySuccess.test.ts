// One meaning of `success`, end to end: the raw value the service writes, through the request
// layer, to what a page reads and what a paged list shows.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http } from '@/config/request'
import { storage } from '@/platform/storage'
import { usePagedList } from './usePagedList'

vi.mock('@/platform/ui', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/config/token', async (actual) => ({ ...(await actual<typeof import('@/config/token')>()), getToken: vi.fn() }))

const MISSING = Symbol('missing')
let body: Record<string, unknown> = {}

const serve = async () => new Response(JSON.stringify(body), { status: 200 })

function answerWith(success: unknown): void {
  const page = JSON.stringify({ Info: [{ id: 1 }, { id: 2 }], Page: { TotalPage: 1 } })
  body = { msg: '', code: 200, data: page }
  if (success !== MISSING) body.success = success
}

beforeEach(() => {
  vi.stubGlobal('fetch', serve)
  storage.set('TokenData', '{"encryptData":"e"}')
})

describe('success, as the service writes it', () => {
  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['false', false, false],
    ['1', 1, true],
    ['0', 0, false],
    ['"1"', '1', true],
    ['"0"', '0', false],
    ['"true"', 'true', true],
    ['"false"', 'false', false],
    ['""', '', false],
    ['null', null, false],
  ])('%s', async (_, raw, accepted) => {
    answerWith(raw)
    const reply = await http.post('/Home/GetInfoList', {})
    // A page reads a real boolean; a refusal keeps `data` as its text.
    expect(reply?.success).toBe(accepted)
    expect(typeof reply?.data).toBe(accepted ? 'object' : 'string')

    const list = usePagedList<{ id: number }>({ fetch: () => http.post('/Home/GetInfoList', {}, { custom: { loading: false } }) })
    list.refresh()
    await flushPromises()
    expect(list.rows.value.map((r) => r.id)).toEqual(accepted ? [1, 2] : [])
    expect(list.showEmpty.value).toBe(!accepted)
  })

  it('missing: no usable reply, so the list shows no rows and its failure', async () => {
    answerWith(MISSING)
    expect(await http.post('/Home/GetInfoList', {})).toBeNull()
    const list = usePagedList<{ id: number }>({ fetch: () => http.post('/Home/GetInfoList', {}, { custom: { loading: false } }) })
    list.refresh()
    await flushPromises()
    expect(list.rows.value).toEqual([])
    expect(list.phase.value).toBe('error')
    expect(list.error.value).toMatchObject({ kind: 'unanswered' })
  })
})
