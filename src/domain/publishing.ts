// Rules of the publishing forms and the company's own lists: units by kind of post, the post
// rules, indicator kinds and groups of a product definition, the hand-overs between the forms,
// the year list of a usage record and the amounts the own lists show.
import type { Id } from '@/api/types/common'
import { validator } from '@/utils/validator'
import { num, sameId } from './ids'

export interface Option {
  value: number
  label: string
}

// ---- posts ----------------------------------------------------------------------------------

/** 1 procurement; any other kind is a supply post. */
export function isProcurement(type: unknown): boolean {
  return num(type) === 1
}

const PROCUREMENT_UNITS: Option[] = [
  { value: 3, label: '吨' },
  { value: 4, label: '万吨' },
  { value: 7, label: '台' },
  { value: 8, label: '件' },
]
const SUPPLY_UNITS: Option[] = [
  { value: 1, label: '元/吨' },
  { value: 2, label: '万元/吨' },
  { value: 5, label: '元/台' },
  { value: 6, label: '元/件' },
]

/** The amount units of a post; the first is the default. */
export function postUnits(type: unknown): Option[] {
  return (isProcurement(type) ? PROCUREMENT_UNITS : SUPPLY_UNITS).map((u) => ({ ...u }))
}

export interface PostRuleFields {
  goodsName: string
  price: string
  personName: string
}

/** The message of the first failing rule, in screen order; null when all pass. */
export function postRuleFailure(type: unknown, form: PostRuleFields): string | null {
  if (form.goodsName === '') return '请选择产品'
  const price = String(form.price ?? '')
  if (isProcurement(type)) {
    if (price === '') return '请填写采购量'
    if (!validator.positive(price) || price.length >= 8) return '请填写正确的采购量(最多7位数)'
  } else {
    if (price === '') return '请填写单价'
    if (!validator.initPositive(price) || price.length >= 9) return '请填写正确的单价（最多8位整数）'
  }
  if (form.personName === '') return '请选择联系人'
  return null
}

export type SaveOutcome =
  | { kind: 'back' }
  | { kind: 'stay' }
  | { kind: 'quota'; title: string; todayNum: number; oddNum: number }

function pairOf(data: unknown): [number, number] | null {
  let value = data
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return null
    }
  }
  if (!Array.isArray(value) || value.length < 2) return null
  const a = Number(value[0])
  const b = Number(value[1])
  return Number.isFinite(a) && Number.isFinite(b) ? [a, b] : null
}

/**
 * What a post save leads to. A supply save reports the day's allowance as [allowance, left];
 * [-1, -1] means no limit. A refusal without such a pair is toasted like any other.
 */
export function saveOutcome(type: unknown, reply: { success: boolean; msg?: string; data?: unknown }): SaveOutcome {
  if (isProcurement(type)) return reply.success ? { kind: 'back' } : { kind: 'stay' }
  const pair = pairOf(reply.data)
  if (reply.success) {
    if (!pair || (pair[0] === -1 && pair[1] === -1)) return { kind: 'back' }
    return { kind: 'quota', title: '提交成功', todayNum: pair[0] - pair[1], oddNum: pair[1] }
  }
  if (!pair) return { kind: 'stay' }
  return { kind: 'quota', title: reply.msg ?? '', todayNum: pair[0] - pair[1], oddNum: pair[1] }
}

/** A phone number as 3-4-4 digits joined by "-". */
export function phoneGroups(phone: string): string {
  const d = phone.replace(/\D/g, '')
  return [d.slice(0, 3), d.slice(3, 7), d.slice(7)].filter((p) => p !== '').join('-')
}

// ---- product definitions ----------------------------------------------------------------------

export interface IndicatorChoice {
  /** The indicator kind 1-9. */
  kind: number
  label: string
  /** The row's own id. */
  id: Id
}

export interface IndicatorValue {
  kind: number
  label: string
  min: string
  max: string
  text: string
}

export interface IndicatorGroup {
  ids: Id[]
  smallClassId: Id
  /** May hold markup. */
  name: string
  unit: string
  choices: IndicatorChoice[]
  /** Display text of the chosen value; '' until one is chosen. */
  text: string
  value?: IndicatorValue
}

export interface IndicatorRow {
  iPpIdentifier?: Id
  iPcIdentifier?: Id
  iSmallClassId: Id
  nvcPhysicsName?: string
  nvcChemistryName?: string
  nvcUnit: string
  iOrderField?: unknown
  iCalculateType?: unknown
  nvcPhysicsValueId?: Id
  nvcChemistryValueId?: Id
}

export type KindField = 'iOrderField' | 'iCalculateType'

