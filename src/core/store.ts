// The app-wide store: the count of browsing seconds the goods pages raise.
import { createPinia, defineStore } from 'pinia'

/** The app's one Pinia; start-up may install it on the app, the store works without that too. */
export const appPinia = createPinia()

export const useAppStore = defineStore('app', {
  state: () => ({ browseTime: 0 }),
  actions: {
    browse_add() {
      this.browseTime++
    },
  },
})

/** The store as pages reach it (`$store`). */
export const store = useAppStore(appPinia)
