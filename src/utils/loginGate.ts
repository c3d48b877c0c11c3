// The login gate and the two customer-service prompts of paid content.
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/router'
import { buildUrl } from '@/platform/url'
import { getLaunchScene } from '@/platform/system'
import { showModal } from '@/platform/ui'
import { phone } from '@/platform/bridges/phone'
import { SERVICE_PHONE } from '@/config/settings'
import { LOGIN_ROUTE, type PageUrl } from '@/routes'
import { PhoneNumber } from './text'
/** A single page opened from WeChat Moments. */
export const MOMENTS_SCENE = 1154

function warn(what: string) {
  return (err: unknown) => console.warn('[utils]', what, err)
}

/**
 * Opens the login page on top, with "?source=" when a source code is given. Entered from WeChat
 * Moments, the app relaunches the current page instead (its route and query: a web link names no page).
 */
export function jumpLogin(source?: string | number | null): void {
  if (getLaunchScene() === MOMENTS_SCENE && relaunchTop('jumpLogin relaunch')) return
  const given = source !== undefined && source !== null && source !== ''
  navigateTo(given ? buildUrl(LOGIN_ROUTE, [['source', String(source)]]) : LOGIN_ROUTE).catch(warn('jumpLogin'))
}

/** Relaunches the page on top by its route and query; false when there is none. */
export function relaunchTop(what = 'relaunch'): boolean {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (!top) return false
  reLaunch(buildUrl(top.route, top.query)).catch(warn(what))
  return true
}

/**
 * The open step of the feed: opens `url` above the current page; entered from WeChat Moments,
 * the app relaunches the current page instead.
 */
export function goDetail(url: PageUrl): void {
  if (getLaunchScene() === MOMENTS_SCENE && relaunchTop('goDetail relaunch')) return
  navigateTo(url).catch(warn('goDetail'))
}

function servicePrompt(content: string): void {
  void showModal({
    content: content + PhoneNumber(SERVICE_PHONE),
    confirmText: '拨打',
    showCancel: true,
  }).then((r) => {
    if (r.confirm) phone().makePhoneCall(SERVICE_PHONE)
  })
}

/** "升级会员后，可查看详细信息" with the customer-service number; "拨打" dials it. */
export function upgradePrompt(): void {
  servicePrompt('升级会员后，可查看详细信息\n客服电话：')
}

/** "升级会员后，可查看更多信息" with the customer-service number (the post column's pay check). */
export function moreInfoPrompt(): void {
  servicePrompt('升级会员后，可查看更多信息\n客服电话：')
}

/** The trial of the column is used up; "拨打" dials customer service. */
export function noTryPayPrompt(): void {
  servicePrompt('当前栏目的使用次数已全部消耗，获取更多信息内容，\n请联系岚川汇官方客服：')
}
