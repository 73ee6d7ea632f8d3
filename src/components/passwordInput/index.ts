export { default as PasswordInput } from './PasswordInput.vue'
export * from './types'
