import { describe, expect, it } from 'vitest'
import { pickerEntries, pickerPreset, pickerPresetByText } from './picker'

describe('picker presets', () => {
  const numbers = [{ value: 9101 }, { value: 9102 }]
  const texts = [{ value: '9101' }, { value: '9102' }]
  it.each<[string, { value: unknown }[], unknown, string[]]>([
    ['number among numbers', numbers, 9102, ['9102']],
    ['numeric text among numbers', numbers, '9102', ['9102']],
    ['number among texts', texts, 9102, ['9102']],
    ['padded text', numbers, ' 9102 ', ['9102']],
    ['missing: the first entry', numbers, undefined, ['9101']],
    ['empty text: the first entry', numbers, '', ['9101']],
    ['unknown id: the first entry', numbers, 7, ['9101']],
    ['empty column: nothing', [], 9102, []],
  ])('%s', (_, entries, value, preset) => {
    const shown = pickerEntries(entries)
    expect(pickerPreset(entries, value)).toEqual(preset)
    // the kit compares strictly: the preset is one of the shown entries' own values
    if (preset.length) expect(shown.map((e) => e.value)).toContain(preset[0])
  })

  it('by text: the entry of that name, else the first', () => {
    const entries = [{ text: '采购部', value: '采购部' }, { text: '销售部', value: '销售部' }]
    expect(pickerPresetByText(entries, '销售部')).toEqual(['销售部'])
    expect(pickerPresetByText(entries, '')).toEqual(['采购部'])
    expect(pickerPresetByText([], '销售部')).toEqual([])
  })
})
