// The page registry: the route table (src/routes.ts) and the page file behind each route.
import type { Component } from 'vue'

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

function subpackageFiles(): Promise<PageFiles> {
  subpackages ??= import('./pageFiles').then(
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
  if (main) return (await main()).default
  const sub = (await subpackageFiles())[f]
  if (sub) return (await sub()).default
  return (await import('./platform/PlaceholderPage.vue')).default
}
