export { default as UniShare } from './UniShare.vue'
export * from './types'
