// The current page's web link and the app-wide share sheet.
import { IMG_URL, SHARE_BASE_URL } from '@/config/baseUrl'
import { getCurrentPages } from '@/platform/router'
import { hideShareSheet, shareSheetState, showShareSheet, type ShareEntry } from '@/platform/bridges/share'
import { cutStr } from './text'
import { plainTitle } from './title'

export const DEFAULT_SHARE_SUMMARY = '冶金炉料行业电子交易平台'
export const SHARE_CANCEL_TEXT = '取消分享'

/** The sheet's entries, in order, with their icon files in the app image folder. */
export const SHARE_ENTRIES: readonly { label: string; file: string; target: ShareEntry['target'] }[] = [
  { label: '微信好友', file: 'wechatfriend.png', target: { provider: 'weixin', scene: 'WXSceneSession' } },
  { label: '微信朋友圈', file: 'wechatmoments.png', target: { provider: 'weixin', scene: 'WXSceneTimeline' } },
  { label: '微博', file: 'weibo.png', target: { provider: 'sinaweibo' } },
  { label: 'QQ', file: 'qq.png', target: { provider: 'qq' } },
  { label: '复制', file: 'copyurl.png', target: 'copy' },
  { label: '更多', file: 'more.png', target: { provider: 'system' } },
]

/**
 * The web link of the page on top: SHARE_BASE_URL, its route without the leading "/", "?" and its
 * query in arrival order. Keys and values are percent-encoded, so a value holding "&", "#" or "="
 * reads back whole; plain ids come out as they went in.
 */
export function getCurrentPagePath(): string {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (!top) return SHARE_BASE_URL
  const query = top.query.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&')
  return `${SHARE_BASE_URL}${top.route.replace(/^\//, '')}?${query}`
}

/** Opens the share sheet with a web-page share of `link`; nothing when the title is empty. */
export function share(title: string, summary: string, image: string, link: string): void {
  // A share text is plain text: a title's markup would show as tags in the sheet and the chat.
  const text = plainTitle(title)
  const desc = plainTitle(summary)
  if (!text) return
  showShareSheet(
    {
      href: link + '&isAppShare=true',
      title: cutStr(text, 40),
      summary: desc ? cutStr(desc, 40) : DEFAULT_SHARE_SUMMARY,
      imageUrl: image || IMG_URL + 'wxShareLogo.jpg',
    },
    SHARE_ENTRIES.map((e) => ({ label: e.label, icon: IMG_URL + e.file, target: e.target })),
    SHARE_CANCEL_TEXT,
  )
}

/** Closes the share sheet wherever it was opened. */
export function hideShare(): void {
  hideShareSheet()
}

export interface ShareLink {
  /** The page's link with the sharer's keys. */
  nvcShareUrl: string
  /** What is shared: with a sharer, the link again under "nvcShareUrl". */
  lastShareUrl: string
}

/**
 * The share link of a page opened by a contact person: `pagePath` (the page's web link) with the
 * sharer's id and name, every value encoded so a name with "&" or "#" stays one value. Nobody
 * (id 0) shares the plain link with empty sharer keys.
 */
export function sharerLink(pagePath: string, sharerId: unknown, sharerName: unknown): ShareLink {
  const id = sharerId === null || sharerId === undefined || sharerId === '' ? 0 : sharerId
  const name = sharerName === null || sharerName === undefined ? '' : String(sharerName)
  const sep = pagePath.endsWith('?') ? '' : pagePath.includes('?') ? '&' : '?'
  const nvcShareUrl = `${pagePath}${sep}iShareAdminId=${encodeURIComponent(String(id))}&nvcShareAdminName=${encodeURIComponent(name)}`
  const shared = String(id) !== '0'
  return { nvcShareUrl, lastShareUrl: shared ? `${nvcShareUrl}&nvcShareUrl=${encodeURIComponent(nvcShareUrl)}` : nvcShareUrl }
}

/** Query keys naming who shared a link. */
export const SHARER_KEYS: readonly string[] = ['iShareAdminId', 'nvcShareAdminName', 'nvcShareUrl']

/** `pagePath` without the sharer keys of its query (a page opened from a share carries them). */
export function withoutSharerKeys(pagePath: string): string {
  const at = pagePath.indexOf('?')
  if (at < 0) return pagePath
  const kept = pagePath
    .slice(at + 1)
    .split('&')
    .filter((pair) => pair !== '' && !SHARER_KEYS.includes(safeDecode(pair.split('=')[0])))
  return `${pagePath.slice(0, at)}?${kept.join('&')}`
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * The share link of the page on top for the logged-in contact (none: id 0, no name). Sharer keys
 * the page arrived with give way to the current sharer's, so a link names one sharer only.
 */
export function detailShareLink(sharerId: unknown, sharerName: unknown): ShareLink {
  return sharerLink(withoutSharerKeys(getCurrentPagePath()), sharerId, sharerName)
}

const DIRECT_ENTRIES = ['微信好友', '微信朋友圈', '复制', '更多']

/**
 * The sheet opened directly: the link as given, texts uncut, the entries named by `labels` (in
 * the sheet's order; four by default) and the cancel text.
 */
export function shareDirect(
  content: { href: string; title: string; summary: string; imageUrl: string },
  labels: readonly string[] = DIRECT_ENTRIES,
  cancelText: string = SHARE_CANCEL_TEXT,
): void {
  showShareSheet(
    { ...content },
    SHARE_ENTRIES.filter((e) => labels.includes(e.label)).map((e) => ({ label: e.label, icon: IMG_URL + e.file, target: e.target })),
    cancelText,
  )
}

/** Labels of every entry of the sheet. */
export const ALL_SHARE_LABELS: readonly string[] = SHARE_ENTRIES.map((e) => e.label)

/** The share sheet is open. */
export function shareSheetOpen(): boolean {
  return shareSheetState.show
}
