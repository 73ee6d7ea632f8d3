export { default as VexmoorDating } from './VexmoorDating.vue'
export type { StoryRow, VexmoorDatingProps } from './types'
