export { default as PasswordField } from './PasswordField.vue'
export * from './types'
