// News articles and the market-analysis unlock: article details of every news type (with the
// viewer's trial and advert rights), the related lists, the own lists of company, meeting and
// site news, and the unlock advertisement whose watched end opens the article for that viewer.
import {
  articleAdvert,
  bodies,
  companyNews,
  detailOnly,
  meetingNews,
  siteNews,
  unlockAdverts,
  type ArticleBody,
  type OwnListRow,
  type UnlockAdvertKind,
} from '../fixtures/news'
import { fail, ok, pageInfo, records } from '../reply'
import type { HandlerMap, SandboxDb } from '../types'

/** One `SeeAdvSave`: an unlock advert watched to its end. */
export interface SeenAdvert {
  /**
   * Stored as sent. The check in NewsInfoDetail goes by account and article and does not look at
   * the column.
   */
  columnType: unknown
  id: string
  iUiIdentifier: string
  nvcPhone: string
  at: string
}

declare module '../types' {
  interface SandboxDb {
    /** What `GetAdv` answers: a picture, a video or no advert. */
    unlockAdvertKind: UnlockAdvertKind
    /**
     * Appended by SeeAdvSave and read by NewsInfoDetail to decide isSeeAdvAuth.
     */
    seenAdverts: SeenAdvert[]
    /**
     * A log of every GetAdv request, including those answered without an advert.
     */
    advertAsks: { columnType: unknown; iUiIdentifier: unknown }[]
  }
}

/**
 * Without the cast the literal would widen to string and no longer fit UnlockAdvertKind.
 */
export const seed = () => ({ unlockAdvertKind: 'picture' as UnlockAdvertKind, seenAdverts: [], advertAsks: [] })

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v).trim())

/**
 * The short form of an article, used for related items and for the previous and next links.
 */
interface Row {
  iNIdentifier: number
  nvcTitle: string
  iNewType: number
  iNewsTypeDetail: number | null
  dtPublishTime: string
}

/** Every article the detail knows, in one order (previous / next follow it within a type). */
function allArticles(db: SandboxDb): (Row & ArticleBody)[] {
  // The type fields come after the spread, so these articles are type 2, detail 1 whatever the
  // record holds. The "?? []" covers a database in which the collection is absent.
  const paid = (db.articles ?? []).map((a) => ({ ...a, iNewType: 2, iNewsTypeDetail: 1 }))
  const listed = (db.listNews ?? []).map((n) => ({
    iNIdentifier: n.iNIdentifier,
    nvcTitle: n.nvcTitle,
    iNewType: n.iNewType,
    iNewsTypeDetail: n.iNewsTypeDetail,
    dtPublishTime: n.dtPublishTime,
  }))
  const own: OwnListRow[] = [...companyNews, ...meetingNews, ...siteNews]
  // A statistics item a news list also carries is that list's article once.
  const statistics = (db.statisticsItems ?? []).filter((i) => !listed.some((l) => l.iNIdentifier === i.iNIdentifier)).map((i) => ({ ...i }))
  // The order matters twice: NewsInfoDetail takes the first article with a given id, and the
  // neighbours within a type follow this sequence.
  return [...paid, ...detailOnly, ...listed, ...own, ...statistics]
}

/**
 * Copies the five listed fields by name so that article bodies do not travel along in related
 * lists and neighbour links.
 */
function rowOf(a: Row): Row {
  return {
    iNIdentifier: a.iNIdentifier,
    nvcTitle: a.nvcTitle,
    iNewType: a.iNewType,
    iNewsTypeDetail: a.iNewsTypeDetail,
    dtPublishTime: a.dtPublishTime,
  }
}

function infoOf(a: Row & ArticleBody): Record<string, unknown> {
  // Later spreads win, so a field on the article itself overrides the one in bodies. An id without
  // an entry in bodies spreads undefined, which adds nothing.
  const body = { ...bodies[a.iNIdentifier], ...a }
  // "??" replaces only null and undefined, so a body that is deliberately an empty string is kept.
  // The same goes for the defaults below.
  const content = body.nvcNewContent ?? `<p>${a.nvcTitle}。内蒙古乌兰察布硅铁 FeSi75 主流出厂价 6150 元/吨，市场成交平稳。</p>`
  const info: Record<string, unknown> = {
    iNIdentifier: a.iNIdentifier,
    iNewType: a.iNewType,
    iNewsTypeDetail: a.iNewsTypeDetail,
    nvcTitle: a.nvcTitle,
    dtPublishTime: a.dtPublishTime,
    nvcNewContent: content,
    nvcReadingGuide: body.nvcReadingGuide ?? `<p>导读：${a.nvcTitle}</p>`,
    nvcSourceName: body.nvcSourceName ?? '岚川汇',
    nvcNewsSource: body.nvcNewsSource ?? '岚川汇',
    nvcKeyword: body.nvcKeyword ?? '硅铁,锰矿',
    nvcPublishPerson: body.nvcPublishPerson ?? '王海涛',
  }
  if (a.iNewType === 1) {
    info.dtUpdateTime = a.dtPublishTime
    // The owner's account is passed on only where the article has that property; otherwise the key
    // is absent from the reply.
    if ('iUiIdentifier' in a) info.iUiIdentifier = (a as { iUiIdentifier?: unknown }).iUiIdentifier
  }
  if (a.iNewType === 8) {
    info.nvcText = body.nvcText ?? `<p>${a.nvcTitle}：投标截止 2025-07-15，请有意向的供应商报名。</p>`
    info.dtAddTime = body.dtAddTime ?? a.dtPublishTime
  }
  return info
}

