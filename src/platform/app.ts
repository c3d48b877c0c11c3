// App lifecycle: launch once, show on every return to the foreground, hide on leaving it.
// The page on top hides and shows with the app.
import { currentPage, runHooks } from './router'
import { registerTestHook } from './testHooks'
import { getLaunchScene } from './system'

export interface AppHooks {
  launch: ((args: { scene: number }) => void)[]
  show: (() => void)[]
  hide: (() => void)[]
}

export const appHooks: AppHooks = { launch: [], show: [], hide: [] }

let foreground = false

function runApp<K extends keyof AppHooks>(kind: K, ...args: Parameters<AppHooks[K][number]>): void {
  for (const fn of appHooks[kind].slice()) {
    try {
      ;(fn as (...a: unknown[]) => void)(...args)
    } catch (err) {
      console.error(`[App] ${kind}`, err)
    }
  }
}

export function isForeground(): boolean {
  return foreground
}

export function enterForeground(): void {
  if (foreground) return
  foreground = true
  runApp('show')
  const page = currentPage()
  if (page && page.state === 'hidden') {
    page.visible = true
    page.state = 'shown'
    runHooks(page, 'show')
  }
}

export function enterBackground(): void {
  if (!foreground) return
  foreground = false
  const page = currentPage()
  if (page && page.state === 'shown') {
    page.state = 'hidden'
    runHooks(page, 'hide')
  }
  runApp('hide')
}

/** Called once at start-up, after the root component is mounted. */
export function launchApp(): void {
  runApp('launch', { scene: getLaunchScene() })
  enterForeground()
  if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') enterBackground()
      else enterForeground()
    })
  }
}

registerTestHook('app', {
  background: enterBackground,
  foreground: enterForeground,
  isForeground,
})
