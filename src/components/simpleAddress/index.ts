export { default as SimpleAddress } from './SimpleAddress.vue'
export { provinces, cities, areas, positionOf, positionOfCodes, pickAt } from './regions'
export * from './types'
