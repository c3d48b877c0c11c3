// Screen orientation. Pages that need portrait lock it on every show; a browser refuses the lock
// outside fullscreen, which changes nothing for the page.
import { registerTestHook } from '../testHooks'

export interface OrientationBridge {
  lockPortrait(): Promise<void>
}

type LockableOrientation = ScreenOrientation & { lock?(o: string): Promise<void> }

export const browserOrientation: OrientationBridge = {
  async lockPortrait() {
    const o = globalThis.screen?.orientation as LockableOrientation | undefined
    if (!o) return
    try {
      o.unlock?.()
      await o.lock?.('portrait-primary')
    } catch {
      /* not allowed here: the page stays as it is */
    }
  },
}

let active: OrientationBridge = browserOrientation
const locks: number[] = []

export function orientation(): OrientationBridge {
  return active
}

export function useOrientationBridge(bridge: OrientationBridge | null): void {
  active = bridge ?? browserOrientation
}

/** Locks the screen to portrait; never fails. */
export function lockPortrait(): Promise<void> {
  locks.push(Date.now())
  return active.lockPortrait().catch(() => undefined)
}

registerTestHook('orientation', { locks: () => locks.length })
