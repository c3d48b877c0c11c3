import { createPinia, setActivePinia } from 'pinia'

/** The one store instance of the app, usable from modules outside components too. */
export const pinia = createPinia()
setActivePinia(pinia)
