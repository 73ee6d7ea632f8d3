export { default as PageHeade } from './PageHeade.vue'
export { createHeaderPlace, freshDiu, DEFAULT_FACTORY_ID, NEAR_LIMIT, SITE_PICKER } from './headerPlace'
export type { PageHeadeProps } from './types'
