export { default as FormRow } from './FormRow.vue'
export * from './types'