/** Groups of one side's rows: adjacent rows of one name make one group; apart, they make two. */
export function groupIndicators(rows: readonly IndicatorRow[] | null | undefined, side: 'physics' | 'chemistry', kindField: KindField): IndicatorGroup[] {
  const groups: IndicatorGroup[] = []
  for (const row of rows ?? []) {
    const name = String((side === 'physics' ? row.nvcPhysicsName : row.nvcChemistryName) ?? '')
    const id = (side === 'physics' ? row.iPpIdentifier : row.iPcIdentifier) ?? ''
    const label = String((side === 'physics' ? row.nvcPhysicsValueId : row.nvcChemistryValueId) ?? '')
    const choice: IndicatorChoice = { kind: num(row[kindField]), label, id }
    const last = groups[groups.length - 1]
    if (last && last.name === name) {
      last.ids.push(id)
      last.choices.push(choice)
    } else {
      groups.push({ ids: [id], smallClassId: row.iSmallClassId, name, unit: String(row.nvcUnit ?? ''), choices: [choice], text: '' })
    }
  }
  return groups
}

/** Which bounds the popup asks for. */
export function indicatorInputs(kind: number): 'min' | 'max' | 'both' {
  if (kind >= 1 && kind <= 3) return 'min'
  if (kind === 4 || kind === 5) return 'max'
  return 'both'
}

/** Completes the bounds and builds the display text; null when a bound the kind needs is empty. */
export function completeIndicator(kind: number, label: string, min: string, max: string, unit: string): IndicatorValue | null {
  const lo = String(min ?? '').trim()
  const hi = String(max ?? '').trim()
  switch (indicatorInputs(kind)) {
    case 'min':
      if (lo === '') return null
      return { kind, label, min: lo, max: kind === 1 ? lo : '99999', text: label + lo + unit }
    case 'max':
      if (hi === '') return null
      return { kind, label, min: '0', max: hi, text: label + hi + unit }
    default:
      if (lo === '' || hi === '') return null
      return { kind, label, min: lo, max: hi, text: lo + unit + label + hi + unit }
  }
}

/** The id sent for a group's value: the row id of its first choice with the chosen label. */
export function optionId(group: IndicatorGroup): Id {
  const label = group.value?.label
  return group.choices.find((c) => c.label === label)?.id ?? ''
}

/** A group given a value joins the chosen list once, keeping the place of its first value. */
export function withChosen(chosen: readonly IndicatorGroup[], group: IndicatorGroup): IndicatorGroup[] {
  return chosen.some((g) => g.name === group.name) ? chosen.map((g) => (g.name === group.name ? group : g)) : [...chosen, group]
}

export interface SideFields {
  fnum: string
  snum: string
  id: string
  name: string
}

export function sideFields(chosen: readonly IndicatorGroup[]): SideFields {
  return {
    fnum: chosen.map((g) => g.value?.min ?? '').join(','),
    snum: chosen.map((g) => g.value?.max ?? '').join(','),
    id: chosen.map((g) => String(optionId(g))).join(','),
    name: chosen.map((g) => g.text).join('；'),
  }
}

/** The message stopping a save while a section has groups but no value; big class 4 needs none. */
export function indicatorFailure(big: unknown, physics: IndicatorGroup[], chosenPhysics: IndicatorGroup[], chemistry: IndicatorGroup[], chosenChemistry: IndicatorGroup[]): string | null {
  if (num(big) === 4) return null
  if (physics.length > 0 && chosenPhysics.length === 0) return '请选择物理指标'
  if (chemistry.length > 0 && chosenChemistry.length === 0) return '请选择化学指标'
  return null
}

// ---- hand-overs ---------------------------------------------------------------------------

/** The post form's product, handed over by the product definition page. */
export interface PostHandOver {
  form: 'post'
  name: string
  chemistry: string
  physics: string
  id: Id
}

/** The capacity form's product definition, handed over by its product page. */
export interface CapacityHandOver {
  form: 'capacity'
  nvc_goods_name: string
  nvc_chemistry_name: string
  nvc_physics_name: string
  id: Id
  i_big_class: Id | null
  i_middle_class: Id | null
  i_small_class: Id | null
  nvc_physics_value_fnum: string | null
  nvc_physics_value_snum: string | null
  nvc_physics_value_id: string | null
  nvc_chemistry_value_fnum: string | null
  nvc_chemistry_value_snum: string | null
  nvc_chemistry_value_id: string | null
}

const orDash = (s: string) => (s === '' ? '--' : s)