export const handlers: HandlerMap = {
  '/Home/NewsInfoDetail': (f, { db }) => {
    const all = allArticles(db)
    const article = all.find((a) => String(a.iNIdentifier) === text(f.NewsId))
    if (!article) return fail('文章不存在或已下架')
    const user = text(f.i_user_id)
    const id = String(article.iNIdentifier)
    // Trial views count per column (statistics items: 供货商统计); the viewer is the account asking.
    const column = db.trialColumns?.[article.iNewType === 1 ? '供货商统计' : '市场分析']
    // Column and article id are compared strictly, without conversion. The id here is text, so a
    // trial view counts only if its iDataId was stored as text as well.
    const isTryAuth =
      user !== '' && (db.trialViews ?? []).some((v) => String(v.iUserId) === user && v.iColumnType === column && v.iDataId === id)
    // A blank account is excluded first, since SeeAdvSave may have stored a blank one and two
    // blanks would otherwise match.
    const isSeeAdvAuth = user !== '' && db.seenAdverts.some((s) => s.iUiIdentifier === user && s.id === id)
    // Neighbours share both type and detail type. In a group of three, the first article has
    // lastModel null and the last has nextModel null.
    const sameType = all.filter((a) => a.iNewType === article.iNewType && a.iNewsTypeDetail === article.iNewsTypeDetail)
    const at = sameType.findIndex((a) => a.iNIdentifier === article.iNIdentifier)
    const typeTwo = article.iNewType === 2
    // Up to four other type 2 articles in list order, whatever their detail type; other types get
    // an empty list.
    const related = typeTwo ? all.filter((a) => a.iNewType === 2 && a.iNIdentifier !== article.iNIdentifier).slice(0, 4) : []
    return ok({
      Info: infoOf(article),
      Search: { isTryAuth, isSeeAdvAuth },
      hyzxAdv: typeTwo || article.iNewType === 5 ? { ...articleAdvert } : '',
      relatedList: related.map(rowOf),
      lastModel: at > 0 ? rowOf(sameType[at - 1]) : null,
      nextModel: at >= 0 && at < sameType.length - 1 ? rowOf(sameType[at + 1]) : null,
    })
  },

  '/Home/InfoRelatedRecommendList': (f) => {
    const id = text(f.iNIdentifier)
    // The current item is removed before the cut to five, so the list stays full as long as enough
    // others exist.
    return ok(siteNews.filter((n) => String(n.iNIdentifier) !== id).slice(0, 5).map(rowOf))
  },

  '/Home/new/getNewsCompanyList': (f) => {
    const words = text(f.KeyWords)
    // A blank detail type means all company news. The title search here is case-sensitive.
    const rows = companyNews
      .filter((n) => text(f.iNewsTypeDetail) === '' || String(n.iNewsTypeDetail) === text(f.iNewsTypeDetail))
      .filter((n) => words === '' || n.nvcTitle.includes(words))
    return ok(pageInfo(rows, f.Current, f.Size))
  },

  '/Home/new/getMeetingDynamicList': (f) => {
    const words = text(f.KeyWords)
    return ok(pageInfo(meetingNews.filter((n) => words === '' || n.nvcTitle.includes(words)), f.Current, f.Size))
  },

  '/Home/getNewsWebsitePage': (f) => {
    const words = text(f.nvcTitle)
    return ok(records(siteNews.filter((n) => words === '' || n.nvcTitle.includes(words)), f.Current, f.Size))
  },

  '/Unlock/GetAdv': (f, { db }) => {
    // Logged before the kind is looked at, so a request that gets no advert is recorded too.
    db.advertAsks.push({ columnType: f.columnType, iUiIdentifier: f.iUiIdentifier })
    const kind = db.unlockAdvertKind
    return ok(kind === 'none' ? '' : { ...unlockAdverts[kind] })
  },

  '/Unlock/SeeAdvSave': (f, { db }) => {
    // Account and id are stored as text because NewsInfoDetail compares them with text: 1002 is
    // kept as "1002". Watching again adds another entry, which changes nothing for the viewer.
    db.seenAdverts.push({
      columnType: f.columnType,
      id: text(f.id),
      iUiIdentifier: text(f.iUiIdentifier),
      nvcPhone: text(f.nvcPhone),
      at: new Date().toISOString(),
    })
    return ok(null, { msg: '操作成功' })
  },
}
