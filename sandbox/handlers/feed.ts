// The 有料 feed: posts, likes, follows, suggested and followed companies, the comment switch, the
// forward and view counters, and the comments of a post. Writes are kept in the db.
import { fail, ok } from '../reply'
import type { Fields, HandlerMap, SandboxDb } from '../types'
import {
  anyCompanyById,
  companyById,
  feedComments,
  feedCompanies,
  feedFollows,
  feedPosts,
  suggestedCompanies,
  type FeedComment,
  type FeedFollow,
  type FeedPost,
} from '../fixtures/feed'

/**
 * State of the feed that the handlers change in place. Records sent to the client are built from
 * it on each request, so a new follow or like shows on the next read.
 */
export interface FeedDb {
  posts: FeedPost[]
  follows: FeedFollow[]
  comments: FeedComment[]
  /** getCommentSwitch answers success while this is true. */
  commentSwitch: boolean
  /**
   * Forward counts keyed by post id as a string; a post without an entry has none yet.
   */
  forwards: Record<string, number>
  /**
   * Likes given since the seed, keyed by comment id. commentRecord adds them to the comment's own
   * thumbsUpNumber.
   */
  commentLikes: Record<string, number>
  /**
   * One counter for new posts, follows and comments, raised on each use, so no two new rows share
   * an id, whatever their kind.
   */
  nextId: number
}

declare module '../types' {
  interface SandboxDb {
    feed: FeedDb
  }
}

export function seed(): Partial<SandboxDb> {
  return {
    feed: {
      posts: feedPosts,
      follows: feedFollows,
      comments: feedComments,
      commentSwitch: true,
      forwards: {},
      commentLikes: {},
      nextId: 10000,
    },
  }
}

/**
 * Number('') and Number(null) are 0, which could pass for an id. NaN equals nothing, not even
 * itself, so a lookup with a missing id finds no row.
 */
const idOf = (v: unknown) => (v === '' || v === null || v === undefined ? NaN : Number(v))

/**
 * Cuts one page out of rows that are already filtered and ordered. A missing, zero or non-numeric
 * Size or Current takes the default. 13 rows at Size 6 give TotalPage 3, and page 3 is slice(12,
 * 18) with one row. A page past the end is empty, and no rows give TotalPage 0.
 */
function pageOf<T>(rows: T[], f: Fields, size = 10) {
  const Size = Number(f.Size) || size
  const Current = Number(f.Current) || 1
  const TotalPage = Math.ceil(rows.length / Size)
  return { Info: rows.slice((Current - 1) * Size, Current * Size), Page: { TotalPage, Current, Size, Total: rows.length } }
}

/**
 * Fixture companies come first, then the sandbox accounts, then a fixed label, so a record has a
 * name even for an unknown id.
 */
function companyName(db: SandboxDb, id: number): string {
  return companyById(id)?.name ?? db.accounts.find((a) => a.loginUser.iUiIdentifier === id)?.loginUser.nvcCompanyName ?? '未知企业'
}

/**
 * Same order of sources as companyName, with 2 as the type of an unknown company.
 */
function companyType(db: SandboxDb, id: number): number {
  return companyById(id)?.usertype ?? db.accounts.find((a) => a.loginUser.iUiIdentifier === id)?.loginUser.iUsertype ?? 2
}

/**
 * The first follow of this pair. SaveUserAttention uses it to refuse a second one, and the feed
 * uses it to mark posts.
 */
function followOf(db: SandboxDb, userId: number, companyId: number): FeedFollow | undefined {
  return db.feed.follows.find((x) => x.userId === userId && x.companyId === companyId)
}

/**
 * A post joined with its company and with the viewer's follow of it. The follow state is worked
 * out per request and not stored on the post, so one follow marks all posts of that company. A
 * viewer without an id gets isAttention -1 and an empty follow id.
 */
