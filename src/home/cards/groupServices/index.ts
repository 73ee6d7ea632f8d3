export { default as GroupServices } from './GroupServices.vue'
export type { GroupServicesProps, ServiceApp } from './types'
