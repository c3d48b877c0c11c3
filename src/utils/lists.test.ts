import { describe, expect, it } from 'vitest'
import {
  addAll,
  arrayObjSort,
  arrayRemoveDup,
  getArrIndex,
  getArrIndex2,
  getSelectArrIndex1,
  type DictNode,
} from './lists'

const ALL = { label: '全部', value: '' }

function areaTree(): DictNode[] {
  return [
    {
      label: '河南省',
      value: 41,
      children: [
        { label: '郑州市', value: 4101, children: [{ label: '中原区', value: 410102 }, { label: '二七区', value: 410103 }] },
        { label: '安阳市', value: 4105, children: [] },
      ],
    },
    {
      label: '河北省',
      value: '13',
      children: [{ label: '唐山市', value: '1302', children: [{ label: '路北区', value: '130203' }] }],
    },
  ]
}

describe('addAll', () => {
  it('puts "全部" first on every level, in place', () => {
    const tree = areaTree()
    const out = addAll(tree)
    expect(out).toBe(tree)
    expect(out).toEqual([
      { ...ALL, children: [{ ...ALL, children: [ALL] }] },
      {
        label: '河南省',
        value: 41,
        children: [
          { ...ALL, children: [ALL] },
          { label: '郑州市', value: 4101, children: [ALL, { label: '中原区', value: 410102 }, { label: '二七区', value: 410103 }] },
          { label: '安阳市', value: 4105, children: [ALL] },
        ],
      },
      {
        label: '河北省',
        value: '13',
        children: [
          { ...ALL, children: [ALL] },
          { label: '唐山市', value: '1302', children: [ALL, { label: '路北区', value: '130203' }] },
        ],
      },
    ])
  })

  it('gives a node without children a list holding "全部"', () => {
    const tree: DictNode[] = [{ label: '北京市', value: 11, children: [{ label: '北京市', value: 1101 }] }, { label: '其他', value: 99 }]
    addAll(tree)
    expect(tree[1].children).toEqual([{ ...ALL, children: [ALL] }, { label: '北京市', value: 1101, children: [ALL] }])
    expect(tree[2].children).toEqual([{ ...ALL, children: [ALL] }])
  })

  it.each([null, undefined])('no tree (%s) gives no result', (t) => {
    expect(addAll(t)).toBe(t)
  })

  it('an empty tree gets the single "全部" chain', () => {
    expect(addAll([])).toEqual([{ ...ALL, children: [{ ...ALL, children: [ALL] }] }])
  })
})

describe('arrayRemoveDup', () => {
  it.each([
    [['a', 'b', 'a', 'c'], ['c', 'a', 'b']],
    [['x', 'y', 'x'], ['x', 'y']],
    [['硅铁', '硅铁', '硅铁'], ['硅铁']],
    [[1, '1', 1], [1, '1']],
    [[], []],
    [null, []],
  ])('%j → %j', (list, expected) => {
    const before = list ? [...list] : list
    expect(arrayRemoveDup(list as unknown[] | null)).toEqual(expected)
    expect(list).toEqual(before)
  })
})

// The pivot sort the order is defined by: lesser keys before the pivot, all others after it.
function pivotSort<T extends Record<string, unknown>>(list: T[], key: string, desc: boolean): T[] {
  if (list.length === 0) return []
  const [pivot, ...rest] = list
  const p = pivot[key] as number
  const first = rest.filter((r) => (desc ? (r[key] as number) > p : (r[key] as number) < p))
  const second = rest.filter((r) => !(desc ? (r[key] as number) > p : (r[key] as number) < p))
  return [...pivotSort(first, key, desc), pivot, ...pivotSort(second, key, desc)]
}

