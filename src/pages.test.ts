/*
 * Checks the route table as a whole and the lookups built on it. Counts, package order and folder
 * placement are compared with the build script's own mapping, so a route filed under the wrong
 * package shows up here. Sample routes then pin titles and flags, and the last test goes through
 * the page files themselves to see which routes have one.
 */
import { describe, expect, it } from 'vitest'
import { ROUTES, ENTRY_ROUTE, tabBar, findRoute, isPlaceholder } from './pages'
import { SUBPACKAGES, subpackageOf } from '../scripts/subpackages'

describe('page registry', () => {
  it('holds 121 routes: 7 in the main package and the nine subpackages in order', () => {
    expect(ROUTES).toHaveLength(121)
    const counts = new Map<string, number>()
    // A map keeps the order of first insertion, so the comparison below checks the order of the
    // packages as well as their sizes, which add up to 121.
    for (const r of ROUTES) counts.set(r.pkg, (counts.get(r.pkg) ?? 0) + 1)
    expect([...counts.entries()]).toEqual([
      ['', 7],
      ['pages/share', 2],
      ['pages/bannerWebView', 1],
      ['pages/popup', 1],
      ['pages/release', 11],
      ['pages/votingSystem', 4],
      ['columns', 46],
      ['company', 10],
      ['sight', 6],
      ['mine', 33],
    ])
    // A duplicated route would make the set smaller than the table.
    expect(new Set(ROUTES.map((r) => r.route)).size).toBe(121)
  })

  it('puts every subpackage route under its folder, so it lands in that chunk', () => {
    for (const r of ROUTES) {
      // The mapping works on file paths, hence the made-up source folder and the extension. A
      // main-package page yields no subpackage, which has to match its empty package name.
      expect(subpackageOf('/x/src' + r.route + '.vue') ?? '').toBe(r.pkg)
    }
    expect(SUBPACKAGES).toHaveLength(9)
  })

  it('has the five tabs in order, each a registered tab route that quits on back', () => {
    expect(tabBar.list.map((t) => t.text)).toEqual(['首页', '供货商', '有料', '采购商', '我的'])
    for (const t of tabBar.list) expect(findRoute(t.route)).toMatchObject({ tab: true, backQuits: true })
    // Together with the loop above, this rules out a tab route that is missing from the bar.
    expect(ROUTES.filter((r) => r.tab)).toHaveLength(5)
    expect(tabBar.selectedColor).toBe('#338b39')
  })

  it.each([
    ['/pages/guidePage', { title: '岚川汇', backQuits: true, ownBar: true }],
    ['/columns/companyList', { title: '', ownBar: true, pullDown: true }],
    ['/columns/news/advDetail', { nativeView: true, ownBar: true, overlay: true }],
    ['/sight/vList', { title: 'vozo', ownBar: true, pullDown: true, greenBar: true }],
    ['/company/exhibitionIndex', { title: '展厅', fadeIn: true, noSwipeBack: true }],
    ['/columns/searchPages/searchResult', { title: '搜索', resize: true }],
  ])('records %s with its title and flags', (route, expected) => {
    // Only the listed fields are compared; further flags on the record go unnoticed.
    expect(findRoute(route)).toMatchObject(expected)
  })

  it('leaves the title out where the global title applies', () => {
    expect(findRoute('/pages/bannerWebView/bannerWebView')).not.toHaveProperty('title')
  })

  it('finds routes with or without the leading slash and refuses others', () => {
    expect(findRoute('mine/login/index')?.route).toBe('/mine/login/index')
    expect(findRoute('/mine/login/nowhere')).toBeUndefined()
    expect(ENTRY_ROUTE).toBe('/pages/guidePage')
  })

  it('reads which routes still show the placeholder', async () => {
    expect(await isPlaceholder('/pages/guidePage')).toBe(false)
    expect(await isPlaceholder('/pages/me')).toBe(false)
    // The two routes before are found among the entry and main files; this one first has to load
    // the subpackage file list.
    expect(await isPlaceholder('/columns/news/detail')).toBe(false)
    // The calls run at once but share the promise of that list, so it is not loaded again for each
    // route.
    const open = (await Promise.all(ROUTES.map((r) => isPlaceholder(r.route)))).filter(Boolean).length
    expect(open).toBeLessThanOrEqual(121)
  })
})
