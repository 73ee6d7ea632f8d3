// The app-wide store: the count of browsing seconds the goods pages raise, and the chain-order
// form the publishing page leaves here while a companion page (goods library, group settings) is open.
import { createPinia, defineStore } from 'pinia'

/** The app's one Pinia; start-up may install it on the app, the store works without that too. */
export const appPinia = createPinia()

export const useAppStore = defineStore('app', {
  state: () => ({
    browseTime: 0,
    /** The publishing page's saved form, first element; the companion pages may extend it. */
    group_addData: [] as Record<string, unknown>[],
    /** The goods ids chosen in the goods library, first element. */
    group_centrebyId: [] as unknown[][],
  }),
  actions: {
    browse_add() {
      this.browseTime++
    },
    setgroup_add(form: Record<string, unknown>) {
      this.group_addData = [form]
    },
  },
})

/** The store as pages reach it (`$store`). */
export const store = useAppStore(appPinia)
