export { default as HealthCare } from './HealthCare.vue'
export { careTap, type CareAction } from './careTap'
export type { HealthCareProps } from './types'
