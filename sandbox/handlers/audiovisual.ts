// The dezo audio column and the vozo short videos: album and video lists (keyword, album order),
// an album with its tracks and each track's right to be played, play counts, a short video with
// the list pages before it, and video likes (a toggle per account).
import { albums, videos, type AlbumRecord, type VideoRecord } from '../fixtures/audiovisual'
import type { TrackRecord } from '../fixtures/pay'
import { gradeOpens } from '../../src/domain/membership'
import { findAccount } from '../db'
import { fail, ok } from '../reply'
import type { Fields, HandlerMap, SandboxDb } from '../types'

declare module '../types' {
  interface SandboxDb {
    albums: AlbumRecord[]
    videos: VideoRecord[]
    /** Track ids whose play was counted, in order. */
    playCounts: string[]
    /** Liked videos as "account:video". */
    videoLikes: string[]
  }
}

export const seed = (): Partial<SandboxDb> => ({ albums, videos, playCounts: [], videoLikes: [] })

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v).trim())

function page<T>(rows: T[], f: Fields): { pages: number; total: number; current: number; records: T[] } {
  const size = Math.max(1, Number(f.size) || 10)
  const current = Math.max(1, Number(f.current) || 1)
  const pages = Math.ceil(rows.length / size)
  return { pages, total: rows.length, current, records: rows.slice((current - 1) * size, current * size) }
}

const matches = (title: string, words: string) => words === '' || title.toLowerCase().includes(words.toLowerCase())

/** Free tracks play for all; a paid one for a grade that opens paid content, or once it is paid for. */
function playable(db: SandboxDb, track: TrackRecord, userId: string, contactId: string): boolean {
  if (!(track.dInfoPrice > 0)) return true
  if (gradeOpens(Number(findAccount(db, userId)?.vip.vipType))) return true
  return Object.values(db.payRecords ?? {}).some(
    (r) =>
      r.state === 'paid' &&
      String(r.iIpIdentifier) === String(track.iIpIdentifier) &&
      ((userId !== '' && String(r.UserId) === userId) || (contactId !== '' && String(r.iPayContactId) === contactId)),
  )
}

/** 1 latest first (the stored order), 2 most played first. */
function ordered<T extends { playCount: number }>(rows: T[], orderType: unknown): T[] {
  return Number(orderType) === 2 ? [...rows].sort((a, b) => b.playCount - a.playCount) : rows
}

const trackRow = ({ playCount: _count, ...t }: TrackRecord) => t

export const handlers: HandlerMap = {
  '/Audiovisual/AudioList': (f, { db }) => {
    const words = text(f.keyWords)
    const rows = ordered(
      db.albums.filter((a) => matches(a.nvcTitle, words)),
      f.orderType,
    ).map(({ tracks, playCount: _count, ...head }) => ({ ...head, audioInfoList: tracks.slice(0, 3).map(trackRow) }))
    return ok(page(rows, f))
  },

  '/Audiovisual/AudioDetail': (f, { db }) => {
    const found = db.albums.find((a) => String(a.iAlIdentifier) === text(f.iAlIdentifier))
    if (!found) return fail('专辑不存在或已下架')
    const { tracks, playCount: _count, ...head } = found
    const user = text(f.iLoginUserId)
    const contact = text(f.iCpIdentifier)
    return ok({
      ...head,
      vaudioInfoList: ordered(tracks, f.orderType).map((t) => ({ ...trackRow(t), canListen: playable(db, t, user, contact) })),
    })
  },

  '/Audiovisual/SavePlayCount': (f, { db }) => {
    const id = text(f.iAiIdentifier)
    db.playCounts.push(id)
    for (const a of db.albums) for (const t of a.tracks) if (String(t.iAiIdentifier) === id) t.playCount++
    return ok(null)
  },

  '/Audiovisual/VideoList': (f, { db }) => {
    const words = text(f.keyWords)
    return ok(page(db.videos.filter((v) => matches(v.nvcTitle, words)), f))
  },

  // The opened video among the rows of list pages 1 to its own page, in order, and where it is.
  '/Audiovisual/VideoDetail': (f, { db }) => {
    const words = text(f.keyWords)
    const user = text(f.iLoginUserId)
    const rows = db.videos
      .filter((v) => matches(v.nvcTitle, words))
      .map((v) => ({ ...v, iIsLike: user !== '' && db.videoLikes.includes(`${user}:${v.iVlIdentifier}`) ? 1 : 0 }))
    const size = 10
    const at = Math.max(0, rows.findIndex((v) => String(v.iVlIdentifier) === text(f.iVlIdentifier)))
    const onPage = Math.floor(at / size) + 1
    const pages = Math.ceil(rows.length / size)
    const records = rows.slice(0, onPage * size)
    return ok({ pages, total: rows.length, current: 1, records }, { otherData: { pages, page: onPage, index: at } })
  },

  '/Audiovisual/VideoLikeSubmit': (f, { db }) => {
    const video = db.videos.find((v) => String(v.iVlIdentifier) === text(f.iVlIdentifier))
    const user = text(f.iUiIdentifier)
    if (!video || user === '') return fail('视频不存在')
    const key = `${user}:${video.iVlIdentifier}`
    const at = db.videoLikes.indexOf(key)
    if (at >= 0) {
      db.videoLikes.splice(at, 1)
      video.iLikeNum = Math.max(0, video.iLikeNum - 1)
      return ok(0, { msg: '已取消喜欢' })
    }
    db.videoLikes.push(key)
    video.iLikeNum++
    return ok(1, { msg: '喜欢成功' })
  },
}
