/*
 * Tests that a dictionary tree comes from storage when present and is otherwise fetched and
 * stored. The API module is mocked, while storage is the app's own module, so each test starts by
 * removing both keys. Successful trees are kept; failed or empty replies leave storage untouched.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { storage } from '@/platform/storage'

const classes = vi.fn()
const areas = vi.fn()
vi.mock('@/api/dictionaryApi', () => ({
  GetProductDicForSmallRoutine: (...a: unknown[]) => classes(...a),
  GetTreeForSmallRoutine: (...a: unknown[]) => areas(...a),
}))
const { readAreaData, readClassData } = await import('./dictionaries')

const tree = [{ label: '炉料设备', value: 4, children: [] }]

beforeEach(() => {
  classes.mockReset()
  areas.mockReset()
  storage.remove('classData')
  storage.remove('areaData')
})

describe('dictionary trees', () => {
  it('reads the stored tree without asking', async () => {
    storage.set('classData', tree)
    expect(await readClassData()).toEqual(tree)
    expect(classes).not.toHaveBeenCalled()
  })

  it('fetches a missing tree once, quietly, and keeps it', async () => {
    areas.mockResolvedValue({ success: true, msg: '', code: 200, data: tree })
    // The second read starts before the first reply, finds the pending promise under the same key
    // and shares it. The later read is served from storage.
    const [a, b] = await Promise.all([readAreaData(), readAreaData()])
    expect(a).toEqual(tree)
    expect(b).toEqual(tree)
    expect(areas).toHaveBeenCalledTimes(1)
    expect(areas).toHaveBeenCalledWith({}, { custom: { loading: false } })
    expect(storage.get('areaData')).toEqual(tree)
    await readAreaData()
    expect(areas).toHaveBeenCalledTimes(1)
  })

  // All four outcomes end as [], and the pending entry is removed whichever way the fetch settles.
  // With nothing stored, the next read must ask again, hence two calls.
  it.each([
    ['a refusal', () => Promise.resolve({ success: false, msg: 'x', code: 0, data: null })],
    ['an empty tree', () => Promise.resolve({ success: true, msg: '', code: 200, data: [] })],
    ['no reply', () => Promise.resolve(null)],
    ['a rejection', () => Promise.reject(new Error('x'))],
  ])('gives [] and stores nothing after %s, asking again next time', async (_n, reply) => {
    classes.mockImplementation(reply)
    expect(await readClassData()).toEqual([])
    expect(storage.get('classData')).toBe('')
    await flushPromises()
    await readClassData()
    expect(classes).toHaveBeenCalledTimes(2)
  })
})
