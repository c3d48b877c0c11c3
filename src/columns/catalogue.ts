// The column catalogue: every column of the app in five groups, and the live filter over it.
import { IMG_URL } from '@/config/baseUrl'
import type { PageUrl } from '@/routes'

/**
 * One column: `icon` is the complete picture address, and `url` may carry a query that sets two
 * columns on the same page apart, as `userType=1` and `userType=2` do.
 */
export interface CatalogueItem {
  name: string
  icon: string
  url: PageUrl
  /**
   * Further texts the filter searches beside `name`; they can hold words the name lacks, such as
   * 冶材 for vozo.
   */
  keywords: readonly string[]
}

export interface CatalogueGroup {
  title: string
  items: readonly CatalogueItem[]
}

/**
 * The file name is appended to `IMG_URL` as it is, so a slash between the two has to come from
 * `IMG_URL`.
 */
const item = (name: string, file: string, url: PageUrl, keywords: string[]): CatalogueItem => ({ name, icon: IMG_URL + file, url, keywords })

/**
 * Groups and entries keep this order in every filter result. The filter's test pins the group
 * sizes, so adding or removing an entry means changing it there as well.
 */
export const ALL_MODULES: readonly CatalogueGroup[] = [
  {
    title: '交易中心',
    items: [
      item('现货交易', 'icon_xianhuojiaoyi.png', '/columns/tradingList/tradingList', ['现货交易', '交易', '现货']),
      item('竞价采购', 'icon_jingjiacaigou.png', '/columns/tradingList/biddingList', ['竞价采购', '竞价', '采购']),
      item('成功案例', 'icon_chenggonganli.png', '/columns/successfulCase', ['成功案例', '成功', '案例']),
    ],
  },
  {
    title: '采购商',
    items: [
      item('产品用量', 'icon_chanpinyongliang.png', '/columns/productCapacity/productCapacityList?userType=1', ['产品用量', '产品', '用量']),
      item('采购经理', 'icon_caigoujingli.png', '/columns/supplyPages/salesManager?purtype=1', ['采购经理', '采购', '经理']),
      item('采购信息', 'icon_caigouxinxi.png', '/columns/supplyPages/supplyInformation?type=1', ['采购信息', '采购', '信息']),
      item('招标公告', 'icon_zhaobiaogonggao.png', '/columns/announcementList/announcementList?current=0', ['招标公告', '招标', '公告']),
      item('采购价格', 'icon_caigoujiage.png', '/columns/purchasePrice/purchasePrice', ['采购价格', '采购', '价格']),
    ],
  },
  {
    title: '供货商',
    items: [
      item('产品产能', 'icon_chanpinchanneng.png', '/columns/productCapacity/productCapacityList?userType=2', ['产品产能', '产品', '产能']),
      item('销售经理', 'icon_xiaoshoujingli.png', '/columns/supplyPages/salesManager?purtype=2', ['销售经理', '销售', '经理']),
      item('供应信息', 'icon_gongyingxinxi.png', '/columns/supplyPages/supplyInformation?type=2', ['供应信息', '供应', '信息']),
      item('设备供需', 'icon_shebeigongxu.png', '/columns/supplyPages/equipmentSupply?equType=1', ['设备供需', '设备', '供需']),
      item('中标信息', 'icon_zhongbiaogonggao.png', '/columns/announcementList/announcementList?current=1', ['中标信息', '中标', '信息']),
    ],
  },
  {
    title: '数据中心',
    items: [
      item('参考价格', 'icon_cankaojiage.png', '/columns/referencePrice', ['参考价格', '参考', '价格']),
      item('市场走势', 'icon_shichangzoushi.png', '/columns/marketTrends/list', ['市场走势', '市场', '走势']),
      item('统计数据', 'icon_tongjishuju.png', '/columns/news/list?NewsType=1', ['统计数据', '统计', '数据']),
      item('vozo', 'icon_yecaishixun.png', '/sight/avList?current=1', ['vozo', '冶材', '视讯']),
      item('dezo', 'icon_yecaizhisheng.png', '/sight/avList?current=0', ['dezo', '冶材', '之声']),
    ],
  },
  {
    title: '资讯中心',
    items: [
      item('行业资讯', 'icon_hangyezixun.png', '/columns/news/list?NewsType=2', ['行业资讯', '行业', '资讯']),
      item('企业新闻', 'icon_qiyexinwen.png', '/columns/news/newsList', ['企业新闻', '企业', '新闻']),
      item('会议动态', 'icon_huiyidongtai.png', '/columns/news/meetingList', ['会议动态', '会议', '动态']),
      item('本网动态', 'icon_benwangdongtai.png', '/columns/news/webList', ['本网动态', '本网', '动态']),
      item('调研报告', 'icon_diaoyanbaogao.png', '/columns/devReportList', ['调研报告', '调研', '报告']),
      item('投票活动', 'icon_toupiaohuodong.png', '/pages/votingSystem/votingList', ['投票活动', '投票', '活动']),
    ],
  },
]

/** The groups a typed text leaves: a matching title keeps its whole group, else the matching entries. Not trimmed. */
export function filterModules(text: string, modules: readonly CatalogueGroup[] = ALL_MODULES): CatalogueGroup[] {
  // The array is new, but its groups are the table's own objects, so a caller must not change
  // them.
  if (text === '') return modules.slice()
  const t = text.toLowerCase()
  // Both sides are lower-cased, so "VOZO" finds vozo. The typed text must be contained in the name
  // or keyword, not the other way round.
  const has = (s: string) => s.toLowerCase().includes(t)
  const out: CatalogueGroup[] = []
  for (const g of modules) {
    // "数据" matches the title 数据中心 and so keeps all five of its entries, although only 统计数据 holds
    // the text itself. `continue` keeps the group from being added a second time in narrowed form.
    if (has(g.title)) {
      out.push(g)
      continue
    }
    const items = g.items.filter((i) => has(i.name) || i.keywords.some(has))
    // A narrowed group is a new object, which leaves the table untouched; a group without a
    // matching entry is left out, so the result can be empty.
    if (items.length) out.push({ title: g.title, items })
  }
  return out
}
