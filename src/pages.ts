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
// The entry page is in the first chunk; the rest of the main package is one chunk loaded right after,
// so the first screen stays small as the tabs grow.
const entryPages = import.meta.glob<{ default: Component }>(['./pages/guidePage.vue'], { eager: true })
const lazyPages = import.meta.glob<{ default: Component }>([
  './pages/*.vue', './pages/*/**/*.vue', './columns/**/*.vue', './company/**/*.vue', './sight/**/*.vue', './mine/**/*.vue',
  '!./pages/guidePage.vue', '!**/components/**', '!**/*.test.*',
])

function fileOf(route: string): string {
  return '.' + route + '.vue'
}

export function isPlaceholder(route: string): boolean {
  const f = fileOf(route)
  return !(f in entryPages) && !(f in lazyPages)
}

export async function loadPage(route: string): Promise<Component> {
  const f = fileOf(route)
  const eager = entryPages[f]
  if (eager) return eager.default
  const lazy = lazyPages[f]
  if (lazy) return (await lazy()).default
  return (await import('./platform/PlaceholderPage.vue')).default
}
