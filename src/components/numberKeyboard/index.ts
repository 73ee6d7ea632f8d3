export { default as NumberKeyboard } from './NumberKeyboard.vue'
export * from './types'
export * from './keypadKeys'
