export { default as PageMovableArea } from './PageMovableArea.vue'
export * from './types'
