import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { appStore } from '@/store'
import { mountHost, openPage, resetMocks, supplier, unmountHost } from '@/test/pages'
import { onlyPages } from '@/test/pageRegistry'
import type { PageUrl } from '@/routes'

const ui = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), ...ui }))
const service = vi.hoisted(() => ({ ProductInfoList: vi.fn(), ProductList: vi.fn(), ProductDelete: vi.fn() }))
vi.mock('@/api/serviceApi', async (orig) => ({ ...(await orig<typeof import('@/api/serviceApi')>()), ...service }))
const account = vi.hoisted(() => ({ GoodsInfoDelete: vi.fn() }))
vi.mock('@/api/accountApi', async (orig) => ({ ...(await orig<typeof import('@/api/accountApi')>()), ...account }))

onlyPages({
  '/mine/myClassifly/mySupplyInformation': () => import('./mySupplyInformation.vue'),
  '/mine/myClassifly/myProductCapacity': () => import('./myProductCapacity.vue'),
})

let host: VueWrapper
beforeEach(async () => {
  resetMocks(ui, service, account)
  appStore().loginSetData(supplier)
  host = await mountHost()
})
afterEach(() => unmountHost(host))

const noPage = { success: true, msg: '', code: 200, data: { Info: [], Page: { TotalPage: 0 } } }
const empty = { success: true, msg: '', code: 200, data: null }
const refused = { success: false, msg: '查询失败', code: 0, data: null }

describe('own post lists end as a list, and a refusal shows the empty state', () => {
  const pages: [string, PageUrl, keyof typeof service][] = [
    ['供应信息', '/mine/myClassifly/mySupplyInformation?i_user_type=2', 'ProductInfoList'],
    ['产品产能', '/mine/myClassifly/myProductCapacity?i_user_type=2', 'ProductList'],
  ]
  it.each(
    pages.flatMap(([name, url, call]) => [
      [`${name}: no page`, url, call, noPage, 'line'],
      [`${name}: no data`, url, call, empty, 'line'],
      [`${name}: refused`, url, call, refused, 'empty'],
    ] as const),
  )('%s', async (_, url, call, reply, shown) => {
    service[call].mockResolvedValue(reply)
    await openPage(url)
    await flushPromises()
    const line = host.find('.paged-footer__line')
    const emptyState = host.find('.paged-footer__empty')
    if (shown === 'line') {
      expect(line.exists()).toBe(true)
      expect(line.attributes('data-status')).toBe('nomore')
      expect(line.text()).toBe('没有更多内容了')
      expect(emptyState.exists()).toBe(false)
    } else {
      expect(line.exists()).toBe(false)
      expect(emptyState.text()).toContain('没有更多内容了')
    }
  })
})
