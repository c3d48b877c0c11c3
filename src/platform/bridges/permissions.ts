// Android runtime permissions, the app's page in the system settings, and the native overlay
// views drawn over the page while the system asks. A browser has no runtime permission for
// dialling, saving a contact file or choosing a picture, so its implementation grants at once;
// the stand-in answers as scripted and can hold the "system dialog" open.
import { reactive } from 'vue'
import { toast } from '../ui'
import { registerTestHook } from '../testHooks'

/** The three lists of the system's answer, by permission name. */
export interface PermissionAnswer {
  granted: string[]
  deniedPresent: string[]
  deniedAlways: string[]
}

/** The system request itself failed. */
export interface PermissionFailure {
  code: number | string
  message: string
}

export interface PermissionsBridge {
  /** Asks for one permission ("android.permission.CALL_PHONE"); rejects with a PermissionFailure. */
  request(permission: string): Promise<PermissionAnswer>
  /** Opens the app's application-details page of the system settings ("package:" + name). */
  openAppSettings(packageUri: string): void
}

export const browserPermissions: PermissionsBridge = {
  request: async (permission) => ({ granted: [permission], deniedPresent: [], deniedAlways: [] }),
  openAppSettings() {
    toast('请在系统设置中开启相应权限')
  },
}

export type ScriptedAnswer = 'granted' | 'denied' | 'deniedAlways' | { fail: PermissionFailure }

export interface PermissionsStandIn extends PermissionsBridge {
  readonly requests: string[]
  readonly settingsOpened: string[]
  /** Answers for the next requests, in order; once used up, requests are granted. */
  script(...answers: ScriptedAnswer[]): void
  /** While held, a request waits (the system dialog is open) until `answer` is called. */
  hold(on: boolean): void
  /** Answers the request that waits; `false` when none waits. */
  answer(answer?: ScriptedAnswer): boolean
  pending(): boolean
  reset(): void
}

function answerFor(permission: string, a: Exclude<ScriptedAnswer, { fail: PermissionFailure }>): PermissionAnswer {
  return {
    granted: a === 'granted' ? [permission] : [],
    deniedPresent: a === 'denied' ? [permission] : [],
    deniedAlways: a === 'deniedAlways' ? [permission] : [],
  }
}

/** Behaves like Android: a granted or for-ever-denied permission answers again without asking. */
export function createPermissionsStandIn(): PermissionsStandIn {
  const requests: string[] = []
  const settingsOpened: string[] = []
  const queue: ScriptedAnswer[] = []
  const settled = new Map<string, 'granted' | 'deniedAlways'>()
  let held = false
  let waiting: ((a: ScriptedAnswer | undefined) => void) | null = null

  function settle(permission: string, a: ScriptedAnswer): PermissionAnswer {
    if (typeof a === 'object') throw { ...a.fail }
    if (a === 'granted' || a === 'deniedAlways') settled.set(permission, a)
    return answerFor(permission, a)
  }

  return {
    requests,
    settingsOpened,
    async request(permission) {
      requests.push(permission)
      const known = settled.get(permission)
      if (known) return answerFor(permission, known)
      if (held) {
        const a = await new Promise<ScriptedAnswer | undefined>((resolve) => (waiting = resolve))
        return settle(permission, a ?? queue.shift() ?? 'granted')
      }
      return settle(permission, queue.shift() ?? 'granted')
    },
    openAppSettings(uri) {
      settingsOpened.push(uri)
    },
    script(...answers) {
      queue.push(...answers)
    },
    hold(on) {
      held = on
    },
    answer(a) {
      if (!waiting) return false
      const resolve = waiting
      waiting = null
      resolve(a)
      return true
    },
    pending: () => waiting !== null,
    reset() {
      requests.length = 0
      settingsOpened.length = 0
      queue.length = 0
      settled.clear()
      held = false
      waiting?.('granted')
      waiting = null
    },
  }
}

let active: PermissionsBridge = browserPermissions

export function permissions(): PermissionsBridge {
  return active
}

export function usePermissionsBridge(bridge: PermissionsBridge | null): void {
  active = bridge ?? browserPermissions
}

// ---- native overlay views ------------------------------------------------------------------

/** One positioned block of an overlay view; lengths are CSS lengths ("48px", "5%"). */
export interface OverlayBlock {
  top: string
  left: string
  width?: string
  height?: string
  background?: string
  radius?: string
  text?: string
  color?: string
  size?: string
  align?: 'left' | 'center' | 'right'
  wrap?: boolean
}

export interface OverlayView {
  id: string
  /** The cover under the blocks. */
  cover: OverlayBlock
  blocks: OverlayBlock[]
  visible: boolean
}

/** Every overlay view built, by id; the overlay layer of the root component draws them. */
export const overlayViews = reactive(new Map<string, OverlayView>())

/** Builds (or rebuilds) the view with this id, hidden. */
export function createOverlayView(id: string, cover: OverlayBlock, blocks: OverlayBlock[]): OverlayView {
  const view: OverlayView = { id, cover, blocks, visible: false }
  overlayViews.set(id, view)
  return view
}

function viewById(id: string): OverlayView {
  const view = overlayViews.get(id)
  if (!view) throw new Error(`overlay view "${id}" does not exist`)
  return view
}

export function showOverlayView(id: string): void {
  viewById(id).visible = true
}

export function closeOverlayView(id: string): void {
  const view = overlayViews.get(id)
  if (view) view.visible = false
}

let standIn: PermissionsStandIn | null = null

registerTestHook('permissions', {
  /** Replaces the browser's grant-at-once by the scriptable stand-in. */
  useStandIn(): void {
    standIn ??= createPermissionsStandIn()
    usePermissionsBridge(standIn)
  },
  useBrowser(): void {
    usePermissionsBridge(null)
  },
  script: (...answers: ScriptedAnswer[]) => standIn?.script(...answers),
  hold: (on: boolean) => standIn?.hold(on),
  answer: (a?: ScriptedAnswer) => standIn?.answer(a) ?? false,
  pending: () => standIn?.pending() ?? false,
  requests: () => standIn?.requests.slice() ?? [],
  settingsOpened: () => standIn?.settingsOpened.slice() ?? [],
  overlay: (id = 'per-modal') => {
    const v = overlayViews.get(id)
    return v ? { visible: v.visible, blocks: v.blocks.map((b) => ({ ...b })), cover: { ...v.cover } } : null
  },
  reset: () => standIn?.reset(),
})
