// The page registry: the route table (src/routes.ts) and the page file behind each route.
import type { Component } from 'vue'
import { getNetworkType } from './platform/system'

export {
  ROUTES,
  ENTRY_ROUTE,
  windowStyle,
  tabBar,
  appSettings,
  findRoute,
  isTabRoute,
  type RouteRecord,
  type RoutePath,
  type TabItem,
} from './routes'

// Page files sit at their route's path under src/. A route without a file shows the placeholder page.
// The entry page is in the first chunk; the main package's other pages (the tabs) are chunks named
// here; the subpackages' pages are named by a module loaded on the first visit to one of them, so
// the first screen stays small as the app grows.
const entryPages = import.meta.glob<{ default: Component }>(['./pages/guidePage.vue'], { eager: true })
const mainPages = import.meta.glob<{ default: Component }>(['./pages/*.vue', '!./pages/guidePage.vue', '!**/*.test.*'])

type PageFiles = Record<string, () => Promise<{ default: Component }>>
let subpackages: Promise<PageFiles> | null = null

/** Files whose code has arrived: they load offline too. */
const arrived = new Set<string>()

/**
 * Offline, a file whose code has not arrived is not asked for: the browser keeps a failed module
 * fetch, so that page (and every page sharing a chunk with it) would fail for the rest of the run,
 * also once the link is back. The router says the page could not be loaded.
 */
async function fetchOnce<T>(file: string, load: () => Promise<T>): Promise<T> {
  if (!arrived.has(file) && getNetworkType() === 'none') throw new Error(`${file}: offline`)
  const m = await load()
  arrived.add(file)
  return m
}

function subpackageFiles(): Promise<PageFiles> {
  subpackages ??= fetchOnce('./pageFiles', () => import('./pageFiles')).then(
    (m) => m.subpackagePages,
    (err: unknown) => {
      // Asked again on the next visit rather than failing every page for good.
      subpackages = null
      throw err
    },
  )
  return subpackages
}

function fileOf(route: string): string {
  return '.' + route + '.vue'
}

export async function isPlaceholder(route: string): Promise<boolean> {
  const f = fileOf(route)
  if (f in entryPages || f in mainPages) return false
  return !(f in (await subpackageFiles()))
}

export async function loadPage(route: string): Promise<Component> {
  const f = fileOf(route)
  const eager = entryPages[f]
  if (eager) return eager.default
  const main = mainPages[f]
  if (main) return (await fetchOnce(f, main)).default
  const sub = (await subpackageFiles())[f]
  if (sub) return (await fetchOnce(f, sub)).default
  return (await fetchOnce('placeholder', () => import('./platform/PlaceholderPage.vue'))).default
}
