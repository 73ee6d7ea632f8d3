// Registered by its users as `HM-dragSorts`.
import HMDragSort from './HMDragSort.vue'

export { HMDragSort, HMDragSort as DragSort }
export * from './types'
