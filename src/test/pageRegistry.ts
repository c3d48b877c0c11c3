// The page registry of a page test: the pages under test load from their files and every other
// route shows a stub. Kept apart from `pages.ts` (and free of app imports) because it is loaded
// from inside the `@/pages` mock, before the router may be imported:
//
//   vi.mock('@/pages', (orig) =>
//     import('@/test/pageRegistry').then((r) => r.onlyPages(orig, { '/mine/x': () => import('./x.vue') })),
//   )
import { defineComponent, h, type Component } from 'vue'
import type * as Registry from '@/pages'

export type PageFile = () => Promise<{ default: Component }>

/** What the routes outside the test show. */
export const StubPage = defineComponent({ name: 'StubPage', setup: () => () => h('div', { class: 'stub-page' }) })

export async function onlyPages(
  importOriginal: () => Promise<unknown>,
  pages: Record<string, PageFile>,
  other: Component = StubPage,
): Promise<typeof Registry> {
  const real = (await importOriginal()) as typeof Registry
  return { ...real, loadPage: async (route: string) => (pages[route] ? (await pages[route]()).default : other) }
}
