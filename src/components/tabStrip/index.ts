export { default as TabStrip } from './TabStrip.vue'
export type { TabStripLook } from './types'
