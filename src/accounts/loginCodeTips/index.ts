export { default as LoginCodeTips } from './LoginCodeTips.vue'
export * from './types'