describe('arrayObjSort', () => {
  const points = [
    { id: 3, dtAddTime: '2024-03-01', n: 'c' },
    { id: 1, dtAddTime: '2024-01-15', n: 'a' },
    { id: 2, dtAddTime: '2024-01-15', n: 'b' },
    { id: 10, dtAddTime: '2023-12-31', n: 'd' },
  ]

  it.each([
    ['by "id" by default, numbers as numbers', undefined, undefined, ['a', 'b', 'c', 'd']],
    ['by date text, equal keys keep their order', 'dtAddTime', undefined, ['d', 'a', 'b', 'c']],
    ['descending', 'dtAddTime', true, ['c', 'a', 'b', 'd']],
    ['descending by a non-empty text flag', 'id', 'desc', ['d', 'c', 'b', 'a']],
    ['an empty flag is ascending', 'id', '', ['a', 'b', 'c', 'd']],
    ['false is ascending', 'id', false, ['a', 'b', 'c', 'd']],
  ])('%s', (_, key, desc, expected) => {
    expect(arrayObjSort(points, key, desc).map((p) => p.n)).toEqual(expected)
  })

  it('texts compare by character codes, not as numbers', () => {
    const rows = [{ k: '10' }, { k: '9' }, { k: 'B' }, { k: 'a' }]
    expect(arrayObjSort(rows, 'k').map((r) => r.k)).toEqual(['10', '9', 'B', 'a'])
  })

  it('returns a new list and leaves the input alone', () => {
    const copy = points.map((p) => ({ ...p }))
    const out = arrayObjSort(points, 'dtAddTime')
    expect(out).not.toBe(points)
    expect(points).toEqual(copy)
  })

  it.each([[[]], [null], [undefined]])('%j gives an empty list', (list) => {
    expect(arrayObjSort(list as [] | null)).toEqual([])
  })

  it('matches the pivot sort on random lists with many equal keys', () => {
    let seed = 7
    const rand = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648
    for (let round = 0; round < 200; round++) {
      const list = Array.from({ length: Math.floor(rand() * 30) }, (_, i) => ({ id: Math.floor(rand() * 6), at: i }))
      for (const desc of [false, true]) {
        expect(arrayObjSort(list, 'id', desc)).toEqual(pivotSort(list, 'id', desc))
      }
    }
  })
})

describe('getArrIndex / getArrIndex2', () => {
  const nodes: DictNode[] = [
    { label: '全部', value: '' },
    { label: '硅铁', value: 12 },
    { label: '2024', value: '7' },
    { label: '硅铁', value: 13 },
  ]

  it.each([
    ['first matching label', getArrIndex, '硅铁', 1],
    ['a number matches its decimal text label', getArrIndex, 2024, 2],
    ['no label matches', getArrIndex, '锰硅', undefined],
    ['value as number', getArrIndex2, 12, 1],
    ['value given as text of a number value', getArrIndex2, '13', 3],
    ['value given as number of a text value', getArrIndex2, 7, 2],
    ['the empty value of "全部"', getArrIndex2, '', 0],
    ['0 does not match the empty value', getArrIndex2, 0, undefined],
    ['"12.0" is not the text of 12', getArrIndex2, '12.0', undefined],
  ] as const)('%s', (_, fn, wanted, expected) => {
    expect(fn(nodes, wanted)).toBe(expected)
  })

  it.each([null, undefined, []])('no nodes (%j) give no position', (list) => {
    expect(getArrIndex(list, 'x')).toBeUndefined()
    expect(getArrIndex2(list, 'x')).toBeUndefined()
  })
})

describe('getSelectArrIndex1', () => {
  it.each([
    ['all three found', [41, 4101, 410103], [0, 0, 1]],
    ['texts and numbers mixed', ['13', 1302, '130203'], [1, 0, 0]],
    ['an unfound third value leaves the third position empty', [41, 4105, 1], [0, 1, undefined]],
    ['an unfound first value gives no positions', [99, 4101, 410102], undefined],
    ['an unfound second value gives no positions', [41, 9999, 410102], undefined],
  ] as const)('%s', (_, values, expected) => {
    expect(getSelectArrIndex1(areaTree(), values)).toEqual(expected)
  })

  it('no tree gives no positions', () => {
    expect(getSelectArrIndex1(null, [1, 2, 3])).toBeUndefined()
  })
})
