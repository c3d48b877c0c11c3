import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import VersionList from './VersionList.vue'

const api = vi.hoisted(() => ({ versionPageList: vi.fn(), versionStatistics: vi.fn() }))
vi.mock('@/api/versionStats', async (orig) => ({ ...(await orig<typeof import('@/api/versionStats')>()), ...api }))

const row = (n: number) => ({
  onlineVersion: `V3.${n}.0`,
  moduleCount: 10 + n,
  onlineTime: `2026-0${(n % 9) + 1}-12 10:00:00`,
  versionRemarkPlatform: `<p>第${n}版说明</p>`,
})
const page = (pages: number, rows: unknown[]) => Promise.resolve({ code: 200, pages, rows })

beforeEach(() => {
  api.versionPageList.mockReset()
})

function mountList(props: Record<string, unknown> = {}) {
  return mount(VersionList, { props: { itemProductId: 14, ...props } })
}
type ListVm = { refresh(): void; reLoad(): void }
const vmOf = (w: ReturnType<typeof mountList>) => w.vm as unknown as ListVm
const footer = (w: ReturnType<typeof mountList>) => w.find('.paged-footer__line')

describe('VersionList', () => {
  it('sends the list query from the keywords and the filter record', async () => {
    api.versionPageList.mockImplementation(() => page(1, [row(1)]))
    const w = mountList({ keyWords: '登录', filterData: { versionName: '大任务', timeStartValue: '2026-01-01', timeEndValue: '2026-06-30' } })
    vmOf(w).refresh()
    await flushPromises()
    expect(api.versionPageList).toHaveBeenCalledWith({
      itemProductId: 14,
      platformType: '移动端',
      pageIndex: 1,
      pageSize: 10,
      taskType: '',
      taskGrade: '大任务',
      versionKey: '登录',
      starDate: '2026-01-01',
      endDate: '2026-06-30',
    })
  })

  it('only a grade chosen: empty keywords and dates', async () => {
    api.versionPageList.mockImplementation(() => page(1, [row(1)]))
    const w = mountList({ filterData: { keyWords: '', versionName: '小任务' } })
    vmOf(w).refresh()
    await flushPromises()
    expect(api.versionPageList.mock.calls[0][0]).toMatchObject({ taskGrade: '小任务', versionKey: '', starDate: '', endDate: '' })
  })

  it('shows each row: name and modules in the accent colour, the date, the notes through the sanitiser', async () => {
    api.versionPageList.mockImplementation(() =>
      page(1, [
        { ...row(1), versionRemarkPlatform: '<p>修复<img src=x onerror="alert(1)">问题</p><script>alert(2)</script>' },
        { onlineVersion: '', moduleCount: 3, onlineTime: '', versionRemarkPlatform: '' },
      ]),
    )
    const w = mountList({ defaultColor: '#1F54D0' })
    vmOf(w).refresh()
    await flushPromises()
    const rows = w.findAll('.version-list__row')
    expect(rows[0].find('.version-list__name').text()).toBe('V3.1.0')
    expect(rows[0].find('.version-list__name').attributes('style')).toContain('color: #1F54D0')
    expect(rows[0].find('.version-list__modules').text()).toBe('模块应用 11 个')
    expect(rows[0].find('.version-list__date').text()).toBe('2026-02-12')
    const notes = rows[0].find('.version-list__notes').html()
    expect(notes).toContain('修复')
    expect(notes).not.toMatch(/onerror|<script/)
    expect(rows[1].find('.version-list__name').text()).toBe('--')
    expect(rows[1].find('.version-list__date').text()).toBe('--')
  })

  it('pages: later pages append, the last sets "nomore" and reaching the bottom again sends nothing', async () => {
    api.versionPageList
      .mockImplementationOnce(() => page(2, [row(1), row(2)]))
      .mockImplementationOnce(() => page(2, [row(3)]))
    const w = mountList()
    vmOf(w).refresh()
    await flushPromises()
    expect(footer(w).attributes('data-status')).toBe('loadmore')
    vmOf(w).reLoad()
    await flushPromises()
    expect(api.versionPageList.mock.calls[1][0]).toMatchObject({ pageIndex: 2 })
    expect(w.findAll('.version-list__row')).toHaveLength(3)
    expect(footer(w).attributes('data-status')).toBe('nomore')
    vmOf(w).reLoad()
    await flushPromises()
    expect(api.versionPageList).toHaveBeenCalledTimes(2)
    vmOf(w).refresh()
    await flushPromises()
    expect(api.versionPageList.mock.calls[2][0]).toMatchObject({ pageIndex: 1 })
  })

  it.each([
    ['pages 0', { code: 200, pages: 0, rows: [] }],
    ['another code', { code: 500, msg: '服务异常' }],
  ])('%s: "没有更多内容了呀" and no load-more line', async (_n, body) => {
    api.versionPageList.mockImplementationOnce(() => page(1, [row(1)])).mockImplementationOnce(() => Promise.resolve(body))
    const w = mountList()
    vmOf(w).refresh()
    await flushPromises()
    vmOf(w).refresh()
    await flushPromises()
    expect(w.findAll('.version-list__row')).toHaveLength(0)
    expect(w.find('.paged-footer__empty').text()).toContain('没有更多内容了呀')
    expect(footer(w).exists()).toBe(false)
  })

  it('no reply changes nothing: the rows stay, the state stays "loading" and the bottom loads nothing', async () => {
    api.versionPageList.mockImplementationOnce(() => page(3, [row(1)])).mockResolvedValue(null)
    const w = mountList()
    vmOf(w).refresh()
    await flushPromises()
    vmOf(w).reLoad()
    await flushPromises()
    expect(w.findAll('.version-list__row')).toHaveLength(1)
    expect(footer(w).attributes('data-status')).toBe('loading')
    vmOf(w).reLoad()
    await flushPromises()
    expect(api.versionPageList).toHaveBeenCalledTimes(2)
  })

  it('a second reLoad while loading starts nothing; a late reply of an older load is dropped', async () => {
    const answers: ((v: unknown) => void)[] = []
    api.versionPageList.mockImplementation(() => new Promise((r) => answers.push(r)))
    const w = mountList()
    vmOf(w).refresh()
    vmOf(w).reLoad()
    expect(api.versionPageList).toHaveBeenCalledTimes(1)
    vmOf(w).refresh()
    answers[1]({ code: 200, pages: 1, rows: [row(7)] })
    answers[0]({ code: 200, pages: 1, rows: [row(1), row(2)] })
    await flushPromises()
    expect(w.findAll('.version-list__name').map((n) => n.text())).toEqual(['V3.7.0'])
  })
})