function postRecord(db: SandboxDb, p: FeedPost, userId: number) {
  const c = companyById(p.tUserId)
  const follow = followOf(db, userId, p.tUserId)
  return {
    ...p,
    iUsertype: c?.usertype ?? companyType(db, p.tUserId),
    nvcCompanyName: companyName(db, p.tUserId),
    memberInfos: c?.memberInfos ?? ['', '', '', '', '0'],
    nvcLogo: c?.nvcLogo ?? '',
    nvcPetnameUrl: c?.nvcPetnameUrl ?? '',
    isAttention: follow ? 1 : -1,
    tAttentionId: follow?.tAttentionId ?? '',
  }
}

/**
 * Both groups keep their stored order, so a post put at the front of the array comes out right
 * behind the pinned ones. The result is a new array; the stored one is not reordered.
 */
function feedOrder(posts: FeedPost[]): FeedPost[] {
  return [...posts.filter((p) => p.isTop === 1), ...posts.filter((p) => p.isTop !== 1)]
}

function findPost(db: SandboxDb, id: unknown): FeedPost | undefined {
  return db.feed.posts.find((p) => p.tUserDynamicId === idOf(id))
}

/**
 * Stored and newly given likes are summed: 3 in the comment and 2 in commentLikes show as 5.
 * replyCommentTotal counts the full reply list, not the part sent.
 */
function commentRecord(db: SandboxDb, c: FeedComment) {
  const sender = companyById(c.senderId)
  return {
    tCommentId: c.tCommentId,
    senderId: c.senderId,
    senderUsertype: companyType(db, c.senderId),
    senderNvcLog: sender?.nvcLogo ?? '',
    senderCompanyName: companyName(db, c.senderId),
    memberSenderInfos: sender?.memberInfos ?? ['', '', '', '', '0'],
    commentTime: c.commentTime,
    thumbsUpNumber: c.thumbsUpNumber + (db.feed.commentLikes[c.tCommentId] ?? 0),
    commentContent: c.commentContent,
    replyCommentTotal: c.replies.length,
    // The service sends the first two replies with the comment.
    list: c.replies.slice(0, 2).map((r) => ({
      ...r,
      senderUsertype: companyType(db, r.senderId),
      senderCompanyName: companyName(db, r.senderId),
    })),
  }
}

