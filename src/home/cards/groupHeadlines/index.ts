export { default as GroupHeadlines } from './GroupHeadlines.vue'
export type { GroupHeadlinesProps, NewsRow } from './types'
