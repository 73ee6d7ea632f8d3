/*
 * Exports one component under two names, so either spelling imports the same object.
 */
import SunuiStar from './SunuiStar.vue'

export { SunuiStar, SunuiStar as sunuiStar }
export * from './types'
