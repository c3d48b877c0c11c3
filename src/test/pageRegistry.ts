// The pages a test runs. The test set-up hands the runtime the app's own routes and pages (loaded
// on first use, so a file's mocks apply to them); a page test narrows that to the pages under test,
// from their files, and every other route shows a stub:
//
//   onlyPages({ '/mine/x': () => import('./x.vue') })
import { defineComponent, h, type Component } from 'vue'
import { createRuntime, type RuntimeConfig } from '@/platform/runtime'
import { ENTRY_ROUTE, ROUTES, tabBar, windowStyle } from '@/routes'

export type PageFile = () => Promise<{ default: Component }>

/** A page for the routes outside the test; given `methods`, it exposes them to the pages that call it. */
export function stubPage(methods?: Record<string, () => unknown>): Component {
  return defineComponent({
    name: 'StubPage',
    setup(_, { expose }) {
      if (methods) expose(methods)
      return () => h('div', { class: 'stub-page' })
    },
  })
}

/** What the routes outside the test show. */
export const StubPage = stubPage()

/** The app's own runtime set-up, as main.ts hands it over. */
export const appRuntime: RuntimeConfig = {
  routes: ROUTES,
  entry: ENTRY_ROUTE,
  loadPage: async (route) => (await import('@/pages')).loadPage(route),
  windowStyle,
  tabBar,
}

/** Every route shows what `load` gives for it. */
export function pagesFrom(load: (route: string) => Component | Promise<Component>): void {
  createRuntime({ ...appRuntime, loadPage: async (route) => load(route) })
}

/** The pages under test load from their files; every other route shows `other`. */
export function onlyPages(pages: Record<string, PageFile>, other: Component = StubPage): void {
  pagesFrom(async (route) => (pages[route] ? (await pages[route]()).default : other))
}
