export { default as UniPopup } from './UniPopup.vue'
export * from './types'
