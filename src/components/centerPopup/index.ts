export { default as CenterPopup } from './CenterPopup.vue'
export * from './types'
