// Push service and launch arguments. A phone build reaches the push service's native bridge; the
// web edition has no push service, so its implementation is an in-memory one whose events only
// the test controls raise. Its launch argument is the link the browser was opened with.
import { entryRoute, findRoute } from '../runtime'
import { parseUrl } from '../url'
import { registerTestHook } from '../testHooks'

/** Custom fields of a notification. */
export interface PushExtras {
  nvcColumn?: string
  iDataId?: string | number
  [key: string]: unknown
}

export interface NotificationEvent {
  /** "notificationOpened", "notificationArrived", ... */
  notificationEventType: string
  messageID?: string
  title?: string
  content?: string
  extras?: PushExtras | null
}

export interface ConnectEvent {
  /** true or 1 when connected. */
  connectEnable: boolean | number
}

type Listener<E> = (event: E) => void

export interface PushBridge {
  /** The push core module is present. */
  readonly available: boolean
  /** Authorisation switch; absent where the module offers none. */
  setAuth?(on: boolean): void
  init(): void
  setLoggerEnable(on: boolean): void
  setBadge(n: number): void
  /** iOS: asks the user to allow notifications; the answer is not reported. */
  requestNotificationAuthorization(): void
  getRegistrationID(): Promise<string>
  addGeofenceListener(fn: Listener<unknown>): () => void
  addConnectEventListener(fn: Listener<ConnectEvent>): () => void
  addNotificationListener(fn: Listener<NotificationEvent>): () => void
  addCustomMessageListener(fn: Listener<unknown>): () => void
  addLocalNotificationListener(fn: Listener<unknown>): () => void
  /** The text the app was started or woken with ("" when none). */
  getLaunchArgument(): string
  clearLaunchArgument(): void
  /** The platform's new-intent event: the app was woken with a new launch argument. */
  onNewIntent(fn: () => void): () => void
}

export type PushEventKind = 'geofence' | 'connect' | 'notification' | 'customMessage' | 'localNotification'

export interface PushState {
  auth: boolean | null
  initialised: boolean
  logger: boolean | null
  badge: number
  authorizationRequests: number
  listeners: Record<PushEventKind | 'newIntent', number>
  launchArgument: string
}

export interface InMemoryPush extends PushBridge {
  /** Delivers an event to the app's listeners of that kind; answers how many received it. */
  emit(kind: PushEventKind, event: unknown): number
  /** Sets the launch argument and raises the new-intent event. */
  newIntent(argument: string): number
  setLaunchArgument(argument: string): void
  setRegistrationID(id: string): void
  state(): PushState
}

/** `launchArgument` may be a function: it is read when the argument is first asked for. */
export function createInMemoryPush(launchArgument: string | (() => string) = '', registrationID = ''): InMemoryPush {
  const lists: Record<PushEventKind | 'newIntent', Set<Listener<never>>> = {
    geofence: new Set(),
    connect: new Set(),
    notification: new Set(),
    customMessage: new Set(),
    localNotification: new Set(),
    newIntent: new Set(),
  }
  const state = { auth: null as boolean | null, initialised: false, logger: null as boolean | null, badge: 0, authorizationRequests: 0 }
  let argument: string | null = typeof launchArgument === 'string' ? launchArgument : null
  const current = (): string => (argument ??= (launchArgument as () => string)())
  let regId = registrationID

  function add<E>(kind: PushEventKind | 'newIntent', fn: Listener<E>): () => void {
    const set = lists[kind] as Set<Listener<E>>
    set.add(fn)
    return () => set.delete(fn)
  }
  function deliver(kind: PushEventKind | 'newIntent', event: unknown): number {
    const set = [...lists[kind]] as Listener<unknown>[]
    for (const fn of set) {
      try {
        fn(event)
      } catch (err) {
        console.error(`[push] ${kind} listener`, err)
      }
    }
    return set.length
  }

  return {
    available: true,
    setAuth(on) {
      state.auth = on
    },
    init() {
      state.initialised = true
    },
    setLoggerEnable(on) {
      state.logger = on
    },
    setBadge(n) {
      state.badge = n
    },
    requestNotificationAuthorization() {
      state.authorizationRequests++
    },
    getRegistrationID: async () => (state.initialised ? regId : ''),
    addGeofenceListener: (fn) => add('geofence', fn),
    addConnectEventListener: (fn) => add('connect', fn),
    addNotificationListener: (fn) => add('notification', fn),
    addCustomMessageListener: (fn) => add('customMessage', fn),
    addLocalNotificationListener: (fn) => add('localNotification', fn),
    getLaunchArgument: current,
    clearLaunchArgument() {
      argument = ''
    },
    onNewIntent: (fn) => add('newIntent', fn),
    emit: (kind, event) => deliver(kind, event),
    newIntent(a) {
      argument = a
      return deliver('newIntent', undefined)
    },
    setLaunchArgument(a) {
      argument = a
    },
    setRegistrationID(id) {
      regId = id
    },
    state: () => ({
      ...state,
      launchArgument: current(),
      listeners: Object.fromEntries(Object.entries(lists).map(([k, s]) => [k, s.size])) as PushState['listeners'],
    }),
  }
}

/**
 * The page link the browser was opened with, as the web edition's launch argument: the hash
 * ("#/columns/news/detail?NewsId=5") or, for a shared link of the mobile web root, the path and
 * query ("/columns/news/detail?NewsId=5"). Only a registered page other than the entry page counts.
 */
export function entryLink(location: Pick<Location, 'hash' | 'pathname' | 'search'> | undefined): string {
  if (!location) return ''
  const names = (link: string) => {
    const { route } = parseUrl(link.split('//')[0])
    return link !== '' && route !== entryRoute() && findRoute(route) !== undefined
  }
  const hash = location.hash.replace(/^#/, '')
  if (hash) return names(hash) ? hash : ''
  const path = location.pathname + location.search
  return names(location.pathname) ? path : ''
}

// The address is taken now, before the page stack rewrites the hash; it is matched against the
// routes on first use, since the app hands them to the runtime after this module has loaded.
const opened = globalThis.location
  ? { hash: globalThis.location.hash, pathname: globalThis.location.pathname, search: globalThis.location.search }
  : undefined
const browserPush: InMemoryPush = createInMemoryPush(() => entryLink(opened))

let active: PushBridge = browserPush

export function push(): PushBridge {
  return active
}

/** Swaps the implementation (tests pass their own; `null` restores the web edition's). */
export function usePushBridge(bridge: PushBridge | null): void {
  active = bridge ?? browserPush
}

registerTestHook('push', {
  emit: (kind: PushEventKind, event: unknown) => browserPush.emit(kind, event),
  /** An opened notification with these extras. */
  open: (extras: PushExtras | null) =>
    browserPush.emit('notification', { notificationEventType: 'notificationOpened', extras }),
  arrive: (extras: PushExtras | null) =>
    browserPush.emit('notification', { notificationEventType: 'notificationArrived', extras }),
  connect: (connectEnable: boolean | number) => browserPush.emit('connect', { connectEnable }),
  newIntent: (argument: string) => browserPush.newIntent(argument),
  setLaunchArgument: (argument: string) => browserPush.setLaunchArgument(argument),
  setRegistrationID: (id: string) => browserPush.setRegistrationID(id),
  state: () => browserPush.state(),
})
