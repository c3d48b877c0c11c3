// Preparing a news article for the screen, the news disclaimer, the article pages' bar titles
// and the links of an article's footer.
import { SERVICE_PHONE, SIBLING_NEWS_URL } from '@/config/settings'
import type { PageUrl } from '@/routes'
import { plainTitle } from './title'

/** The sibling news site whose articles name pictures by root-relative paths. */
export const SIBLING_SITE = '华岳炉衬资讯网'

/** The disclaimer under news articles, ending with the service phone. */
export function newsDisclaimer(phone: string = SERVICE_PHONE): string {
  return (
    '平台所发布的信息包含原创及其转载内容，仅供读者浏览、参考，不作为决策建议。平台原创内容版权归平台所有，转载需获得平台授权。' +
    '平台转载的内容其版权均为原著作者所有， 目的在于传递更多信息，方便学习与交流，并不代表平台赞同其观点或证实其内容的真实，' +
    `所转载信息侵害任何人权利的，请联系我们（联系电话：${phone}），我们将核实后依据法律进行删除或补正。`
  )
}

/**
 * An article body made ready: a sibling-site article gets that site's web root before its
 * root-relative picture paths, inline font sizes are dropped so the page's own size applies,
 * and a picture without a text alternative is marked as one the text around it tells.
 */
export function prepareContent(content: string | null | undefined, newsSource: unknown, siblingRoot: string = SIBLING_NEWS_URL): string {
  let html = content ?? ''
  if (html === '') return ''
  if (String(newsSource ?? '').includes(SIBLING_SITE)) html = html.split('<img src="').join(`<img src="${siblingRoot}`)
  html = html.replace(/<img\b(?![^>]*\balt\s*=)([^>]*?)\s*(\/?)>/gi, '<img$1 alt=""$2>')
  return html.split('font-size').join('')
}

export interface ArticleFields {
  nvcNewContent?: string | null
  nvcNewsSource?: string | null
  dtPublishTime?: string | null
  dtAddTime?: string | null
  nvcText?: string | null
}

/** Body and time of an article as shown; a tender notice (news type 8) keeps its text as it came. */
export function preparedArticle(info: ArticleFields, newsType: unknown): { content: string; publishTime: string } {
  if (String(newsType) === '8') return { content: info.nvcText ?? '', publishTime: info.dtAddTime ?? '' }
  return { content: prepareContent(info.nvcNewContent, info.nvcNewsSource), publishTime: info.dtPublishTime ?? '' }
}

/** Bar title of the default article page. */
export function detailBarTitle(newsType: unknown, detailType: unknown, title: string): string {
  if (String(newsType) === '2' && String(detailType) === '3') return '行业新闻'
  if (String(newsType) === '2' && String(detailType) === '2') return '宏观经济'
  return plainTitle(title)
}

export interface ArticleRow {
  iNIdentifier: number | string
  iNewType: number | string
  iNewsTypeDetail?: number | string | null
  nvcTitle: string
  dtPublishTime?: string
}

/** Where a previous, next or related article of the footer leads (replacing the page). */
export function footerTarget(row: ArticleRow): PageUrl {
  const detail = row.iNewsTypeDetail ?? ''
  const q = `NewsId=${row.iNIdentifier}&NewsType=${row.iNewType}&iNewsTypeDetail=${detail}`
  return String(detail) === '1' ? `/columns/news/touristDataDetail?${q}&current=0&ishot=false` : `/columns/news/detail?${q}&current=1&ishot=false`
}
