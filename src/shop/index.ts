// What other subsystems use of the shop folder.
export { storeList, type ShopEntry } from './api'
export { topicBlocks, topicInfo } from './api'
