/*
 * Checks the confirmed delete against the three outcomes of its service call, then the guard
 * against two deletes at once. The rows are a plain ref owned by the test, as a list page would
 * own them.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { useOwnRowDelete } from './useOwnRowDelete'

const io = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), toast: io.toast }))

type Row = { id: number | string }

describe('useOwnRowDelete', () => {
  it.each([
    ['a confirmed delete removes every row of that id', { success: true, msg: '删除成功' }, [2], '删除成功', false],
    ['a refusal keeps the rows and toasts its message', { success: false, msg: '该信息正在审核' }, [1, 2, 1], '该信息正在审核', false],
    ['no reply keeps the rows and the confirmation', null, [1, 2, 1], null, true],
  ])('%s', async (_name, reply, left, toasted, open) => {
    io.toast.mockClear()
    // The ids mix 1 and '1' on purpose: ids are compared across number and string, so deleting 1
    // takes both rows and leaves [2].
    const rows = ref<Row[]>([{ id: 1 }, { id: 2 }, { id: '1' }])
    const remove = vi.fn().mockResolvedValue(reply)
    const del = useOwnRowDelete({ rows, idOf: (r) => r.id, remove })
    del.ask(1)
    await del.confirm()
    expect(remove).toHaveBeenCalledWith(1)
    expect(rows.value.map((r) => Number(r.id))).toEqual(left)
    expect(io.toast.mock.calls.map((c) => c[0])).toEqual(toasted ? [toasted] : [])
    expect(del.show.value).toBe(open)
  })

  it('a second confirm while one runs sends nothing', async () => {
    const rows = ref<Row[]>([{ id: 1 }])
    let answer: (v: unknown) => void = () => undefined
    const remove = vi.fn(() => new Promise((r) => (answer = r)))
    const del = useOwnRowDelete({ rows, idOf: (r) => r.id, remove: remove as never })
    del.ask(1)
    const first = del.confirm()
    // Returns at once because `busy` is set; if it sent a second request, this await would hang on
    // a promise not yet answered.
    await del.confirm()
    answer({ success: true, msg: '删除成功' })
    await first
    expect(remove).toHaveBeenCalledTimes(1)
    expect(rows.value).toEqual([])
  })
})
