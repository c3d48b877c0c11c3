import { describe, expect, it } from 'vitest'
import { isSuccess, readReply, type Verdict } from './reply'

describe('the values that mean success', () => {
  it.each<unknown>([true, 1, '1', 'true', 'True', ' TRUE ', '1 '])('%j is a success', (value) => {
    expect(isSuccess(value)).toBe(true)
  })

  // Everything not listed refuses: a service writing its flags as words cannot pass a refusal off.
  it.each<unknown>([false, 0, '0', 'false', 'False', 'fail', 'no', 'error', '', ' ', null, undefined, 2, -1, 'ok', 'yes', [], {}, [true]])(
    '%j is a refusal',
    (value) => {
      expect(isSuccess(value)).toBe(false)
    },
  )
})

describe('reading a reply', () => {
  const body = (record: unknown) => (typeof record === 'string' ? record : JSON.stringify(record))
  it.each<[string, number, unknown, 'success' | 'refusal' | 'none']>([
    ['200 with success true', 200, { success: true, data: '"x"' }, 'success'],
    ['200 with success "0"', 200, { success: '0', msg: '失败', data: '["/Upload/a.png"]' }, 'refusal'],
    ['200 with success "False"', 200, { success: 'False', data: 'tok' }, 'refusal'],
    ['200 without success', 200, { msg: '保存成功', data: '{"a":1}' }, 'none'],
    ['200 empty record', 200, {}, 'none'],
    ['200 a list', 200, [1, 2], 'none'],
    ['200 an HTML page', 200, '<!doctype html><title>502</title>', 'none'],
    ['200 an empty body', 200, '', 'none'],
    ['500 with success true', 500, { success: true, data: '["/Upload/a.png"]' }, 'none'],
    ['404 with success true', 404, { success: true, data: 'tok' }, 'none'],
    ['302 with success true', 302, { success: true, data: '1' }, 'none'],
    ['201 with success true', 201, { success: true, data: '1' }, 'none'],
  ])('%s: %s', (_name, status, record, kind) => {
    expect(readReply({ status, text: body(record) }).kind).toBe(kind)
  })

  it('a road with its own verdict field reads that field', () => {
    const byCode: Verdict = { field: 'code', succeeds: (c) => String(c) === '200' }
    expect(readReply({ status: 200, text: '{"code":200,"rows":[]}' }, byCode)).toEqual({ kind: 'success', body: { code: 200, rows: [] } })
    expect(readReply({ status: 200, text: '{"code":500}' }, byCode).kind).toBe('refusal')
    expect(readReply({ status: 200, text: '{"rows":[]}' }, byCode).kind).toBe('none')
    expect(readReply({ status: 502, text: '{"code":200}' }, byCode).kind).toBe('none')
  })
})
