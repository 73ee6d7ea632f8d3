export { default as FoodService } from './FoodService.vue'
export { activeChainCount, chainLaunchPath, launchChainMiniProgram, ACTIVE_CHAINS_PATH } from './chain'
export type { FoodServiceProps } from './types'
