import { describe, expect, it } from 'vitest'
import { detailBarTitle, footerTarget, newsDisclaimer, prepareContent, preparedArticle } from './newsContent'

describe('content preparation', () => {
  const ROOT = 'https://www.hylc.example'
  it.each<[string, string | null, string, string]>([
    // case, content, news source, prepared
    ['a sibling-site picture gets the web root', '<p><img src="/up/a.jpg"><img src="/up/b.jpg"></p>', '华岳炉衬资讯网', '<p><img src="https://www.hylc.example/up/a.jpg" alt=""><img src="https://www.hylc.example/up/b.jpg" alt=""></p>'],
    ['another source keeps its paths', '<img src="/up/a.jpg">', '岚川汇', '<img src="/up/a.jpg" alt="">'],
    ['only the exact form with a double quote is prefixed', "<img src='/up/a.jpg'><img  src=\"/x.jpg\">", '华岳炉衬资讯网', "<img src='/up/a.jpg' alt=\"\"><img  src=\"/x.jpg\" alt=\"\">"],
    ['a picture keeps its own text alternative; one without gets an empty one', '<img alt="高铝砖" src="/a.jpg"><IMG src="/b.jpg"/>', '岚川汇', '<img alt="高铝砖" src="/a.jpg"><img src="/b.jpg" alt=""/>'],
    ['font sizes are dropped', '<p style="font-size: 18px;color:red">硅铁</p>', '岚川汇', '<p style=": 18px;color:red">硅铁</p>'],
    ['empty stays empty', '', '华岳炉衬资讯网', ''],
    ['none is empty', null, '华岳炉衬资讯网', ''],
  ])('%s', (_, content, source, out) => {
    expect(prepareContent(content, source, ROOT)).toBe(out)
  })

  it('a tender notice takes its text and time as they came; others the prepared body', () => {
    const info = { nvcNewContent: '<p style="font-size:9px">a</p>', nvcText: '<p style="font-size:9px">t</p>', dtPublishTime: 'P', dtAddTime: 'A' }
    expect(preparedArticle(info, '8')).toEqual({ content: '<p style="font-size:9px">t</p>', publishTime: 'A' })
    expect(preparedArticle(info, 2)).toEqual({ content: '<p style=":9px">a</p>', publishTime: 'P' })
  })

  it('the disclaimer ends with the service phone', () => {
    expect(newsDisclaimer('4001234567')).toMatch(/联系电话：4001234567），我们将核实后依据法律进行删除或补正。$/)
  })
})

describe('article links and titles', () => {
  it.each<[unknown, unknown, string]>([
    ['2', '3', '行业新闻'],
    ['2', '2', '宏观经济'],
    ['2', '', '锰矿周报'],
    ['7', '3', '锰矿周报'],
  ])('bar title of NewsType %s / %s', (type, detail, title) => {
    expect(detailBarTitle(type, detail, '锰矿周报')).toBe(title)
  })

  it('a market-analysis item opens its own page, others the default page', () => {
    expect(footerTarget({ iNIdentifier: 8842, iNewType: 2, iNewsTypeDetail: 1, nvcTitle: '' })).toBe(
      '/columns/news/touristDataDetail?NewsId=8842&NewsType=2&iNewsTypeDetail=1&current=0&ishot=false',
    )
    expect(footerTarget({ iNIdentifier: 20007, iNewType: 2, iNewsTypeDetail: 3, nvcTitle: '' })).toBe(
      '/columns/news/detail?NewsId=20007&NewsType=2&iNewsTypeDetail=3&current=1&ishot=false',
    )
  })
})
