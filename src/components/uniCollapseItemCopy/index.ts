export { default as UniCollapseItemCopy } from './UniCollapseItemCopy.vue'
export { default as UniCollapseCopy } from './UniCollapse.vue'
export * from './types'
