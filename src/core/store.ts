// The small state store the goods pages count browsing with.
import { reactive } from 'vue'

export const store = reactive({
  browseTime: 0,
  browse_add() {
    store.browseTime++
  },
})
