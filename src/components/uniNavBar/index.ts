export { default as UniNavBar } from './UniNavBar.vue'
export * from './types'
