export { default as ServiceButton } from './ServiceButton.vue'
export { createSnap, SNAP_DELAY_MS, type SnapState } from './snap'
export type { ServiceButtonProps } from './types'
