// Leaving the web edition for the app's store listing or download page, when WeChat's
// open-in-app element could not start the app.
import { registerTestHook } from '../testHooks'

export interface WechatLaunchBridge {
  /** Sends the browser to this address. */
  leaveTo(url: string): void
}

export const browserWechatLaunch: WechatLaunchBridge = {
  leaveTo(url) {
    if (url && globalThis.location) globalThis.location.href = url
  },
}

export interface WechatLaunchStandIn extends WechatLaunchBridge {
  readonly left: string[]
  reset(): void
}

export function createWechatLaunchStandIn(): WechatLaunchStandIn {
  const left: string[] = []
  return {
    left,
    leaveTo(url) {
      left.push(url)
    },
    reset() {
      left.length = 0
    },
  }
}

let active: WechatLaunchBridge = browserWechatLaunch

export function wechatLaunch(): WechatLaunchBridge {
  return active
}

export function useWechatLaunchBridge(bridge: WechatLaunchBridge | null): void {
  active = bridge ?? browserWechatLaunch
}

let standIn: WechatLaunchStandIn | null = null

registerTestHook('wechatLaunch', {
  useStandIn(): void {
    standIn ??= createWechatLaunchStandIn()
    useWechatLaunchBridge(standIn)
  },
  useBrowser(): void {
    useWechatLaunchBridge(null)
  },
  left: (): string[] => standIn?.left.slice() ?? [],
  reset: () => standIn?.reset(),
})
