export { default as CommonOa } from './CommonOa.vue'
export type { CommonOaProps, OaApp } from './types'
