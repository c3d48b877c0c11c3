import { describe, expect, it } from 'vitest'
import { blueTheme, enrolProblem, meetingIdOf, signedIn, type EnrolForm } from './meetings'

const filled: EnrolForm = {
  iMtIdentifier: 27,
  iType: '1',
  nvcCompanyName: '乌海市鑫晟铁合金有限公司',
  nvcPersonName: '王建国',
  nvcPhoneNumber: '13947301126',
  nvcPurpose: '',
}

describe('enrolment rules, first failing in field order', () => {
  it.each([
    ['all filled', {}, ''],
    ['no type', { iType: '' }, '请选择参展类型'],
    ['no company (and no name)', { nvcCompanyName: '', nvcPersonName: '' }, '请输入公司名称'],
    ['blank company', { nvcCompanyName: '  ' }, '请输入公司名称'],
    ['no name', { nvcPersonName: '' }, '请输入姓名'],
    ['no phone', { nvcPhoneNumber: '' }, '请输入手机号'],
    ['four-digit phone', { nvcPhoneNumber: '1394' }, '请输入正确的手机号'],
    ['type before everything', { iType: '', nvcCompanyName: '', nvcPhoneNumber: '12' }, '请选择参展类型'],
  ])('%s', (_n, change, message) => {
    expect(enrolProblem({ ...filled, ...change })).toBe(message)
  })
})

describe('meeting states', () => {
  it.each([
    [1, false, true],
    [2, true, true],
    [3, false, false],
    [4, true, false],
    [undefined, false, false],
  ])('state %s: signed in %s, blue %s', (state, signed, blue) => {
    expect(signedIn(state)).toBe(signed)
    expect(blueTheme(state)).toBe(blue)
  })

  it('a query without an id takes meeting 27', () => {
    expect(meetingIdOf(undefined)).toBe(27)
    expect(meetingIdOf('')).toBe(27)
    expect(meetingIdOf('31')).toBe(31)
  })
})
