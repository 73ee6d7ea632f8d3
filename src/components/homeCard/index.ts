export { default as HomeCard } from './HomeCard.vue'
export { default as TileGrid } from './TileGrid.vue'
export * from './types'