export function postHandOver(name: string, chemistry: string, physics: string, id: Id): PostHandOver {
  return { form: 'post', name, chemistry: orDash(chemistry), physics: orDash(physics), id }
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

export function readPostHandOver(v: unknown): PostHandOver | null {
  return isRecord(v) && v.form === 'post' ? (v as unknown as PostHandOver) : null
}

export function readCapacityHandOver(v: unknown): CapacityHandOver | null {
  return isRecord(v) && v.form === 'capacity' ? (v as unknown as CapacityHandOver) : null
}

/** A picker option of an own product: name and indicator texts kept apart, so a comma survives. */
export interface ProductOption {
  value: Id
  label: string
  name: string
  chemistry: string
  physics: string
}

export interface OwnProductRow {
  iUgIdentifier: Id
  nvcGoodsName: string
  chemistryValue?: string | null
  physicsValue?: string | null
  [key: string]: unknown
}

export function productOption(row: OwnProductRow): ProductOption {
  const name = String(row.nvcGoodsName ?? '')
  const chemistry = String(row.chemistryValue ?? '')
  const physics = String(row.physicsValue ?? '')
  return { value: row.iUgIdentifier, label: [name, chemistry, physics].join(','), name, chemistry, physics }
}

// ---- usage and capacity -------------------------------------------------------------------

export const ANNUAL_UNITS: Option[] = [
  { value: 0, label: '万吨/年' },
  { value: 1, label: '吨/年' },
  { value: 2, label: '台/年' },
  { value: 3, label: '件/年' },
  { value: 4, label: '万支/年' },
]

/** The annual unit of a record's code: any code outside 1-4 (0 included) reads "万吨/年". */
export function annualUnit(code: unknown): string {
  const n = num(code)
  return ANNUAL_UNITS.find((u) => u.value === n && n !== 0)?.label ?? '万吨/年'
}

/** The amount rule of a usage (type 1) or capacity record: its message, or null when it holds. */
export function annualAmountFailure(type: unknown, amount: string): string | null {
  const usage = num(type) === 1
  const value = String(amount ?? '')
  if (value === '') return usage ? '请填写产品用量' : '请填写产品产能'
  if (!validator.fiveAmount(value)) return usage ? '请填写正确的产品用量（五位数保留两位小数）' : '请填写正确的产品产能(五位数保留两位小数)'
  return null
}

/** Seven years, newest first, counted from the local date ("2027年"). */
export function yearOptions(now: Date): string[] {
  const y = now.getFullYear()
  return Array.from({ length: 7 }, (_, i) => `${y - i}年`)
}

/** A place as shown: a municipality (province named as its city) leaves the city out. */
export function placeText(province: string, city: string, district: string): string {
  return province === city ? province + district : province + city + district
}

export const EQUIPMENT = '炉料设备'

/** The product name of a chosen class: the big class "炉料设备" names the product itself. */
export function className(bigLabel: string, smallLabel: string): string {
  return bigLabel === EQUIPMENT ? EQUIPMENT : smallLabel
}

// ---- own lists ------------------------------------------------------------------------------

/** Loose zero: 0, "0", empty and missing all count. */
export function isZeroAmount(v: unknown): boolean {
  return v === null || v === undefined || String(v).trim() === '' || Number(v) === 0
}

export interface OwnPostRow {
  iType?: unknown
  iPrice?: unknown
  iNum?: unknown
  unitStr?: unknown
  numStr?: unknown
}

/** The amount of an own post: price or quantity with its unit text, "电议", or nothing. */
export function ownPostAmount(row: OwnPostRow): { amount: string; unit: string } | '电议' | null {
  const t = num(row.iType)
  if (t === 2) return isZeroAmount(row.iPrice) ? '电议' : { amount: String(row.iPrice), unit: String(row.unitStr ?? '') }
  if (t === 1) return isZeroAmount(row.iNum) ? '电议' : { amount: String(row.iNum), unit: String(row.numStr ?? '') }
  return null
}

/** Index of the entry with the value, 0 when none has it. */
export function indexOfValue<T extends { value: unknown }>(list: readonly T[], value: unknown): number {
  const i = list.findIndex((o) => sameId(o.value, value))
  return i < 0 ? 0 : i
}

export interface TreeEntry {
  label: string
  value: string
  children?: TreeEntry[]
}

/**
 * A cascade tree where a node without children gets one blank entry below it, down to the
 * third level, so every column keeps a row (a big class without middle classes, a middle class
 * without small ones; a province without cities).
 */
export function withBlankEntries(tree: readonly TreeEntry[], depth = 3): TreeEntry[] {
  return tree.map((n) => {
    if (depth <= 1) return { label: n.label, value: n.value }
    const kids = n.children && n.children.length ? n.children : [{ label: '', value: '' }]
    return { label: n.label, value: n.value, children: withBlankEntries(kids, depth - 1) }
  })
}
