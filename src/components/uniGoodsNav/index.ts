export { default as UniGoodsNav } from './UniGoodsNav.vue'
export * from './types'