export const handlers: HandlerMap = {
  '/User/DynamicCircle': (f, { db }) => {
    const user = idOf(f.t_user_id)
    return ok(pageOf(feedOrder(db.feed.posts).map((p) => postRecord(db, p, user)), f))
  },

  '/User/PushCompany': (f, { db }) => {
    const user = idOf(f.t_user_id)
    // Leaves out the user's own company and those already followed, so a suggestion disappears
    // once it is followed and returns when the follow ends.
    const rows = [...feedCompanies, ...suggestedCompanies]
      .filter((c) => c.id !== user && !followOf(db, user, c.id))
      .map((c) => ({ iUiIdentifier: c.id, iUsertype: c.usertype, nvcCompanyName: c.name, nvcErpCategory: c.nvcErpCategory, nvcLogo: c.nvcLogo, nvcPetnameUrl: c.nvcPetnameUrl }))
    return ok(pageOf(rows, f, 3))
  },

  '/User/PaidAttention': (f, { db }) => {
    const user = idOf(f.iLoginUserId)
    const rows = db.feed.follows
      .filter((x) => x.userId === user)
      .map((x) => {
        // A followed company may be an account with no fixture entry: name and type then come from
        // the helpers and the rest from defaults. The category code is an index into the names, so
        // '3' gives 贸易商; index 0 and codes outside the list give an empty string.
        const c = companyById(x.companyId)
        return {
          tCompanyId: x.companyId,
          iUserType: c?.usertype ?? companyType(db, x.companyId),
          tAttentionId: x.tAttentionId,
          nvcCompanyName: companyName(db, x.companyId),
          memberInfos: c?.memberInfos ?? null,
          isShowAdvance: c?.isShowAdvance ?? 0,
          nvcLogo: c?.nvcLogo ?? '',
          nvcPetnameUrl: c?.nvcPetnameUrl ?? '',
          nvcAddress: c?.nvcAddress ?? '',
          nvcErpCategory: c ? ['', '采购商', '供应商', '贸易商', '生产厂家'][Number(c.nvcErpCategory)] ?? '' : '',
          nvcBusinessModel: c?.nvcBusinessModel ?? '',
          nvcProductType: c?.nvcProductType ?? '主营产品',
          nvcProduct: c?.nvcProduct ?? '',
        }
      })
    return ok(pageOf(rows, f))
  },

  // The follows of the suggestions page: rows under `attentionInfo`, the page count beside them.
  '/Home/MyAttentionRecord': (f, { db }) => {
    const user = idOf(f.t_user_id)
    const rows = db.feed.follows
      .filter((x) => x.userId === user)
      .map((x) => {
        // Uses a different lookup from PaidAttention and sends the category as its code, not as a
        // name.
        const c = anyCompanyById(x.companyId)
        return {
          tAttentionId: x.tAttentionId,
          tCompanyId: x.companyId,
          iUsertype: c?.usertype ?? companyType(db, x.companyId),
          nvcCompanyName: c?.name ?? companyName(db, x.companyId),
          nvcLogo: c?.nvcLogo ?? '',
          nvcPetnameUrl: c?.nvcPetnameUrl ?? '',
          erpCategory: c?.nvcErpCategory ?? '',
        }
      })
    // Repacked because this reply has the page count at the top level and no Page object.
    const { Info, Page } = pageOf(rows, f)
    return ok({ attentionInfo: Info, TotalPage: Page.TotalPage })
  },

  // A new post heads the feed, after the pinned ones.
  '/User/SaveUserDynamic': (f, { db }) => {
    const user = idOf(f.t_user_id)
    const title = String(f.nvc_title ?? '').trim()
    const content = String(f.nvc_content ?? '').trim()
    // Title and content are tested after trimming, so blanks alone are refused.
    if (Number.isNaN(user) || !title || !content) return fail('发布失败，请完善内容')
    // 2 keeps the video address below; another value is stored as 1 and drops it.
    const kind = Number(f.is_identify) === 2 ? 2 : 1
    // isTop is 0, so feedOrder places the post after the pinned ones. publishTime is the UTC time
    // with the T replaced and cut to 19 characters, that is, to whole seconds.
    db.feed.posts.unshift({
      tUserDynamicId: db.feed.nextId++,
      tUserId: user,
      isTop: 0,
      nvcTitle: title,
      nvcContent: content,
      publishTime: new Date().toISOString().replace('T', ' ').slice(0, 19),
      totalBrowse: 0,
      isIdentify: kind,
      imgUrl: String(f.img_url ?? ''),
      videoUrl: kind === 2 ? String(f.video_url ?? '') : '',
      totalComment: 0,
      giveThumbsUp: 0,
    })
    return ok(null, { msg: '发布成功' })
  },

  '/Home/SaveUserAttention': (f, { db }) => {
    const user = idOf(f.t_user_id)
    const company = idOf(f.t_company_id)
    if (Number.isNaN(user) || Number.isNaN(company)) return fail('参数错误')
    if (followOf(db, user, company)) return fail('您已关注该企业')
    // Returned to the client because RemoveUserAttention identifies a follow by this id and not by
    // user and company.
    const tAttentionId = db.feed.nextId++
    db.feed.follows.push({ tAttentionId, userId: user, companyId: company })
    return ok(tAttentionId, { msg: '关注成功' })
  },

  '/Home/RemoveUserAttention': (f, { db }) => {
    const i = db.feed.follows.findIndex((x) => x.tAttentionId === idOf(f.t_attention_id))
    if (i < 0) return fail('关注记录不存在')
    db.feed.follows.splice(i, 1)
    return ok(null, { msg: '取消关注成功' })
  },

  '/User/SaveGiveThumbsUp': (f, { db }) => {
    const p = findPost(db, f.t_user_dynamic_id)
    if (!p || Number.isNaN(idOf(f.t_user_id))) return fail('点赞失败')
    // Added to the stored post itself, so the next feed page shows it. Who liked is not kept, so
    // each accepted call adds one.
    p.giveThumbsUp += 1
    return ok(null, { msg: '点赞成功' })
  },

  '/Home/getCommentSwitch': (_f, { db }) => (db.feed.commentSwitch ? ok(null) : fail('评论已关闭')),

  '/User/SaveCommonForwardingVolume': (f, { db }) => {
    const key = String(f.t_user_dynamic_id)
    // The first forward of a post starts from 0.
    db.feed.forwards[key] = (db.feed.forwards[key] ?? 0) + 1
    return ok(null)
  },

  '/User/DynamicCircleDetail': (f, { db }) => {
    const p = findPost(db, f.t_user_dynamic_id)
    return p ? ok(postRecord(db, p, idOf(f.t_user_id))) : fail('动态不存在或已删除')
  },

  '/Dictionary/saveDynamicClick': (f, { db }) => {
    const p = findPost(db, f.t_user_dynamic_id)
    // An unknown post is passed over and the call still succeeds; nothing is counted.
    if (p) p.totalBrowse += 1
    return ok(null)
  },

  '/User/DynamicCommentDetail': (f, { db }) => {
    const post = idOf(f.t_user_dynamic_id)
    // The list is built in full before paging, so SumCount covers the whole post and not the page.
    const rows = db.feed.comments.filter((c) => c.postId === post).map((c) => commentRecord(db, c))
    const page = pageOf(rows, f, 6)
    return ok({ Info: page.Info, Page: { ...page.Page, SumCount: rows.length } })
  },

  '/User/SaveCommonThumbsUp': (f, { db }) => {
    const id = idOf(f.comment_id)
    // Looks at top-level comments alone, so the id of a reply is answered as not found.
    if (!db.feed.comments.some((c) => c.tCommentId === id)) return fail('评论不存在')
    db.feed.commentLikes[id] = (db.feed.commentLikes[id] ?? 0) + 1
    return ok(null, { msg: '点赞成功' })
  },

  '/User/SaveUserComment': (f, { db }) => {
    const post = findPost(db, f.t_user_dynamic_id)
    // The trimmed text serves the empty check; the comment is stored as it was typed.
    const text = String(f.comment_content ?? '').trim()
    if (!post) return fail('动态不存在或已删除')
    if (!text) return fail('评论内容不能为空')
    // Put at the front, so a new comment opens the first page.
    db.feed.comments.unshift({
      tCommentId: db.feed.nextId++,
      postId: post.tUserDynamicId,
      senderId: idOf(f.sender_id),
      commentContent: String(f.comment_content),
      commentTime: new Date().toISOString(),
      thumbsUpNumber: 0,
      replies: [],
    })
    // The post's counter is a stored number, not derived from the comments, so it has to be raised
    // here for the feed to show the new comment.
    post.totalComment += 1
    return ok(null, { msg: '评论成功' })
  },

  '/User/DelUserComment': (f, { db }) => {
    const sender = idOf(f.sender_id)
    const id = idOf(f.t_comment_id)
    const i = db.feed.comments.findIndex((c) => c.tCommentId === id)
    // Top-level comments are tried first. Removing one takes its replies along, since they are
    // nested in it. A missing sender is NaN, differs from any senderId and is refused.
    if (i >= 0) {
      if (db.feed.comments[i].senderId !== sender) return fail('只能删除自己的评论')
      db.feed.comments.splice(i, 1)
      return ok(null, { msg: '删除成功' })
    }
    // Otherwise the id may belong to a reply. Changing the array inside the loop does no harm, as
    // the handler returns straight after the splice.
    for (const c of db.feed.comments) {
      const r = c.replies.findIndex((x) => x.tCommentId === id)
      if (r < 0) continue
      if (c.replies[r].senderId !== sender) return fail('只能删除自己的评论')
      c.replies.splice(r, 1)
      return ok(null, { msg: '删除成功' })
    }
    return fail('评论不存在')
  },
}
