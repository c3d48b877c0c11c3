// Start-up: store, runtime, root component, then the entry page.
import { createApp } from 'vue'
import App from './App.vue'
import { pinia } from './store/pinia'
import { launchApp } from './platform/app'
import { startRouter } from './platform/router'
import './styles/app.css'

const app = createApp(App)
app.use(pinia)
app.mount('#app')
launchApp()
void startRouter()
