// App update: the installed version, downloading a package with progress, installing it and
// restarting. What is downloaded is handed only to install(); nothing of it runs in the page.
// The web edition has nothing to install: install resolves and restart reloads the page.
import { version as packageVersion } from '../../../package.json'
import { registerTestHook } from '../testHooks'

export interface DownloadedPackage {
  url: string
  size: number
}

export interface AppUpdateBridge {
  /** The installed app version, such as "2.1.0". */
  version(): string
  /** Resolves when the package is on the device; rejects on any failure. */
  download(url: string, onProgress?: (fraction: number) => void): Promise<DownloadedPackage>
  /** Installs a downloaded package, forced (no version comparison). */
  install(pkg: DownloadedPackage): Promise<void>
  restart(): void
  /** Opens the app's listing in the App Store. */
  openStore(url: string): Promise<void>
}

export const browserAppUpdate: AppUpdateBridge = {
  version: () => packageVersion,
  async download(url, onProgress) {
    const reply = await fetch(url, { credentials: 'omit', cache: 'no-store' })
    if (!reply.ok) throw new Error(`download: status ${reply.status}`)
    const blob = await reply.blob()
    onProgress?.(1)
    return { url, size: blob.size }
  },
  install: () => Promise.resolve(),
  restart: () => globalThis.location?.reload(),
  async openStore(url) {
    if (!url) throw new Error('openStore: no listing')
    globalThis.location.href = url
  },
}

interface Held {
  url: string
  resolve: (p: DownloadedPackage) => void
  reject: (e: Error) => void
}

function createStandIn() {
  const downloads: string[] = []
  const installed: DownloadedPackage[] = []
  const stores: string[] = []
  let restarts = 0
  const held: Held[] = []
  const bridge: AppUpdateBridge = {
    version: () => packageVersion,
    download: (url) =>
      new Promise((resolve, reject) => {
        downloads.push(url)
        held.push({ url, resolve, reject })
      }),
    async install(pkg) {
      installed.push(pkg)
    },
    restart: () => {
      restarts++
    },
    async openStore(url) {
      stores.push(url)
    },
  }
  return {
    bridge,
    controls: {
      downloads: () => downloads.slice(),
      installed: () => installed.map((p) => p.url),
      stores: () => stores.slice(),
      restarts: () => restarts,
      /** Ends the oldest running download. */
      finish(ok = true): boolean {
        const h = held.shift()
        if (!h) return false
        if (ok) h.resolve({ url: h.url, size: 1 })
        else h.reject(new Error('download failed'))
        return true
      },
    },
  }
}

let active: AppUpdateBridge = browserAppUpdate
let standIn: ReturnType<typeof createStandIn> | null = null

export function appUpdate(): AppUpdateBridge {
  return active
}

export function useAppUpdateBridge(bridge: AppUpdateBridge | null): void {
  active = bridge ?? browserAppUpdate
}

registerTestHook('appUpdate', {
  useStandIn(): void {
    standIn ??= createStandIn()
    useAppUpdateBridge(standIn.bridge)
  },
  useBrowser: () => useAppUpdateBridge(null),
  downloads: () => standIn?.controls.downloads() ?? [],
  installed: () => standIn?.controls.installed() ?? [],
  stores: () => standIn?.controls.stores() ?? [],
  restarts: () => standIn?.controls.restarts() ?? 0,
  finish: (ok?: boolean) => standIn?.controls.finish(ok) ?? false,
})
