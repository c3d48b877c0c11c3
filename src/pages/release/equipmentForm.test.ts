/*
 * Checks the form's lookups on a small class tree: columns copied from one branch, picker values
 * found by name with a fallback, and a contact found by id.
 */
import { describe, expect, it } from 'vitest'
import { categoryValues, chosenContact, equipmentColumns } from './equipmentForm'

/**
 * The branch is found by position: 炉料设备 is at index 4, although the entry before it has the value
 * 5.
 */
const tree = [
  { label: '铁合金', value: 1, children: [] },
  { label: '耐火材料', value: 2, children: [] },
  { label: '矿石', value: 3, children: [] },
  { label: '辅料', value: 5, children: [] },
  {
    label: '炉料设备',
    value: 4,
    children: [
      { label: '冶炼设备', value: 401, children: [{ label: '矿热炉', value: 40101 }, { label: '中频炉', value: 40102 }] },
      { label: '环保设备', value: 402, children: [{ label: '除尘器', value: 40201 }] },
    ],
  },
]

describe('equipment form rules', () => {
  it('takes the fifth branch as copies', () => {
    const cols = equipmentColumns(tree)
    expect(cols.map((c) => c.text)).toEqual(['冶炼设备', '环保设备'])
    cols[0].children![0].text = 'changed'
    expect(tree[4].children[0].children[0].label).toBe('矿热炉')
    expect(equipmentColumns([])).toEqual([])
  })

  // Unknown names fall back to the first middle class and its first small class, 401 and 40101.
  it.each([
    ['环保设备', '除尘器', ['402', '40201']],
    ['冶炼设备', '中频炉', ['401', '40102']],
    ['未知', '未知', ['401', '40101']],
  ])('a post of %s / %s opens the picker at %o', (m, s, values) => {
    expect(categoryValues(equipmentColumns(tree), m, s)).toEqual(values)
  })

  it('the phone is the chosen contact’s, not the first of that name', () => {
    const contacts = [
      { iCpIdentifier: 4901, nvcName: '周立华', nvcPhone: '13861790425' },
      { iCpIdentifier: 4903, nvcName: '周立华', nvcPhone: '13775226031' },
    ]
    // Both ids are compared as strings, so '4903' matches the number 4903.
    expect(chosenContact(contacts, '4903')?.nvcPhone).toBe('13775226031')
  })
})
