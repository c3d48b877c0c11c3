// Start-up: the runtime is handed the pages; then, each in a task of its own, the token fetch
// (the crypto's worker once the first screen is drawn), the entry page's file, the root component
// (the shared services every template reaches, the app-wide components), the store and the mount.
// The runtime then runs the root's launch and show handlers and opens the entry page. The UI kit's
// components resolve per use at build time (unplugin-vue-components); "wx-open-launch-app" is
// declared foreign in the template compiler options (vite.config.ts).
import { createApp, defineAsyncComponent, type App as VueApp, type Component } from 'vue'
import App from './App.vue'
import { pinia } from './store/pinia'
import { useAppStore } from './store'
import { launchApp } from './platform/app'
import { expectStart, initialLink, startRouter } from './platform/router'
import { parseUrl } from './platform/url'
import { createRuntime } from './platform/runtime'
import { watchPictures } from './platform/pictures'
import { keepTypedText } from './platform/typedText'
import { plainText } from './config/plainText'
import { afterFirstScreen } from './platform/firstScreen'
import { ENTRY_ROUTE, ROUTES, loadPage, tabBar, windowStyle } from './pages'
import { registerTestHook } from './platform/testHooks'
import { prepareEnvelope } from './envelope/envelope'
import { fetchTokenAhead } from './config/token'
import { keyProblemLine, keyProblems } from './config/keyCheck'
import { baseUrl, type BaseUrl } from './config/baseUrl'
import { DEFAULT_AVATAR, DEFAULT_HEAD_PICTURE, DEFAULT_LOGO_PATH, siteUrl } from './domain/links'
import { HAS_TEST_HOOKS } from './config/env'
import type { Utils } from './utils'
import { validator, type Validator } from './utils/validator'
import type OpenApp from './components/OpenApp.vue'
import './styles/app.css'

declare module 'vue' {
  interface ComponentCustomProperties {
    utils: Utils
    validator: Validator
    baseUrl: BaseUrl
    $store: ReturnType<typeof useAppStore>
  }
  interface GlobalComponents {
    OpenApp: typeof OpenApp
  }
}

// The runtime imports nothing of the app: it is handed the pages here, before anything navigates.
createRuntime({ routes: ROUTES, entry: ENTRY_ROUTE, loadPage, windowStyle, tabBar })
// A picture that fails shows its default (company logos the default logo) or a plain panel.
watchPictures({ logo: siteUrl(DEFAULT_LOGO_PATH), avatar: DEFAULT_AVATAR, head: DEFAULT_HEAD_PICTURE })
// What a user types keeps to the character rule as it is typed; what the service sent goes back as it came.
keepTypedText(plainText)

// The root component, made in a task of its own once the modules have run (see `start`).
function createRoot(): VueApp {
  const app = createApp(App)

  // Shared services under their names, in every template (`utils` joins later: `installUtils`).
  app.config.globalProperties.validator = validator
  app.config.globalProperties.baseUrl = baseUrl
  app.config.globalProperties.$store = useAppStore(pinia)

  // App-wide components (OpenApp, CommonNav, VipModel), loaded on first use so the first screen
  // does not carry them.
  const later = import.meta.glob<{ default: Component }>(['./components/OpenApp.vue', './components/CommonNav.vue', './components/VipModel.vue'])
  for (const [file, load] of Object.entries(later)) {
    const name = file.replace(/^.*\/(\w+)\.vue$/, '$1')
    app.component(name, defineAsyncComponent(load))
  }
  return app
}

// `utils` joins once the home tab's first rows are drawn; every page file imports what it uses itself.
function installUtils(app: VueApp): void {
  void import('./utils').then(({ utils }) => {
    app.config.globalProperties.utils = utils
    // A constant of the build, so a release build drops the hook.
    if (HAS_TEST_HOOKS) registerTestHook('utils', utils)
  }, () => undefined)
}

// Each step of the start runs as a task of its own, so the page paints and answers touches in
// between instead of sitting through one long task.
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      resolve()
    }
    channel.port2.postMessage(null)
  })
}

async function start(): Promise<void> {
  // Not in the task that ran the modules: each stays short.
  await nextTask()
  if (keyProblems().length === 0) {
    // A build's boot.ts has started the token fetch already; the dev server runs none. The
    // envelope's worker is no part of the first screen (sealing runs on the page): its file would
    // share the link with the home tab's.
    fetchTokenAhead()
    afterFirstScreen(() => void prepareEnvelope())
  }
  // The page's file comes down while the entry page waits for its advert: the page of the link the
  // app was opened with (it opens over the entry page), else the home tab's.
  const link = initialLink()
  void loadPage(link ? parseUrl(link).route : tabBar.list[0].route).catch(() => undefined)
  await nextTask()
  const app = createRoot()
  await nextTask()
  app.use(pinia)
  // Without the envelope settings no call can succeed: say so instead of starting.
  const keyGaps = keyProblems()
  if (keyGaps.length > 0) {
    console.error(keyProblemLine(keyGaps))
    // Loaded only here, so a working build's first screen does not carry it.
    void import('./components/ServiceConfigMissing.vue').then((m) => createApp(m.default).mount('#app'))
    return
  }
  // Navigations asked for before the start (the privacy consent's links, the launch link, the
  // back key) wait for the entry page and then run in their order.
  expectStart()
  app.mount('#app')
  await nextTask()
  // Its file would share the link with the home tab's.
  afterFirstScreen(() => installUtils(app))
  launchApp()
  await nextTask()
  await startRouter()
}
void start()

// A constant of the build, so a release build drops the probe's chunk.
if (HAS_TEST_HOOKS) {
  void import('./composables/loginInfoProbe')
}
