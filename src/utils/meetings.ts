// The invitation letter's enrolment form and its rules, in the order the form shows them.
import { validator } from './validator'

export interface EnrolForm {
  iMtIdentifier: number
  iType: string
  nvcCompanyName: string
  nvcPersonName: string
  nvcPhoneNumber: string
  nvcPurpose: string
}

export type EnrolField = 'iType' | 'nvcCompanyName' | 'nvcPersonName' | 'nvcPhoneNumber'

export const ENROL_FIELDS: readonly EnrolField[] = ['iType', 'nvcCompanyName', 'nvcPersonName', 'nvcPhoneNumber']

export const DEFAULT_MEETING_ID = 27

/** The message of the field's first failing rule, or '' when it passes. */
export function enrolFieldProblem(form: EnrolForm, field: EnrolField): string {
  const v = String(form[field] ?? '').trim()
  switch (field) {
    case 'iType':
      return v === '' ? '请选择参展类型' : ''
    case 'nvcCompanyName':
      return v === '' ? '请输入公司名称' : ''
    case 'nvcPersonName':
      return v === '' ? '请输入姓名' : ''
    case 'nvcPhoneNumber':
      if (v === '') return '请输入手机号'
      return validator.mobile(v) ? '' : '请输入正确的手机号'
  }
}

/** The first failing message in field order, or ''. */
export function enrolProblem(form: EnrolForm): string {
  for (const f of ENROL_FIELDS) {
    const p = enrolFieldProblem(form, f)
    if (p) return p
  }
  return ''
}

/** A meeting id from a query: the number given, else meeting 27. */
export function meetingIdOf(raw: unknown): number {
  const n = Number(raw)
  return raw !== undefined && raw !== null && raw !== '' && Number.isFinite(n) && n > 0 ? n : DEFAULT_MEETING_ID
}

/** 2 and 4: signed in. */
export const signedIn = (state: unknown): boolean => Number(state) === 2 || Number(state) === 4
/** 1 and 2 take the blue theme, every other state the red one. */
export const blueTheme = (state: unknown): boolean => Number(state) === 1 || Number(state) === 2
