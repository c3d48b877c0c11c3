/*
 * Runs every predicate of the validator against its own table of values and expected answers, then
 * tests two of them combined with limits a form adds. The tables mark where each format ends, with
 * values just inside and just outside it. Suites are generated from the table's keys, so a new row
 * needs no new test code.
 */
import { describe, expect, it } from 'vitest'
import { validator } from './validator'

/**
 * Taken from the validator itself, so the names here follow it when a predicate is added or
 * renamed.
 */
type Pred = keyof typeof validator

/**
 * As a Record over all predicate names, this table fails type checking until a new predicate has
 * rows. Similar rules differ at the edges: "0" passes fiveAmount but neither positive nor
 * initPositive, and a password of digits alone is accepted. Numbers are listed beside strings
 * because some predicates must take both.
 */
const cases: Record<Pred, [unknown, boolean][]> = {
  mobile: [
    ['13812345678', true],
    ['19912345678', true],
    ['16612345678', true],
    [13812345678, true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['23812345678', false],
    ['138-1234-5678', false],
    [' 13812345678', false],
    ['1381234567a', false],
    ['', false],
    [null, false],
  ],
  landline: [
    ['0371-65432100', true],
    ['037165432100', true],
    ['010-62345678', true],
    ['(010)62345678', true],
    ['（0371）6543210', true],
    ['65432100', true],
    ['6543210', true],
    ['0371-65432100-8012', true],
    ['400-123-4567', true],
    ['4001234567', true],
    ['800-123-4567', true],
    ['13812345678', false],
    ['0371-0543210', false],
    ['0371-654321', false],
    ['0371-654321000', false],
    ['371-65432100', false],
    ['0371 65432100', false],
    ['abc', false],
    ['', false],
    [undefined, false],
  ],
  password: [
    ['abc123', true],
    ['a_b_c_', true],
    ['A'.repeat(16), true],
    ['123456', true],
    ['abc12', false],
    ['a'.repeat(17), false],
    ['abc 123', false],
    ['abc-123', false],
    ['密码abcdef', false],
    ['', false],
  ],
  enOrCnOrNum: [
    ['河南炉料有限公司', true],
    ['ABC炉料123', true],
    ['abc', true],
    ['123', true],
    ['张三', true],
    ['炉料 公司', false],
    ['炉料（河南）', false],
    ['a_b', false],
    ['<b>x</b>', false],
    ['炉料。', false],
    ['', false],
    [null, false],
  ],
  positive: [
    ['1', true],
    ['1234567', true],
    ['0.5', true],
    ['12.75', true],
    [3, true],
    ['0', false],
    ['0.0', false],
    ['-1', false],
    ['01', false],
    ['1.', false],
    ['.5', false],
    ['1e3', false],
    ['1,000', false],
    ['abc', false],
    ['', false],
  ],
  initPositive: [
    ['1', true],
    ['99999999', true],
    [100000000, true],
    ['0', false],
    ['01', false],
    ['1.5', false],
    ['-3', false],
    ['1e5', false],
    ['', false],
  ],
  fiveAmount: [
    ['0', true],
    ['12', true],
    ['99999', true],
    ['99999.99', true],
    ['0.5', true],
    ['12.3', true],
    ['100000', false],
    ['1.234', false],
    ['12.', false],
    ['.5', false],
    ['012', false],
    ['-1', false],
    ['abc', false],
    ['', false],
  ],
  email: [
    ['caigou@baogang-steel.com', true],
    ['li.ming+bid@163.com', true],
    ['zhang_3@mail.wlcb.com.cn', true],
    ['caigou@localhost', false],
    ['caigou@@163.com', false],
    ['caigou 163.com', false],
    ['@163.com', false],
    ['caigou@-163.com', false],
    ['caigou@163.com ', false],
    ['<a>@163.com', false],
    [null, false],
    ['', false],
  ],
  qq: [
    ['28817336', true],
    [28817336, true],
    ['2881 7336', false],
    ['qq28817336', false],
    ['', false],
  ],
  wechatId: [
    ['wjg_fesi75', true],
    ['wangjg', true],
    ['w-5_a1', true],
    ['wangj', false],
    ['1wangjg', false],
    ['_wangjg', false],
    ['w'.repeat(25), true],
    ['w'.repeat(26), false],
    ['王建国abcdef', false],
    ['', false],
  ],
}

// Object.keys returns plain strings, hence the cast back to the predicate names.
describe.each(Object.keys(cases) as Pred[])('validator.%s', (name) => {
  it.each(cases[name])('%j → %s', (value, expected) => {
    // The cast only satisfies the compiler; numbers, null and undefined still reach the predicate
    // as they are.
    expect(validator[name](value as string)).toBe(expected)
  })
})

// How the forms combine a predicate with their own bounds.
describe('with the forms’ bounds', () => {
  // initPositive sets no upper limit and accepts 100000000, so the largest price has to be
  // enforced by this comparison.
  const searchPrice = (v: string) => validator.initPositive(v) && Number(v) <= 99999999
  // The length counts characters, the decimal point included: "12345.6" has seven and passes,
  // "12345678" has eight and fails.
  const quantity = (v: string) => validator.positive(v) && v.length < 8

  // With "as const" each row keeps its tuple type, so the rule stays callable and the value stays
  // a string.
  it.each([
    ['search price 99999999 passes', searchPrice, '99999999', true],
    ['search price one more fails', searchPrice, '100000000', false],
    ['quantity of seven characters passes', quantity, '1234567', true],
    ['quantity of seven characters with decimals passes', quantity, '12345.6', true],
    ['quantity of eight characters fails', quantity, '12345678', false],
  ] as const)('%s', (_, rule, value, expected) => {
    expect(rule(value)).toBe(expected)
  })
})
