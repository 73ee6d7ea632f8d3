// One share card, registered by the goods pages and the promoter's shop as `shareImg`.
import GoodsShareCard from './GoodsShareCard.vue'

export { GoodsShareCard, GoodsShareCard as ShareImg }
export { shareCardItems, SHARE_CARD_SIZE } from './items'
