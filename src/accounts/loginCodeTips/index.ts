export { default as LoginCodeTips } from './LoginCodeTips.vue'
export * from './types'
export { default as CodeTipsPopup } from './CodeTipsPopup.vue'
