// System information: platform, window and status-bar sizes, network, badge and launch arguments.
// In the browser the platform follows the user agent unless a setting or a URL flag names one,
// so tests can run the app as Android or iOS.
import { registerTestHook } from './testHooks'

export type Platform = 'android' | 'ios' | 'web'

export interface SystemInfo {
  platform: Platform
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  pixelRatio: number
}

interface Overrides {
  platform?: Platform
  statusBarHeight?: number
  networkType?: string
  scene?: number
}

const overrides: Overrides = {}
let badge = 0

function urlFlag(name: string): string | null {
  try {
    return new URLSearchParams(globalThis.location?.search ?? '').get(name)
  } catch {
    return null
  }
}

function detectPlatform(): Platform {
  const flag = urlFlag('platform')
  if (flag === 'android' || flag === 'ios' || flag === 'web') return flag
  const ua = globalThis.navigator?.userAgent ?? ''
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios'
  if (/Android/i.test(ua)) return 'android'
  return 'web'
}

/** The status bar's height alone: unlike the window's sizes, reading it makes the browser lay out nothing. */
export function getStatusBarHeight(): number {
  const bar = overrides.statusBarHeight ?? Number(urlFlag('statusBarHeight') ?? 0)
  return Number.isFinite(bar) ? bar : 0
}

export function getSystemInfo(): SystemInfo {
  const w = globalThis.window
  return {
    platform: overrides.platform ?? detectPlatform(),
    windowWidth: w?.innerWidth ?? 375,
    windowHeight: w?.innerHeight ?? 667,
    screenWidth: w?.screen?.width ?? 375,
    screenHeight: w?.screen?.height ?? 667,
    statusBarHeight: getStatusBarHeight(),
    pixelRatio: w?.devicePixelRatio ?? 2,
  }
}

export function getPlatform(): Platform {
  return getSystemInfo().platform
}

export function isIos(): boolean {
  return getPlatform() === 'ios'
}

interface NetworkInformation extends EventTarget {
  type?: string
  effectiveType?: string
}

function connection(): NetworkInformation | undefined {
  return (globalThis.navigator as (Navigator & { connection?: NetworkInformation }) | undefined)?.connection
}

function browserNetworkType(): string {
  if (globalThis.navigator?.onLine === false) return 'none'
  const c = connection()
  if (c?.type === 'none') return 'none'
  if (c?.type === 'wifi' || c?.type === 'ethernet') return 'wifi'
  if (c?.type === 'cellular') return c.effectiveType ?? '4g'
  return 'wifi'
}

export function getNetworkType(): string {
  if (overrides.networkType) return overrides.networkType
  return browserNetworkType()
}

type NetworkListener = (e: { isConnected: boolean; networkType: string }) => void
const networkListeners = new Set<NetworkListener>()
let lastNetworkType = ''
let watching = false

function raiseNetwork(): void {
  const networkType = getNetworkType()
  if (networkType === lastNetworkType) return
  lastNetworkType = networkType
  for (const fn of [...networkListeners]) fn({ isConnected: networkType !== 'none', networkType })
}

/** Every later change of the network type; returns the way to stop listening. */
export function onNetworkChange(fn: NetworkListener): () => void {
  if (!watching && typeof window !== 'undefined') {
    watching = true
    window.addEventListener('online', raiseNetwork)
    window.addEventListener('offline', raiseNetwork)
    connection()?.addEventListener?.('change', raiseNetwork)
  }
  if (networkListeners.size === 0) lastNetworkType = getNetworkType()
  networkListeners.add(fn)
  return () => networkListeners.delete(fn)
}

/** The entry scene; 1154 is a single page opened from WeChat Moments. */
export function getLaunchScene(): number {
  return overrides.scene ?? Number(urlFlag('scene') ?? 0)
}

export function setBadgeNumber(n: number): void {
  badge = n
}

export function getBadgeNumber(): number {
  return badge
}

registerTestHook('system', {
  set(o: Overrides) {
    Object.assign(overrides, o)
    if ('networkType' in o) raiseNetwork()
  },
  badge: () => badge,
})

/** The bottom safe-area inset in px (0 when the device reports none). */
export function safeAreaBottom(): number {
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;bottom:0;height:0;visibility:hidden;padding-bottom:env(safe-area-inset-bottom,0px)'
  document.body.appendChild(probe)
  const inset = parseFloat(getComputedStyle(probe).paddingBottom) || 0
  probe.remove()
  return inset
}
