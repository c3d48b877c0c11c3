// Records of the news article pages and the market-analysis unlock.
import type { Id } from './common'

/** The in-article advert (`hyzxAdv`). */
export interface ArticleAdvert {
  iPiIdentifier: Id
  nvcImgUrl: string
  nvcLink?: string | null
}

/** An article as `NewsInfoDetail` answers it (`Info`). */
export interface NewsArticle {
  iNIdentifier: Id
  iNewType?: number | string
  iNewsTypeDetail?: number | string | null
  nvcTitle: string
  nvcNewContent?: string | null
  nvcReadingGuide?: string | null
  nvcSourceName?: string | null
  nvcNewsSource?: string | null
  dtPublishTime?: string | null
  nvcKeyword?: string | null
  nvcPublishPerson?: string | null
  dtAddTime?: string | null
  nvcText?: string | null
}

/** A previous, next or related article. */
export interface NewsArticleRow {
  iNIdentifier: Id
  iNewType: number | string
  iNewsTypeDetail?: number | string | null
  nvcTitle: string
  dtPublishTime?: string
}

/** `data` of the `NewsInfoDetail` reply. */
export interface NewsDetailData {
  Info?: NewsArticle | null
  Search?: { isTryAuth?: boolean; isSeeAdvAuth?: boolean } | null
  hyzxAdv?: ArticleAdvert | '' | [] | null
  relatedList?: NewsArticleRow[] | null
  lastModel?: NewsArticleRow | null
  nextModel?: NewsArticleRow | null
}

/** The unlock advertisement (`GetAdv`): `iAdvType` 1 picture, 2 video. */
export interface UnlockAdvert {
  iAdvType: number | string
  nvcAdvUrl: string
  nvcLink?: string | null
}

/** A row of the company, meeting and site news lists. */
export interface OwnNewsRow {
  iNIdentifier: Id
  iNewType: number | string
  nvcTitle: string
  dtPublishTime?: string
}
