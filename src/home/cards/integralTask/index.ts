export { default as IntegralTask } from './IntegralTask.vue'
export type { IntegralTaskProps, PointsTask } from './types'
