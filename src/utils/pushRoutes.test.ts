import { describe, expect, it } from 'vitest'
import { pushColumnLink, pushColumnRoutes } from './pushRoutes'
import { findRoute } from '@/pages'
import { parseUrl } from '@/platform/url'

describe('push column routes', () => {
  it.each([
    ['供应信息', '/columns/supplyPages/supplyInforDetail?id=88&type=2'],
    ['采购信息', '/columns/supplyPages/supplyInforDetail?id=88&type=1'],
    ['本网动态', '/columns/news/detail?ishot=false&NewsType=5&NewsId=88'],
    ['行业新闻', '/columns/news/detail?NewsId=88&ishot=false&NewsType=2&current=1'],
    ['宏观经济', '/columns/news/detail?NewsId=88&ishot=false&NewsType=2&current=2'],
    ['市场分析', '/columns/news/touristDataDetail?NewsType=2&iNewsTypeDetail=1&current=0&NewsId=88'],
    ['供货商统计', '/columns/news/statisticsDetail?NewsId=88&NewsType=1&iType=3&current=0&iUserType=2'],
    ['采购商统计', '/columns/news/statisticsDetail?NewsId=88&NewsType=1&iType=3&current=1&iUserType=1'],
    ['产能统计', '/columns/news/statisticsDetail?NewsId=88&NewsType=1&iType=7&current=2'],
    ['用量统计', '/columns/news/statisticsDetail?NewsId=88&NewsType=1&iType=6&current=3'],
    ['炉料产量统计', '/columns/news/statisticsDetail?NewsId=88&NewsType=1&iType=5&current=4'],
    ['钢铁产量统计', '/columns/news/dataDetail?ishot=false&NewsType=1&iType=1&current=5&NewsId=88'],
    ['设备统计', '/columns/news/statisticsDetail?NewsId=88&NewsType=1&iType=4&current=6'],
    ['进出口统计', '/columns/news/dataDetail?ishot=false&NewsType=1&iType=2&current=7&NewsId=88'],
    ['会议动态', '/columns/news/detail?ishot=false&NewsType=3&NewsId=88'],
    ['招标公告', '/columns/announcementList/announcementDetails?iTIdentifier=88'],
    ['参考价格', '/columns/referencePriceDetail?id=88'],
    ['企业新闻', '/mine/login/index'],
    [undefined, '/mine/login/index'],
    ['toString', '/mine/login/index'],
  ])('%s opens %s', (column, link) => {
    expect(pushColumnLink(column, 88)).toBe(link)
  })

  it('covers seventeen columns, each at a registered route', () => {
    const rows = Object.values(pushColumnRoutes)
    expect(rows).toHaveLength(17)
    for (const row of rows) expect(findRoute(row.route), row.route).toBeDefined()
  })

  it('puts the item id in encoded, so it cannot add keys', () => {
    const link = pushColumnLink('本网动态', '5&sourceUrl=advertising')
    expect(parseUrl(link).query).toEqual([
      ['ishot', 'false'],
      ['NewsType', '5'],
      ['NewsId', '5&sourceUrl=advertising'],
    ])
  })
})
