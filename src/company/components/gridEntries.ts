// The hall's navigation grid: one list of eight tiles for a purchaser hall, one for a supplier
// hall; an equipment company's supplier hall shows its equipment in place of its supply posts.
import { IMG_URL } from '@/config/baseUrl'
import type { PageUrl, RoutePath } from '@/routes'

export interface GridEntry {
  name: string
  iconUrl: string
  route: RoutePath
  /** The first query key: "usertype" for the profile and spot goods, "type" for the rest. */
  key: 'usertype' | 'type'
}

type Row = [name: string, icon: string, route: RoutePath, key?: 'usertype']

const PURCHASER: Row[] = [
  ['企业简介', 'icon_qyjj.png', '/company/exhibitionInfo', 'usertype'],
  ['采购信息', 'icon_cgxx.png', '/company/purchasingInformation'],
  ['采购经理', 'icon_cgjl.png', '/company/purchasingManager'],
  ['产品用量', 'icon_cpyl.png', '/company/exhibitionProduct'],
  ['企业新闻', 'icon_qyxw.png', '/company/exhibitionNews'],
  ['联系方式', 'icon_lxfs.png', '/company/exhibitionContact'],
  ['招标公告', 'icon_zbgg.png', '/company/exhibitionAnnouncement'],
  ['视频展播', 'icon_spzs.png', '/company/exhibitionVideoList'],
]

const SUPPLIER: Row[] = [
  ['企业简介', 'icon_qyjj.png', '/company/exhibitionInfo', 'usertype'],
  ['现货交易', 'icon_xhjy.png', '/columns/tradingList/tradingList', 'usertype'],
  ['供应信息', 'icon_cgxx.png', '/company/purchasingInformation'],
  ['销售经理', 'icon_cgjl.png', '/company/purchasingManager'],
  ['产品产能', 'icon_cpyl.png', '/company/exhibitionProduct'],
  ['企业新闻', 'icon_qyxw.png', '/company/exhibitionNews'],
  ['联系方式', 'icon_lxfs.png', '/company/exhibitionContact'],
  ['视频展播', 'icon_spzs.png', '/company/exhibitionVideoList'],
]

const entry = ([name, icon, route, key]: Row): GridEntry => ({ name, iconUrl: IMG_URL + icon, route, key: key ?? 'type' })

/** The tiles of a hall side; any side but 1 and 2 has none. */
export function gridEntries(userType: unknown): GridEntry[] {
  const side = Number(userType)
  if (side === 1) return PURCHASER.map(entry)
  if (side === 2) return SUPPLIER.map(entry)
  return []
}

/** The supplier hall of an equipment company: the supply tile becomes the equipment tile (picture kept). */
export function withEquipment(entries: GridEntry[]): GridEntry[] {
  return entries.map((e) => (e.name === '供应信息' ? { ...e, name: '设备供应', route: '/company/exhibitionEqumentSupply' } : e))
}

export interface GridContext {
  userType: unknown
  userId: unknown
  companyType: unknown
  nvcType: unknown
}

const enc = (v: unknown) => encodeURIComponent(v === null || v === undefined ? '' : String(v))

/** A tile's link; every value is encoded, so a type name with "&" or "#" cannot break the query. */
export function gridLink(e: GridEntry, c: GridContext): PageUrl {
  return `${e.route}?${e.key}=${enc(c.userType)}&i_user_id=${enc(c.userId)}&companyType=${enc(c.companyType)}&nvcType=${enc(c.nvcType)}`
}
