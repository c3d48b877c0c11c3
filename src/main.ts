// Start-up, in this order: the shared services every page reaches, the root component, the UI
// kit, the app-wide components, then the store, the request layer and the mount. The runtime
// then runs the root's launch and show handlers and opens the entry page.
import { createApp, defineAsyncComponent, type Component } from 'vue'
import App from './App.vue'
import { pinia } from './store/pinia'
import { useAppStore } from './store'
import { launchApp } from './platform/app'
import { startRouter } from './platform/router'
import { registerTestHook } from './platform/testHooks'
import { request } from './config/request'
import { keyProblemLine, keyProblems } from './config/keyCheck'
import { baseUrl, type BaseUrl } from './config/baseUrl'
import { utils, type Utils } from './utils'
import { validator, type Validator } from './utils/validator'
import OpenApp from './components/OpenApp.vue'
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

// 2. The root component.
const app = createApp(App)

// 1. Shared services under their names, in every template.
app.config.globalProperties.utils = utils
app.config.globalProperties.validator = validator
app.config.globalProperties.baseUrl = baseUrl
app.config.globalProperties.$store = useAppStore(pinia)

// 3. The UI kit: Vant components resolve per use at build time (unplugin-vue-components).

// 4. App-wide components. CommonNav and VipModel join here as soon as their files exist.
app.component('OpenApp', OpenApp)
// Loaded on first use, so the first screen does not carry them.
const later = import.meta.glob<{ default: Component }>(['./components/CommonNav.vue', './components/VipModel.vue'])
for (const [file, load] of Object.entries(later)) {
  const name = file.replace(/^.*\/(\w+)\.vue$/, '$1')
  app.component(name, defineAsyncComponent(load))
}

// 5. "wx-open-launch-app" is declared foreign in the template compiler options (vite.config.ts).

// 6. Store, request layer, mount; then the runtime starts.
app.use(pinia)
request(app)
// Without the envelope settings no call can succeed: say so instead of starting.
const keyGaps = keyProblems()
if (keyGaps.length === 0) {
  app.mount('#app')
  launchApp()
  void startRouter()
} else {
  console.error(keyProblemLine(keyGaps))
  // Loaded only here, so a working build's first screen does not carry it.
  void import('./components/ServiceConfigMissing.vue').then((m) => createApp(m.default).mount('#app'))
}

// Written out (not `testHooksEnabled`) so a release build drops the probe's chunk.
if (import.meta.env.DEV || import.meta.env.MODE === 'e2e') {
  registerTestHook('utils', utils)
  void import('./composables/loginInfoProbe')
}
