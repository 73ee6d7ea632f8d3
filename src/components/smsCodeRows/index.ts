export { default as SmsCodeRows } from './SmsCodeRows.vue'
export * from './types'
