export { default as LocationNav } from './LocationNav.vue'
export * from './types'
