// The home tab's fixed entries: search tabs, column grid and feature cards.
import { IMG_URL } from '@/config/baseUrl'
import type { PageUrl } from '@/routes'

export interface SearchTab {
  name: string
  /**
   * Takes a route with or without a query string.
   */
  url: PageUrl
}

/**
 * The last two tabs share one route and differ only in NewsType, so a route alone does not
 * identify a tab.
 */
export const SEARCH_TABS: readonly SearchTab[] = [
  { name: '全部', url: '/columns/searchPages/searchIndex' },
  { name: '产品', url: '/columns/supplyPages/supplyInformation?type=2' },
  { name: '供应商', url: '/pages/supplier' },
  { name: '采购商', url: '/pages/purchaser' },
  { name: '数据', url: '/columns/news/list?NewsType=1' },
  { name: '资讯', url: '/columns/news/list?NewsType=2' },
]

export interface GridEntry {
  title: string
  /**
   * The full picture address, already joined with the image folder, not the bare file name.
   */
  image: string
  url: PageUrl
}

/**
 * Plain concatenation: the slash between folder and file has to come from the end of IMG_URL.
 */
const grid = (title: string, file: string, url: PageUrl): GridEntry => ({ title, image: IMG_URL + file, url })

/**
 * Supplier and purchaser entries share a page and differ in one query value, 2 for suppliers and 1
 * for purchasers. The key changes with the page (type, purtype or userType), so copy it with the
 * route.
 */
export const GRID: readonly GridEntry[] = [
  grid('供货商', 'icon_gonghuoshang.png', '/columns/companyList?type=2'),
  grid('销售经理', 'icon_xiaoshoujingli.png', '/columns/supplyPages/salesManager?purtype=2'),
  grid('产品产能', 'icon_chanpinchanneng.png', '/columns/productCapacity/productCapacityList?userType=2'),
  grid('统计数据', 'icon_tongjishuju.png', '/columns/news/list?NewsType=1'),
  grid('行业资讯', 'icon_hangyezixun.png', '/columns/news/list?NewsType=2'),
  grid('采购商', 'icon_caigoushang.png', '/columns/companyList?type=1'),
  grid('采购经理', 'icon_caigoujingli.png', '/columns/supplyPages/salesManager?purtype=1'),
  grid('产品用量', 'icon_chanpinyongliang.png', '/columns/productCapacity/productCapacityList?userType=1'),
  grid('会议动态', 'icon_huiyidongtai.png', '/columns/news/meetingList'),
  grid('更多栏目', 'icon_gengduolanmu.png', '/columns/moreColumns'),
]

/** The two logos at the top of the home tab. */
export const HOME_LOGOS = { brand: IMG_URL + 'logo_rsx.png', name: IMG_URL + 'logo.png' } as const

/**
 * These images come first in FIRST_SCREEN_PICTURES, which is built from this list, so a new card
 * joins it without another edit.
 */
export const FEATURES: readonly GridEntry[] = [
  grid('视频音频', 'shipinyinpin_bg.png', '/sight/avList'),
  grid('产品专题', 'chanpinzhuanti_bg.png', '/columns/productTopic/productList'),
  grid('企业名录', 'qiyeminglu_bg.png', '/pages/mlIndex'),
]

/** The fixed pictures of the home tab's first screen, largest first: feature cards, logos, column grid. */
export const FIRST_SCREEN_PICTURES: readonly string[] = [
  ...FEATURES.map((entry) => entry.image),
  HOME_LOGOS.brand,
  HOME_LOGOS.name,
  ...GRID.map((entry) => entry.image),
]
