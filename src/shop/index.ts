// What other subsystems use of the shop folder.
export { storeList, type ShopEntry } from './api'
export { ShopKeys } from './shopKeys'
export { topicBlocks, topicInfo } from './api'
