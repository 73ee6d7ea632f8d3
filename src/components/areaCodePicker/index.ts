export { default as AreaCodePicker } from './AreaCodePicker.vue'
export * from './types'
