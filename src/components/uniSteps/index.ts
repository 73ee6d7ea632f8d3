export { default as UniSteps } from './UniSteps.vue'
export * from './types'
