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

export function getSystemInfo(): SystemInfo {
  const w = globalThis.window
  const bar = overrides.statusBarHeight ?? Number(urlFlag('statusBarHeight') ?? 0)
  return {
    platform: overrides.platform ?? detectPlatform(),
    windowWidth: w?.innerWidth ?? 375,
    windowHeight: w?.innerHeight ?? 667,
    screenWidth: w?.screen?.width ?? 375,
    screenHeight: w?.screen?.height ?? 667,
    statusBarHeight: Number.isFinite(bar) ? bar : 0,
    pixelRatio: w?.devicePixelRatio ?? 2,
  }
}

export function getPlatform(): Platform {
  return getSystemInfo().platform
}

export function isIos(): boolean {
  return getPlatform() === 'ios'
}

export function getNetworkType(): string {
  if (overrides.networkType) return overrides.networkType
  return globalThis.navigator?.onLine === false ? 'none' : 'wifi'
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
  },
  badge: () => badge,
})
