// Names of the service's code values: news types, company types and units.

type Code = string | number | null | undefined

const NEWS_TYPES: Record<number, string> = {
  1: '数据统计',
  2: '市场分析',
  3: '会议动态',
  4: '热点',
  5: '本网动态',
  6: '精选好文',
  7: '企业新闻',
  8: '招标公告',
}

const COMPANY_TYPES: Record<number, string> = {
  1: '钢铁企业',
  2: '铸造企业',
  3: '辅料企业',
  4: '铁合金企业',
  5: '碳素企业',
  6: '耐材企业',
  7: '设备企业',
}

const UNIT_TYPES: Record<number, string> = {
  1: '元/吨',
  2: '万元/吨',
  3: '吨',
  4: '万吨',
  5: '元/台',
  6: '元/件',
  7: '台',
  8: '件',
}

const CAPACITY_UNITS: Record<number, string> = {
  0: '万吨/年',
  1: '吨/年',
  2: '台/年',
  3: '件/年',
  4: '万支/年',
}

/** The code read as an integer the way the service's texts carry it: the leading digits ("3", 3, "3.0", "3号"). */
function asInteger(code: Code): number {
  return code === null || code === undefined ? NaN : parseInt(String(code), 10)
}

function lookup(table: Record<number, string>, n: number): string | undefined {
  return Object.prototype.hasOwnProperty.call(table, n) ? table[n] : undefined
}

/** News type name; "" for any other code. */
export function getNewsTypeName(code: Code): string {
  return lookup(NEWS_TYPES, asInteger(code)) ?? ''
}

/** Company type name; "--" for any other code. */
export function getCompanyTypeName(code: Code): string {
  return lookup(COMPANY_TYPES, asInteger(code)) ?? '--'
}

/** Price or quantity unit name; "" for any other code. */
export function getUnitTypeName(code: Code): string {
  return lookup(UNIT_TYPES, asInteger(code)) ?? ''
}

/**
 * Annual capacity unit name. The code is read as a number: "" and null count as 0 ("万吨/年");
 * an absent code and a text that is not a number match nothing ("").
 */
export function getUnitName(code: Code): string {
  if (code === undefined) return ''
  const n = code === null ? 0 : Number(code)
  return lookup(CAPACITY_UNITS, n) ?? ''
}
