export { default as FloatWindow } from './FloatWindow.vue'
export type { FloatWindowProps } from './types'
