// Push for the app shell: authorisation, the one-time set-up with its listeners, the badge, and
// where an opened notification leads. Each root instance makes its own (`createPushSetup`).
import { navigateTo } from '@/platform/router'
import { toast } from '@/platform/ui'
import { events } from '@/platform/events'
import { isIos, setBadgeNumber } from '@/platform/system'
import { push, type NotificationEvent } from '@/platform/bridges/push'
import { useAppStore } from '@/store'
import { PUSH_LOGGER } from '@/config/settings'
import { getUserUnreadPushList } from '@/utils/records'
import { pushColumnLink } from '@/utils/pushRoutes'

function warn(what: string) {
  return (err: unknown) => console.warn('[App]', what, err)
}

export function setPushAuth(on: boolean): void {
  const p = push()
  if (p.available && typeof p.setAuth === 'function') p.setAuth(on)
}

/** The app icon's badge to 0, on the platform and in the push service. */
export function resetBadge(): void {
  setBadgeNumber(0)
  push().setBadge(0)
}

/** The text of a custom message or local notification toast. */
export function messageText(event: unknown): string {
  if (event === null || event === undefined || event === '') return '岚川汇'
  if (typeof event === 'object' && Object.keys(event).length === 0) return '岚川汇'
  try {
    return JSON.stringify(event) ?? '岚川汇'
  } catch {
    return '岚川汇'
  }
}

function onNotification(event: NotificationEvent): void {
  if (event?.notificationEventType !== 'notificationOpened') return
  const extras = event.extras
  if (!extras || typeof extras !== 'object') return
  const { nvcColumn, iDataId } = extras
  const link = pushColumnLink(nvcColumn, iDataId)
  setTimeout(() => navigateTo(link).catch(warn('push route')), isIos() ? 500 : 1000)
  resetBadge()
  const userId = useAppStore().userData?.loginPersonInfo?.iUiIdentifier ?? ''
  void getUserUnreadPushList(typeof nvcColumn === 'string' ? nvcColumn : '', iDataId ?? '', userId)
}

export interface PushSetup {
  /** Installs the push service and its listeners, once. */
  initJPush(): void
}

/** `onNewIntent` is what the service calls when the app is opened again with a new link. */
export function createPushSetup(onNewIntent: () => void): PushSetup {
  let installed = false

  function initJPush(): void {
    if (installed) return
    installed = true
    const p = push()
    if (isIos()) {
      p.setBadge(0)
      p.requestNotificationAuthorization()
      p.addGeofenceListener(() => toast('触发地理围栏', { icon: 'none', duration: 3000 }))
    }
    p.init()
    p.setLoggerEnable(PUSH_LOGGER)
    p.addConnectEventListener((e) => events.emit('connectStatusChange', e?.connectEnable))
    p.addNotificationListener(onNotification)
    p.addCustomMessageListener((e) => toast(messageText(e), { icon: 'none', duration: 3000 }))
    p.addLocalNotificationListener((e) => toast(messageText(e), { icon: 'none', duration: 3000 }))
    p.onNewIntent(() => onNewIntent())
  }

  return { initJPush }
}
