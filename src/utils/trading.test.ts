/*
 * Pins the exact strings and indexes the trading helpers return, mostly as tables of input and
 * expected output. The rows concentrate on edges: empty or null fields, a zero amount, a repeated
 * name, and several broken rules at once. The share payload tests also check that query values can
 * be read back unchanged.
 */
import { describe, expect, it } from 'vitest'
import { IMG_URL } from '@/config/baseUrl'
import { chatSharePayload, contactStartIndex, fullAddress, maskAddress, maskName, momentsSharePayload, postShareSummary, quotationError } from './trading'

describe('masks', () => {
  // 𠮷 takes two UTF-16 units, so the mask must count code points; cutting after one unit would
  // leave half a character.
  it.each([
    ['李志强', '李**'],
    ['', '**'],
    [null, '**'],
    ['𠮷野', '𠮷**'],
  ])('name %s → %s', (name, masked) => expect(maskName(name)).toBe(masked))

  // An address shorter than six characters stays whole before the stars, and an empty one takes
  // the "--" in its place.
  it.each([
    ['内蒙古乌兰察布市集宁区工业园', '内蒙古乌兰察******'],
    ['河南巩义', '河南巩义******'],
    ['', '--******'],
    [null, '--******'],
  ])('address %s → %s', (addr, masked) => expect(maskAddress(addr)).toBe(masked))
})

describe('fullAddress', () => {
  // 北京 is both province and city in the second row and must appear once.
  it.each([
    [{ proName: '内蒙古', cirName: '乌兰察布', areName: '集宁区', nvcAddress: '工业园8号' }, '内蒙古乌兰察布集宁区工业园8号'],
    [{ proName: '北京', cirName: '北京', areName: '朝阳区', nvcAddress: '' }, '北京朝阳区'],
    [{ proName: '', cirName: null, areName: undefined, nvcAddress: null }, ''],
    [null, ''],
  ])('%j', (u, text) => expect(fullAddress(u)).toBe(text))
})

describe('postShareSummary', () => {
  const head = '硅铁FeSi75物理指标：10-50mm化学指标：Si≥75%'
  const p = { nvcGoodsName: '硅铁FeSi75', nvcPhysicsName: '10-50mm', nvcChemistryName: 'Si≥75%' }
  // A procurement post names its unit from iUnit, so 7 reads 台, while a supply post prints the
  // third argument and leaves iUnit unused.
  it.each<[string, object, number, string]>([
    ['procurement, quantity 5 of unit 7', { iNum: 5, iUnit: 7 }, 1, '数量：5台'],
    ['procurement, quantity 0', { iNum: 0, iUnit: 3 }, 1, '数量：电议'],
    ['procurement, no quantity', { iNum: '' }, 1, '数量：电议'],
    ['supply, a price', { iPrice: 6150, iUnit: 1 }, 2, '单价：6150元/吨'],
    ['supply, price 0', { iPrice: 0 }, 2, '单价：电议'],
  ])('%s', (_, amount, kind, tail) => {
    expect(postShareSummary({ ...p, ...amount }, kind, '元/吨')).toBe(head + tail)
  })
})

describe('WeChat payloads', () => {
  it('marks the chat link as opened from WeChat', () => {
    expect(chatSharePayload('硅铁采购信息', 'https://m.x/a?id=1')).toEqual({
      title: '硅铁采购信息',
      path: 'https://m.x/a?id=1&isWxShare=true',
      imageUrl: IMG_URL + 'wxShareLogo.jpg',
    })
  })

  it('encodes every value of the Moments query', () => {
    // The name and the link both contain "&", which would start a new parameter if left unencoded.
    const m = momentsSharePayload('t', 'https://m.x/a?id=1', [['id', 1], ['nvcShareAdminName', '王&强#'], ['nvcShareUrl', 'https://m.x/a?id=1&b=2']])
    expect(m.query).toBe('id=1&nvcShareAdminName=%E7%8E%8B%26%E5%BC%BA%23&nvcShareUrl=https%3A%2F%2Fm.x%2Fa%3Fid%3D1%26b%3D2')
    expect(new URLSearchParams(m.query).get('nvcShareAdminName')).toBe('王&强#')
  })
})

describe('quotation rules', () => {
  const ok = { nvcName: '李志强', nvcPhone: '13904740001', dPrice: '6150' }
  // Each row overrides fields of the valid form. Checks run contact, phone, price, so the last
  // row, which breaks all three, reports the contact.
  it.each<[string, Partial<typeof ok>, string | null]>([
    ['a whole form', {}, null],
    ['five digits and two decimals', { dPrice: '99999.99' }, null],
    ['one decimal', { dPrice: '6150.5' }, null],
    ['six digits', { dPrice: '100000' }, '请输入正确的出厂含税价（五位数保留两位小数）'],
    ['three decimals', { dPrice: '6150.125' }, '请输入正确的出厂含税价（五位数保留两位小数）'],
    ['a price that is not a number', { dPrice: '六千' }, '请输入正确的出厂含税价（五位数保留两位小数）'],
    ['no price', { dPrice: '' }, '请输入出厂含税价'],
    ['a landline', { nvcPhone: '0474-8261234' }, '手机号码不正确'],
    ['no phone', { nvcPhone: '' }, '请输入联系方式'],
    ['no contact comes first', { nvcName: '', nvcPhone: '', dPrice: '' }, '请选择联系人'],
  ])('%s', (_, change, message) => {
    expect(quotationError({ ...ok, ...change })).toBe(message)
  })
})

describe('contactStartIndex', () => {
  const list = [{ nvcName: '王磊' }, { nvcName: '李志强' }, { nvcName: '李志强' }]
  // 李志强 is at 1 and 2, and the first match wins; an unknown or empty name gives 0.
  it.each<[string, number]>([
    ['李志强', 1],
    ['王磊', 0],
    ['赵六', 0],
    ['', 0],
  ])('%s → %i', (name, i) => expect(contactStartIndex(list, name)).toBe(i))
})
