// The album order: 1 最近更新 (latest first), 2 最热收听 (most played first).
export const ORDER_COLUMNS = [
  { text: '最近更新', value: 1 },
  { text: '最热收听', value: 2 },
]

export function orderName(value: unknown): string {
  return Number(value) === 2 ? '最热收听' : '最近更新'
}
