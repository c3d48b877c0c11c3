// Predicates for single form values, as typed. Each answers true when the value is valid;
// the form supplies the message, the emptiness check and any length limit.

type FieldValue = string | number | null | undefined

function text(value: FieldValue): string | null {
  return value === null || value === undefined ? null : String(value)
}

function test(pattern: RegExp, value: FieldValue): boolean {
  const s = text(value)
  return s !== null && pattern.test(s)
}

/** Mainland mobile number: 11 digits, "1" then 3–9. */
const MOBILE = /^1[3-9]\d{9}$/

/**
 * Fixed-line or fax number: an optional area code (0 and 2–3 digits, plain, followed by "-" or
 * in brackets), a 7–8 digit local number not starting with 0 or 1, an optional "-" extension;
 * or a 400/800 service number.
 */
const LANDLINE = /^(?:(?:0\d{2,3}-?|[(（]0\d{2,3}[)）])?[2-9]\d{6,7}(?:-\d{1,6})?|[48]00-?\d{3}-?\d{4})$/

/** 6–16 letters, digits or "_". */
const PASSWORD = /^\w{6,16}$/

/** Only Chinese characters, ASCII letters and digits. */
const EN_CN_NUM = /^[\p{Script=Han}A-Za-z0-9]+$/u

/** A number above 0, decimals allowed; no leading zeros but "0.x". */
const POSITIVE = /^(?:0|[1-9]\d*)(?:\.\d+)?$/

/** An e-mail address: a local part, "@", and a domain of dot-separated labels. */
const EMAIL = /^[\w.+-]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)+$/

/** A QQ number: digits only. */
const QQ = /^\d+$/

/** A WeChat id: a Latin letter, then 5 to 24 letters, digits, "-" or "_". */
const WECHAT_ID = /^[A-Za-z][-\w]{5,24}$/

/** A whole number above 0, no leading zeros. */
const INT_POSITIVE = /^[1-9]\d*$/

/** At most five whole digits and at most two decimals. */
const FIVE_AMOUNT = /^(?:0|[1-9]\d{0,4})(?:\.\d{1,2})?$/

export const validator = {
  /** "请输入正确的手机号" */
  mobile: (value: FieldValue): boolean => test(MOBILE, value),
  /** "请填写正确的电话", "请填写正确的传真"; call only when a value is given. */
  landline: (value: FieldValue): boolean => test(LANDLINE, value),
  /** "请输入6-16位字母、数字或下划线" */
  password: (value: FieldValue): boolean => test(PASSWORD, value),
  /** "请输入中文、字母或数字" */
  enOrCnOrNum: (value: FieldValue): boolean => test(EN_CN_NUM, value),
  /** "请填写正确的采购量(最多7位数)"; the form adds length < 8. */
  positive: (value: FieldValue): boolean => test(POSITIVE, value) && Number(value) > 0,
  /** "请填写正确的单价（最多8位整数）"; the form adds its bound. */
  initPositive: (value: FieldValue): boolean => test(INT_POSITIVE, value),
  /** "请输入正确的出厂含税价（五位数保留两位小数）" */
  fiveAmount: (value: FieldValue): boolean => test(FIVE_AMOUNT, value),
  /** "请填写正确的邮箱！" */
  email: (value: FieldValue): boolean => test(EMAIL, value),
  /** "请填写正确的QQ"; call only when a value is given. */
  qq: (value: FieldValue): boolean => test(QQ, value),
  /** "请填写正确的微信号"; call only when a value is given. */
  wechatId: (value: FieldValue): boolean => test(WECHAT_ID, value),
}

export type Validator = typeof validator
