// What the app hands the runtime at start-up: its routes, entry page, page loader, window style and
// tab bar. The runtime is the bottom layer and imports nothing of the app; it reads all of this here.
import type { Component } from 'vue'

export interface RouteRecord {
  /** Opened as this path, e.g. "/mine/login/index". */
  route: string
  /** Platform bar text: "" = set by the page at run time; absent = the global title. */
  title?: string
  /** Root folder of its subpackage; "" for the main package. */
  pkg: string
  ownBar?: boolean
  pullDown?: boolean
  tab?: boolean
  backQuits?: boolean
  resize?: boolean
  overlay?: boolean
  nativeView?: boolean
  greenBar?: boolean
  fadeIn?: boolean
  noSwipeBack?: boolean
  noBackGesture?: boolean
}

/**
 * Filled in by the app's route table through declaration merging (`interface RouteRegister { path: ... }`),
 * so every page link the app writes is checked against the registered routes by the compiler.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteRegister {}

/** A registered route, "/mine/login/index". */
export type RoutePath = RouteRegister extends { path: infer P extends string } ? P : string
/** A page link: a registered route, optionally with its query ("/columns/news/detail?NewsId=5"). */
export type PageUrl = RoutePath | `${RoutePath}?${string}`

export interface WindowStyle {
  navigationBarTextStyle: 'black' | 'white'
  navigationBarTitleText: string
  navigationBarBackgroundColor: string
  backgroundColor: string
  greenBarColor: string
}

export interface TabItem {
  text: string
  route: RoutePath
  icon: string
}

export interface TabBarStyle {
  color: string
  selectedColor: string
  backgroundColor: string
  borderColor: string
  height: string
  list: readonly TabItem[]
}

export interface RuntimeConfig {
  routes: readonly RouteRecord[]
  /** The page a cold start opens. */
  entry: RoutePath
  loadPage: (route: string) => Promise<Component>
  windowStyle: WindowStyle
  tabBar: TabBarStyle
}

interface Runtime extends RuntimeConfig {
  byRoute: Map<string, RouteRecord>
}

let current: Runtime | null = null

/** Hands the runtime the app's pages; called once by main.ts before the router starts (tests may call it again). */
export function createRuntime(config: RuntimeConfig): RuntimeConfig {
  current = { ...config, byRoute: new Map(config.routes.map((r) => [r.route, r])) }
  return config
}

function runtime(): Runtime {
  if (!current) throw new Error('the runtime has no pages: call createRuntime() first')
  return current
}

/** The registered route of a path ("mine/x" and "/mine/x" alike). */
export function findRoute(route: string): RouteRecord | undefined {
  return runtime().byRoute.get(route.startsWith('/') ? route : '/' + route)
}

export function entryRoute(): RoutePath {
  return runtime().entry
}

export function loadPage(route: string): Promise<Component> {
  return runtime().loadPage(route)
}

export function windowStyle(): WindowStyle {
  return runtime().windowStyle
}

export function tabBar(): TabBarStyle {
  return runtime().tabBar
}
